// Expo's set-up, including the loader the web build uses to fetch its later chunks.
import 'expo';
import { AppRegistry } from 'react-native';

// The emitter exists before anything that may emit on it.
import { eventEmitter } from '@/navigation/eventEmitter';
import { registerPushHandlers } from '@/api/registerPushHandlers';
import { Root } from '@/app/Root';
import { appIdentity } from '@/app/appIdentity';

export { eventEmitter };

registerPushHandlers();

AppRegistry.registerComponent(appIdentity.name, () => Root);

if (typeof document !== 'undefined') {
  AppRegistry.runApplication(appIdentity.name, { rootTag: document.getElementById('root') });
}
