/*
 * Drives the task lists, the task detail and the new-task form in a browser, and checks both what
 * the page shows and which calls the server recorded. The tests begin with start, which signs in
 * and opens a page with a button for each list; openList enters one, back leaves it, and card
 * finds a task by its text. The browser is shared, while the server is reset before each test and
 * the pages are closed after it. Prepared replies and faults go to the server through standin
 * before the step that should meet them.
 */
import type { Locator, Page } from 'playwright-core';
import sharp from 'sharp';

import { closeBrowser, closePages, openApp, screenshot, standin } from './support/browser';
import { servePictures } from './support/pictures';
import { signIn } from './support/signIn';

afterAll(closeBrowser);
// The promise is returned so that Jest waits for the reset. Tests that count recorded calls rely
// on starting from none.
beforeEach(() => standin('/reset', {}));

afterEach(closePages);

/** Signed in, on the journeys' page that opens the four lists. */
async function start(): Promise<Page> {
  const { page } = await openApp();
  await servePictures(page);
  await signIn(page);
  // The callback runs inside the page, not in the test process, so it can use only what the page
  // itself defines. The hook is called after the sign-in because the lists need a member.
  await page.evaluate(() => globalThis.__e2e!.open('tasks'));
  return page;
}

/**
 * Waits for the heading and then for a card, so callers can use the cards at once. A list without
 * tasks runs into the time-out, so this suits only lists known to hold one.
 */
async function openList(page: Page, index: number, title: string): Promise<void> {
  await page.getByTestId(`openTasks-${index}`).click();
  await page.getByText(title).waitFor();
  await page.getByTestId('TaskCard').first().waitFor();
}

/**
 * More than one back button can be in the document while screens lie on top of each other; the
 * last one in document order is used.
 */
const back = (page: Page) => page.getByLabel('返回').last().click();
/**
 * Matches by part of the text, so the content passed in has to be distinctive enough to fit a
 * single card.
 */
const card = (page: Page, content: string) =>
  page.getByTestId('TaskCard').filter({ hasText: content });
/**
 * Takes the card's first line as its content: "A\nB" gives "A". This holds only while the content
 * stands first in the card and has no line break of its own.
 */
const contentOf = async (task: Locator) => (await task.innerText()).split('\n')[0].trim();

/** A small picture, as a member picks it from the gallery. */
const photo = () =>
  sharp({ create: { width: 320, height: 240, channels: 3, background: { r: 11, g: 210, b: 128 } } })
    .png()
    .toBuffer();

/**
 * The opener comes as a function, not as a promise, so that the wait for the chooser is registered
 * before the click happens. A click made first could open the chooser with nobody listening.
 */
async function choosePicture(page: Page, opener: () => Promise<void>): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), opener()]);
  await chooser.setFiles({ name: 'site.png', mimeType: 'image/png', buffer: await photo() });
}

test('"待办" pages to its end; a task marked finished leaves it and is reopened on "已完成"', async () => {
  const page = await start();
  await openList(page, 0, '待办-任务');
  await page.getByTestId('Task.list').getByText('加载中...').waitFor();
  await screenshot(page, 'tasks-todo');

  const end = page.getByText('我是有底线的');
  await page.getByTestId('Task.list').hover();
  // Scrolls at most 30 times and gives the end mark up to 700 ms after each turn. A time-out is
  // swallowed because it only means that another turn is needed; the wait after the loop is the
  // one that fails the test.
  for (let i = 0; i < 30 && !(await end.isVisible()); i += 1) {
    await page.mouse.wheel(0, 1200);
    await end.waitFor({ timeout: 700 }).catch(() => undefined);
  }
  await end.waitFor();
  // 25 tasks, 10 a page: the end shows once the third page has come.
  const { calls } = await standin<{ calls: { path: string }[] }>('/calls');
  // An exact count also catches a page that is asked for twice while scrolling: 10 + 10 + 5 tasks
  // need three calls and no more.
  expect(calls.filter((call) => call.path === '/oa/task/queryList')).toHaveLength(3);
  await screenshot(page, 'tasks-todo-end');

  const first = page.getByTestId('TaskCard').first();
  // The text is read before the task is finished. The locator "first" is looked up anew at each
  // use and would point to a different task once this one has left the list.
  const content = await contentOf(first);
  await first.getByTestId('TaskCard.finish').click();
  await page.getByText('完成状态已更改', { exact: false }).waitFor();
  // The card shows its new state for a moment before it leaves, so this has to be checked ahead of
  // the wait for its removal.
  await card(page, content).getByText('已完成').waitFor();
  await screenshot(page, 'tasks-finished');
  await card(page, content).waitFor({ state: 'detached' });

  await back(page);
  await openList(page, 1, '已完成-任务');
  // On this list the same button does not act at once but asks for confirmation, so the change is
  // made only by the choice in the sheet.
  await card(page, content).getByTestId('TaskCard.finish').click();
  await page.getByText('此任务已完成，确定将其标记为未完成吗？').waitFor();
  await page.waitForTimeout(400); // the sheet's rise
  await screenshot(page, 'tasks-reopen-sheet');
  // The question in the band, one row and "取消": 40 + 0.5 + 50 + 15 + 50.
  const sheet = (await page.getByTestId('BottomSelect').boundingBox())!;
  // With precision 0 the height may differ by less than half a pixel, so it has to lie between 155
  // and 156.
  expect(sheet.height).toBeCloseTo(155.5, 0);
  // The match is exact because the question above the row contains the same words, and two matches
  // would make the click fail.
  await page.getByText('标记为未完成', { exact: true }).click();
  await card(page, content).getByText('未完成').waitFor();
  await card(page, content).waitFor({ state: 'detached' });

  // Opening the first list again shows that the reopened task is back there, not merely gone from
  // the finished ones.
  await back(page);
  await openList(page, 0, '待办-任务');
  await card(page, content).waitFor();
});

test('the detail: a comment and a picture are added and still there when it is opened again', async () => {
  const page = await start();
  await openList(page, 0, '待办-任务');
  // Counting starts at 0, so this is the second card.
  const task = page.getByTestId('TaskCard').nth(1);
  const content = await contentOf(task);
  await task.getByText(content).click();
  await page.getByText('任务详情').waitFor();
  await page.getByTestId('TaskInfo.executor').first().waitFor();
  const heading = page.getByTestId('TaskInfo.heading');
  // Turns a heading such as "动态 3" into the number 3, the base for the counts expected further
  // down.
  const before = Number((await heading.innerText()).replace('动态 ', ''));
  await screenshot(page, 'tasks-detail');

  // Sending with an empty field is refused with a message. The test waits until that message has
  // gone before it types, so that it does not lie over the next steps.
  await page.getByTestId('TaskInfo.send').click();
  await page.getByText('请输入动态').waitFor();
  await page.mouse.click(20, 120);
  await page.getByText('请输入动态').waitFor({ state: 'detached' });

  const comment = '已到现场核实，本周五前报送整改照片。';
  await page.getByTestId('TaskInfo.comment').fill(comment);
  await page.getByTestId('TaskInfo.send').click();
  await page.getByTestId('TaskInfo.trend').filter({ hasText: comment }).waitFor();
  // A sent comment empties the field, so pressing send again would not repeat it.
  expect(await page.getByTestId('TaskInfo.comment').inputValue()).toBe('');
  await choosePicture(page, () => page.getByTestId('TaskInfo.picture').click());
  // The comment and the picture count as one entry each: from 3 the heading has to reach 5.
  await heading.filter({ hasText: `动态 ${before + 2}` }).waitFor();
  // New entries go to the end of the thread, so the picture is looked for in the last one.
  await page.getByTestId('TaskInfo.trend').last().getByTestId('UiImage.zoom').waitFor();
  await screenshot(page, 'tasks-detail-thread');

  // The card in the list has to show the new count as well, and opening the task again shows that
  // the entries were stored and not just drawn.
  await back(page);
  await card(page, content)
    .getByText(`${before + 2}条动态`)
    .waitFor();
  await card(page, content).getByText(content).click();
  await page.getByTestId('TaskInfo.trend').filter({ hasText: comment }).waitFor();
  await heading.filter({ hasText: `动态 ${before + 2}` }).waitFor();
});

test('the form refuses a task without its content, executors and a later deadline', async () => {
  const page = await start();
  await openList(page, 0, '待办-任务');
  await page.getByTestId('Task.add').click();
  await page.getByText('新建任务').waitFor();
  await screenshot(page, 'tasks-form');
  // An untouched form has to show its three messages together, not stop at the first one.
  await page.getByTestId('TaskAdd.submit').click();
  await page.getByText('任务内容必须填写').waitFor();
  await page.getByText('必须选择一个执行人').waitFor();
  await page.getByText('截止时间不能小于当前时间').waitFor();
  // Spaces alone count as no content, so the message has to remain.
  await page.getByTestId('TaskAdd.content').fill('   ');
  await page.getByText('任务内容必须填写').waitFor();

  await page.getByTestId('TaskAdd.endTime').click();
  await page.getByTestId('TaskDateSheet').waitFor();
  // A day in the next month is later than now on any date: from 31 January this picks 15 February.
  await page.getByLabel('下个月').click();
  await page.getByTestId('TaskDateSheet').getByRole('button', { name: '15', exact: true }).click();
  await page.waitForTimeout(400); // the sheet's rise
  await screenshot(page, 'tasks-date-sheet');
  await page.getByTestId('TaskDateSheet.confirm').click();
  // The message goes as soon as a valid deadline is confirmed, without another press of the submit
  // button.
  await page.getByText('截止时间不能小于当前时间').waitFor({ state: 'detached' });
  // Accepts text such as "03-15 星期五 09:30"; the single dot stands for the character of the
  // weekday.
  await page.getByText(/^\d\d-15 星期. \d\d:\d\d$/).waitFor();
  await screenshot(page, 'tasks-form-refused');
});

test('a new task with content, a picture, two executors and a deadline shows in "我发起"', async () => {
  const page = await start();
  await openList(page, 0, '待办-任务');
  await page.getByTestId('Task.add').click();
  const content = '核实城东污水处理厂扩建工程进度，周五前报送现场照片';
  await page.getByTestId('TaskAdd.content').fill(content);
  await page.getByTestId('UiOssImage.add').click();
  await choosePicture(page, () => page.getByText('相册').click());
  // The tile appears once the upload is done. The form refuses to submit before that, so the test
  // waits here.
  await page.getByTestId('UiOssImage.picture').waitFor();

  await page.getByTestId('TaskAdd.addUser').click();
  await page.getByText('确定').waitFor();
  // 李秀英 of 市政府办公室, then 王伟 of its 综合科.
  await page.getByTestId('dept-1').click();
  await page.getByTestId('member-1002').first().click();
  // The second member is picked from another department, and the count of two shows that changing
  // department keeps the first choice.
  await page.getByTestId('dept-2').click();
  await page.getByTestId('member-1003').first().click();
  await page.getByTestId('Contacts').getByText('已选择：2人').waitFor();
  await page.getByText('确定').click();
  // The second executor's entry exists only if both members were carried over into the form.
  await page.getByTestId('TaskAdd.executor').nth(1).waitFor();

  await page.getByTestId('TaskAdd.type-1').click();
  await page.getByTestId('TaskAdd.endTime').click();
  await page.getByLabel('下个月').click();
  const sheet = page.getByTestId('TaskDateSheet');
  await sheet.getByRole('button', { name: '20', exact: true }).click();
  // The time: the header's "HH:mm" button turns the month into an hour and a minute wheel.
  const time = sheet.getByRole('button', { name: /^\d\d:\d\d$/ });
  // Takes the hour from the button's text: "09:30" gives 9.
  const hour = Number((await time.innerText()).slice(0, 2));
  await time.click();
  // The hour wheel comes first; a drag of one step (28 px) up turns it one hour on, or back
  // from 23.
  const shown = String(hour).padStart(2, '0');
  // The minute wheel can show the same two digits, as at 10:10, so the first match is taken.
  const wheel = sheet.getByTestId('time-selector').getByText(shown, { exact: true }).first();
  const box = await wheel.boundingBox();
  if (!box) throw new Error('the hour wheel is not shown');
  // At 9 the step is 1, the drag goes up 28 px and 10 is expected; at 23 the step is -1, the drag
  // goes down and 22 is expected. The hour thus stays within the day.
  const step = hour === 23 ? -1 : 1;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The move is split into five parts, so the wheel receives a run of pointer moves as in a real
  // drag and not one jump.
  await page.mouse.move(x, y - 28 * step, { steps: 5 });
  await page.mouse.up();
  const picked = String(hour + step).padStart(2, '0');
  // The sheet's heading has to show the new hour before it is confirmed; otherwise the wheel could
  // still be settling.
  await sheet.getByText(new RegExp(`^\\d{4}年\\d\\d月20日 ${picked}:\\d\\d$`)).waitFor();
  await screenshot(page, 'tasks-date-sheet-time');
  await page.getByTestId('TaskDateSheet.confirm').click();
  await page.getByTestId('TaskDateSheet').waitFor({ state: 'detached' });
  // The form has to show the hour that was picked, which proves that the sheet's value was passed
  // on.
  await page.getByText(new RegExp(`^\\d\\d-20 星期. ${picked}:\\d\\d$`)).waitFor();
  await screenshot(page, 'tasks-form-filled');
  await page.getByTestId('TaskAdd.submit').click();
  await page.getByText('添加成功').waitFor();
  await page.getByText('待办-任务').waitFor();

  await back(page);
  // The list is opened afresh, so the task and its picture come from the server and not from the
  // form.
  await openList(page, 3, '我发起-任务');
  const added = card(page, content);
  await added.getByText('发起人： 我自己').waitFor();
  await added.getByTestId('UiImage.zoom').waitFor();
  await screenshot(page, 'tasks-mine');
});

/** A screenshot of what `shows` holds, once it is drawn with a size. */
async function shot(page: Page, name: string, shows: Locator): Promise<void> {
  await shows.waitFor();
  const box = await shows.boundingBox();
  expect(box && box.width > 0 && box.height > 0).toBe(true);
  await screenshot(page, name, shows);
}

test('"提交" waits for a picture still on its way to the bucket, then sends it with the task', async () => {
  const page = await start();
  await openList(page, 0, '待办-任务');
  await page.getByTestId('Task.add').click();
  const content = '复核城南学校操场改造进度，附现场照片';
  await page.getByTestId('TaskAdd.content').fill(content);
  await page.getByTestId('TaskAdd.addUser').click();
  await page.getByTestId('dept-1').click();
  await page.getByTestId('member-1002').first().click();
  await page.getByText('确定').click();
  await page.getByTestId('TaskAdd.executor').waitFor();
  await page.getByTestId('TaskAdd.endTime').click();
  await page.getByLabel('下个月').click();
  await page.getByTestId('TaskDateSheet').getByRole('button', { name: '15', exact: true }).click();
  await page.getByTestId('TaskDateSheet.confirm').click();
  await page.getByTestId('TaskDateSheet').waitFor({ state: 'detached' });

  // The bucket takes its time with the upload.
  await standin('/fault', { kind: 'delay', path: '/oss/qz-oa-dev', ms: 4000 });
  await page.getByTestId('UiOssImage.add').click();
  await choosePicture(page, () => page.getByText('相册').click());
  // Pressed while the upload is still held up by the 4000 ms delay, so the form has no finished
  // picture to send yet.
  await page.getByTestId('TaskAdd.submit').click();
  await shot(
    page,
    'tasks-form-uploading',
    page.getByTestId('toast').getByText('图片上传中，请稍候'),
  );
  // The message alone would not prove that nothing was sent, so the recorded calls are checked as
  // well.
  const { calls } = await standin<{ calls: { path: string }[] }>('/calls');
  expect(calls.filter((call) => call.path === '/oa/task/add')).toHaveLength(0);

  // The wait has to outlast the 4000 ms delay, hence its longer limit.
  await page.getByTestId('UiOssImage.picture').waitFor({ timeout: 10000 });
  // The refused press is not remembered, so the task goes out only with this second one.
  await page.getByTestId('TaskAdd.submit').click();
  await page.getByText('添加成功').waitFor();
  await back(page);
  await openList(page, 3, '我发起-任务');
  await card(page, content).getByTestId('UiImage.zoom').waitFor();
});

test('times and counts that make no sense show "--" and 0; a detail that fails to load says so', async () => {
  // The values have the right types but make no sense. For createTime, 1e17 is past the largest
  // time a Date can hold, 8.64e15 ms, whether it is read as seconds or as milliseconds.
  const broken = {
    id: 9101,
    content: '核对征迁补偿台账',
    finish: 0,
    type: 2,
    contentCount: -5,
    createTime: 1e17,
    endTime: -1e15,
    finishTime: null,
    createUser: 1002,
  };
  // Both replies are set before the app opens, so the first load of the list already gets the odd
  // task.
  await standin('/reply', {
    path: '/oa/task/queryList',
    data: { page: { page: 1, show: 10, count: 1 }, list: [broken] },
  });
  await standin('/reply', {
    path: '/oa/task/info',
    data: {
      info: broken,
      user: [{ userId: 1002, finish: 0 }],
      trends: [{ userId: 1002, createTime: -86400, content: '台账已核对' }],
    },
  });
  const page = await start();
  await openList(page, 0, '待办-任务');
  const shown = card(page, broken.content);
  await shown.getByText('截止时间： --').waitFor();
  await shown.getByText('0条动态').waitFor();
  // count() does not wait, so it comes after the waits that show the card is drawn. The deadline
  // far in the past must not be read as overdue either.
  expect(await shown.getByText(/逾期|Invalid/).count()).toBe(0);
  await shot(page, 'tasks-card-broken-times', shown);

  await shown.getByText(broken.content).click();
  await page.getByText('-- 截止').waitFor();
  // The entry's time is negative as well, and the exact match makes sure that the dashes stand
  // alone.
  await page.getByTestId('TaskInfo.trend').getByText('--', { exact: true }).waitFor();
  expect(
    await page
      .getByTestId('TaskInfo')
      .getByText(/逾期|Invalid/)
      .count(),
  ).toBe(0);
  await shot(page, 'tasks-detail-broken-times', page.getByTestId('TaskInfo'));
  await back(page);

  // From here on the detail call is answered with an error, whose message has to appear on the
  // page.
  await standin('/fault', { kind: 'errno', path: '/oa/task/info', errno: 7, errmsg: '任务不存在' });
  // This only gives the list time to change. If the card stays, the time-out is swallowed, and the
  // next click takes whichever card is first.
  await card(page, broken.content)
    .waitFor({ state: 'detached', timeout: 10000 })
    .catch(() => undefined);
  await page.getByTestId('TaskCard').first().click();
  const failed = page.getByTestId('TaskInfo').getByTestId('NoContent');
  await failed.getByText('任务不存在').waitFor();
  // Without a loaded task there is nothing to finish or comment on, so both controls have to be
  // absent. The failure message was awaited first, so these counts are not taken too early.
  expect(await page.getByTestId('TaskInfo.finish').count()).toBe(0);
  expect(await page.getByTestId('TaskInfo.send').count()).toBe(0);
  await shot(page, 'tasks-detail-failed', page.getByTestId('TaskInfo'));
  const { calls } = await standin<{ calls: { path: string }[] }>('/calls');
  expect(calls.filter((call) => call.path === '/oa/task/finish')).toHaveLength(0);
});
