/*
 * Answers an app's query for its latest build and serves a small download page. A query is read as
 * a form, then its API key and its app key are checked, and the reply is worked out from the
 * configured version and build. The pgyerNewer flag in the state decides whether that reply names
 * the installed build or the next one.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import busboy from 'busboy';
import semver from 'semver';

import appConfig from '../../app.config';
import type { Settings } from '../../src/utils/config/settings';
import { sendJson, sendText } from '../router';
import type { StandinState } from '../state';

const SHORTCUT = 'morvessa';

/**
 * The promise never rejects. A body that is not a form gives an empty map, and one that breaks off
 * gives the fields read so far, so the caller's key check does the refusing.
 */
function readFields(req: IncomingMessage): Promise<Map<string, string>> {
  return new Promise((resolve) => {
    const fields = new Map<string, string>();
    try {
      const parser = busboy({ headers: req.headers });
      parser.on('field', (name, value) => fields.set(name, value));
      parser.on('close', () => resolve(fields));
      parser.on('error', () => resolve(fields));
      req.pipe(parser);
    } catch {
      // Not a form: no fields.
      req.resume();
      resolve(fields);
    }
  });
}

/** The installed build as the web export reports it: the app config's version and build. */
function installed(settings: Settings) {
  // The app config may leave the version out, hence the fallback.
  return { version: appConfig.version ?? '1.0.0', build: settings.buildNumber };
}

/**
 * The app-distribution service under "/pgyer": "/apiv2/app/view" answers the latest build,
 * the installed one, or a newer one once a test switched that on; the download page is
 * "/pgyer/<buildShortcutUrl>".
 */
export function pgyer(settings: Settings, state: StandinState) {
  return async (req: IncomingMessage, res: ServerResponse, path: string): Promise<void> => {
    if (req.method === 'GET' && path === `/${SHORTCUT}`) {
      const { version } = installed(settings);
      return sendText(
        res,
        200,
        `<!doctype html><meta charset="utf-8"><title>Morvessa</title><h1>Morvessa 下载</h1><p>${version}</p>`,
        'text/html; charset=utf-8',
      );
    }
    if (req.method !== 'POST' || path !== '/apiv2/app/view') {
      // The body is not needed for this answer, so it is drained unread.
      req.resume();
      return sendJson(res, 404, { code: 404, message: 'Not Found' });
    }
    const fields = await readFields(req);
    // Refusals of a query keep HTTP status 200 and tell the client through a non-zero code in the
    // body.
    if (fields.get('_api_key') !== settings.pgyerApiKey) {
      return sendJson(res, 200, { code: 1001, message: '_api_key not found' });
    }
    const appKey = fields.get('appKey');
    // Either platform's key is accepted; which one it was decides the buildType below.
    if (appKey !== settings.pgyerAndroidAppKey && appKey !== settings.pgyerIosAppKey) {
      return sendJson(res, 200, { code: 1216, message: 'App not found' });
    }
    const { version, build } = installed(settings);
    const newer = state.pgyerNewer;
    // With the flag on, version 1.0.0 and build 1 are answered as 1.1.0 and "2". semver.inc gives
    // null for a version it cannot parse, and then the version stays as it is. The build number is
    // sent as text.
    return sendJson(res, 200, {
      code: 0,
      message: '',
      data: {
        buildKey: 'standin-build',
        buildType: appKey === settings.pgyerAndroidAppKey ? '2' : '1',
        buildVersion: newer ? (semver.inc(version, 'minor') ?? version) : version,
        buildVersionNo: String(newer ? build + 1 : build),
        buildShortcutUrl: SHORTCUT,
        buildUpdateDescription: newer ? '1. 任务支持添加图片\n2. 修复已知问题' : '',
        buildUpdated: '2026-12-01 10:00:00',
      },
    });
  };
}
