/*
 * Checks which environments may be built and what a refusal says. One complete environment feeds
 * most tests: its names are compared with the shared list, its settings are taken away one at a
 * time, and it has to pass whole.
 */
import { buildRefusal, SHIPPED_SETTINGS } from './shippedBuild';

const COMPLETE = {
  EXPO_PUBLIC_DEV: 'false',
  EXPO_PUBLIC_PROD_HOST: 'oa.example.com',
  EXPO_PUBLIC_OSS_DOMAIN: 'aliyuncs.com',
  EXPO_PUBLIC_OSS_ACCESS_KEY_ID: 'LTAI000000000001',
  EXPO_PUBLIC_OSS_ACCESS_KEY_SECRET: 'abcdefghijklmnopqrstuvwxyz0123',
  EXPO_PUBLIC_PGYER_BASE_URL: 'https://www.pgyer.com',
  EXPO_PUBLIC_PGYER_API_KEY: '0123456789abcdef0123456789abcdef',
  EXPO_PUBLIC_PGYER_ANDROID_APP_KEY: '0123456789abcdef0123456789abcdea',
  EXPO_PUBLIC_PGYER_IOS_APP_KEY: '0123456789abcdef0123456789abcdeb',
  EXPO_PUBLIC_JPUSH_APP_KEY: '0123456789abcdef01234567',
  EXPO_PUBLIC_IM_PASSWORD: '482913',
};

// What a shipped build must set, written out here so that a name dropped from the list fails.
const REQUIRED = Object.keys(COMPLETE).filter((name) => name !== 'EXPO_PUBLIC_DEV');

describe('buildRefusal', () => {
  it('requires every setting of a complete shipped build', () => {
    expect([...SHIPPED_SETTINGS].sort()).toEqual([...REQUIRED].sort());
  });

  // Two rows for each setting, one undefined and one of blanks, because buildRefusal trims a value
  // before testing it.
  it.each(REQUIRED.flatMap((name) => [[name, undefined] as const, [name, '  '] as const]))(
    'refuses a shipped build without %s (%j), naming it',
    (name, value) => {
      const message = buildRefusal({ ...COMPLETE, [name]: value });
      expect(message).toContain(name);
      // The message may name no other setting. This compares substrings, so it works as long as no
      // setting's name contains another's.
      expect(SHIPPED_SETTINGS.filter((other) => message?.includes(other))).toEqual([name]);
    },
  );

  it('names every setting left out at once', () => {
    // 'off' also asks for a shipped build. The names come in the list's order, which filter keeps.
    expect(buildRefusal({ EXPO_PUBLIC_DEV: 'off' })).toContain(SHIPPED_SETTINGS.join(', '));
  });

  it.each([
    ['a complete shipped build', COMPLETE],
    ['a development build without vendor settings', { EXPO_PUBLIC_DEV: 'true' }],
    ['a build that does not set EXPO_PUBLIC_DEV', {}],
  ])('lets %s through', (_name, env) => {
    expect(buildRefusal(env)).toBeUndefined();
  });
});
