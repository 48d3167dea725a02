/*
 * Checks each `Validator` rule at its limits, such as 200 against 201 characters, and that an
 * empty phone number passes because only `required` rejects emptiness.
 */
import { Validator } from './Validator';

describe('Validator', () => {
  it.each([
    ['', undefined],
    ['13805711000', undefined],
    ['13805711000a', '手机号错误'],
    ['23805711000', '手机号错误'],
    ['1380571100', '手机号错误'],
    ['138057110001', '手机号错误'],
    ['1380571100١', '手机号错误'],
    [' 13805711000', '手机号错误'],
  ])('phone %p gives %p', (value, message) => {
    // The pattern is anchored and takes only 0-9, so a leading space or a digit from another
    // script fails.
    expect(new Validator(value).phone()).toBe(message);
  });

  it.each([
    ['', undefined, '必填'],
    ['', '请输入手机号', '请输入手机号'],
    ['x', '请输入手机号', undefined],
  ])('required of %p (msg %p) gives %p', (value, msg, message) => {
    expect(new Validator(value).required(msg)).toBe(message);
  });

  it.each([
    ['a'.repeat(201), '长度不能大于200'],
    ['a'.repeat(200), undefined],
    ['字'.repeat(200), undefined],
  ])('maxLength 200 of %# gives %p', (value, message) => {
    expect(new Validator(value).maxLength(200)).toBe(message);
  });

  it('length counts exactly and can be handed over bound to its value', () => {
    // The rules are arrow-function properties, so `length` keeps its `this` when detached from the
    // instance.
    const length = new Validator('123').length;
    expect(length(4)).toBe('长度必须是4位');
    expect(length(3)).toBeUndefined();
    expect(new Validator('12345').length(4)).toBe('长度必须是4位');
  });
});
