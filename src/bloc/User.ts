import { isInt, optionalInt, optionalText } from '../utils/future/values';

/** The keys of a user map that `User.setUser` reads. */
const USER_KEYS = ['id', 'name', 'icon', 'phone'] as const;

/** Whether `setUser` takes `value` under `key`: absent, or of that key's kind. */
function takes(key: (typeof USER_KEYS)[number], value: unknown): boolean {
  if (value === undefined || value === null) return true;
  return key === 'id' ? isInt(value) : typeof value === 'string';
}

/** `map` with a "phone" sent as a whole number turned into its digits, as `setUser` reads it. */
export function withPhoneText(map: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const { phone } = map;
  return isInt(phone) && Number.isSafeInteger(phone) && phone >= 0
    ? { ...map, phone: String(phone) }
    : { ...map };
}

/**
 * `map` in the form that `setUser` reads at the next start, for the stored user: a "phone"
 * sent as a whole number becomes its digits, and an "id", "name", "icon" or "phone" of another
 * kind keeps the value of `before` (the stored user it replaces), or is left out when that one
 * cannot be read either. Every other key stays as it came.
 */
export function storableUser(
  map: Readonly<Record<string, unknown>>,
  before: Readonly<Record<string, unknown>>,
): Record<string, unknown> {
  const stored = withPhoneText(map);
  for (const key of USER_KEYS) {
    const value = stored[key];
    if (takes(key, value)) {
      continue;
    } else if (key in before && takes(key, before[key])) {
      stored[key] = before[key];
    } else {
      delete stored[key];
    }
  }
  return stored;
}

/** The signed-in member. There is one per run; it changes only in place. */
export class User {
  id: number | undefined;
  name: string | undefined;
  icon: string | undefined;
  phone: string | undefined;

  /**
   * Copies "id", "name", "icon" and "phone" from the login reply or the stored user; a
   * missing key sets its field to none. Every value is read before any field is set, so that
   * a value of the wrong kind fails with a TypeError and changes no field.
   */
  setUser(map: Record<string, unknown>): void {
    const id = optionalInt(map, 'id', undefined);
    const name = optionalText(map, 'name', undefined);
    const icon = optionalText(map, 'icon', undefined);
    const phone = optionalText(map, 'phone', undefined);
    this.id = id;
    this.name = name;
    this.icon = icon;
    this.phone = phone;
  }
}
