// Expo's native templates start the root component registered as "main"; zarn registers its root
// under its own application key, so the generated shells must ask for that key instead.
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

function withAppKey(config, { appKey = 'zarn' } = {}) {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents
      .replace(
        /getMainComponentName\(\): String = "main"/,
        `getMainComponentName(): String = "${appKey}"`,
      )
      .replace(/return "main";/, `return "${appKey}";`);
    return mod;
  });
  config = withAppDelegate(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents
      .replace(/withModuleName: "main"/, `withModuleName: "${appKey}"`)
      .replace(/moduleName = @"main"/, `moduleName = @"${appKey}"`);
    return mod;
  });
  return config;
}

module.exports = withAppKey;
