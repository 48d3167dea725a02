/*
 * Checks how a profile request is sent and its reply unwrapped, then how raw record values turn
 * into what a page shows. The request tests go through a mocked API that also records each call's
 * data; the value tests call the helpers directly with small records.
 */
import { mockApi } from '../../../test-support/render';
import { infoDate, infoText, queryUserInfo, sexIcon, workStateOf } from './userInfo';

describe('the profile request', () => {
  it.each([
    ['an empty reply', [], undefined],
    ['a null first item', [null], undefined],
    ['two records', [{ name: '甲' }, { name: '乙' }], { name: '甲' }],
  ])('%s', async (_, reply, record) => {
    const api = mockApi({ '/oa/contacts/userId': reply });
    // Only the first item counts: with two records, 乙 is dropped.
    await expect(queryUserInfo(7)).resolves.toEqual(record);
    expect(api.calls[0].data).toEqual({ id: 7 });
  });

  it('asks without an id for the signed-in member', async () => {
    const api = mockApi({ '/oa/contacts/userId': [{ name: '甲' }] });
    await queryUserInfo();
    // Without an id the request carries no data at all, rather than an id of undefined.
    expect(api.calls[0].data).toBeUndefined();
  });
});

describe('the shown values', () => {
  // The states in use run from 1 to 4, so 0 and 9 fall outside on either side, and the string '4'
  // fails the integer check.
  it.each([
    [{ workState: 2 }, '生病中'],
    [{ workState: 3 }, '出差中'],
    [{ workState: 0 }, undefined],
    [{}, undefined],
    [{ workState: 9 }, undefined],
    [{ workState: '4' }, undefined],
  ])('work state of %j is %s', (record, name) => {
    expect(workStateOf(record)?.name).toBe(name);
  });

  // The table has three entries, so a sex of 5 falls back to the entry at 0.
  it.each([
    [{}, 0xe60d],
    [{ sex: 0 }, 0xe60d],
    [{ sex: 1 }, 0xe636],
    [{ sex: 2 }, 0xe625],
    [{ sex: 5 }, 0xe60d],
  ])('sex icon of %j', (record, icon) => {
    expect(sexIcon(record)).toBe(icon);
  });

  it('shows a date given in seconds or milliseconds alike, and "--" when absent', () => {
    // This instant is 16:00 UTC on 30 June, so the expected day holds only in a zone at least
    // eight hours ahead of UTC.
    const seconds = 646761600; // 1990-07-01 in Shanghai
    expect(infoDate({ birthday: seconds }, 'birthday')).toBe('1990-07-01');
    expect(infoDate({ birthday: seconds * 1000 }, 'birthday')).toBe('1990-07-01');
    expect(infoDate({}, 'entryTime')).toBe('--');
    expect(infoText({ mail: '' }, 'mail')).toBe('--');
    expect(infoText({ position: '科员' }, 'position')).toBe('科员');
  });
});
