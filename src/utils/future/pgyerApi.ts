import { Config } from '../config/Config';
import { Moment } from './date/Moment';
import { loadAxios } from './loadAxios';
import { optionalText, readMap, requireMap, requireText } from './values';

const QUERY_TIMEOUT = 15000;

/** The latest published build, as the app-distribution service reports it. */
export interface PublishedBuild {
  buildVersionNo: string;
  buildVersion: string;
  /** The build's download page on the service: the last segment of its address. */
  buildShortcutUrl: string;
  /** The release notes; empty when there are none. */
  buildUpdateDescription: string;
  buildUpdated: Moment;
}

/**
 * The build in a reply of "/apiv2/app/view": its "data" (none counts as an empty map), whose
 * version, build number and page must be texts. Fails on anything else.
 */
export function readPublishedBuild(body: unknown): PublishedBuild {
  const data = readMap(requireMap(body, 'reply'), 'data') ?? {};
  return {
    buildVersionNo: requireText(data, 'buildVersionNo'),
    buildVersion: requireText(data, 'buildVersion'),
    buildShortcutUrl: requireText(data, 'buildShortcutUrl'),
    buildUpdateDescription: optionalText(data, 'buildUpdateDescription', ''),
    buildUpdated: new Moment(data.buildUpdated),
  };
}

/**
 * Asks the distribution service for the latest build of this platform's app. A plain client:
 * the service takes no token and answers without the API's envelope.
 */
export async function appView(): Promise<PublishedBuild> {
  const form = new FormData();
  form.append('_api_key', Config.pgyer.apiKey);
  form.append('appKey', Config.pgyer.appKey);
  const axios = await loadAxios();
  const client = axios.create({ timeout: QUERY_TIMEOUT, withCredentials: false });
  const reply = await client.post<unknown>(`${Config.pgyer.baseUrl}/apiv2/app/view`, form);
  return readPublishedBuild(reply.data);
}
