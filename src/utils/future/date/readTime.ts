import { wrongKind } from '../values';
import { Moment } from './Moment';

/** The time `value`, or none when it cannot be read (an unknown text, a list, ...). */
export function readTime(value: unknown): Moment | undefined {
  try {
    const moment = new Moment(value);
    return Number.isFinite(moment.valueOf()) ? moment : undefined;
  } catch {
    return undefined;
  }
}

/** The time under `key`, which must be one that can be formatted; absent is now. */
export function requireTime(map: Record<string, unknown>, key: string): Moment {
  return readTime(map[key]) ?? wrongKind(key, map[key]);
}
