import { NOTICE_BODY, NOTICE_BODY_INDENTED } from '../test-support/noticeBody';
import { closeBrowser, openApp, screenshot, standin } from './support/browser';
import { signIn } from './support/signIn';

afterAll(closeBrowser);
beforeEach(() => standin('/reset', {}));

const notice = {
  id: 401,
  name: '关于节日值班安排的通知',
  des: '值班人员及电话',
  content: '',
  imgs: '',
  createTime: Math.floor(Date.now() / 1000),
};

/** Opens the notice whose detail the server answers with `content`. */
async function openNotice(content: string) {
  const { page, context } = await openApp();
  await signIn(page);
  const shown = { ...notice, content };
  // As the push handler stores it, and as the server answers its detail.
  await page.evaluate((stored) => localStorage.setItem('notice', stored), JSON.stringify([shown]));
  await standin('/reply', { path: '/oa/notice/info', data: { info: shown } });
  await page.getByTestId('Home.公告').click();
  await page.getByTestId(`notice-${notice.id}`).click();
  return { page, context, body: page.getByTestId('NoticeHtml') };
}

test('a notice body keeps its table, lists, line breaks and indent, and runs nothing', async () => {
  const { page, context, body } = await openNotice(NOTICE_BODY);
  await body.getByText('13900000000').waitFor();
  await page.getByTestId('toast').waitFor({ state: 'detached' });
  await screenshot(page, 'notice-body', body);

  // Each name stands in its row beside its number, the header above them.
  const rows = await body
    .getByTestId('NoticeHtml.row')
    .evaluateAll((found) =>
      found.map((row) =>
        Array.from(row.children).map((cell) => (cell as HTMLElement).innerText.trim()),
      ),
    );
  expect(rows).toEqual([
    ['姓名', '电话'],
    ['张三', '13800000000'],
    ['李四', '13900000000'],
  ]);
  const cells = await body.getByTestId('NoticeHtml.cell').evaluateAll((found) =>
    found.map((cell) => {
      const { x, y, width, height } = cell.getBoundingClientRect();
      return { x, y, width, height };
    }),
  );
  // Two columns side by side, three rows one below the other, every cell with a size.
  expect(cells.every(({ width, height }) => width > 50 && height > 10)).toBe(true);
  expect(cells[1].x).toBeGreaterThan(cells[0].x + cells[0].width - 1);
  expect(cells[1].y).toBeCloseTo(cells[0].y, 0);
  expect(cells[2].y).toBeGreaterThan(cells[0].y + cells[0].height - 1);

  await body.getByText(NOTICE_BODY_INDENTED).waitFor();
  await body.getByText('1.').waitFor();
  await body.getByText('•').first().waitFor();
  const lines = await body.getByText(/值班地点/).evaluate((text) => {
    const { height } = text.getBoundingClientRect();
    return height / parseFloat(getComputedStyle(text).lineHeight);
  });
  expect(Math.round(lines)).toBe(2);
  expect(await page.evaluate(() => (window as { __ran?: boolean }).__ran)).toBeUndefined();
  await body.getByText('办公室').click();
  expect(await page.evaluate(() => (window as { __ran?: boolean }).__ran)).toBeUndefined();
  await context.close();
});

test('a body of 10,000 nested elements is drawn, and the app goes on working', async () => {
  // Left open, as a browser takes them, to keep the stand-in's request small.
  const deep = `${'<div>'.repeat(10000)}深处的正文`;
  const { page, context, body } = await openNotice(deep);
  await body.getByText('深处的正文').waitFor();
  await page.getByTestId('toast').waitFor({ state: 'detached' });
  await screenshot(page, 'notice-body-deep', body.getByText('深处的正文'));
  // Right below the title: the blocks that were flattened leave no run of empty lines.
  expect((await body.getByText('深处的正文').boundingBox())!.y).toBeLessThan(300);
  await page.getByLabel('返回').last().click();
  await page.getByTestId('Notice').waitFor();
  await page.getByLabel('返回').last().click();
  await page.getByTestId('Home').waitFor();
  await context.close();
});

test('a link of the body opens in a tab of its own, and the app stays in its tab', async () => {
  const address = 'https://www.example.gov.cn/duty/401';
  const { page, context, body } = await openNotice(`<p>详见<a href="${address}">值班表</a></p>`);
  await context.route('https://www.example.gov.cn/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>值班表</p>' }),
  );
  const app = page.url();
  const [opened] = await Promise.all([
    context.waitForEvent('page'),
    body.getByRole('link', { name: '值班表' }).click(),
  ]);
  await opened.waitForLoadState();
  expect(opened.url()).toBe(address);
  // The page opened has no hold on the app's window.
  expect(await opened.evaluate(() => window.opener)).toBeNull();
  expect(page.url()).toBe(app);
  await page.getByTestId('NoticeInfo').getByText('值班表').waitFor();
  await context.close();
});
