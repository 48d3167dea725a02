import type { ImageSourcePropType } from 'react-native';

import { Http } from '../../utils/future/Http';
import { Moment } from '../../utils/future/date/Moment';
import { isInt, isMap } from '../../utils/future/values';

/**
 * A member's profile record as the server sends it, kept whole: the profile page stores the
 * whole map, keys that no page shows included.
 */
export type UserInfo = Record<string, unknown>;

/** Work states by value; 0 is none set. */
export const workStateNames: readonly string[] = ['', '休假中', '生病中', '出差中', '会议中'];

/** The picture of each work state, at the value minus 1. */
export const workStateImages: readonly ImageSourcePropType[] = [
  require('../../../assets/images/my_vacation.png'),
  require('../../../assets/images/my_evection.png'),
  require('../../../assets/images/my_goout.png'),
  require('../../../assets/images/my_busy.png'),
];

/** Icon-font code points of the sexes, by "sex". */
export const sexIcons: readonly number[] = [0xe60d, 0xe636, 0xe625];

const NONE = '--';

/**
 * Asks for a member's record: with an id that member's, without one the signed-in member's.
 * Completes with none when the member does not exist (an empty reply or a null first item).
 */
export async function queryUserInfo(
  id?: number,
  signal?: AbortSignal,
): Promise<UserInfo | undefined> {
  const reply = await Http.get('/oa/contacts/userId', {
    ...(id === undefined ? {} : { data: { id } }),
    cancelToken: signal,
  });
  const first: unknown = Array.isArray(reply) ? reply[0] : undefined;
  return isMap(first) ? first : undefined;
}

/** The text of an information row; an absent or empty value shows "--". */
export function infoText(record: UserInfo, key: string): string {
  const value = record[key];
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value !== '' ? value : NONE;
}

/** A date row ("birthday", "entryTime") as "yyyy-MM-dd", or "--". */
export function infoDate(record: UserInfo, key: string): string {
  const value = record[key];
  if (value === undefined || value === null || value === '') return NONE;
  try {
    return new Moment(value).format('yyyy-MM-dd');
  } catch {
    return NONE;
  }
}

/** The sex icon's code point; an absent sex, or one outside the table, counts as 0. */
export function sexIcon(record: UserInfo): number {
  const sex = record.sex;
  return isInt(sex) && sex >= 0 && sex < sexIcons.length ? sexIcons[sex] : sexIcons[0];
}

/** The work state shown for a record, or none when none is set (or the value is unknown). */
export function workStateOf(
  record: UserInfo,
): { value: number; name: string; image: ImageSourcePropType } | undefined {
  const value = record.workState;
  if (!isInt(value) || value < 1 || value >= workStateNames.length) return undefined;
  return { value, name: workStateNames[value], image: workStateImages[value - 1] };
}
