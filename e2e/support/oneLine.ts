import type { Locator } from 'playwright-core';

/** A text long enough to be cut on any phone-sized screen. */
export const LONG_NAME = '欧阳' + '名字很长很长'.repeat(8);

/**
 * Expects the text element to stand on one line inside the window, cut with an ellipsis:
 * lower than two lines of its font, its right edge on screen, its text wider than its box.
 */
export async function expectOneLine(text: Locator): Promise<void> {
  const shape = await text.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    return {
      height: box.height,
      font: parseFloat(style.fontSize),
      right: box.right,
      window: window.innerWidth,
      cut: el.scrollWidth > el.clientWidth,
      ellipsis: style.textOverflow,
    };
  });
  expect(shape.height).toBeGreaterThan(0);
  expect(shape.height).toBeLessThan(2 * shape.font);
  expect(shape.right).toBeLessThanOrEqual(shape.window);
  expect(shape.cut).toBe(true);
  expect(shape.ellipsis).toBe('ellipsis');
}

/** Expects an icon that follows a cut text to keep its size, on screen. */
export async function expectWholeIcon(icon: Locator, size: number): Promise<void> {
  const box = (await icon.boundingBox())!;
  expect(box.width).toBeGreaterThanOrEqual(size);
  expect(box.x + box.width).toBeLessThanOrEqual(await icon.evaluate(() => window.innerWidth));
}
