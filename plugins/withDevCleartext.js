/**
 * A development build talks plain HTTP to its development API host. Testers install release
 * builds, which refuse plain HTTP, so the release variant gets a network security config that
 * allows it to that one host only; the debug variants keep allowing it everywhere, as the
 * Metro dev server needs. On iOS, App Transport Security lets plain HTTP through to IP
 * addresses and local names only, so a named host gets an exception of its own; a host on the
 * local network needs the member's leave, asked with a text of the app's.
 */
const fs = require('node:fs');
const path = require('node:path');

const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
} = require('expo/config-plugins');

const FILE = 'network_security_config';

function xmlText(text) {
  return String(text).replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c],
  );
}

function onlyTo(host) {
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
    <domain includeSubdomains="false">${xmlText(host)}</domain>
  </domain-config>
</network-security-config>
`;
}

const EVERYWHERE = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="true" />
</network-security-config>
`;

/**
 * The network security config of each Android source set: the release variant (main) allows
 * plain HTTP to the development host only, the debug variants keep allowing it everywhere.
 * @returns {Record<string, string>}
 */
function networkSecurityConfigs(/** @type {string} */ host) {
  // A network security config outranks usesCleartextTraffic, so the debug variants get one
  // that keeps their plain HTTP to any host, as the Metro dev server needs.
  return { main: onlyTo(host), debug: EVERYWHERE, debugOptimized: EVERYWHERE };
}

/** Writes the configs into the Android project at projectRoot (android/). */
function writeNetworkSecurityConfigs(
  /** @type {string} */ projectRoot,
  /** @type {string} */ host,
) {
  for (const [sourceSet, contents] of Object.entries(networkSecurityConfigs(host))) {
    const dir = path.join(projectRoot, 'app', 'src', sourceSet, 'res', 'xml');
    fs.mkdirSync(dir, { recursive: true });
    fs.writeFileSync(path.join(dir, `${FILE}.xml`), contents);
  }
}

/**
 * Points the application of the manifest at the config.
 * @param {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} manifest
 */
function setNetworkSecurityConfig(manifest) {
  const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  app.$['android:networkSecurityConfig'] = `@xml/${FILE}`;
  return manifest;
}

const IPV4 = /^(\d{1,3})\.(\d{1,3})\.\d{1,3}\.\d{1,3}$/;

const LOCAL_NETWORK_TEXT = '连接开发服务器需要访问您的本地网络';

/**
 * Whether iOS counts the host as on the local network: a private or link-local address, or a
 * .local name.
 */
function isLocalNetwork(/** @type {string} */ host) {
  const ipv4 = IPV4.exec(host);
  if (!ipv4) return host.toLowerCase().endsWith('.local');
  const [a, b] = [Number(ipv4[1]), Number(ipv4[2])];
  return (
    a === 10 ||
    (a === 172 && b >= 16 && b < 32) ||
    (a === 192 && b === 168) ||
    (a === 169 && b === 254)
  );
}

/** Whether ATS lets plain HTTP through to the host without an exception. */
function atsAllows(/** @type {string} */ host) {
  return IPV4.test(host) || host.includes(':') || !host.includes('.') || isLocalNetwork(host);
}

/**
 * The Info.plist of a development build that talks to `host`: an ATS exception for a named
 * host, and the local-network text for a host on the local network.
 * @param {Record<string, any>} infoPlist
 */
function setDevHostInfoPlist(infoPlist, /** @type {string} */ host) {
  if (!atsAllows(host)) {
    const ats = { ...infoPlist.NSAppTransportSecurity };
    ats.NSExceptionDomains = {
      ...ats.NSExceptionDomains,
      [host]: { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
    };
    infoPlist.NSAppTransportSecurity = ats;
  }
  if (isLocalNetwork(host)) infoPlist.NSLocalNetworkUsageDescription = LOCAL_NETWORK_TEXT;
  return infoPlist;
}

function withDevCleartext(config, { host } = {}) {
  if (!host)
    throw new Error('withDevCleartext: the development host (EXPO_PUBLIC_DEV_HOST) is empty');
  config = withAndroidManifest(config, (mod) => {
    setNetworkSecurityConfig(mod.modResults);
    return mod;
  });
  config = withInfoPlist(config, (mod) => {
    setDevHostInfoPlist(mod.modResults, host);
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      writeNetworkSecurityConfigs(mod.modRequest.platformProjectRoot, host);
      return mod;
    },
  ]);
}

module.exports = withDevCleartext;
module.exports.networkSecurityConfigs = networkSecurityConfigs;
module.exports.writeNetworkSecurityConfigs = writeNetworkSecurityConfigs;
module.exports.setNetworkSecurityConfig = setNetworkSecurityConfig;
module.exports.setDevHostInfoPlist = setDevHostInfoPlist;
