import { Http } from '../../utils/future/Http';
import { logUnreadable } from '../../utils/future/logPersonal';
import { isInt, isMap, readInt, readList, readMap, readText } from '../../utils/future/values';

/** One executor of a task and whether that member has finished it. */
export interface TaskUser {
  userId: number;
  finish: number;
}

/** One entry of a task's thread: a comment, or one picture when `file` is set. */
export interface Trend {
  userId: number;
  /** Unix seconds; none when the server gave no time. */
  createTime: number | undefined;
  content: string;
  file: string | undefined;
}

/** What "/oa/task/info" answers: the task map, its executors and its thread. */
export interface TaskInfoReply {
  info: Record<string, unknown>;
  users: TaskUser[];
  trends: Trend[];
}

/** Which list of tasks: "finish" 0 or 1, or "type" 2 (I execute) or 1 (I started). */
export type TaskQuery = { finish: number } | { type: number };

/** The body of "/oa/task/add", keys in the order the server reads them. */
export interface TaskAddBody {
  content: string;
  endTime: string;
  user: string;
  type: number;
  file: string;
}

export function readTaskUser(raw: unknown): TaskUser {
  return { userId: readInt(raw, 'userId'), finish: readInt(raw, 'finish') };
}

export function readTrend(raw: unknown): Trend {
  const createTime = isMap(raw) ? raw.createTime : undefined;
  const file = readText(raw, 'file');
  return {
    userId: readInt(raw, 'userId'),
    createTime: isInt(createTime) ? createTime : undefined,
    content: readText(raw, 'content'),
    file: file === '' ? undefined : file,
  };
}

/** The maps under `key`; any other item is left out and logged. */
function mapsOf(data: unknown, key: string): Record<string, unknown>[] {
  const items = readList(data, key);
  const maps = items.filter(isMap);
  logUnreadable(
    `任务的"${key}"有项无法读取, 已跳过`,
    items.filter((item) => !isMap(item)).map((item) => ({ item })),
  );
  return maps;
}

/** One page of a task list; the reply holds "page" and "list" for the paged list. */
export function queryList(query: TaskQuery, page: number, signal?: AbortSignal): Promise<unknown> {
  return Http.get('/oa/task/queryList', { data: { ...query, page }, cancelToken: signal });
}

export async function queryInfo(id: number, signal?: AbortSignal): Promise<TaskInfoReply> {
  const data = await Http.get('/oa/task/info', { data: { id }, cancelToken: signal });
  return {
    info: readMap(data, 'info') ?? {},
    users: mapsOf(data, 'user').map(readTaskUser),
    trends: mapsOf(data, 'trends').map(readTrend),
  };
}

export async function queryContent(id: number, signal?: AbortSignal): Promise<Trend[]> {
  const data = await Http.get('/oa/task/queryContent', { data: { id }, cancelToken: signal });
  return mapsOf(data, 'list').map(readTrend);
}

/** Adds a comment ({content}) or a picture ({file}) to a task's thread. */
export async function addContent(
  id: number,
  trend: { content: string } | { file: string },
): Promise<void> {
  await Http.post('/oa/task/addContent', { data: { ...trend, id } });
}

export async function setTaskFinish(id: number, finish: boolean): Promise<void> {
  await Http.post('/oa/task/finish', { data: { id, finish: finish ? 1 : 0 } });
}

export async function addTask(body: TaskAddBody): Promise<void> {
  await Http.post('/oa/task/add', { data: { ...body } });
}
