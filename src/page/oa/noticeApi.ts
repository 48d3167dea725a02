import { Http } from '../../utils/future/Http';
import { Ls } from '../../utils/future/Ls';
import { log } from '../../utils/future/log';
import { errorText } from '../../utils/future/failure';
import { isMap, readMap } from '../../utils/future/values';
import { readTime } from '../../utils/future/date/readTime';
import { InfoModel } from './InfoModel';

/** The stored list of the notices that reached the phone, which the push handler appends to. */
export const NOTICE_KEY = 'notice';

/**
 * The notices that reached the phone, oldest first. An entry that is not a map or whose time
 * cannot be read is left out and logged, so that one bad push never hides the others.
 */
export async function storedNotices(): Promise<InfoModel[]> {
  let stored: unknown;
  try {
    stored = await Ls.get<unknown>(NOTICE_KEY, { occupy: [], type: 'list' });
  } catch (error) {
    log(`本地通知列表无法读取: ${errorText(error)}`);
    return [];
  }
  if (!Array.isArray(stored)) return [];
  const list: InfoModel[] = [];
  stored.forEach((entry, index) => {
    if (!isMap(entry) || readTime(entry.createTime) === undefined) {
      log(`第${index + 1}条通知无法读取, 已跳过`);
      return;
    }
    list.push(new InfoModel().init(entry));
  });
  return list;
}

/** A notice's detail from the server; none when the reply holds no notice. */
export async function queryNoticeInfo(
  id: number,
  signal?: AbortSignal,
): Promise<InfoModel | undefined> {
  const reply = await Http.get('/oa/notice/info', { data: { id }, cancelToken: signal });
  const info = readMap(reply, 'info');
  return info ? new InfoModel().init(info) : undefined;
}
