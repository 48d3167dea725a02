import type { Page } from 'playwright-core';

import { closeBrowser, openApp, screenshot, standin } from './support/browser';
import { signIn } from './support/signIn';

afterAll(closeBrowser);
beforeEach(() => standin('/reset', {}));

const FIRST = '钱江南岸快速路二期工程';

/** Scrolls the scrolling box holding `testId` by `by` pixels, or to its end. */
async function scrollIn(page: Page, testId: string, by?: number) {
  // The callback runs inside the page and cannot see `by`, so it is handed over as the argument
  // `step`. From the element it climbs to the nearest box whose content is taller than itself; if
  // there is none, nothing scrolls.
  await page.getByTestId(testId).evaluate((box, step) => {
    let node: HTMLElement | null = box as HTMLElement;
    while (node && node.scrollHeight <= node.clientHeight) node = node.parentElement;
    // `scrollHeight` lies beyond the largest possible offset, and the browser cuts it back to the
    // end.
    if (node) node.scrollTop = step === undefined ? node.scrollHeight : node.scrollTop + step;
  }, by);
}

async function openProjects(page: Page) {
  await signIn(page);
  // The match is exact because longer texts, such as '重大项目推进', contain the same word.
  await page.getByText('推进', { exact: true }).last().click();
  await page.getByText('重大项目推进').waitFor();
  // The heading can be there before any data, so the first card is what shows that the list has
  // loaded.
  await page.getByTestId('Project.card-101').waitFor();
}

test('the tab "推进": cards, paging and a search by name', async () => {
  const { page, context } = await openApp();
  await openProjects(page);
  // A toast still on the screen would end up in the picture.
  await page.getByTestId('toast').waitFor({ state: 'detached' });
  await page.getByText('项目总投资：128000万元').waitFor();
  await screenshot(page, 'project-list');

  // Five a page: the third page holds the project whose member the directory lacks.
  // A next page may start 1 s after the last one came: scroll until it is there.
  for (const id of [106, 111]) {
    const card = page.getByTestId(`Project.card-${id}`);
    // Setting an offset that is already reached fires no scroll event, so each try goes up one
    // pixel and then back to the end. A try waits up to 200 ms and its timeout is swallowed, as
    // the count decides; after 101 tries, some 20 s, the test fails with the id.
    for (let tries = 0; (await card.count()) === 0; tries += 1) {
      if (tries > 100) throw new Error(`project ${id} never came`);
      await scrollIn(page, 'Project.card-101', -1);
      await scrollIn(page, 'Project.card-101');
      await card.waitFor({ timeout: 200 }).catch(() => undefined);
    }
  }
  await page.getByText('我是有底线的').waitFor({ state: 'attached' });
  await page.getByTestId('Project.card-111').scrollIntoViewIfNeeded();
  await page.getByTestId('Project.badge-111').getByText('未知').waitFor();
  await screenshot(page, 'project-list-paged');

  await page.getByTestId('Project.search').fill('快速路');
  await page.getByTestId('Project.search').press('Enter');
  // The project searched for may already be in the unfiltered list, so its name alone proves
  // nothing. Card 102 leaving shows that the search took effect.
  await page.getByTestId('Project.card-102').waitFor({ state: 'detached' });
  await page.getByText(FIRST).waitFor();
  await screenshot(page, 'project-list-search');
  await context.close();
});

test('a project: chips, facts, the ring chart of two years, site pictures and a playing video', async () => {
  const { page, context } = await openApp();
  await openProjects(page);
  await page.getByTestId('Project.card-101').click();
  await page.getByTestId('ProjectInfo').waitFor();
  await page.getByText('2021年 ~ 2024年').waitFor();
  await page.getByTestId('ProjectCarousel.current').waitFor();
  await page.getByTestId('toast').waitFor({ state: 'detached' });
  await screenshot(page, 'project-info');

  await page.getByTestId('ProjectChart').scrollIntoViewIfNeeded();
  await page.getByText('征地拆迁投资1200.0万元').waitFor();
  await page.getByText('总投资(万元)').waitFor();
  expect(await page.locator('[data-testid="ProjectChart"] path').count()).toBe(4);
  await screenshot(page, 'project-info-chart');
  await page.getByTestId('ProjectInfo.year-1').click();
  await page.getByText('绿化景观投资600.5万元').waitFor();
  // Goes through a year without a plan and back, to see that the chart returns after the empty
  // state.
  await page.getByTestId('ProjectInfo.year-2').click();
  await page.getByText('没有发布计划').waitFor();
  await page.getByTestId('ProjectInfo.year-1').click();
  await page.getByText('交通设施投资500.0万元').waitFor();
  await screenshot(page, 'project-info-second-year');

  // Site media: a picture of the first day, the second day without videos.
  await page.getByTestId('ProjectMedia').scrollIntoViewIfNeeded();
  await page.getByText('2024-05-18').waitFor();
  await page.getByTestId('ProjectMedia.thumb-1').click();
  await page.getByTestId('ProjectMedia.day').click();
  // Rows count from 0, so row 1 is the second day, 2024-05-10.
  await page.getByTestId('BottomSelect-row-1').click();
  await page.getByText('2024-05-10').waitFor();
  await page.getByTestId('ProjectMedia.kind-1').click();
  await page.getByText('还未上传').waitFor();
  await screenshot(page, 'project-media-empty-kind');

  // Only the day changes back here. The kind stays on the one picked above, so the first thumbnail
  // now opens a video.
  await page.getByTestId('ProjectMedia.day').click();
  await page.getByTestId('BottomSelect-row-0').click();
  await page.getByText('2024-05-18').waitFor();
  await page.getByTestId('ProjectMedia.thumb-0').click();
  const video = page.locator('video');
  await video.waitFor();
  // The `src` property gives the full address, so the pattern is tied to the end only and leaves
  // the host open.
  expect(await video.evaluate((v) => (v as HTMLVideoElement).src)).toMatch(
    /\/oss\/qz-oa-dev\/video\/site-video\.mp4$/,
  );
  // A position past 0.5 s shows that the video really advances, not just that it was told to play.
  // The `undefined` fills the argument slot so that the options come third.
  await page.waitForFunction(
    () => {
      const v = document.querySelector('video');
      return v !== null && !v.paused && v.currentTime > 0.5;
    },
    undefined,
    { timeout: 15000 },
  );
  await page.getByTestId('ProjectMedia').scrollIntoViewIfNeeded();
  await screenshot(page, 'project-media-video');

  // Leaving the page stops the video.
  await page.getByLabel('返回').last().click();
  // Waits until the page is gone, as a count taken during the way back could still find the video.
  await page.getByTestId('ProjectInfo').waitFor({ state: 'detached' });
  expect(await page.locator('video').count()).toBe(0);
  await context.close();
});

test('a detail reply without its project shows the failure look and a toast, no blank project', async () => {
  const { page, context } = await openApp();
  await openProjects(page);
  await page.getByTestId('toast').waitFor({ state: 'detached' });
  // The reply is replaced after the list has loaded and before the tap that requests the detail.
  // The earlier toast is gone by then, so the one in the picture belongs to this failure.
  await standin('/reply', { path: '/home/project/info', data: { defray: [], file: [], flow: [] } });
  await page.getByTestId('Project.card-101').click();
  const info = page.getByTestId('ProjectInfo');
  await info.getByTestId('NoContent').getByText('加载失败').waitFor();
  await screenshot(page, 'project-info-broken', page.getByTestId('toast').getByText('加载失败'));
  // These are texts that a project without data would draw. The failure look is already up, so a
  // count of 0 is not just a page that has yet to draw.
  for (const blank of ['添加批示', '--年 ~ --年', '0万元']) {
    expect(await info.getByText(blank).count()).toBe(0);
  }
  await context.close();
});

test('an instruction added shows first in the timeline and as the latest on the detail', async () => {
  const { page, context } = await openApp();
  await openProjects(page);
  // A tap on the badge leads to the timeline, while a tap on the card leads to the detail, as
  // further down.
  await page.getByTestId('Project.badge-102').click();
  await page.getByTestId('ProjectApproval.entry-0').waitFor();
  await page.getByTestId('toast').waitFor({ state: 'detached' });
  await screenshot(page, 'project-approval');

  await page.getByTestId('ProjectApproval.add').click();
  // Submitting the empty form first must bring the message and leave the form open for the text
  // that follows.
  await page.getByTestId('ProjectAdd.submit').click();
  await page.getByText('批示内容必须填写').waitFor();
  const text = '请于本周五前报送管廊主体完成情况。';
  await page.getByTestId('ProjectAdd.content').fill(text);
  // The counter follows the text's length, here 17/250.
  await page.getByText(`${text.length}/250`).waitFor();
  await screenshot(page, 'project-add');
  await page.getByTestId('ProjectAdd.submit').click();
  await page.getByText('添加成功').waitFor();
  await page.getByTestId('ProjectAdd').waitFor({ state: 'detached' });
  // Looks inside entry 0 only, so the text has to be in the first entry and not just somewhere in
  // the timeline.
  await page.getByTestId('ProjectApproval.entry-0').getByText(text).waitFor();
  await screenshot(page, 'project-approval-added');

  await page.getByLabel('返回').last().click();
  // Opens the detail of the same project after the instruction was added, so its latest entry has
  // to be the new text.
  await page.getByTestId('Project.card-102').click();
  await page.getByTestId('ProjectInfo.latest').scrollIntoViewIfNeeded();
  await page.getByTestId('ProjectInfo.latest').getByText(text).waitFor();
  await screenshot(page, 'project-info-latest');
  await context.close();
});
