import type { ParamListBase, NavigationProp } from '@react-navigation/native';
import { Platform } from 'react-native';

import { settings } from './settings';

/** One display state of a project: its label and the 0xAARRGGBB colour of its chip. */
export class ProjectState {
  constructor(
    readonly name: string,
    readonly color: number,
  ) {}
}

/** The navigation of the page that a named route built last. */
export type ViewContext = NavigationProp<ParamListBase>;

/** What the connectivity listener last reported. */
export type NetworkState = 'none' | 'mobile' | 'wifi' | 'other';

class _Oss {
  readonly accessKeyId = settings.ossAccessKeyId;
  readonly secretAccessKey = settings.ossSecretAccessKey;
  /**
   * Also the first part of the public address: cdn takes bucket and region from this object.
   */
  readonly bucket = settings.dev ? 'qz-oa-dev' : 'qz-oa';
  readonly region = settings.ossRegion;
}

class _Jpush {
  readonly appKey = settings.jpushAppKey;
  readonly channel = 'theChannel';
  /** The APNs environment: a shipped build is signed for production, as its entitlement says. */
  readonly production = !settings.dev;
  readonly debug = settings.dev;
}

export class Pgyer {
  readonly apiKey = settings.pgyerApiKey;
  readonly baseUrl = settings.pgyerBaseUrl;
  /**
   * Any platform other than Android, web included, gets the iOS key.
   */
  get appKey(): string {
    return Platform.OS === 'android' ? settings.pgyerAndroidAppKey : settings.pgyerIosAppKey;
  }
}

class _Size {
  readonly px48 = 16;
  readonly px46 = 14;
  readonly px36 = 12;
  readonly px30 = 10;
}

/**
 * Black with alpha 0x61, that is 97/255 or about 0.38.
 */
const faded = 0x61000000;

export class Config {
  static readonly isDev: boolean = settings.dev;

  static get baseUrl(): string {
    return Config.isDev
      ? `http://${settings.devHost}:${settings.devPort}/api`
      : `https://${settings.prodHost}/api`;
  }

  /** Public address of the storage bucket, no trailing slash; stored paths are appended. */
  static get cdn(): string {
    const { bucket, region } = Config.oss;
    // The domain decides here, not isDev: a production build without one also gets the address on
    // the development host.
    if (settings.ossDomain === '') {
      return `http://${settings.devHost}:${settings.devPort}/oss/${bucket}`;
    }
    return `https://${bucket}.${region}.${settings.ossDomain}`;
  }

  static readonly oss = new _Oss();
  static readonly jpush = new _Jpush();
  static readonly pgyer = new Pgyer();
  static readonly size = new _Size();

  /**
   * Keys 4 and 5 are missing, so a lookup can give undefined. 2 and 3 are separate entries that
   * look the same.
   */
  static readonly projectState: ReadonlyMap<number, ProjectState> = new Map([
    [0, new ProjectState('无效', faded)],
    [1, new ProjectState('未开工', 0xff9d9d9d)],
    [2, new ProjectState('开工', 0xfff13c40)],
    [3, new ProjectState('开工', 0xfff13c40)],
    [6, new ProjectState('完成', 0xff35b653)],
  ]);

  static readonly projectfulfilState: ReadonlyMap<number, ProjectState> = new Map([
    [0, new ProjectState('无效', faded)],
    [1, new ProjectState('超时序时', 0xffff5f67)],
    [2, new ProjectState('正常序时', 0xff3bda91)],
    [3, new ProjectState('落后序时', 0xff49a9ec)],
  ]);

  /**
   * Undefined until first assigned, so readers have to allow for that.
   */
  static context: ViewContext | undefined;
  static network: NetworkState | undefined;
}
