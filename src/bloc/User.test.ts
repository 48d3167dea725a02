/*
 * Checks that User.setUser either replaces all four fields from the map or throws and leaves the
 * earlier values alone.
 */
import { User } from './User';

describe('User.setUser', () => {
  it('copies the four fields and sets a missing one to none', () => {
    const user = new User();
    user.setUser({ id: 1, name: '王伟', icon: '/image/a.png', phone: '13805711000', token: 'T' });
    // The spread takes the instance's own fields, so a token that had been kept would show up
    // here.
    expect({ ...user }).toEqual({
      id: 1,
      name: '王伟',
      icon: '/image/a.png',
      phone: '13805711000',
    });
    user.setUser({ id: 2, name: '陈静' });
    expect({ ...user }).toEqual({ id: 2, name: '陈静', icon: undefined, phone: undefined });
  });

  it.each([
    ['an id that is not an integer', { id: '3', name: 'x' }],
    ['a name that is not a text', { id: 3, name: 7 }],
    ['a phone that is not a text', { id: 3, name: 'x', phone: 13805711000 }],
  ])('refuses %s and changes no field', (_name, map) => {
    const user = new User();
    user.setUser({ id: 1, name: '王伟', icon: 'i', phone: 'p' });
    expect(() => user.setUser(map)).toThrow(TypeError);
    // In the phone row id and name are valid, so copying field by field would already have
    // replaced them.
    expect({ ...user }).toEqual({ id: 1, name: '王伟', icon: 'i', phone: 'p' });
  });
});
