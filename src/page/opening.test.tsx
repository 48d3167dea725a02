/*
 * Checks how pages behave when opening and loading overlap: a page closed before its reply came, a
 * double tap, and the same page opened twice while the first load is still pending. The tables at
 * the top pair each page with its request path, a reply and a text that proves the reply was
 * drawn, and the parametrised tests run over them. Replies are either given late or held by a
 * deferred promise, so the order of events is set by the test and not by chance.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { deferred, flush, mockApi, renderApp, setupHarness } from '../../test-support/render';
import { Ls } from '../utils/future/Ls';
import { OPENING_MS, Page } from '../utils/future/Page';
import { PAGED_REDRAW_MS } from '../utils/ui/usePagedList';
import { Home } from './home/Home';
import { ContactsUser } from './oa/ContactsUser';
import { NoticeInfo } from './oa/NoticeInfo';
import { Task } from './oa/Task';
import { TaskInfo } from './oa/TaskInfo';
import { Project } from './project/Project';
import { ProjectApproval } from './project/ProjectApproval';
import { ProjectInfo } from './project/ProjectInfo';

setupHarness();

/**
 * In seconds, as the server's times are; the clock takes milliseconds, hence the factor of 1000
 * below. Fixtures dated NOW therefore fall exactly on the mocked present.
 */
const NOW = 1_700_000_000;
beforeEach(() => jest.setSystemTime(NOW * 1000));

const task = {
  id: 12,
  content: '督促安置房交付',
  finish: 0,
  type: 2,
  createTime: NOW,
  endTime: NOW,
};
const project = { id: 7, name: '快速路', state: 2, money: 1200, createTime: NOW, imgs: '' };
/**
 * A list reply holding a single entry, with a count of 1 against 10 per page, so there is no
 * second page to ask for.
 */
const onePage = (item: unknown) => ({ page: { page: 1, show: 10, count: 1 }, list: [item] });

// Each page whose load a closing page aborts, with the reply of its first load and a text of it.
const pages: [string, ComponentType<never>, object, string, unknown, string][] = [
  [
    'the task detail',
    TaskInfo,
    { id: 12 },
    '/oa/task/info',
    { info: task, user: [], trends: [] },
    task.content,
  ],
  ['the project detail', ProjectInfo, { id: 7 }, '/home/project/info', { info: project }, '快速路'],
  [
    'the notice',
    NoticeInfo,
    { id: 3 },
    '/oa/notice/info',
    { info: { id: 3, name: '停电通知', content: '' } },
    '停电通知',
  ],
  [
    "a member's card",
    ContactsUser,
    { id: 5, name: '王伟' },
    '/oa/contacts/userId',
    [{ id: 5, name: '王伟', position: '科员' }],
    '科员',
  ],
  ['the task list', Task, { index: 0 }, '/oa/task/queryList', onePage(task), task.content],
  ['the project list', Project, {}, '/home/project/list', onePage(project), '快速路'],
  [
    'the instructions',
    ProjectApproval,
    { id: 7 },
    '/project/manage/flow',
    onePage({ id: 1, content: '抓紧推进', createTime: NOW, userId: 1 }),
    '抓紧推进',
  ],
];

// The reply is given after the page has been popped, so the text found at the end belongs to the
// second opening. Two calls prove that the closed page's load was not reused.
it.each(pages)(
  '%s closed before its load came loads again when opened again',
  async (_, Shown, props, path, reply, text) => {
    const api = mockApi();
    renderApp(<Text>home</Text>);
    // The void keeps what open returns from reaching act, which would otherwise treat a returned
    // promise as asynchronous work to be awaited.
    act(() => void new Page().open(Shown as ComponentType<object>, props));
    await flush();
    expect(api.callsTo(path)).toHaveLength(1);
    act(() => new Page().pop());
    await flush();
    api.reply(path, reply);
    act(() => void new Page().open(Shown as ComponentType<object>, props));
    // The table mixes detail pages with paged lists, so the wait is the one the lists need before
    // they redraw.
    await flush(PAGED_REDRAW_MS);
    expect(api.callsTo(path)).toHaveLength(2);
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  },
);

describe('a double tap opens one page, and one back leads to where it was tapped', () => {
  const tiles: [string, string, string][] = [
    ['Home.待办', 'Task', task.content],
    ['Home.完成', 'Task', task.content],
    ['Home.我执行', 'Task', task.content],
    ['Home.我发起', 'Task', task.content],
    ['Home.公告', 'Notice', '停电通知'],
    ['Home.组织架构', 'Contacts', '通讯录'],
    ['Home.project', 'Project', '快速路'],
  ];
  // Task needs an index, so it is wrapped in a component without props; Project can be passed as
  // it is.
  const cards: [string, ComponentType, string, string, string][] = [
    ['a task card', () => <Task index={0} />, 'TaskCard', 'TaskInfo', task.content],
    ['a project card', Project, 'Project.card-7', 'ProjectInfo', '快速路'],
  ];
  // For a tile the test id serves as the case's name too, and the page underneath is Home.
  const cases: [string, ComponentType, string, string, string][] = [
    ...tiles.map(([tile, page, text]): (typeof cases)[number] => [tile, Home, tile, page, text]),
    ...cards,
  ];

  it.each(cases)('%s', async (_, Under, tapped, opened, text) => {
    const notice = { id: 3, name: '停电通知', des: '', content: '', createTime: NOW };
    // storedNotices reads this key from the phone's storage, so the notice is stored and not
    // mocked as a reply. It needs a readable createTime, or the entry would be skipped.
    await Ls.set('notice', [notice], { type: 'list' });
    mockApi({
      '/oa/task/queryList': onePage(task),
      '/oa/task/info': { info: task, user: [], trends: [] },
      '/home/project/list': onePage(project),
      '/home/project/info': { info: project },
    });
    const { stack } = renderApp(Under);
    await flush(PAGED_REDRAW_MS);
    // Looked up once before the first press, so both presses hit the same element even if the
    // first one changes the screen.
    const target = screen.getAllByTestId(tapped)[0];
    fireEvent.press(target);
    // No flush stands between the presses: the second arrives before the first opening has
    // settled.
    fireEvent.press(target);
    await flush();
    await flush(PAGED_REDRAW_MS);
    // A second opened page would show here as another "/page" entry.
    expect(stack()).toEqual(['/test', '/page']);
    expect(screen.getByTestId(opened)).toBeTruthy();
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(screen.queryByText('暂无任何内容')).toBeNull();
    expect(screen.queryByText('加载失败')).toBeNull();
    act(() => new Page().pop());
    await flush();
    expect(stack()).toEqual(['/test']);
  });
});

it('a list opened again while its first one still loads shows its list, not an empty one', async () => {
  // Both requests get this one promise. Once it is resolved, the repeated request is answered at
  // once with the same reply.
  const held = deferred();
  const api = mockApi({ '/oa/task/queryList': () => held.promise });
  const { stack } = renderApp(<Text>home</Text>);
  act(() => void new Page().open(Task, { index: 0 }));
  // Lets the opening time pass, so that the next open counts as a page of its own and not as the
  // second half of a double tap.
  await flush(OPENING_MS);
  act(() => void new Page().open(Task, { index: 0 }));
  await flush(PAGED_REDRAW_MS);
  expect(stack()).toEqual(['/test', '/page', '/page']);
  // The second page's identical first load waits for the first one's and asks once more.
  expect(api.callsTo('/oa/task/queryList')).toHaveLength(1);
  held.resolve(onePage(task));
  await flush(PAGED_REDRAW_MS);
  // The first flush brings the first page's reply, the second one the reply to the request the
  // second page then makes.
  await flush(PAGED_REDRAW_MS);
  expect(api.callsTo('/oa/task/queryList')).toHaveLength(2);
  // The first page lies hidden under the second, so hidden elements must be included to find both
  // texts.
  expect(screen.getAllByText(task.content, { includeHiddenElements: true })).toHaveLength(2);
  expect(screen.queryByText('暂无任何内容')).toBeNull();
});

// Takes the four detail pages, which stand first in the table; the lists after them are left out.
// A new entry placed among the first four changes what runs here.
it.each(pages.slice(0, 4))(
  '%s opened again while the first one still loads shows its content, not a failure',
  async (_, Shown, props, path, reply, text) => {
    const held = deferred();
    const api = mockApi({ [path]: () => held.promise });
    const { stack } = renderApp(<Text>home</Text>);
    act(() => void new Page().open(Shown as ComponentType<object>, props));
    await flush(OPENING_MS);
    act(() => void new Page().open(Shown as ComponentType<object>, props));
    await flush();
    expect(stack()).toEqual(['/test', '/page', '/page']);
    // The second page's identical load waits for the first one's and asks once more.
    expect(api.callsTo(path)).toHaveLength(1);
    held.resolve(reply);
    await flush();
    await flush();
    expect(api.callsTo(path)).toHaveLength(2);
    // Relies on a page's root testID being equal to its component's name, as with TaskInfo.
    const opened = screen.getAllByTestId(Shown.name, { includeHiddenElements: true });
    expect(opened).toHaveLength(2);
    // Looks inside each page separately, because a total over the screen could be met by one page
    // while the other stayed empty.
    for (const one of opened) {
      expect(
        within(one).getAllByText(text, { includeHiddenElements: true }).length,
      ).toBeGreaterThan(0);
    }
    expect(screen.queryByText('加载失败', { includeHiddenElements: true })).toBeNull();
  },
);
