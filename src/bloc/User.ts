import { optionalInt, optionalText } from '../utils/future/values';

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
