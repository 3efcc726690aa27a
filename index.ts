import { AppRegistry } from 'react-native';

import { eventEmitter } from '@/app/eventEmitter';
import App from '@/app/App';
import { appIdentity } from '@/app/appIdentity';

export { eventEmitter };

AppRegistry.registerComponent(appIdentity.name, () => App);

if (typeof document !== 'undefined') {
  AppRegistry.runApplication(appIdentity.name, { rootTag: document.getElementById('root') });
}
