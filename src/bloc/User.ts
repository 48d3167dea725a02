import { isInt } from '../utils/future/values';

/** The signed-in member. There is one per run; it changes only in place. */
export class User {
  id: number | undefined;
  name: string | undefined;
  icon: string | undefined;
  phone: string | undefined;

  /**
   * Copies "id", "name", "icon" and "phone" from the login reply or the stored user; a
   * missing key sets its field to none. The map is checked first, so that a value of the
   * wrong kind changes no field.
   */
  setUser(map: Record<string, unknown>): void {
    const id = map.id;
    if (id !== undefined && id !== null && !isInt(id)) {
      throw new TypeError(`User.id must be an integer, got ${typeof id}`);
    }
    const texts = (['name', 'icon', 'phone'] as const).map((key) => {
      const value = map[key];
      if (value !== undefined && value !== null && typeof value !== 'string') {
        throw new TypeError(`User.${key} must be a text, got ${typeof value}`);
      }
      return value ?? undefined;
    });
    this.id = (id as number | null | undefined) ?? undefined;
    [this.name, this.icon, this.phone] = texts;
  }
}
