/**
 * The task list at scale, in chromium against the web export: "待办" with 1,000 tasks loaded
 * page by page while it is scrolled from top to end, against the same scroll of a plain list
 * of 1,000 texts. Reports the longest main-thread task (PerformanceObserver "longtask"), the
 * frames per second and how many cards are drawn at the end. Run with `npm run bench`.
 */
import { type Page } from 'playwright-core';

import { E2E_URL } from '../e2e/support/env';
import { signIn } from '../e2e/support/signIn';
import { runBrowserBench } from './browserBench';

const TASKS = 1000;
const SHOW = 50;
/**
 * Taken once, so that all pages date their tasks from the same moment.
 */
const NOW = Math.floor(Date.now() / 1000);

/**
 * Answers one page of the made-up list. Page 1 holds ids 1 to 50 and page 20 holds 951 to 1000.
 * For page 21 the length comes out as 0, so the list is empty while count stays at 1,000.
 */
function taskPage(page: number) {
  const from = (page - 1) * SHOW;
  return {
    page: { page, show: SHOW, count: TASKS },
    list: Array.from({ length: Math.max(0, Math.min(SHOW, TASKS - from)) }, (_, i) => {
      // The id alone decides a task's variety, so a repeated request gets the same task. Id 15 is
      // of type 1 and three days overdue; id 4 carries two images.
      const id = from + i + 1;
      return {
        id,
        content: `督促重点项目第${id}号节点按期完成，并报送现场照片与进度说明`,
        finish: 0,
        type: id % 3 === 0 ? 1 : 2,
        contentCount: id % 9,
        createTime: NOW - id * 3600,
        endTime: NOW + (id % 5 === 0 ? -3 : 5) * 86400,
        createUser: 1001 + (id % 40),
        file: id % 4 === 0 ? `/image/task-${id}-1.jpg,/image/task-${id}-2.jpg` : '',
      };
    }),
  };
}

/** Scrolls the list under the pointer to its end; the frames and long tasks of that time. */
async function scrollToEnd(page: Page, testID: string) {
  // Wheel events go to whatever lies under the pointer, so it must rest on the list before the
  // scrolling starts.
  await page.getByTestId(testID).hover();
  // A text, not a function: the runner's name helpers do not exist in the page.
  await page.evaluate(`(() => {
    const bench = window.__bench;
    bench.frames = 0;
    bench.long = [];
    bench.on = true;
    const tick = () => {
      if (!bench.on) return;
      bench.frames += 1;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  const start = Date.now();
  const end = page.getByTestId(testID).getByText('我是有底线的');
  // Drawn and inside the window, not only present.
  const reached = () =>
    end
      .evaluateAll((found) => found.some((el) => el.getBoundingClientRect().top < innerHeight))
      .catch(() => false);
  // The list grows as pages arrive, so the end cannot be jumped to. Small steps of 600 pixels,
  // with a pause of about one 60 Hz frame, go on until the closing text comes into view.
  while (!(await reached())) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(16);
    // Stops a list that never reaches its end from holding the run forever.
    if (Date.now() - start > 180_000) throw new Error(`${testID}: no end after 180 s`);
  }
  const seconds = (Date.now() - start) / 1000;
  const { frames, long } = await page.evaluate(() => {
    const w = window as unknown as { __bench: { frames: number; long: number[]; on: boolean } };
    // Ends the frame loop at its next tick and makes the observer ignore later entries.
    w.__bench.on = false;
    return w.__bench;
  });
  // The frame rate is an average over the whole scroll. With no long task recorded the longest is
  // 0, since Math.max of nothing would be -Infinity.
  return {
    seconds,
    fps: frames / seconds,
    longest: long.length ? Math.max(...long) : 0,
    over50: long.filter((ms) => ms > 50).length,
  };
}

runBrowserBench(async (page) => {
  await page.addInitScript(() => {
    const w = window as unknown as { __bench: { frames: number; long: number[]; on: boolean } };
    w.__bench = { frames: 0, long: [], on: false };
    new PerformanceObserver((list) => {
      if (!w.__bench.on) return;
      for (const entry of list.getEntries()) w.__bench.long.push(entry.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
  await page.route('**/oss/**', (route) =>
    route.fulfill({
      contentType: 'image/svg+xml',
      body: '<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80"><rect width="80" height="80" fill="#c3d3fb"/></svg>',
    }),
  );
  await page.route('**/api/oa/task/queryList**', (route) => {
    const asked = Number(new URL(route.request().url()).searchParams.get('page') ?? 1);
    return route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ errno: 0, errmsg: '', data: taskPage(asked) }),
    });
  });
  await page.goto(E2E_URL);
  await signIn(page);

  await page.evaluate(() => globalThis.__e2e!.open('tasks/plain'));
  await page.getByTestId('PlainList').waitFor();
  const plain = await scrollToEnd(page, 'PlainList');

  await page.evaluate(() => globalThis.__e2e!.open('tasks'));
  await page.getByTestId('openTasks-0').click();
  await page.getByTestId('TaskCard').first().waitFor();
  const tasks = await scrollToEnd(page, 'Task.list');
  const drawn = await page.getByTestId('TaskCard').count();

  const row = (name: string, r: typeof tasks) =>
    `${name.padEnd(22)} ${r.seconds.toFixed(1).padStart(6)} s ${r.fps.toFixed(1).padStart(6)} fps   longest task ${r.longest.toFixed(0).padStart(4)} ms   over 50 ms: ${r.over50}`;
  console.log(`task list at scale (${TASKS} tasks, ${SHOW} a page, chromium, web export)`);
  console.log(row('plain list of 1000', plain));
  console.log(row('"待办" page by page', tasks));
  console.log(`frames per second against the plain list: ${(tasks.fps / plain.fps).toFixed(2)}`);
  console.log(`cards drawn at the end: ${drawn} of ${TASKS}`);
});
