/**
 * Which kind of build the environment asks for, and whether it may be made. The app config is
 * compiled on its own, so this reads the variables as src/utils/config/settings.ts does.
 */

/**
 * The settings a shipped build cannot do without: left out, each falls back to the local
 * stand-in's own value, so the build would call 127.0.0.1, sign with the stand-in's key,
 * register for push under a key that delivers nothing, or give every messaging account the
 * stand-in's known password.
 */
const SHIPPED_SETTINGS = [
  'EXPO_PUBLIC_PROD_HOST',
  'EXPO_PUBLIC_OSS_DOMAIN',
  'EXPO_PUBLIC_OSS_ACCESS_KEY_ID',
  'EXPO_PUBLIC_OSS_ACCESS_KEY_SECRET',
  'EXPO_PUBLIC_PGYER_BASE_URL',
  'EXPO_PUBLIC_PGYER_API_KEY',
  'EXPO_PUBLIC_PGYER_ANDROID_APP_KEY',
  'EXPO_PUBLIC_PGYER_IOS_APP_KEY',
  'EXPO_PUBLIC_JPUSH_APP_KEY',
  'EXPO_PUBLIC_IM_PASSWORD',
];

/** @typedef {Record<string, string | undefined>} Env */

/** A shipped build sets EXPO_PUBLIC_DEV=false; anything else is a development build. */
function isShipped(/** @type {Env} */ env) {
  return ['0', 'false', 'no', 'off'].includes((env.EXPO_PUBLIC_DEV ?? '').trim().toLowerCase());
}

/** The development API host, as the app falls back to it. */
function devHost(/** @type {Env} */ env) {
  return env.EXPO_PUBLIC_DEV_HOST || '127.0.0.1';
}

/**
 * Why a build with these variables must not be made, or undefined when it may.
 * @returns {string | undefined}
 */
function buildRefusal(/** @type {Env} */ env) {
  if (!isShipped(env)) return undefined;
  const missing = SHIPPED_SETTINGS.filter((name) => (env[name] ?? '').trim() === '');
  if (missing.length === 0) return undefined;
  return (
    `A shipped build (EXPO_PUBLIC_DEV=false) needs ${missing.join(', ')}: ` +
    "left out, the build would use the local stand-in's values. Set them in the build's " +
    'environment or in .env (see .env.example).'
  );
}

module.exports = { SHIPPED_SETTINGS, isShipped, devHost, buildRefusal };
