import type { ImageSourcePropType } from 'react-native';

import { Moment } from '../../utils/future/date/Moment';
import { memberProfile } from '../../utils/init/contactsApi';
import { isInt } from '../../utils/future/values';

/** What a row shows for a value that is not there. */
export const NONE = '--';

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

export interface WorkState {
  value: number;
  name: string;
  image: ImageSourcePropType;
}

/**
 * A member's profile record, read once from the server's map. Texts that are absent, empty
 * or of another kind are none; `map` is the map itself, keys that no page shows included, which
 * the profile page stores (`storableUser`).
 */
export interface UserInfo {
  readonly map: Readonly<Record<string, unknown>>;
  readonly name: string | undefined;
  readonly icon: string | undefined;
  readonly phone: string | undefined;
  readonly tel: string | undefined;
  readonly deptNames: string | undefined;
  readonly position: string | undefined;
  readonly address: string | undefined;
  readonly mail: string | undefined;
  /** "birthday" and "entryTime" as "yyyy-MM-dd". */
  readonly birthday: string | undefined;
  readonly entryTime: string | undefined;
  /** The sex icon's code point; an absent sex, or one outside the table, counts as 0. */
  readonly sexIcon: number;
  /** None when no state is set, or the value is not one of the four. */
  readonly workState: WorkState | undefined;
}

/** A row's text: a text with more than white space, or a number's digits. */
function shownText(map: Record<string, unknown>, key: string): string | undefined {
  const value = map[key];
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** A date value (seconds, milliseconds or a date text) as "yyyy-MM-dd"; none when unreadable. */
function shownDate(map: Record<string, unknown>, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null || value === '') return undefined;
  try {
    return new Moment(value).format('yyyy-MM-dd');
  } catch {
    return undefined;
  }
}

function workStateOf(value: unknown): WorkState | undefined {
  if (!isInt(value) || value < 1 || value >= workStateNames.length) return undefined;
  return { value, name: workStateNames[value], image: workStateImages[value - 1] };
}

/** Reads a profile map into its record. */
export function toUserInfo(map: Readonly<Record<string, unknown>>): UserInfo {
  const sex = map.sex;
  return {
    map,
    name: shownText(map, 'name'),
    icon: shownText(map, 'icon'),
    phone: shownText(map, 'phone'),
    tel: shownText(map, 'tel'),
    deptNames: shownText(map, 'deptNames'),
    position: shownText(map, 'position'),
    address: shownText(map, 'address'),
    mail: shownText(map, 'mail'),
    birthday: shownDate(map, 'birthday'),
    entryTime: shownDate(map, 'entryTime'),
    sexIcon: isInt(sex) && sex >= 0 && sex < sexIcons.length ? sexIcons[sex] : sexIcons[0],
    workState: workStateOf(map.workState),
  };
}

/** The record before anything has been read. */
export const emptyUserInfo: UserInfo = toUserInfo({});

/** The same record with some of its map's keys replaced, as a local change makes it. */
export function changed(info: UserInfo, patch: Record<string, unknown>): UserInfo {
  return toUserInfo({ ...info.map, ...patch });
}

/** A member's record (without an id, the signed-in member's); none when it does not exist. */
export async function queryUserInfo(
  id: number | undefined,
  signal?: AbortSignal,
): Promise<UserInfo | undefined> {
  const map = await memberProfile(id, signal);
  return map && toUserInfo(map);
}
