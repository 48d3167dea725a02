/**
 * What the push (JPush, with JCore) and instant-messaging (JMessage) SDKs need in the native
 * projects: the app key and channel as Android manifest placeholders and meta-data, the
 * permission to show notices on Android 13 and later, and on iOS the push capability and
 * background delivery (the app delegate's part is the local module push-app-delegate).
 * Values come from the build settings.
 */
const {
  AndroidConfig,
  withAndroidManifest,
  withAppBuildGradle,
  withEntitlementsPlist,
  withInfoPlist,
} = require('expo/config-plugins');
const { mergeContents } = require('@expo/config-plugins/build/utils/generateCode');

/** A Groovy string literal of any text. */
function groovy(text) {
  return `"${String(text).replace(/[\\"$]/g, (c) => `\\${c}`)}"`;
}

function withPlaceholders(config, { appKey, channel }) {
  return withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error('withJiguang: app/build.gradle must be Groovy');
    }
    const line =
      `        manifestPlaceholders += [JPUSH_APPKEY: ${groovy(appKey)}, ` +
      `JPUSH_CHANNEL: ${groovy(channel)}, APP_CHANNEL: ${groovy(channel)}]`;
    mod.modResults.contents = mergeContents({
      tag: 'with-jiguang-placeholders',
      src: mod.modResults.contents,
      newSrc: line,
      anchor: /defaultConfig\s*\{/,
      offset: 1,
      comment: '//',
    }).contents;
    return mod;
  });
}

function withMetaData(config) {
  return withAndroidManifest(config, (mod) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    for (const name of ['JPUSH_APPKEY', 'JPUSH_CHANNEL']) {
      AndroidConfig.Manifest.addMetaDataItemToMainApplication(app, name, `\${${name}}`);
    }
    return mod;
  });
}

/** Shows notices on Android 13 and later; asked for when push is set up. */
const NOTIFY = 'android.permission.POST_NOTIFICATIONS';

/**
 * What the SDKs' manifests merge in and the app never uses: location for their geofences, the
 * phone state for a device id, the running tasks. Each SDK checks for these before it uses them.
 */
const UNUSED_PERMISSIONS = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.READ_PHONE_STATE',
  'android.permission.GET_TASKS',
];

function withPermissions(config) {
  return withAndroidManifest(config, (mod) => {
    mod.modResults = AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    AndroidConfig.Permissions.ensurePermission(mod.modResults, NOTIFY);
    AndroidConfig.Permissions.addBlockedPermissions(mod.modResults, UNUSED_PERMISSIONS);
    return mod;
  });
}

function withPushCapability(config, { production }) {
  config = withEntitlementsPlist(config, (mod) => {
    mod.modResults['aps-environment'] = production ? 'production' : 'development';
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    const modes = new Set(mod.modResults.UIBackgroundModes ?? []);
    modes.add('remote-notification');
    mod.modResults.UIBackgroundModes = [...modes];
    return mod;
  });
}

module.exports = function withJiguang(config, props = {}) {
  const settings = { appKey: '', channel: 'theChannel', production: false, ...props };
  if (settings.appKey === '') {
    console.warn('withJiguang: EXPO_PUBLIC_JPUSH_APP_KEY is not set; push will not register');
  }
  config = withPlaceholders(config, settings);
  config = withMetaData(config);
  config = withPermissions(config);
  return withPushCapability(config, settings);
};
