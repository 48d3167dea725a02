import { Moment } from '../../utils/future/date/Moment';
import { isInt, isMap } from '../../utils/future/values';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const int = (value: unknown): number | undefined => (isInt(value) ? value : undefined);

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
  setInfo(map: unknown): this {
    if (!isMap(map)) throw new TypeError(`a flow entry is no map: ${JSON.stringify(map)}`);
    this.id = int(map.id);
    this.name = text(map.name);
    this.type = int(map.type) ?? this.type;
    this.state = int(map.state) ?? this.state;
    this.userId = int(map.userId);
    this.content = text(map.content);
    const time = new Moment(map.createTime);
    // An unreadable time fails here rather than when the timeline formats it.
    time.valueOf();
    this.time = time;
    return this;
  }
}
