import { closeBrowser, openApp, screenshot, standin } from './support/browser';
import { signIn } from './support/signIn';

afterAll(closeBrowser);
beforeEach(() => standin('/reset', {}));

test('the dashboard banner shows its whole picture, filling its rounded box', async () => {
  const { page, context } = await openApp();
  await signIn(page);
  await page.getByTestId('toast').waitFor({ state: 'detached' });
  const box = page.getByTestId('Home.bannerBox');
  const banner = page.getByTestId('Home.banner');
  await screenshot(page, 'home-banner', banner);

  const boxSize = await box.boundingBox();
  // Rules out a tiny box, which could still have the right proportions.
  expect(boxSize?.width).toBeGreaterThan(300);
  // The picture's own proportions: nothing of it is cut off.
  expect(boxSize!.width / boxSize!.height).toBeCloseTo(1035 / 450, 1);
  // The drawn picture, and the layer under it that the web paints it on, are the box.
  const drawn = await banner.evaluate((node) =>
    [node, ...Array.from(node.children)].map((part) => {
      const { width, height } = part.getBoundingClientRect();
      return { width, height };
    }),
  );
  for (const part of drawn) {
    // With 0 digits the sizes may differ by less than half a point, which allows for rounding.
    expect(part.width).toBeCloseTo(boxSize!.width, 0);
    expect(part.height).toBeCloseTo(boxSize!.height, 0);
  }
  await context.close();
});

test('the task tiles stand four to a row, each a quarter of the width', async () => {
  const { page, context } = await openApp();
  await signIn(page);
  const names = ['待办', '完成', '我执行', '我发起'];
  await screenshot(page, 'home-tiles', page.getByTestId('Home.我发起'));
  // Promise.all keeps the order of `names`, so the index below is the tile's place from the left.
  const boxes = await Promise.all(
    names.map((name) => page.getByTestId(`Home.${name}`).boundingBox()),
  );
  for (const [i, box] of boxes.entries()) {
    expect(box?.y).toBeCloseTo(boxes[0]!.y, 0);
    // The tiles are 97.5 wide and, at a ratio of 0.8, 121.875 high; their left edges lie at 0,
    // 97.5, 195 and 292.5.
    expect(box?.width).toBeCloseTo(390 / 4, 0);
    expect(box?.height).toBeCloseTo(390 / 4 / 0.8, 0);
    expect(box?.x).toBeCloseTo((i * 390) / 4, 0);
  }
  await context.close();
});
