/*
 * Builds the Expo configuration from the environment when the Expo tooling evaluates it. A refusal
 * reason found in the environment stops the evaluation before a config object exists. The same
 * environment then decides whether the build is shipped, which sets the push plugin's production
 * flag and leaves out the cleartext plugin with its development host.
 */
import type { ExpoConfig } from 'expo/config';

import { buildRefusal, devHost, isShipped } from './plugins/shippedBuild';

const refusal = buildRefusal(process.env);
if (refusal !== undefined) throw new Error(refusal);
const shipped = isShipped(process.env);
/**
 * One number serves both platforms: iOS takes it as a string, Android as a number. When the
 * variable is unset, both get 1.
 */
const buildNumber = Number(process.env.EXPO_PUBLIC_BUILD_NUMBER ?? 1);

const config: ExpoConfig = {
  name: 'Morvessa',
  slug: 'morvessa',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/icon.png',
  backgroundColor: '#FAFAFA',
  ios: {
    bundleIdentifier: 'com.morvessa.oa',
    buildNumber: String(buildNumber),
    supportsTablet: false,
    infoPlist: { CFBundleDevelopmentRegion: 'zh_CN' },
  },
  android: {
    package: 'com.morvessa.oa',
    versionCode: buildNumber,
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#325EEF' },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    lang: 'zh-CN',
    favicon: './assets/favicon.png',
  },
  plugins: [
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    'expo-secure-store',
    [
      'expo-image-picker',
      {
        photosPermission: '添加图片需要访问您的相册',
        cameraPermission: '拍照上传需要使用您的相机',
        microphonePermission: false,
      },
    ],
    [
      'expo-camera',
      {
        cameraPermission: '扫描二维码需要使用您的相机',
        microphonePermission: false,
        recordAudioAndroid: false,
        barcodeScannerEnabled: true,
      },
    ],
    [
      './plugins/withJiguang',
      {
        appKey: process.env.EXPO_PUBLIC_JPUSH_APP_KEY ?? '',
        channel: 'theChannel',
        production: shipped,
      },
    ],
    ...(shipped
      ? []
      : [['./plugins/withDevCleartext', { host: devHost(process.env) }] as [string, unknown]]),
  ],
};

export default config;
