/*
 * Checks the values Config derives from the build environment: API address, bucket, push flags,
 * storage address and distribution key. Settings are computed once, when their module loads, so
 * configWith puts variables into process.env, loads a new copy of Config and then puts the
 * environment back. Each expectation reads the Config object returned for its own variables.
 */
import { Platform } from 'react-native';

type ConfigModule = typeof import('./Config');

/** Loads Config afresh with the given build settings. */
function configWith(env: Record<string, string>): ConfigModule['Config'] {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  let loaded: ConfigModule | undefined;
  // The isolated registry makes the require run Config and settings again; a cached module would
  // keep the values of an earlier call. The callback runs synchronously, so `loaded` is set before
  // the environment is restored.
  jest.isolateModules(() => {
    loaded = require('./Config') as ConfigModule;
  });
  process.env = saved;
  return loaded!.Config;
}

describe('Config', () => {
  it.each([
    ['development', 'true', 'http://10.0.0.8:3400/api', 'qz-oa-dev', true],
    ['production', 'false', 'https://oa.example.cn/api', 'qz-oa', false],
  ])(
    '%s build: API address, bucket, push debug and APNs environment',
    (_name, dev, baseUrl, bucket, debug) => {
      const Config = configWith({
        EXPO_PUBLIC_DEV: dev,
        EXPO_PUBLIC_DEV_HOST: '10.0.0.8',
        EXPO_PUBLIC_PROD_HOST: 'oa.example.cn',
      });
      expect(Config.baseUrl).toBe(baseUrl);
      expect(Config.oss.bucket).toBe(bucket);
      expect(Config.jpush.debug).toBe(debug);
      expect(Config.jpush).toMatchObject({ channel: 'theChannel', production: !debug });
    },
  );

  it('addresses the storage service by bucket, region and domain, or the stand-in without a domain', () => {
    expect(
      configWith({
        EXPO_PUBLIC_DEV: 'false',
        EXPO_PUBLIC_OSS_REGION: 'oss-cn-shanghai',
        EXPO_PUBLIC_OSS_DOMAIN: 'aliyuncs.com',
      }).cdn,
    ).toBe('https://qz-oa.oss-cn-shanghai.aliyuncs.com');
    expect(configWith({ EXPO_PUBLIC_DEV: 'true', EXPO_PUBLIC_OSS_DOMAIN: '' }).cdn).toBe(
      'http://127.0.0.1:3400/oss/qz-oa-dev',
    );
  });

  it('knows no network state before the first report of the connectivity service', () => {
    expect(configWith({}).network).toBeUndefined();
  });

  it.each([
    ['android', '11111111111111111111111111111111'],
    ['ios', '22222222222222222222222222222222'],
  ] as const)('gives the app-distribution key of the %s build', (os, key) => {
    const Config = configWith({});
    // appKey is a getter that looks at Platform.OS when it is read, so the platform can be
    // switched after Config has loaded.
    const spy = jest.replaceProperty(Platform, 'OS', os);
    expect(Config.pgyer.appKey).toBe(key);
    spy.restore();
  });
});
