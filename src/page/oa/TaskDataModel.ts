import { BottomSelect } from '../../utils/future/BottomSelect';
import { toastFailure } from '../../utils/future/failure';
import { NO_TIME } from '../../utils/future/date/DateUtil';
import { Moment } from '../../utils/future/date/Moment';
import { readInt, readText, requireInt, requireMap } from '../../utils/future/values';
import { GlobalUser } from '../../utils/init/GlobalUser';
import { setTaskFinish } from './taskApi';

const DAY = 24 * 60 * 60;

/**
 * Whole days past the deadline (at least 1) when `reference` is after `endTime`, both in unix
 * seconds; none when the deadline has not passed.
 */
export function overdueDaysOf(reference: number, endTime: number): number | undefined {
  if (!(reference > endTime)) return undefined;
  const days = (reference - endTime) / DAY;
  return days >= 1 ? Math.trunc(days) : 1;
}

/** A moment of unix seconds from the server, or none when they make no date. */
function serverTime(seconds: number): Moment | undefined {
  const moment = new Moment(seconds * 1000);
  return moment.isSensible() ? moment : undefined;
}

/** One task as the office pages show it, with its display texts worked out once. */
export class TaskDataModel {
  /** Executors who have finished; the detail counts them. */
  finishCount = 0;
  id: number | undefined = undefined;
  content = '';
  createTimeText = '';
  endTimeText = '';
  file: string[] = [];
  overdueDays: number | undefined = undefined;
  isOverdue = false;
  isFinish = false;
  initUser = false;
  contentCount = 0;
  initUserName = '';

  /**
   * Fills the record from the server's task map; a map without its id or times throws. A time
   * that makes no date shows "--" and counts no overdue days.
   */
  setInfo(raw: unknown): void {
    const map = requireMap(raw, 'task');
    const id = requireInt(map, 'id');
    const createTime = requireInt(map, 'createTime');
    const endTime = requireInt(map, 'endTime');
    this.id = id;
    this.content = readText(map, 'content');
    this.isFinish = map.finish === 1;
    this.initUser = map.type === 1;
    this.contentCount = Math.max(0, readInt(map, 'contentCount'));
    if (map.file !== undefined && map.file !== null) {
      // A task without pictures comes with "file" "": no piece is a picture.
      this.file = readText(map, 'file')
        .split(',')
        .filter((path) => path !== '');
    }
    this.createTimeText = serverTime(createTime)?.format('yyyy年MM月dd日 HH:mm') ?? NO_TIME;
    const deadline = serverTime(endTime);
    this.endTimeText = deadline?.calendar() ?? NO_TIME;
    const now = new Moment().unix();
    const finishTime = readInt(map, 'finishTime', now);
    const reference = serverTime(finishTime) ? finishTime : now;
    const days = deadline === undefined ? undefined : overdueDaysOf(reference, endTime);
    if (days !== undefined) {
      this.overdueDays = days;
      this.isOverdue = true;
    }
    this.initUserName = this.initUser
      ? '我自己'
      : GlobalUser.getUserInfo(readInt(map, 'createUser')).name;
  }

  /**
   * Marks the task finished at once, or unfinished after the member confirms in a sheet.
   * `callback(true)` runs once the server has taken the change; never otherwise.
   */
  async setFinish(value: boolean, callback: (changed: boolean) => void): Promise<void> {
    if (value) {
      this.send(true, callback);
      return;
    }
    BottomSelect(['标记为未完成'], { title: '此任务已完成，确定将其标记为未完成吗？' }).then(
      () => this.send(false, callback),
      () => undefined,
    );
  }

  private send(value: boolean, callback: (changed: boolean) => void): void {
    const id = this.id;
    if (id === undefined) return;
    setTaskFinish(id, value).then(
      () => {
        this.isFinish = value;
        callback(true);
      },
      (failure: unknown) => toastFailure(failure, { prefix: '设置失败:' }),
    );
  }
}
