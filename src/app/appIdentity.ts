import appConfig from '../../app.json';

// One name serves as the registered root view (native projects point at it through the config
// plugin) and as what the user sees: the store name and the browser tab.
export const appIdentity: { name: string; displayName: string } = {
  name: appConfig.expo.name,
  displayName: appConfig.expo.name,
};
