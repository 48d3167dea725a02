import { Http } from '../../utils/future/Http';
import { readList, readMap } from '../../utils/future/values';

/** The flow type of a leader instruction. */
export const INSTRUCTION = 6;

/** One page of the major projects whose name holds `name` (all of them for an empty text). */
export function queryProjectList(
  name: string,
  page: number,
  signal?: AbortSignal,
): Promise<unknown> {
  return Http.get('/home/project/list', { data: { name, page }, cancelToken: signal });
}

/** The four parts of a project's detail, each as the server sent it. */
export interface ProjectInfoReply {
  info: unknown;
  defray: unknown;
  file: unknown;
  flow: unknown;
}

export async function queryProjectInfo(
  id: number,
  signal?: AbortSignal,
): Promise<ProjectInfoReply> {
  const data = await Http.get('/home/project/info', { data: { id }, cancelToken: signal });
  return {
    info: readMap(data, 'info'),
    defray: readList(data, 'defray'),
    file: readList(data, 'file'),
    flow: readList(data, 'flow'),
  };
}

/** One page of a project's leader instructions. */
export function queryInstructions(
  id: number,
  page: number,
  signal?: AbortSignal,
): Promise<unknown> {
  return Http.get('/project/manage/flow', {
    data: { id, type: INSTRUCTION, page },
    cancelToken: signal,
  });
}

export async function addInstruction(projectId: number, content: string): Promise<void> {
  await Http.post('/project/manage/flowAdd', {
    data: { projectId, type: INSTRUCTION, content },
  });
}
