// The root view is registered as "Corvanel", not Expo's default "main": point the native
// projects that `expo prebuild` writes at that name.
const { withAppDelegate, withMainActivity } = require('@expo/config-plugins');

const ANDROID = /(getMainComponentName\(\)\s*:\s*String\s*=\s*)"main"/;
const IOS = /(withModuleName:\s*)"main"/;

const rename = (contents, pattern, name) => contents.replace(pattern, `$1"${name}"`);

module.exports = function withMainComponentName(config, name = config.name) {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = rename(mod.modResults.contents, ANDROID, name);
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = rename(mod.modResults.contents, IOS, name);
    return mod;
  });
};
module.exports.rename = rename;
module.exports.patterns = { ANDROID, IOS };
