import * as Linking from 'expo-linking';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type SemVer from 'semver/classes/semver';
import compare from 'semver/functions/compare';
import parse from 'semver/functions/parse';

import { installedApp } from '../../platform/appInfo';
import type { InstalledApp } from '../../platform/appInfo.types';
import { Config } from '../config/Config';
import { settings } from '../config/settings';
import { colors } from '../config/theme';
import { Alert } from '../future/Alert';
import { Moment } from '../future/date/Moment';
import { log } from '../future/log';
import { appView, type PublishedBuild } from '../future/pgyerApi';
import { errorText } from '../future/failure';
import { UiButton } from './UiButton';

export type { InstalledApp } from '../../platform/appInfo.types';

const VERSION = /^(\d+)(?:\.(\d+))?(?:\.(\d+))?(-[0-9A-Za-z.-]+)?(\+[0-9A-Za-z.-]+)?$/;

/** A dotted version in which a missing minor or patch part counts as 0. */
function parseVersion(text: string): SemVer {
  const parts = VERSION.exec(text);
  const parsed = parts && parse(`${parts[1]}.${parts[2] ?? 0}.${parts[3] ?? 0}${parts[4] ?? ''}`);
  if (!parsed) throw new Error(`版本号无法解析: ${text}`);
  return parsed;
}

function wholeNumber(text: string): number {
  if (!/^\d+$/.test(text)) throw new Error(`构建号不是整数: ${text}`);
  return Number(text);
}

/**
 * Whether the published build is newer: a greater version, or the same version with a
 * greater build number. Throws on a version or build number that cannot be read.
 */
export function isNewer(
  installed: InstalledApp,
  published: { version: string; buildNumber: string },
): boolean {
  const order = compare(parseVersion(published.version), parseVersion(installed.version));
  if (order !== 0) return order > 0;
  return wholeNumber(installed.buildNumber) < wholeNumber(published.buildNumber);
}

/** Only the distribution service's https page opens, or the stand-in's in a development build. */
function openable(url: string): boolean {
  const standin = `http://${settings.devHost}:${settings.devPort}/`;
  return url.startsWith('https://') || (Config.isDev && url.startsWith(standin));
}

/** The latest published build, as the app-distribution service reports it. */
export class VersionModel {
  buildVersionNo = '';
  buildVersion = '';
  downloadUrl = '';
  buildUpdateDescription = '';
  buildUpdated = new Moment();
  hasUpdate = false;

  /**
   * Fills the record from the published build, then offers the update when it is newer.
   * Throws on a version or build number that cannot be compared.
   */
  setData(build: PublishedBuild, installed: InstalledApp): void {
    this.buildVersionNo = build.buildVersionNo;
    this.buildVersion = build.buildVersion;
    // One path piece: nothing in the reply can change where the address leads.
    this.downloadUrl = `${Config.pgyer.baseUrl}/${encodeURIComponent(build.buildShortcutUrl)}`;
    this.buildUpdateDescription = build.buildUpdateDescription;
    this.buildUpdated = build.buildUpdated;
    if (isNewer(installed, { version: this.buildVersion, buildNumber: this.buildVersionNo })) {
      this.hasUpdate = true;
      this.showDialog();
    }
  }

  /** The update dialog: the release notes, "以后再说" and "立即更新". */
  showDialog(): void {
    void Alert.show({
      title: '发现新版本',
      content: this.buildUpdateDescription === '' ? undefined : this.buildUpdateDescription,
      actions: (close) => [
        <UiButton
          key="later"
          child="以后再说"
          textStyle={{ color: colors.textMuted }}
          padding={{ horizontal: 15, vertical: 10 }}
          onTap={() => close()}
        />,
        <UiButton
          key="update"
          child="立即更新"
          padding={{ horizontal: 15, vertical: 10 }}
          onTap={() => {
            this.toUpdateUrl();
            close();
          }}
        />,
      ],
    });
  }

  /** Opens the download page in the browser. */
  toUpdateUrl(): void {
    if (!openable(this.downloadUrl)) {
      log(`下载地址不安全, 不打开: ${this.downloadUrl}`);
      return;
    }
    Linking.openURL(this.downloadUrl).catch((failure: unknown) =>
      log(`打开下载页失败: ${String(failure)}`),
    );
  }
}

const grey = colors.textFaint;

/** The installed version and build; checks the distribution service for a newer one. */
export function UiVersion() {
  const [installed, setInstalled] = useState<InstalledApp>();
  const [data] = useState(() => new VersionModel());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // One check at a time: a second tap before the reply would open a second dialog.
  const checking = useRef(false);

  const getData = useCallback(
    (app: InstalledApp) => {
      if (checking.current) return;
      checking.current = true;
      appView()
        .then((build) => {
          data.setData(build, app);
          redraw();
        })
        .catch((failure: unknown) => log(`版本检查失败: ${errorText(failure)}`))
        .finally(() => {
          checking.current = false;
        });
    },
    [data],
  );

  // Once, when the view is created: the installed build, then the check.
  useEffect(() => {
    installedApp()
      .then((app) => {
        setInstalled(app);
        getData(app);
      })
      .catch((failure: unknown) => log(`读取版本失败: ${String(failure)}`));
  }, [getData]);

  if (!installed) {
    return (
      <View style={styles.line}>
        <Text style={styles.grey}>正在获取版本</Text>
      </View>
    );
  }
  if (!data.hasUpdate) {
    return (
      <Pressable style={styles.line} onPress={() => getData(installed)} testID="UiVersion">
        <Text style={styles.grey}>
          版本：{installed.version}(build {installed.buildNumber})
        </Text>
      </Pressable>
    );
  }
  return (
    <View style={[styles.line, styles.row]}>
      <Text style={styles.grey}>
        新版本：{data.buildVersion}(build {data.buildVersionNo})
      </Text>
      <Pressable onPress={() => data.toUpdateUrl()} testID="UiVersion.update">
        <Text style={styles.blue}>更新版本</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  row: { flexDirection: 'row', gap: 10 },
  grey: { color: grey, fontSize: Config.size.px46 },
  blue: { color: colors.active, fontSize: Config.size.px46 },
});
