import type { ExpoConfig } from 'expo/config';

import { buildRefusal, devHost, isShipped } from './plugins/shippedBuild';

const refusal = buildRefusal(process.env);
if (refusal !== undefined) throw new Error(refusal);
const shipped = isShipped(process.env);
const buildNumber = Number(process.env.EXPO_PUBLIC_BUILD_NUMBER ?? 1);
// The first camera prompt may come from the picker or from the QR scanner: one text for both.
const cameraPermission = '拍照上传和扫描二维码需要使用您的相机';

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
    // The template's overlay permission serves the development tools only.
    blockedPermissions: shipped ? ['android.permission.SYSTEM_ALERT_WINDOW'] : [],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    lang: 'zh-CN',
    favicon: './assets/favicon.png',
  },
  plugins: [
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    // The launch screen shows the start picture that the splash page (route "/") shows next:
    // on iOS the whole picture over the screen; Android's launch screen draws an icon only, so
    // there the picture's emblem, at the width it has on the splash page.
    [
      'expo-splash-screen',
      {
        backgroundColor: '#FFFFFF',
        ios: {
          image: './assets/images/splash/splash-index.png',
          resizeMode: 'cover',
          enableFullScreenImage_legacy: true,
        },
        android: { image: './assets/splash-icon.png', imageWidth: 148 },
      },
    ],
    // Nothing is kept behind biometrics, so no Face ID text.
    ['expo-secure-store', { faceIDPermission: false }],
    [
      'expo-image-picker',
      {
        photosPermission: '添加图片需要访问您的相册',
        cameraPermission,
        microphonePermission: false,
      },
    ],
    [
      'expo-camera',
      {
        cameraPermission,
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
