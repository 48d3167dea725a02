/*
 * Checks how a reply of the distribution service becomes a build record, by passing plain objects
 * straight to the reader, so no request is made. One valid `data` map serves as the base, and the
 * cases spread it and spoil a single field.
 */
import { readPublishedBuild } from './pgyerApi';

const data = {
  buildVersion: '1.2.4',
  buildVersionNo: '12',
  buildShortcutUrl: 'abcd',
  buildUpdateDescription: '修复了已知问题',
  buildUpdated: '2026-12-01 10:00:00',
};

describe('readPublishedBuild', () => {
  it('reads the build of the reply\'s "data"', () => {
    const build = readPublishedBuild({ code: 0, data });
    expect(build).toMatchObject({
      buildVersion: '1.2.4',
      buildVersionNo: '12',
      buildShortcutUrl: 'abcd',
      buildUpdateDescription: '修复了已知问题',
    });
    expect(build.buildUpdated.format('yyyy-MM-dd HH:mm')).toBe('2026-12-01 10:00');
  });

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('takes release notes that are %s as none', (_, notes) => {
    expect(
      readPublishedBuild({ data: { ...data, buildUpdateDescription: notes } })
        .buildUpdateDescription,
    ).toBe('');
  });

  // A missing `data`, or one that is a list, is read as an empty map, so the error names
  // `buildVersionNo`, the first field required. Reordering the fields in the reader would change
  // the expected key.
  it.each([
    ['a reply that is not a map', '<html>维护中</html>', 'reply'],
    ['a reply without "data"', { code: 1001, message: 'api key error' }, 'buildVersionNo'],
    ['a "data" that is not a map', { data: [data] }, 'buildVersionNo'],
    [
      'a build number that is a number',
      { data: { ...data, buildVersionNo: 12 } },
      'buildVersionNo',
    ],
    ['no download page', { data: { ...data, buildShortcutUrl: undefined } }, 'buildShortcutUrl'],
    [
      'release notes that are no text',
      { data: { ...data, buildUpdateDescription: 3 } },
      'buildUpdateDescription',
    ],
  ])('fails on %s, naming %s', (_, reply, key) => {
    expect(() => readPublishedBuild(reply)).toThrow(key);
  });
});
