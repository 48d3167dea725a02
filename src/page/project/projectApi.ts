import { Http } from '../../utils/future/Http';
import { requireMap } from '../../utils/future/values';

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

/** The four parts of a project's detail: the project map, and the rest as the server sent it. */
export interface ProjectInfoReply {
  info: Record<string, unknown>;
  defray: unknown;
  file: unknown;
  flow: unknown;
}

/**
 * A project's detail. A reply without a project map fails like a failed request: a blank
 * project would look real. A part the reply lacks is an empty list.
 */
export async function queryProjectInfo(
  id: number,
  signal?: AbortSignal,
): Promise<ProjectInfoReply> {
  const data = requireMap(
    await Http.get('/home/project/info', { data: { id }, cancelToken: signal }),
    'data',
  );
  return {
    info: requireMap(data.info, 'info'),
    defray: data.defray ?? [],
    file: data.file ?? [],
    flow: data.flow ?? [],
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
