/**
 * Rules on one form value; each gives the message to show under the field, or none when the
 * value passes. Lengths count UTF-16 code units, as the server does.
 */
export class Validator {
  constructor(readonly value: string) {}

  required = (msg?: string): string | undefined =>
    this.value === '' ? (msg ?? '必填') : undefined;

  /** The login sends the number as an integer, so the whole text must be "1" and ten digits. */
  phone = (): string | undefined =>
    this.value === '' || /^1[0-9]{10}$/.test(this.value) ? undefined : '手机号错误';

  maxLength = (n: number): string | undefined =>
    this.value.length > n ? `长度不能大于${n}` : undefined;

  length = (n: number): string | undefined =>
    this.value.length === n ? undefined : `长度必须是${n}位`;
}
