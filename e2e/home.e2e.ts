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
    expect(part.width).toBeCloseTo(boxSize!.width, 0);
    expect(part.height).toBeCloseTo(boxSize!.height, 0);
  }
  await context.close();
});
