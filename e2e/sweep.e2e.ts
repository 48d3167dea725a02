/*
 * Lists the app's server calls as a table of rows and registers one test for each row, which hands
 * it to sweep. In a row, at brings the page to the point just before the call, act sets the call
 * off, and ok waits for something that shows it succeeded. The optional fields state where a row
 * differs, such as its fault kinds or the message it shows. Several at steps can meet a page that
 * already holds earlier input, so they check it before they fill it. Rows may share a path, so the
 * name is what tells them apart in the results.
 */
import { closeBrowser, standin } from './support/browser';
import { PHONE } from './support/signIn';
import { sweep, type Kind, type Row } from './support/sweep';
import {
  avatarShown,
  chooseAvatar,
  choosePicture,
  home,
  myWithoutAvatar,
  NOTICE,
  openNotices,
  openTask,
  openTodo,
  pictureSent,
  pull,
  rebuild,
  sendCode,
  tab,
  threadShown,
  uploadEnds,
} from './support/sweepSteps';

/**
 * Every screen that calls the server, under every fault kind in turn (see support/sweep.ts):
 * one row a screen and its call.
 */

afterAll(closeBrowser);
// A row drives the whole app through seven rounds of timing; one that trips on the machine's
// load gets a second run, and both runs' failures are printed.
jest.retryTimes(1, { logErrorsBeforeRetry: true });

/**
 * The kinds that fail a call to the distribution service, which has no reply envelope; it
 * waits 15 s for an answer, so a delay past the API's time-out is no failure there.
 */
const PGYER_KINDS: Kind[] = ['status500', 'notJson', 'refused'];

/**
 * The comment rows type this text and then look for the same text in the thread, so both uses have
 * to share one string.
 */
const COMMENT = '请于周五前报送现场照片。';
const INSTRUCTION = '请于本周五前报送管廊主体完成情况。';
const TASK = '核实城东污水处理厂扩建工程进度';

/**
 * Where a row has typed, it is the test id of the input that its at step fills; renaming that id
 * in the app means changing both places here.
 */
const ROWS: Row[] = [
  {
    name: 'login: code request',
    path: '/member/login/sendSms',
    signedOut: true,
    // The number is typed only into an empty field. A number that outlived an earlier try is left
    // untouched, so this step does not cover up the loss or change of a typed value by writing
    // over it.
    at: async (page) => {
      if ((await page.getByTestId('phone').inputValue()) === '') {
        await page.getByTestId('phone').fill(PHONE);
      }
    },
    act: (page) => page.getByTestId('getCode').click(),
    ok: (page) => page.getByText('发送成功').waitFor(),
    typed: 'phone',
  },
  {
    name: 'login: sign-in',
    path: '/member/login',
    signedOut: true,
    // Playwright's fill replaces what a field holds, so running this again still leaves one number
    // and one code, not doubled digits.
    at: async (page) => {
      await page.getByTestId('phone').fill(PHONE);
      await page.getByTestId('code').fill('1234');
    },
    act: async (page) => {
      // Each try needs a code of its own: the stand-in takes a code once.
      await sendCode();
      // Pressed only after sendCode has resolved; a sign-in sent earlier could reach the server
      // before there is a code to take.
      await page.getByTestId('login').click();
    },
    ok: (page) => page.getByTestId('Home').waitFor(),
    typed: 'code',
  },
  {
    name: 'directory load',
    path: '/oa/contacts/user',
    shows: 'nothing',
    // There is no screen to open first, because act alone brings this call about.
    at: async () => undefined,
    act: rebuild,
    // The result is looked for on the directory tab, so ok has to open that tab itself before it
    // can wait for the first department.
    ok: async (page) => {
      await page.getByTestId('Home.组织架构').click();
      await page.getByTestId('dept-1').waitFor();
    },
  },
  {
    name: 'member card',
    path: '/oa/contacts/userId',
    shows: 'nothing',
    // Stops in the member list with the row visible, so that the click in act has its target and
    // opening the card is the one step left.
    at: async (page) => {
      await home(page);
      await page.getByTestId('Home.组织架构').click();
      await page.getByTestId('dept-1').click();
      // The profile's own refresh at the shell's start has gone by.
      await page.getByTestId('member-1002').first().waitFor();
    },
    act: (page) => page.getByTestId('member-1002').first().click(),
    // The name is looked for inside the card's own name field, because the same name in the member
    // list would otherwise count as a success.
    ok: (page) => page.getByTestId('ContactsUser.name').getByText('李秀英').waitFor(),
  },
  {
    name: 'task list',
    path: '/oa/task/queryList',
    at: (page) => home(page),
    act: (page) => page.getByTestId('Home.待办').click(),
    // One visible card is enough here. An empty list would never satisfy this wait, so the
    // signed-in member needs at least one open task.
    ok: (page) => page.getByTestId('TaskCard').first().waitFor(),
  },
  {
    // The other lists are the same call with other queries; "我执行" asks by the member's part.
    name: 'task list: 我执行',
    path: '/oa/task/queryList',
    at: (page) => home(page),
    act: (page) => page.getByTestId('Home.我执行').click(),
    // Cards carry the same test id in whichever list they stand, so the heading is awaited first
    // to make sure that the card found next belongs to this list.
    ok: async (page) => {
      await page.getByText('我执行-任务', { exact: true }).waitFor();
      await page.getByTestId('TaskCard').first().waitFor();
    },
  },
  {
    name: 'task detail',
    path: '/oa/task/info',
    at: openTodo,
    act: (page) => page.getByTestId('TaskCard').first().click(),
    ok: (page) => page.getByTestId('TaskInfo.executors').waitFor(),
  },
  {
    name: 'task comment',
    path: '/oa/task/addContent',
    // Types the comment only if the field is empty, so that a comment kept after a failed send is
    // sent again as it stands.
    at: async (page) => {
      await openTask(page);
      if ((await page.getByTestId('TaskInfo.comment').inputValue()) === '') {
        await page.getByTestId('TaskInfo.comment').fill(COMMENT);
      }
    },
    act: (page) => page.getByTestId('TaskInfo.send').click(),
    // Repeated tries can leave the same comment in the thread more than once. Without first() a
    // second match would make Playwright's strict waitFor throw.
    ok: (page) => page.getByTestId('TaskInfo.trend').getByText(COMMENT).first().waitFor(),
    typed: 'TaskInfo.comment',
  },
  {
    name: 'task thread',
    path: '/oa/task/queryContent',
    // The click is the same as in the row above, but the path is the thread's query, not the call
    // that adds the comment. The field is therefore filled afresh on each run and the row names no
    // typed field.
    at: async (page) => {
      await openTask(page);
      await page.getByTestId('TaskInfo.comment').fill(COMMENT);
    },
    act: (page) => page.getByTestId('TaskInfo.send').click(),
    ok: (page) => page.getByTestId('TaskInfo.trend').getByText(COMMENT).first().waitFor(),
  },
  {
    name: 'task picture',
    path: '/oa/task/addContent',
    at: openTask,
    state: threadShown,
    act: choosePicture,
    ok: pictureSent,
  },
  {
    name: 'task picture upload',
    path: '/oss/qz-oa-dev',
    // A failed upload ends the action without a message; the kinds as for the avatar's upload.
    shows: 'nothing',
    kinds: ['status500', 'refused'],
    at: openTask,
    state: threadShown,
    // The watch for the upload's end is set up before the picture is chosen, since a fast upload
    // could be over before a later watch began. It is awaited last, so act does not resolve while
    // the upload is still running.
    act: async (page) => {
      const ended = uploadEnds(page);
      await choosePicture(page);
      await ended;
    },
    ok: pictureSent,
  },
  {
    name: 'task finish',
    path: '/oa/task/finish',
    // The server's message is put behind a fixed prefix: "X" is expected on the page as "设置失败:X".
    shows: (message) => `设置失败:${message}`,
    at: openTask,
    // getAttribute gives null when the attribute is absent; String turns that into "null", so the
    // state is a plain string in each case.
    state: async (page) =>
      String(await page.getByTestId('TaskInfo.finish').getAttribute('aria-checked')),
    act: (page) => page.getByTestId('TaskInfo.finish').click(),
    // The selector includes the checked value. Waiting for the button alone would pass at once, as
    // it is on the page before the click too.
    ok: (page) => page.locator('[data-testid="TaskInfo.finish"][aria-checked="true"]').waitFor(),
  },
  {
    name: 'notice detail',
    path: '/oa/notice/info',
    at: openNotices,
    act: (page) => page.getByTestId(`notice-${NOTICE.id}`).first().click(),
    // Scoped to the detail, because the notice's name can also stand in the list it was opened
    // from.
    ok: (page) => page.getByTestId('NoticeInfo').getByText(NOTICE.name).first().waitFor(),
  },
  {
    name: 'task form',
    path: '/oa/task/add',
    // A form that is still open is left exactly as it is, so its content can be sent again.
    // Otherwise the whole form is filled: text, one executor and a deadline.
    at: async (page) => {
      if (await page.getByTestId('TaskAdd').isVisible()) return;
      await openTodo(page);
      await page.getByTestId('Task.add').click();
      await page.getByTestId('TaskAdd.content').fill(TASK);
      await page.getByTestId('TaskAdd.addUser').click();
      await page.getByTestId('dept-1').click();
      await page.getByTestId('member-1002').first().click();
      await page.getByText('确定').click();
      await page.getByTestId('TaskAdd.executor').first().waitFor();
      await page.getByTestId('TaskAdd.endTime').click();
      // Going to the next month puts day 20 after today whatever the date: from 31 January it
      // gives 20 February.
      await page.getByLabel('下个月').click();
      // The match is exact because role names match by substring otherwise, and "20" would also
      // fit a time button such as "20:15".
      await page
        .getByTestId('TaskDateSheet')
        .getByRole('button', { name: '20', exact: true })
        .click();
      await page.getByTestId('TaskDateSheet.confirm').click();
      // The sheet has to be gone before act presses the submit button, which it could still cover.
      await page.getByTestId('TaskDateSheet').waitFor({ state: 'detached' });
    },
    act: (page) => page.getByTestId('TaskAdd.submit').click(),
    ok: (page) => page.getByText('添加成功').waitFor(),
    typed: 'TaskAdd.content',
  },
  {
    name: 'projects: list refresh',
    path: '/home/project/list',
    at: async (page) => {
      await home(page, '推进');
      await page.getByTestId('Project.card-101').waitFor();
    },
    // The list has already loaded once in at, so the pull is what asks for it again.
    act: (page) => pull(page, 'Project'),
    ok: (page) => page.getByTestId('Project.card-101').waitFor(),
  },
  {
    name: 'projects: search',
    path: '/home/project/list',
    at: async (page) => {
      await home(page, '推进');
      await page.getByTestId('Project.card-101').waitFor();
      await page.getByTestId('Project.search').fill('快速路');
    },
    act: (page) => page.getByTestId('Project.search').press('Enter'),
    // Success shows as a card leaving: 102 does not match the search. Waiting for 101 would prove
    // nothing, as it was already there before the search.
    ok: (page) => page.getByTestId('Project.card-102').waitFor({ state: 'detached' }),
    typed: 'Project.search',
  },
  {
    name: 'projects: detail',
    path: '/home/project/info',
    at: async (page) => {
      await home(page, '推进');
      await page.getByTestId('Project.card-101').waitFor();
    },
    act: (page) => page.getByTestId('Project.card-101').click(),
    ok: (page) => page.getByText('2021年 ~ 2024年').waitFor(),
  },
  {
    name: 'projects: instructions',
    path: '/project/manage/flow',
    at: async (page) => {
      await home(page, '推进');
      await page.getByTestId('Project.card-101').waitFor();
    },
    // Card 101 in at only signals that the list has loaded; the instructions opened here are those
    // of project 102.
    act: (page) => page.getByTestId('Project.badge-102').click(),
    ok: (page) => page.getByTestId('ProjectApproval.entry-0').waitFor(),
  },
  {
    name: 'projects: instruction form',
    path: '/project/manage/flowAdd',
    // As with the task form, an open form keeps its text, and only a closed one is opened and
    // filled.
    at: async (page) => {
      if (await page.getByTestId('ProjectAdd').isVisible()) return;
      await home(page, '推进');
      await page.getByTestId('Project.badge-102').click();
      await page.getByTestId('ProjectApproval.add').click();
      await page.getByTestId('ProjectAdd.content').fill(INSTRUCTION);
    },
    act: (page) => page.getByTestId('ProjectAdd.submit').click(),
    ok: (page) => page.getByText('添加成功').waitFor(),
    typed: 'ProjectAdd.content',
  },
  {
    name: 'profile: refresh',
    path: '/oa/contacts/userId',
    shows: 'nothing',
    at: async () => undefined,
    act: rebuild,
    ok: async (page) => {
      await tab(page, '我的');
      await page.getByTestId('My').getByText('张建国').first().waitFor();
    },
  },
  {
    name: 'profile: work state',
    path: '/oa/contacts/setWork',
    // This message is fixed and ignores the server's own, unlike the one for finishing a task.
    shows: () => '状态设置失败',
    at: (page) => home(page, '我的'),
    // The choice is made inside the sheet, so a state of the same name shown on the profile is not
    // clicked by mistake.
    act: async (page) => {
      await page.getByTestId('My.workState').click();
      await page.getByTestId('BottomSelect').getByText('会议中').click();
    },
    ok: (page) => page.getByTestId('My.workState').getByText('会议中').waitFor(),
  },
  {
    name: 'profile: avatar',
    path: '/oa/contacts/setIcon',
    at: myWithoutAvatar,
    state: avatarShown,
    act: chooseAvatar,
    // Uploaded pictures have "/image/" in their address. The row starts without an avatar, so such
    // an image means that the new one is in use.
    ok: (page) => page.getByTestId('My.avatar').locator('img[src*="/image/"]').waitFor(),
  },
  {
    name: 'profile: avatar upload',
    path: '/oss/qz-oa-dev',
    // The bucket's answer is not read, so a 200 that is not JSON is an upload done, and an
    // upload waits minutes, not seconds, for it.
    kinds: ['status500', 'refused'],
    at: myWithoutAvatar,
    state: avatarShown,
    act: chooseAvatar,
    ok: (page) => page.getByTestId('My.avatar').locator('img[src*="/image/"]').waitFor(),
  },
  {
    name: 'profile: version check',
    path: '/pgyer/apiv2/app/view',
    shows: 'nothing',
    kinds: PGYER_KINDS,
    // The service first reports nothing newer, so the check made while the app starts opens no
    // dialog that would cover the profile.
    at: async (page) => {
      await standin('/pgyer', { newer: false });
      await home(page, '我的');
      await page.getByTestId('UiVersion').getByText('版本：', { exact: false }).waitFor();
    },
    state: (page) => page.getByTestId('UiVersion').innerText(),
    // The answer is switched before the tap, so it is this check that finds the newer build.
    act: async (page) => {
      await standin('/pgyer', { newer: true });
      await page.getByTestId('UiVersion').click();
    },
    ok: (page) => page.getByText('发现新版本').waitFor(),
  },
  {
    name: 'profile: logout',
    path: '/member/login/out',
    endsSignedOut: true,
    ownSession: true,
    at: (page) => home(page, '我的'),
    // The first tap only asks for confirmation; the second one logs out.
    act: async (page) => {
      await page.getByTestId('My.logout').click();
      await page.getByTestId('logout-confirm').click();
    },
    // The message is awaited before the login page because it may be gone again by the time that
    // page has settled.
    ok: async (page) => {
      await page.getByText('已退出').waitFor();
      await page.getByTestId('LoginPage').waitFor();
    },
  },
];

// Each row is wrapped with its name in front, as "%s" takes the first element for the test's
// title. The time-out allows two minutes for a row.
test.each(ROWS.map((row) => [row.name, row]))(
  '%s',
  async (_, row) => {
    // The wrapped pairs are typed as arrays of string or Row, so the second element needs the
    // cast.
    await sweep(row as Row);
  },
  120000,
);
