import type { ExpoConfig } from 'expo/config';

const buildNumber = Number(process.env.EXPO_PUBLIC_BUILD_NUMBER ?? 1);
// A shipped build sets EXPO_PUBLIC_DEV=false; anything else is a development build.
const shipped = ['0', 'false', 'no', 'off'].includes(
  (process.env.EXPO_PUBLIC_DEV ?? '').trim().toLowerCase(),
);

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
      './plugins/withJiguang',
      {
        appKey: process.env.EXPO_PUBLIC_JPUSH_APP_KEY ?? '',
        channel: 'theChannel',
        production: shipped,
      },
    ],
  ],
};

export default config;
