/*
 * Answers the project list, one project's detail, its flow rows of one type, and the adding of an
 * instruction. The handlers that take an id resolve it through projectOf, so an unknown project
 * ends in a refusal before its data is read or changed. The flow rows sit in one map shared by the
 * handlers: filled at registration, extended by flowAdd and filled again through state.onReset.
 */
import { memberById } from '../data/org';
import { filesOf, flowOf, planOf, projects, type FlowRow } from '../data/project';
import { fail, ok, Refusal } from '../envelope';
import type { Router } from '../router';
import type { StandinState } from '../state';

const PAGE_SIZE = 5;
const INSTRUCTION = 6;

function paged<T>(rows: T[], page: number) {
  // A missing page arrives as 0 and text as NaN; both become page 1, as do negatives and
  // fractions. With 7 rows, page 2 slices 5 to 10 and holds the last 2, while count stays 7.
  const wanted = Number.isInteger(page) && page > 0 ? page : 1;
  return {
    page: { page: wanted, show: PAGE_SIZE, count: rows.length },
    list: rows.slice((wanted - 1) * PAGE_SIZE, wanted * PAGE_SIZE),
  };
}

const projectOf = (id: number) => {
  const project = projects.find((p) => p.id === id);
  if (!project) throw new Refusal(fail(404, '项目不存在'));
  return project;
};

/** The major projects, their detail and their leader instructions. */
export function registerProject(router: Router, state: StandinState): void {
  // Each project's flow, with the instructions added since the start or the last reset.
  const flows = new Map<number, FlowRow[]>();
  let nextId = 1;
  const restart = () => {
    // flowAdd pushes onto the array stored here, so a restart drops added rows only if flowOf
    // hands out a new array each time.
    for (const p of projects) flows.set(p.id, flowOf(p.id));
    nextId = 1;
  };
  restart();
  state.onReset.push(restart);

  router.add('GET', '/home/project/list', ({ query }) => {
    // Without a name the search text is empty, which every name includes, so all projects are
    // listed.
    const name = query.get('name') ?? '';
    const found = projects.filter((p) => p.name.includes(name));
    return ok(paged(found, Number(query.get('page'))));
  });

  router.add('GET', '/home/project/info', ({ query }) => {
    const project = projectOf(Number(query.get('id')));
    return ok({
      info: project,
      defray: planOf(project.id),
      file: filesOf(project.id),
      flow: flows.get(project.id) ?? [],
    });
  });

  router.add('GET', '/project/manage/flow', ({ query }) => {
    const project = projectOf(Number(query.get('id')));
    const type = Number(query.get('type'));
    // filter makes a new array, so the sort leaves the stored order alone.
    const newestFirst = (flows.get(project.id) ?? [])
      .filter((row) => row.type === type)
      .sort((a, b) => b.createTime - a.createTime);
    return ok(paged(newestFirst, Number(query.get('page'))));
  });

  router.add('POST', '/project/manage/flowAdd', ({ body, token }) => {
    const { projectId, type, content } = (body ?? {}) as Record<string, unknown>;
    const project = projectOf(Number(projectId));
    // The comparison is strict: the text "6" is refused, although projectId may be text.
    if (type !== INSTRUCTION) throw new Refusal(fail(1, '类型错误'));
    if (typeof content !== 'string' || content.trim() === '') {
      throw new Refusal(fail(1, '批示内容不能为空', { content: '批示内容不能为空' }));
    }
    const memberId = state.sessions.get(token)?.memberId ?? 0;
    // The entry exists because projectOf only returns members of projects, and restart stored rows
    // for each of them.
    flows.get(project.id)!.push({
      id: 900000 + nextId++,
      name: memberById(memberId)?.name ?? '未知',
      type: INSTRUCTION,
      state: 0,
      userId: memberId,
      content,
      createTime: Math.floor(Date.now() / 1000),
    });
    return ok();
  });
}
