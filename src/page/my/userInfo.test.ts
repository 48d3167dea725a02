/*
 * Checks how a profile is fetched and how its map becomes a `UserInfo`. The request runs against
 * canned replies from `mockApi`, while the conversion is called directly with small maps.
 */
import { mockApi } from '../../../test-support/render';
import { queryUserInfo, toUserInfo } from './userInfo';

describe('the profile request', () => {
  // The first item alone decides: anything but a map there means no record, and of two records the
  // first is taken.
  it.each([
    ['an empty reply', [], undefined],
    ['a null first item', [null], undefined],
    ['a first item that is not a map', ['甲'], undefined],
    ['two records', [{ name: '甲' }, { name: '乙' }], '甲'],
  ])('%s', async (_, reply, name) => {
    const api = mockApi({ '/oa/contacts/userId': reply });
    expect((await queryUserInfo(7))?.name).toBe(name);
    expect(api.calls[0].data).toEqual({ id: 7 });
  });

  it('asks without an id for the signed-in member', async () => {
    const api = mockApi({ '/oa/contacts/userId': [{ name: '甲' }] });
    await queryUserInfo(undefined);
    // No data at all is expected; an object with an undefined `id` would fail here.
    expect(api.calls[0].data).toBeUndefined();
  });
});

describe('the record read from a map', () => {
  // Numbers outside the known states give none, and a number written as text is not converted.
  it.each([
    [{ workState: 2 }, '生病中'],
    [{ workState: 3 }, '出差中'],
    [{ workState: 0 }, undefined],
    [{}, undefined],
    [{ workState: 9 }, undefined],
    [{ workState: '4' }, undefined],
  ])('work state of %j is %s', (map, name) => {
    expect(toUserInfo(map).workState?.name).toBe(name);
  });

  // An absent or unknown sex falls back to the icon for 0.
  it.each([
    [{}, 0xe60d],
    [{ sex: 0 }, 0xe60d],
    [{ sex: 1 }, 0xe636],
    [{ sex: 2 }, 0xe625],
    [{ sex: 5 }, 0xe60d],
  ])('sex icon of %j', (map, icon) => {
    expect(toUserInfo(map).sexIcon).toBe(icon);
  });

  // Blank texts must become undefined, since the page's `??` fallbacks would let an empty string
  // through. `as const` keeps each key a literal, so it can index the record.
  it.each([
    ['a text', { mail: 'a@b.cn' }, 'mail', 'a@b.cn'],
    ['an empty text', { mail: '' }, 'mail', undefined],
    ['white space', { phone: '  ' }, 'phone', undefined],
    ['a number', { phone: 13805711000 }, 'phone', '13805711000'],
    ['a value of another kind', { name: { text: 'x' } }, 'name', undefined],
    ['null', { position: null }, 'position', undefined],
  ] as const)('a text field holding %s', (_, map, key, shown) => {
    expect(toUserInfo(map)[key]).toBe(shown);
  });

  it('shows a date given in seconds or milliseconds alike, and none when absent or unreadable', () => {
    // This is 16:00 UTC on 30 June, so a date worked out in UTC would come out a day early.
    const seconds = 646761600; // 1990-07-01 in Shanghai
    expect(toUserInfo({ birthday: seconds }).birthday).toBe('1990-07-01');
    expect(toUserInfo({ birthday: seconds * 1000 }).birthday).toBe('1990-07-01');
    expect(toUserInfo({ entryTime: '2008-07-01 09:00:00' }).entryTime).toBe('2008-07-01');
    expect(toUserInfo({}).entryTime).toBeUndefined();
    expect(toUserInfo({ entryTime: 'yesterday' }).entryTime).toBeUndefined();
  });

  it('keeps the map itself, keys that no page shows included', () => {
    const map = { name: '甲', extra: 'kept' };
    // `toBe` asks for the same object, so a copy fails. `useProfile` stores this map, and a key
    // dropped here would be lost from the stored user.
    expect(toUserInfo(map).map).toBe(map);
  });
});
