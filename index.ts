import { AppRegistry } from 'react-native';

// The emitter exists before anything that may emit on it.
import { eventEmitter } from '@/navigation/eventEmitter';
import { registerPushHandlers } from '@/api/registerPushHandlers';
import { App } from '@/app/App';
import { appIdentity } from '@/app/appIdentity';

export { eventEmitter };

registerPushHandlers();

AppRegistry.registerComponent(appIdentity.name, () => App);

if (typeof document !== 'undefined') {
  AppRegistry.runApplication(appIdentity.name, { rootTag: document.getElementById('root') });
}
