/**
 * A development build talks plain HTTP to its development API host. Testers install release
 * builds, which refuse plain HTTP, so the release variant gets a network security config that
 * allows it to that one host only; the debug variants keep allowing it everywhere, as the
 * Metro dev server needs.
 */
const fs = require('node:fs');
const path = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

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

function withDevCleartext(config, { host } = {}) {
  if (!host)
    throw new Error('withDevCleartext: the development host (EXPO_PUBLIC_DEV_HOST) is empty');
  config = withAndroidManifest(config, (mod) => {
    setNetworkSecurityConfig(mod.modResults);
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
