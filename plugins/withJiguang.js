/**
 * What the push (JPush, with JCore) and instant-messaging (JMessage) SDKs need in the native
 * projects: the app key and channel as Android manifest placeholders and meta-data, and on
 * iOS the push capability and background delivery. Values come from the build settings.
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
  return withPushCapability(config, settings);
};
