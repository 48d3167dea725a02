import { Moment } from '../../utils/future/date/Moment';
import { readInt, readText, requireMap, readIntOrNone } from '../../utils/future/values';
import { requireTime } from '../../utils/future/date/readTime';

/** One entry of a project's flow; type 6 is a leader instruction. */
export class ApprovalDataModel {
  /** Shown beside the entry's time. */
  name = '';
  content = '';
  id: number | undefined;
  type = 6;
  state = 0;
  time = new Moment();
  userId: number | undefined;

  /** Takes a flow entry map; a missing name or content reads as an empty text. */
  setInfo(value: unknown): this {
    const map = requireMap(value, 'flow');
    this.id = readIntOrNone(map, 'id');
    this.name = readText(map, 'name');
    this.type = readInt(map, 'type', this.type);
    this.state = readInt(map, 'state', this.state);
    this.userId = readIntOrNone(map, 'userId');
    this.content = readText(map, 'content');
    // An unreadable time fails here rather than when the timeline formats it.
    this.time = requireTime(map, 'createTime');
    return this;
  }
}
