/*
 * Drives three paths that could write a member's phone number to the log, and compares the console
 * lines of a development build with those of a shipped one. A collector replaces `console.log`
 * before each test, the case runs with `Config.isDev` forced to one value, and the collected lines
 * are then filtered by the case's prefix.
 */
import { flush, mockApi, renderApp, setupHarness } from '../../../test-support/render';
import { queryInfo } from '../../page/oa/taskApi';
import { ProjectApproval } from '../../page/project/ProjectApproval';
import { Config } from '../config/Config';

// The web build's stand-in of the messaging client itself, not the tests' recording fake.
const { imClient } = jest.requireActual<typeof import('../../platform/im')>('../../platform/im.ts');

setupHarness();

const PHONE = '13805711074';
let logged: string[];
beforeEach(() => {
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logged.push(line));
});

// [case, what it does, the prefix of its lines, the lines of a development build, of a shipped one]
const cases: [string, () => Promise<unknown>, string, string[], string[]][] = [
  [
    'the messaging sign-in',
    async () => {
      const account = { username: PHONE, nickname: '王芳', password: '000000' };
      await imClient.register(account);
      await imClient.login(account);
    },
    'IM(web) ',
    [`IM(web) register ${PHONE}`, `IM(web) login ${PHONE}`],
    ['IM(web) register', 'IM(web) login'],
  ],
  [
    'a list item it cannot read',
    async () => {
      // The first two items have a `createTime` that is no number and are reported; the third
      // reads well and adds nothing. Of the two, one has an integer id, so the shipped line counts
      // 2 and names just id 7.
      mockApi({
        '/project/manage/flow': {
          page: { page: 1, show: 10, count: 3 },
          list: [
            { id: 7, type: 6, content: `请联系王芳 ${PHONE}`, createTime: `致电 ${PHONE}` },
            { type: 6, content: `王芳 ${PHONE}`, createTime: [] },
            { id: 9, type: 6, content: '抓紧推进', createTime: 1591077900 },
          ],
        },
      });
      renderApp(<ProjectApproval id={7} />);
      await flush(1000);
    },
    '列表项无法读取',
    [
      `列表项无法读取: "createTime" has the wrong kind: "致电 ${PHONE}" {"id":7,"type":6,"content":"请联系王芳 ${PHONE}","createTime":"致电 ${PHONE}"}`,
      `列表项无法读取: "createTime" has the wrong kind: [] {"type":6,"content":"王芳 ${PHONE}","createTime":[]}`,
    ],
    ['列表项无法读取: 2项 (id 7)'],
  ],
  [
    "a task's executor that is no record",
    async () => {
      mockApi({
        '/oa/task/info': { info: { id: 12 }, user: [`王芳 ${PHONE}`, { userId: 1 }], trends: [] },
      });
      await queryInfo(12);
    },
    '任务的',
    [`任务的"user"有项无法读取, 已跳过: "王芳 ${PHONE}"`],
    ['任务的"user"有项无法读取, 已跳过: 1项'],
  ],
];

describe.each([true, false])('in a development build %s', (dev) => {
  it.each(cases)('%s', async (_, run, prefix, development, shipped) => {
    // Set before the run, because `logUnreadable` reads `Config.isDev` at the moment it writes.
    jest.replaceProperty(Config, 'isDev', dev);
    await run();
    expect(logged.filter((line) => line.startsWith(prefix))).toEqual(dev ? development : shipped);
    // Searches the whole log, not just the prefixed lines, so a leak through another message fails
    // too.
    if (!dev) expect(logged.join('\n')).not.toContain(PHONE);
  });
});
