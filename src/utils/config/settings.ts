/**
 * Build settings. Every host, key, password and token the client needs is supplied when the
 * app is built (EXPO_PUBLIC_ variables, inlined by the bundler; see .env.example). The
 * defaults only serve the local stand-in server and hold no real vendor value.
 * Nothing here is ever logged.
 */

export interface Settings {
  dev: boolean;
  devHost: string;
  devPort: number;
  prodHost: string;
  ossAccessKeyId: string;
  ossSecretAccessKey: string;
  ossRegion: string;
  /** Domain of the storage service; empty means the local stand-in bucket. */
  ossDomain: string;
  jpushAppKey: string;
  pgyerApiKey: string;
  pgyerAndroidAppKey: string;
  pgyerIosAppKey: string;
  pgyerBaseUrl: string;
  imPassword: string;
  devToken: string;
  buildNumber: number;
  /** Test builds only: adds the component gallery used by the end-to-end journeys. */
  e2e: boolean;
}

export type RawSettings = { [K in keyof Settings]?: string | undefined };

export const STANDIN_DEFAULTS = {
  devHost: '127.0.0.1',
  devPort: 3400,
  prodHost: 'oa.morvessa.invalid',
  ossAccessKeyId: 'STANDINKEY000001',
  ossSecretAccessKey: 'standinsecret00000000000000000',
  ossRegion: 'oss-cn-hangzhou',
  jpushAppKey: '000000000000000000000000',
  pgyerApiKey: '00000000000000000000000000000000',
  pgyerAndroidAppKey: '11111111111111111111111111111111',
  pgyerIosAppKey: '22222222222222222222222222222222',
  imPassword: '000000',
  devToken: '0123456789ABCDEF0123456789ABCDEF',
};

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  return !['0', 'false', 'no', 'off'].includes(value.trim().toLowerCase());
}

function int(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value !== undefined && value !== '' && Number.isInteger(n) ? n : fallback;
}

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

/** The port of the address a web page was loaded from; none outside a browser. */
function pagePort(): number | undefined {
  const port = Number(globalThis.location?.port);
  return Number.isInteger(port) && port > 0 ? port : undefined;
}

/**
 * The settings of a build. A development port of "origin" means the port that the web page
 * itself came from, so that one web export can be served by stand-ins on several ports.
 */
export function buildSettings(raw: RawSettings, originPort = pagePort()): Settings {
  const d = STANDIN_DEFAULTS;
  const devHost = text(raw.devHost, d.devHost);
  const devPort =
    raw.devPort === 'origin' ? (originPort ?? d.devPort) : int(raw.devPort, d.devPort);
  return {
    dev: flag(raw.dev, true),
    devHost,
    devPort,
    prodHost: text(raw.prodHost, d.prodHost),
    ossAccessKeyId: text(raw.ossAccessKeyId, d.ossAccessKeyId),
    ossSecretAccessKey: text(raw.ossSecretAccessKey, d.ossSecretAccessKey),
    ossRegion: text(raw.ossRegion, d.ossRegion),
    ossDomain: text(raw.ossDomain, ''),
    jpushAppKey: text(raw.jpushAppKey, d.jpushAppKey),
    pgyerApiKey: text(raw.pgyerApiKey, d.pgyerApiKey),
    pgyerAndroidAppKey: text(raw.pgyerAndroidAppKey, d.pgyerAndroidAppKey),
    pgyerIosAppKey: text(raw.pgyerIosAppKey, d.pgyerIosAppKey),
    pgyerBaseUrl: text(raw.pgyerBaseUrl, `http://${devHost}:${devPort}/pgyer`),
    imPassword: text(raw.imPassword, d.imPassword),
    devToken: text(raw.devToken, d.devToken),
    buildNumber: int(raw.buildNumber, 1),
    e2e: flag(raw.e2e, false),
  };
}

// Each variable is written out in full so that the bundler can inline it.
export const settings: Settings = buildSettings({
  dev: process.env.EXPO_PUBLIC_DEV,
  devHost: process.env.EXPO_PUBLIC_DEV_HOST,
  devPort: process.env.EXPO_PUBLIC_DEV_PORT,
  prodHost: process.env.EXPO_PUBLIC_PROD_HOST,
  ossAccessKeyId: process.env.EXPO_PUBLIC_OSS_ACCESS_KEY_ID,
  ossSecretAccessKey: process.env.EXPO_PUBLIC_OSS_ACCESS_KEY_SECRET,
  ossRegion: process.env.EXPO_PUBLIC_OSS_REGION,
  ossDomain: process.env.EXPO_PUBLIC_OSS_DOMAIN,
  jpushAppKey: process.env.EXPO_PUBLIC_JPUSH_APP_KEY,
  pgyerApiKey: process.env.EXPO_PUBLIC_PGYER_API_KEY,
  pgyerAndroidAppKey: process.env.EXPO_PUBLIC_PGYER_ANDROID_APP_KEY,
  pgyerIosAppKey: process.env.EXPO_PUBLIC_PGYER_IOS_APP_KEY,
  pgyerBaseUrl: process.env.EXPO_PUBLIC_PGYER_BASE_URL,
  imPassword: process.env.EXPO_PUBLIC_IM_PASSWORD,
  // A shipped build compiles none in (babel.config.js).
  devToken: process.env.EXPO_PUBLIC_DEV_TOKEN,
  buildNumber: process.env.EXPO_PUBLIC_BUILD_NUMBER,
  e2e: process.env.EXPO_PUBLIC_E2E,
});
