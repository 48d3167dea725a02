/*
 * Lists the caller's tasks, shows one with its executors and trends, and lets members finish,
 * comment on and create tasks. The token leads to a member id through state.sessions, and the
 * calls that name a task go through taskOf, which gives the same refusal whether the task is
 * missing or does not concern the caller. Input checks throw before a trend or task is added. All
 * rows live in one TaskStore, passed in or made at registration, which is also returned to the
 * caller.
 */
import { Refusal, fail, ok } from '../envelope';
import { memberById } from '../data/org';
import { TaskStore, type TaskRow } from '../data/tasks';
import type { Ctx, Router } from '../router';
import type { StandinState } from '../state';

const SHOW = 10;

const refuse = (errmsg: string, data?: Record<string, string>): never => {
  throw new Refusal(fail(1, errmsg, data));
};

function field(body: unknown, key: string): unknown {
  return body !== null && typeof body === 'object'
    ? (body as Record<string, unknown>)[key]
    : undefined;
}

/** A whole number of the query or the body; a refusal when it is not one. */
function wholeOf(value: unknown, name: string): number {
  // Text such as "12" or "-3" is converted; "1.5" and "" stay text and are refused below. Number
  // alone would turn "" into 0.
  const n = typeof value === 'string' && /^-?\d+$/.test(value) ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isInteger(n)) refuse(`参数错误: ${name}`);
  // The cast is needed because TypeScript does not narrow after a call to refuse; at run time
  // anything but a whole number has already thrown.
  return n as number;
}

/** "2020-05-06 14:30:00.000" as the server's local time (China), in unix seconds. */
function endTimeOf(value: unknown): number {
  const match =
    typeof value === 'string'
      ? /^(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d):(\d\d)(?:\.\d{3,6})?$/.exec(value)
      : null;
  if (!match) return refuse('截止时间格式错误', { endTime: '截止时间格式错误' });
  const [y, mo, d, h, mi, s] = match.slice(1).map(Number);
  // The parts are read as UTC and moved back 8 hours, so the machine's own time zone plays no
  // part: 14:30 in the example is 06:30 UTC, giving 1588746600.
  return Math.floor((Date.UTC(y, mo - 1, d, h, mi, s) - 8 * 3600 * 1000) / 1000);
}

/** The six task calls, on a store kept for the run and made afresh by the stand-in's reset. */
export function registerTasks(router: Router, state: StandinState, store?: TaskStore): TaskStore {
  const tasks = store ?? new TaskStore(state.devMemberId);
  state.onReset.push(() => tasks.reset());

  // A token without a session gives member 0.
  const memberOf = ({ token }: Ctx): number => state.sessions.get(token)?.memberId ?? 0;
  const taskOf = (ctx: Ctx, id: unknown): TaskRow => {
    const task = tasks.find(wholeOf(id, 'id'));
    if (!task || !tasks.concerns(task, memberOf(ctx))) return refuse('任务不存在或已删除');
    return task as TaskRow;
  };
  const trendsOf = (task: TaskRow) => task.trends.map((t) => ({ ...t }));

  router.add('GET', '/oa/task/queryList', (ctx) => {
    const member = memberOf(ctx);
    const { query } = ctx;
    // A page below 1 is the first page, as the project lists answer it.
    const page = Math.max(1, wholeOf(query.get('page') ?? '1', 'page'));
    const finish = query.get('finish');
    const type = query.get('type');
    const shown = tasks.tasks
      .filter((task) => tasks.concerns(task, member))
      .filter((task) => {
        // "finish" takes precedence: when both are given, "type" is not looked at.
        if (finish !== null)
          return tasks.finishOf(task, member).finish === wholeOf(finish, 'finish');
        // Type 1 selects tasks the member created, 2 those created by others.
        if (type !== null) return (task.createUser === member ? 1 : 2) === wholeOf(type, 'type');
        return true;
      })
      .sort((a, b) => b.createTime - a.createTime || b.id - a.id);
    // Page 2 slices 10 to 20. Only the tasks of that page are mapped, while count covers all that
    // matched.
    const list = shown.slice((page - 1) * SHOW, page * SHOW).map((t) => tasks.mapOf(t, member));
    return ok({ page: { page, show: SHOW, count: shown.length }, list });
  });

  router.add('GET', '/oa/task/info', (ctx) => {
    const task = taskOf(ctx, ctx.query.get('id'));
    return ok({
      info: tasks.mapOf(task, memberOf(ctx)),
      user: task.executors.map(({ userId, finish }) => ({ userId, finish })),
      trends: trendsOf(task),
    });
  });

  router.add('GET', '/oa/task/queryContent', (ctx) => {
    const task = taskOf(ctx, ctx.query.get('id'));
    return ok({ list: trendsOf(task) });
  });

  router.add('POST', '/oa/task/finish', (ctx) => {
    const task = taskOf(ctx, field(ctx.body, 'id'));
    const finish = wholeOf(field(ctx.body, 'finish'), 'finish');
    // wholeOf lets any whole number through, so the range is checked here; the text "1" is
    // accepted, already converted.
    if (finish !== 0 && finish !== 1) refuse('参数错误: finish');
    if (!tasks.setFinish(task, memberOf(ctx), finish)) refuse('您不是此任务的执行人');
    return ok();
  });

  router.add('POST', '/oa/task/addContent', (ctx) => {
    const task = taskOf(ctx, field(ctx.body, 'id'));
    const content = field(ctx.body, 'content');
    const file = field(ctx.body, 'file');
    const at = tasks.now();
    const userId = memberOf(ctx);
    // A valid file wins over content sent along with it; a file that does not match falls through
    // to the content check.
    if (typeof file === 'string' && /^\/image\/[\w.-]+$/.test(file)) {
      task.trends.push({ userId, createTime: at, file });
    } else if (typeof content === 'string' && content.trim() !== '') {
      // The length is taken untrimmed: 150 passes, 151 is refused.
      if (content.length > 150) refuse('动态内容不能超过150字');
      task.trends.push({ userId, createTime: at, content });
    } else {
      refuse('请输入动态');
    }
    return ok();
  });

  router.add('POST', '/oa/task/add', (ctx) => {
    const { body } = ctx;
    const content = field(body, 'content');
    if (typeof content !== 'string' || content.trim() === '') {
      refuse('任务内容必须填写', { content: '任务内容必须填写' });
    }
    if ((content as string).length > 200)
      refuse('任务内容不能大于200位', { content: '不能大于200位' });
    const user = field(body, 'user');
    if (typeof user !== 'string' || !/^\d+(,\d+)*$/.test(user)) {
      refuse('请选择任务执行人', { user: '必须选择一个执行人' });
    }
    // "3,3,5" becomes 3 and 5, so nobody is entered twice as an executor.
    const ids = [...new Set((user as string).split(',').map(Number))];
    if (ids.some((id) => !memberById(id))) refuse('执行人不存在', { user: '执行人不存在' });
    const endTime = endTimeOf(field(body, 'endTime'));
    const notice = field(body, 'type');
    // Unlike "finish", the text "1" is refused here, as nothing converts it.
    if (notice !== 0 && notice !== 1) refuse('参数错误: type');
    const file = field(body, 'file');
    // The file must be text but may be empty, for a task without pictures; several paths are
    // joined by commas.
    if (typeof file !== 'string' || !/^(\/image\/[\w.-]+(,\/image\/[\w.-]+)*)?$/.test(file)) {
      refuse('参数错误: file');
    }
    tasks.add({
      content: (content as string).trim(),
      file: file as string,
      endTime,
      createUser: memberOf(ctx),
      notice: notice as number,
      executors: ids.map((userId) => ({ userId, finish: 0 })),
    });
    return ok();
  });

  return tasks;
}
