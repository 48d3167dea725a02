/*
 * Checks the plain HTTP access of a development build at three points: the Android XML files, the
 * Info.plist and the plugin list of the app config. The XML is written to a temporary directory by
 * the plugin's own function, then read back and parsed, so that layout does not matter. The
 * Info.plist cases call the plugin's function directly with one host each. The app config is
 * loaded afresh for each environment.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { ExpoConfig } from 'expo/config';
import type { AndroidConfig } from 'expo/config-plugins';
import { parseDocument } from 'htmlparser2';

import { SHIPPED_SETTINGS } from './shippedBuild';
import withDevCleartext, {
  setDevHostInfoPlist,
  setNetworkSecurityConfig,
  writeNetworkSecurityConfigs,
} from './withDevCleartext';

type Element = { name: string; attribs: Record<string, string>; text: string; children: Element[] };

/** The elements of an XML text, with the text of those that hold some. */
function elements(xml: string): Element[] {
  type Node = { type: string; name?: string; attribs?: Record<string, string>; data?: string };
  // Text is trimmed, so an element that holds just indentation and children gets an empty text,
  // while a domain keeps its host.
  const walk = (nodes: (Node & { children?: Node[] })[]): Element[] =>
    nodes
      .filter((node) => node.type === 'tag')
      .map((node) => ({
        name: node.name ?? '',
        attribs: node.attribs ?? {},
        text: (node.children ?? [])
          .filter((child) => child.type === 'text')
          .map((child) => child.data ?? '')
          .join('')
          .trim(),
        children: walk(node.children ?? []),
      }));
  return walk(parseDocument(xml, { xmlMode: true }).children as Node[]);
}

/**
 * Builds an expected element; its defaults equal what `elements` returns for one without children
 * or text.
 */
const tag = (
  name: string,
  attribs: Record<string, string>,
  children: Element[] = [],
  text = '',
) => ({
  name,
  attribs,
  text,
  children,
});

describe('the network security configs of a development build', () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'cleartext-'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  // The path and file name are spelled out instead of taken from the plugin, so a change on its
  // side shows up here.
  const written = (sourceSet: string) =>
    elements(
      readFileSync(
        join(root, 'app', 'src', sourceSet, 'res', 'xml', 'network_security_config.xml'),
        'utf8',
      ),
    );

  it('allows plain HTTP in the release variant to the development host only', () => {
    writeNetworkSecurityConfigs(root, '192.168.1.20');
    // The whole tree is compared, so a second domain or a wider includeSubdomains would fail too.
    expect(written('main')).toEqual([
      tag('network-security-config', {}, [
        tag('base-config', { cleartextTrafficPermitted: 'false' }),
        tag('domain-config', { cleartextTrafficPermitted: 'true' }, [
          tag('domain', { includeSubdomains: 'false' }, [], '192.168.1.20'),
        ]),
      ]),
    ]);
  });

  it('keeps plain HTTP to any host in the debug variants, and writes no other source set', () => {
    writeNetworkSecurityConfigs(root, '192.168.1.20');
    const everywhere = [
      tag('network-security-config', {}, [
        tag('base-config', { cleartextTrafficPermitted: 'true' }),
      ]),
    ];
    expect(written('debug')).toEqual(everywhere);
    expect(written('debugOptimized')).toEqual(everywhere);
    // Listing the directory is what shows that no further source set was written.
    expect(readdirSync(join(root, 'app', 'src')).sort()).toEqual([
      'debug',
      'debugOptimized',
      'main',
    ]);
  });

  it('points the application at the file it writes', () => {
    // The smallest manifest that will do: Expo's helper finds the main application by this name
    // and throws without it.
    const manifest: AndroidConfig.Manifest.AndroidManifest = {
      manifest: {
        $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
        queries: [],
        application: [{ $: { 'android:name': '.MainApplication' } }],
      },
    };
    setNetworkSecurityConfig(manifest);
    expect(manifest.manifest.application?.[0].$).toEqual({
      'android:name': '.MainApplication',
      'android:networkSecurityConfig': '@xml/network_security_config',
    });
  });

  it('refuses an empty development host instead of allowing none', () => {
    // The plugin checks the host before it registers any change, so a bare config is enough to
    // reach the error.
    expect(() => withDevCleartext({ name: 'a', slug: 'a' }, { host: '' })).toThrow(
      'EXPO_PUBLIC_DEV_HOST',
    );
  });
});

describe('the Info.plist of a development build', () => {
  const TEMPLATE_ATS = { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true };
  const exception = (host: string) => ({
    NSExceptionDomains: {
      [host]: { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
    },
  });
  const LOCAL = '连接开发服务器需要访问您的本地网络';

  it.each([
    ['a named host', 'dev.example.com', exception('dev.example.com'), undefined],
    ['a private address', '192.168.1.20', {}, LOCAL],
    ['another private address', '172.20.0.5', {}, LOCAL],
    ['a .local name', 'devbox.local', {}, LOCAL],
    ['a public address', '203.0.113.7', {}, undefined],
    ['the loopback address', '127.0.0.1', {}, undefined],
    ['a name without dots', 'devbox', {}, undefined],
  ])('for %s (%s)', (_name, host, ats, text) => {
    const plist = setDevHostInfoPlist({ NSAppTransportSecurity: { ...TEMPLATE_ATS } }, host);
    // The template's own keys have to survive beside an added exception.
    expect(plist.NSAppTransportSecurity).toEqual({ ...TEMPLATE_ATS, ...ats });
    expect(plist.NSLocalNetworkUsageDescription).toBe(text);
  });
});

describe('the app config', () => {
  // Replaces the whole environment, so the caller's own variables cannot leak in. isolateModules
  // gives each call a new module registry; without it, a second call would get the config cached
  // from the first.
  function configFor(env: Record<string, string>): ExpoConfig {
    let config: ExpoConfig | undefined;
    jest.replaceProperty(process, 'env', { NODE_ENV: 'test', ...env });
    jest.isolateModules(() => {
      config = require('../app.config').default;
    });
    // isolateModules runs its callback synchronously, so the config is set by now.
    return config!;
  }
  // Finds the plugin where it is listed as a pair of path and options; a bare string would slip
  // past.
  const cleartext = (config: ExpoConfig) =>
    (config.plugins ?? []).filter(
      (plugin) => Array.isArray(plugin) && plugin[0] === './plugins/withDevCleartext',
    );

  it.each([
    ['the development host it is given', { EXPO_PUBLIC_DEV_HOST: '192.168.1.20' }, '192.168.1.20'],
    ['127.0.0.1 without one', {}, '127.0.0.1'],
  ])('gives a development build plain HTTP to %s', (_name, env, host) => {
    expect(cleartext(configFor({ EXPO_PUBLIC_DEV: 'true', ...env }))).toEqual([
      ['./plugins/withDevCleartext', { host }],
    ]);
  });

  it('gives a shipped build no plain HTTP', () => {
    const complete = Object.fromEntries(SHIPPED_SETTINGS.map((name) => [name, 'set']));
    const config = configFor({
      ...complete,
      EXPO_PUBLIC_DEV: 'false',
      EXPO_PUBLIC_DEV_HOST: '192.168.1.20',
    });
    expect(cleartext(config)).toEqual([]);
    // Searches the serialised list as well, which also catches the plugin in a form the filter
    // does not match.
    expect(JSON.stringify(config.plugins)).not.toContain('Cleartext');
  });
});
