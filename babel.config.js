// babel-preset-expo with its worklets plugin taken out and added here, so that the web build can
// leave out the worklets' code strings: they serve only the native UI runtime.
module.exports = (api) => {
  const web = api.caller((caller) => caller?.platform === 'web');
  return {
    presets: [['babel-preset-expo', { worklets: false }]],
    plugins: [['react-native-worklets/plugin', { omitNativeOnlyData: web }]],
  };
};
