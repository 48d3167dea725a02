/**
 * @jest-environment node
 *
 * The native projects as `expo prebuild` generates them, for a development and a shipped build,
 * each in a scratch copy of the project (the repository's own android/ and ios/ stay untouched).
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import plist from '@expo/plist';
import { parseDocument } from 'htmlparser2';
import sharp from 'sharp';

import { SHIPPED_SETTINGS } from './shippedBuild';

/**
 * Package sources, command-line tools and original pictures are read from here; whatever prebuild
 * generates is read through a Build instead.
 */
const root = join(__dirname, '..');
const bin = (name: string) => join(root, 'node_modules', '.bin', name);

/** What prebuild reads: the app config with its plugins and local modules, and the pictures. */
const PROJECT = ['package.json', 'app.config.ts', 'tsconfig.json', 'plugins', 'modules', 'assets'];

/**
 * The scratch directory of one generated project, and a reader for text files in it, with paths
 * relative to that directory.
 */
type Build = { dir: string; file: (path: string) => string };

/**
 * Copies the listed entries into a fresh temporary directory, makes the installed packages
 * reachable there and runs the Expo CLI in it. The caller owns the directory and has to remove it.
 * A failing command throws, so the tests do not go on to read a half-generated project.
 */
function prebuild(env: Record<string, string>): Build {
  const dir = mkdtempSync(join(tmpdir(), 'prebuild-'));
  for (const entry of PROJECT) cpSync(join(root, entry), join(dir, entry), { recursive: true });
  // The config and its plugins resolve their packages from the scratch directory, so node_modules
  // has to be found there; a link does that without copying the whole tree.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  // Only the build's own settings: none of the caller's EXPO_PUBLIC_ values, nor a .env.
  const buildEnv: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
  // buildEnv is a copy, so these deletions leave the test run's own process.env alone. A .env
  // stays out because PROJECT does not list it.
  for (const name of Object.keys(buildEnv)) {
    if (name.startsWith('EXPO_PUBLIC_')) delete buildEnv[name];
  }
  // --no-install generates the native projects without installing any dependencies. The build's
  // own settings are spread last, after the filter above, so they are the EXPO_PUBLIC_ values the
  // command starts with. Piped output stays out of the test report.
  execFileSync(bin('expo'), ['prebuild', '--no-install', '--clean'], {
    cwd: dir,
    env: { ...buildEnv, ...env },
    stdio: 'pipe',
  });
  return { dir, file: (path) => readFileSync(join(dir, path), 'utf8') };
}

/**
 * The word 'set' is enough for buildRefusal, which looks for blank values alone. The development
 * host is named here too, so that a shipped build without an HTTP exception shows the kind of
 * build deciding, not a missing host.
 */
const SHIPPED = {
  ...Object.fromEntries(SHIPPED_SETTINGS.map((name) => [name, 'set'])),
  EXPO_PUBLIC_DEV: 'false',
  EXPO_PUBLIC_DEV_HOST: 'dev.example.com',
};
const DEVELOPMENT = { EXPO_PUBLIC_DEV: 'true', EXPO_PUBLIC_DEV_HOST: 'dev.example.com' };

/**
 * Both projects are generated once and shared by the tests below, so a test must not change a file
 * that another one reads.
 */
let development: Build;
let shipped: Build;
beforeAll(() => {
  development = prebuild(DEVELOPMENT);
  shipped = prebuild(SHIPPED);
}, 240_000);
afterAll(() => {
  for (const build of [development, shipped]) {
    // If a prebuild threw in beforeAll, its variable is still undefined, whatever the type says;
    // the check lets the other build's directory be removed all the same.
    if (build) rmSync(build.dir, { recursive: true, force: true });
  }
});

type Attribs = Record<string, string>;
/** The attributes of every element of that name in an XML text. */
function elementsOf(xml: string, name: string): Attribs[] {
  type Node = { type: string; name?: string; attribs?: Attribs; children?: Node[] };
  const found: Attribs[] = [];
  // Goes depth first, in document order, and also searches below a match, so nested elements of
  // the same name are found.
  const walk = (nodes: Node[]) =>
    nodes.forEach((node) => {
      // An element without attributes still adds an empty object, so the length of the result is
      // the number of elements.
      if (node.type === 'tag' && node.name === name) found.push(node.attribs ?? {});
      walk(node.children ?? []);
    });
  // XML mode keeps the case of names. Parsed as HTML, `imageView` would become `imageview` and
  // match nothing.
  walk(parseDocument(xml, { xmlMode: true }).children as Node[]);
  return found;
}

type Plist = Record<string, unknown>;
const infoPlist = (build: Build) => plist.parse(build.file('ios/Morvessa/Info.plist')) as Plist;
const entitlements = (build: Build) =>
  plist.parse(build.file('ios/Morvessa/Morvessa.entitlements')) as Plist;

describe('the Android manifest', () => {
  const permissions = (build: Build) =>
    elementsOf(build.file('android/app/src/main/AndroidManifest.xml'), 'uses-permission');
  // An entry marked tools:node="remove" is the opposite of a request: it tells the manifest merger
  // to drop that permission even when a library's manifest brings it in. The two helpers split the
  // same list by that marker.
  const declared = (build: Build) =>
    permissions(build)
      .filter((p) => p['tools:node'] !== 'remove')
      .map((p) => p['android:name']);
  const removed = (build: Build) =>
    permissions(build)
      .filter((p) => p['tools:node'] === 'remove')
      .map((p) => p['android:name']);

  // Merged in by the push and messaging SDKs, never used by the app.
  const UNUSED = [
    'android.permission.ACCESS_COARSE_LOCATION',
    'android.permission.ACCESS_FINE_LOCATION',
    'android.permission.ACCESS_BACKGROUND_LOCATION',
    'android.permission.READ_PHONE_STATE',
    'android.permission.GET_TASKS',
  ];

  // Jest builds this table before beforeAll runs, when both variables are still undefined, so the
  // rows hold functions that fetch the build later.
  it.each([
    ['a development build', () => development],
    ['a shipped build', () => shipped],
  ])('of %s may show notices and drops what the SDKs merge in unused', (_name, build) => {
    expect(declared(build())).toContain('android.permission.POST_NOTIFICATIONS');
    expect(removed(build())).toEqual(expect.arrayContaining(UNUSED));
    // The check above passes even if a permission is both marked for removal and requested by a
    // second entry; this one rules the second entry out.
    expect(declared(build()).filter((name) => UNUSED.includes(name))).toEqual([]);
  });

  it('keeps the overlay of the development tools out of a shipped build', () => {
    const overlay = 'android.permission.SYSTEM_ALERT_WINDOW';
    expect(declared(development)).toContain(overlay);
    expect(removed(development)).not.toContain(overlay);
    expect(declared(shipped)).not.toContain(overlay);
    // Leaving the request out would not be enough: a merged library manifest could add the
    // permission again, so the removal marker itself has to be there.
    expect(removed(shipped)).toContain(overlay);
  });
});

describe('the messaging library on Android', () => {
  // jmessage-react-plugin declares no namespace and falls back to compile SDK 27 without the
  // root project's settings.
  const library = (name: string) =>
    readFileSync(join(root, 'node_modules/jmessage-react-plugin/android', name), 'utf8');

  it("builds with the app's compile SDK, which the root project sets", () => {
    expect(library('build.gradle')).toMatch(/compileSdkVersion safeExtGet\('compileSdkVersion'/);
    // The Expo root project plugin sets compileSdkVersion on the root project's extras.
    expect(shipped.file('android/build.gradle')).toContain('apply plugin: "expo-root-project"');
  });

  it('gets its namespace from the package of the manifest it names', () => {
    expect(library('build.gradle')).not.toMatch(/\bnamespace\b/);
    // The library points Gradle at a manifest beside its build file instead of the default
    // src/main one, so the file read below is the one that supplies the package.
    expect(library('build.gradle')).toMatch(/manifest\.srcFile 'AndroidManifest\.xml'/);
    // The app's React Native Gradle plugin gives every library without one the package of its
    // manifest as its namespace.
    expect(shipped.file('android/app/build.gradle')).toContain(
      'apply plugin: "com.facebook.react"',
    );
    expect(elementsOf(library('AndroidManifest.xml'), 'manifest')[0].package).toBe(
      'io.jchat.android',
    );
  });
});

describe('the launch screen', () => {
  /** How much bluer than red the picture's opaque pixels are, on average (0 to 255). */
  async function blueness(file: string): Promise<number> {
    // ensureAlpha adds an alpha channel where the picture has none, so in the raw bytes of an RGB
    // picture each pixel has red at offset 0, blue at 2 and alpha at 3.
    const { data, info } = await sharp(file)
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    let sum = 0;
    let opaque = 0;
    for (let i = 0; i < data.length; i += info.channels) {
      // Mostly transparent pixels are skipped, since their hidden colours would distort the
      // average. An opaque pixel of red 20 and blue 230 adds 210; a grey one of 128 and 128 adds
      // 0.
      if (data[i + 3] < 128) continue;
      sum += data[i + 2] - data[i];
      opaque += 1;
    }
    // A picture without opaque pixels gives 0 instead of dividing zero by zero, and so fails the
    // test's threshold.
    return opaque === 0 ? 0 : sum / opaque;
  }

  it("shows the app's blue emblem on white on Android, not the template's grey placeholder", async () => {
    const res = join(shipped.dir, 'android/app/src/main/res');
    // Grey has equal red and blue and averages 0, well short of 100.
    expect(await blueness(join(res, 'drawable-xxxhdpi/splashscreen_logo.png'))).toBeGreaterThan(
      100,
    );
    expect(shipped.file('android/app/src/main/res/values/colors.xml')).toMatch(
      /<color name="splashscreen_background">#FFFFFF<\/color>/i,
    );
    // The right picture does not show unless the theme names it, so the style is checked as well
    // as the drawable.
    expect(shipped.file('android/app/src/main/res/values/styles.xml')).toContain(
      '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
    );
  });

  it("shows the splash page's picture over the whole screen on iOS, from the asset catalogue", async () => {
    const storyboard = shipped.file('ios/Morvessa/SplashScreen.storyboard');
    // Comparing the whole array also requires that there is exactly one image view.
    // scaleAspectFill covers the screen and crops what does not fit.
    expect(elementsOf(storyboard, 'imageView')).toEqual([
      expect.objectContaining({ image: 'SplashScreenLegacy', contentMode: 'scaleAspectFill' }),
    ]);
    const pinned = elementsOf(storyboard, 'constraint').map((c) => c.firstAttribute);
    // One constraint for each edge and no others: an extra one for width or centring would
    // lengthen the list. Sorting makes their order in the storyboard irrelevant.
    expect(pinned.sort()).toEqual(['bottom', 'leading', 'top', 'trailing']);
    const asset = join(shipped.dir, 'ios/Morvessa/Images.xcassets/SplashScreenLegacy.imageset');
    const contents = JSON.parse(readFileSync(join(asset, 'Contents.json'), 'utf8')) as {
      images: { filename?: string }[];
    };
    // An asset catalogue may list a slot without a file; such entries have no picture to measure.
    const files = contents.images.flatMap((image) => (image.filename ? [image.filename] : []));
    // With an empty list the loop below would compare nothing and the test would pass.
    expect(files).not.toEqual([]);
    const picture = await sharp(join(root, 'assets/images/splash/splash-index.png')).metadata();
    for (const name of files) {
      const { width, height } = await sharp(join(asset, name)).metadata();
      expect([width, height]).toEqual([picture.width, picture.height]);
    }
  });
});

describe('the iOS texts and transport security', () => {
  it('asks for the camera with one text for the picker and the scanner, and names no Face ID', () => {
    for (const build of [development, shipped]) {
      // iOS shows one camera text for the whole app, so this sentence has to cover both taking
      // photos and scanning codes.
      expect(infoPlist(build).NSCameraUsageDescription).toBe(
        '拍照上传和扫描二维码需要使用您的相机',
      );
      expect(infoPlist(build)).not.toHaveProperty('NSFaceIDUsageDescription');
    }
  });

  it('lets a development build, and only it, talk plain HTTP to its named host', () => {
    // The optional chaining makes the result undefined both when the transport security entry is
    // absent and when it holds no exceptions.
    const exceptions = (build: Build) =>
      (infoPlist(build).NSAppTransportSecurity as Plist | undefined)?.NSExceptionDomains;
    expect(exceptions(development)).toEqual({
      'dev.example.com': { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
    });
    expect(exceptions(shipped)).toBeUndefined();
  });
});

describe('push on iOS', () => {
  it('registers for production notices in a shipped build only', () => {
    // This entitlement chooses the APNs environment. Device tokens belong to one environment, so a
    // shipped build left on development could not receive production notices.
    expect(entitlements(development)['aps-environment']).toBe('development');
    expect(entitlements(shipped)['aps-environment']).toBe('production');
    expect(infoPlist(shipped).UIBackgroundModes).toContain('remote-notification');
  });

  it("links the app delegate's push module into the app", () => {
    const provider = join(shipped.dir, 'ExpoModulesProvider.swift');
    // Runs the autolinking generator directly, with no pod install or Xcode build. It works in the
    // scratch project, so it is that copy's modules that get resolved.
    execFileSync(
      bin('expo-modules-autolinking'),
      [
        'generate-modules-provider',
        '--platform',
        'apple',
        '-t',
        provider,
        '--packages',
        'push-app-delegate',
      ],
      { cwd: shipped.dir, stdio: 'pipe' },
    );
    const generated = readFileSync(provider, 'utf8');
    expect(generated).toContain('import PushAppDelegate');
    // `[^}]*` allows no closing brace in between, which keeps the match inside the function's
    // body. The import alone would not register the subscriber.
    expect(generated).toMatch(/getAppDelegateSubscribers[^}]*PushAppDelegateSubscriber\.self/);
  });

  // What jpush-react-native's iOS module expects of the app delegate, read from its sources.
  const bridge = (name: string) =>
    readFileSync(join(root, 'node_modules/jpush-react-native/ios/RCTJPushModule', name), 'utf8');
  // The app's side of the same contract. The tests below compare source texts from the repository;
  // they compile and run no native code.
  const ours = (name: string) =>
    readFileSync(join(root, 'modules/push-app-delegate/ios', name), 'utf8');

  it.each([
    'J_APNS_NOTIFICATION_ARRIVED_EVENT',
    'J_APNS_NOTIFICATION_OPENED_EVENT',
    'J_CUSTOM_NOTIFICATION_EVENT',
  ])('posts %s, which the bridge observes', (event) => {
    expect(bridge('RCTJPushModule.h')).toContain(`#define ${event}`);
    expect(bridge('RCTJPushModule.m')).toMatch(new RegExp(`name:${event}\\b`));
    // The relay keeps the event's name in a constant of its own. The pattern captures that
    // constant's identifier, whatever it is, and the last check looks for a post under it.
    const constant = new RegExp(`NSString \\*const (\\w+) = @"${event}";`).exec(
      ours('PushRelay.m'),
    );
    expect(constant).not.toBeNull();
    expect(ours('PushRelay.m')).toContain(`postNotificationName:${constant![1]}`);
  });

  it('gives the app delegate what the bridge points at it: the register delegate and the custom messages', () => {
    const setUp = bridge('RCTJPushModule.m');
    // String.raw keeps the backslashes, which the RegExp constructor then reads as escapes for the
    // square brackets.
    const appDelegate = String.raw`\[\[UIApplication sharedApplication\] delegate\]`;
    expect(setUp).toMatch(
      new RegExp(`registerForRemoteNotificationConfig:entity delegate:${appDelegate}`),
    );
    // Captures the selector the bridge registers for custom messages, so that a new name in its
    // sources fails here instead of leaving the observer without a method.
    const observed = new RegExp(
      `addObserver:${appDelegate} selector:@selector\\(([\\w:]+)\\) name:kJPFNetworkDidReceiveMessageNotification`,
    ).exec(setUp);
    expect(observed).not.toBeNull();
    const relay = ours('PushRelay.m');
    for (const selector of [
      observed![1],
      'jpushNotificationCenter:willPresentNotification:withCompletionHandler:',
      'jpushNotificationCenter:didReceiveNotificationResponse:withCompletionHandler:',
    ]) {
      expect(relay).toContain(`@selector(${selector})`);
    }
    // Methods added at run time do not make a class conform to a protocol; this call does, for
    // code that asks about conformance first.
    expect(relay).toContain('class_addProtocol(target, @protocol(JPUSHRegisterDelegate))');
    expect(ours('PushAppDelegateSubscriber.swift')).toMatch(
      /PushRelay\.install\(on: appDelegate\)/,
    );
  });

  it('hands the APNs device token to the push SDK', () => {
    // The token takes two steps, from the Swift subscriber to PushRelay and from there to the SDK.
    // Both patterns allow only white space after the opening brace, so the hand-over has to be the
    // first statement.
    expect(ours('PushAppDelegateSubscriber.swift')).toMatch(
      /didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data\s*\)\s*\{\s*PushRelay\.register\(deviceToken: deviceToken\)/,
    );
    expect(ours('PushRelay.m')).toMatch(
      /registerDeviceToken:\(NSData \*\)deviceToken\s*\{\s*\[JPUSHService registerDeviceToken:deviceToken\];/,
    );
  });
});
