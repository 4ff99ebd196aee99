// The app's Expo settings: app.json, plus the sign-in and push plugins fed from the build-time
// settings. A plugin whose ids or files are missing is left out (the build then lacks that
// provider) and the native builds' log says which settings are missing.
const fs = require('fs');
const path = require('path');

const GOOGLE_CLIENT = /^(.+)\.apps\.googleusercontent\.com$/;

/** The plugins the settings allow, and what the others lack. */
function providerPlugins(env, config, projectRoot) {
  const plugins = [];
  const lacking = [];
  const extra = {};

  const androidServices = env.GOOGLE_SERVICES_JSON || 'google-services.json';
  const iosServices = env.GOOGLE_SERVICES_PLIST || 'GoogleService-Info.plist';
  const has = (file) => fs.existsSync(path.resolve(projectRoot, file));
  if (has(androidServices) && has(iosServices)) {
    extra.android = { googleServicesFile: androidServices };
    extra.ios = { googleServicesFile: iosServices };
    plugins.push('@react-native-firebase/app', '@react-native-firebase/messaging');
  } else {
    lacking.push(
      `Firebase messaging (no ${androidServices} and ${iosServices}: set GOOGLE_SERVICES_JSON and GOOGLE_SERVICES_PLIST)`,
    );
  }

  const google = GOOGLE_CLIENT.exec(env.EXPO_PUBLIC_GOOGLE_CLIENT_ID || '');
  if (google) {
    plugins.push([
      '@react-native-google-signin/google-signin',
      { iosUrlScheme: `com.googleusercontent.apps.${google[1]}` },
    ]);
  } else {
    lacking.push(
      'Google sign-in (EXPO_PUBLIC_GOOGLE_CLIENT_ID, an OAuth client id ending in .apps.googleusercontent.com)',
    );
  }

  const facebookApp = env.EXPO_PUBLIC_FACEBOOK_APP_ID;
  if (facebookApp && env.FACEBOOK_CLIENT_TOKEN) {
    plugins.push([
      'react-native-fbsdk-next',
      {
        appID: facebookApp,
        clientToken: env.FACEBOOK_CLIENT_TOKEN,
        displayName: config.name,
        scheme: `fb${facebookApp}`,
      },
    ]);
  } else {
    lacking.push('Facebook Login (EXPO_PUBLIC_FACEBOOK_APP_ID and FACEBOOK_CLIENT_TOKEN)');
  }
  return { plugins, lacking, extra };
}

// Said once, and only by the commands that write or build the native projects.
const NATIVE_COMMANDS = new Set(['prebuild', 'run:android', 'run:ios']);
let told = false;

module.exports = ({ config, projectRoot = __dirname }) => {
  const { plugins, lacking, extra } = providerPlugins(process.env, config, projectRoot);
  if (lacking.length > 0 && !told && process.argv.some((arg) => NATIVE_COMMANDS.has(arg))) {
    told = true;
    console.warn(`This build lacks:\n${lacking.map((line) => `  - ${line}`).join('\n')}`);
  }
  return {
    ...config,
    android: { ...config.android, ...extra.android },
    ios: { ...config.ios, ...extra.ios },
    plugins: [...(config.plugins ?? []), ...plugins],
  };
};

module.exports.providerPlugins = providerPlugins;
