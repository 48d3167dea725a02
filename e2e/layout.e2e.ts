import type { Locator, Page } from 'playwright-core';

import { closeBrowser, closePages, openApp, screenshot, standin } from './support/browser';
import { signIn } from './support/signIn';

afterAll(closeBrowser);
beforeEach(() => standin('/reset', {}));
afterEach(closePages);

type Box = { x: number; y: number; width: number; height: number };

/**
 * Strict comparisons: boxes that only touch do not overlap. With a.x 0, width 10 and b.x 10, b.x <
 * a.x + a.width is 10 < 10, false.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * Where a text element's first line stands: the foot of an empty box laid at its start, which
 * sits on the line's baseline whatever font draws the glyphs.
 */
function baseline(text: Locator): Promise<number> {
  return text.evaluate((element) => {
    const probe = document.createElement('span');
    probe.style.display = 'inline-block';
    // The probe joins the live page, so it is measured and removed in the same call; left behind,
    // it would shift later measurements.
    element.prepend(probe);
    const { bottom } = probe.getBoundingClientRect();
    probe.remove();
    return bottom;
  });
}

const TITLES = ['所属部门', '职位', '办公地址', '手机号码', '出生日期', '邮件', '入职时间'];

async function expectRowsInLine(page: Page, name: string) {
  // A toast still on screen would be in the picture.
  await page.getByTestId('toast').waitFor({ state: 'detached' });
  await screenshot(page, name, page.getByTestId('My'));
  const scan = (await page.getByTestId('My.scan').boundingBox())!;
  for (const title of TITLES) {
    const label = page.getByTestId('My.row').getByText(title, { exact: true });
    // The value must be the element right after its title in the same parent; a wrapper around the
    // title would break this lookup.
    const value = label.locator('xpath=following-sibling::*[1]');
    const [labelBox, valueBox] = [(await label.boundingBox())!, (await value.boundingBox())!];
    // Title at y 100, height 20, and value at y 98, height 24, both centre on 110: difference 0.
    // One pixel is allowed for rounding.
    const centres = Math.abs(labelBox.y + labelBox.height / 2 - valueBox.y - valueBox.height / 2);
    const baselines = Math.abs((await baseline(label)) - (await baseline(value)));
    // The title sits in both objects so that a failure names its row.
    expect({ title, inLine: centres <= 1 && baselines <= 1 }).toEqual({ title, inLine: true });
    expect({ title, covered: overlaps(valueBox, scan) }).toEqual({ title, covered: false });
  }
}

test('"我的": each row\'s title and value stand on one line, and the scan button covers no value', async () => {
  const { page } = await openApp();
  await signIn(page);
  await page.getByTestId('tab-我的').click();
  await page.getByText('市政府办公室').waitFor();
  await expectRowsInLine(page, 'my-rows-390');

  // The narrowest phone: the button floats over the rows, which keep its lane free.
  await page.setViewportSize({ width: 320, height: 568 });
  await page.getByTestId('My.scan').waitFor();
  await expectRowsInLine(page, 'my-rows-320');
  // Short values stay whole beside the button.
  const date = page.getByTestId('My.row').getByText('1968-01-01');
  expect(await date.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
});

test('the row "领导批示" stretches across the detail, its arrow at the row\'s end', async () => {
  const { page } = await openApp();
  await signIn(page);
  await page.getByText('推进', { exact: true }).last().click();
  await page.getByTestId('Project.card-101').click();
  await page.getByText('2021年 ~ 2024年').waitFor();
  const row = page.getByTestId('ProjectInfo.instructions');
  // Boxes are relative to the window, so scrolling comes before both measurements.
  await row.scrollIntoViewIfNeeded();
  const rowBox = (await row.boundingBox())!;
  const arrow = (await row.locator('svg').last().boundingBox())!;
  const padding = 10;
  expect(rowBox.width).toBeGreaterThan(350);
  // For a row from x 0 to 390, the arrow must end between 379 and 390.
  expect(arrow.x + arrow.width).toBeGreaterThanOrEqual(rowBox.x + rowBox.width - padding - 1);
  expect(arrow.x + arrow.width).toBeLessThanOrEqual(rowBox.x + rowBox.width);
  await page.getByTestId('toast').waitFor({ state: 'detached' });
  await screenshot(page, 'project-info-instructions-row', row);
});
