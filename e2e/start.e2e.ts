import sharp from 'sharp';
import type { CDPSession, Page } from 'playwright-core';

import { closeBrowser, openApp, screenshot, standin } from './support/browser';

afterAll(closeBrowser);
beforeEach(() => standin('/reset', {}));

test('the app starts on the page behind "/" and resets to the login page', async () => {
  const { page, context } = await openApp();
  await page.getByTestId('splash').waitFor();
  await screenshot(page, 'start-splash');
  await page.getByTestId('LoginPage').waitFor({ timeout: 10000 });
  await page.getByText('请输入手机号码').waitFor();
  await screenshot(page, 'start-login');
  // The reset leaves the login page alone on the stack: the splash is gone.
  expect(await page.getByTestId('splash').count()).toBe(0);
  await context.close();
});

/** A slow mobile line (1 Mbit/s, 300 ms): slow enough for every gap to last many frames. */
const SLOW_LINE = {
  offline: false,
  latency: 300,
  downloadThroughput: 1_000_000 / 8,
  uploadThroughput: 1_000_000 / 8,
};

const SIGNED_IN = {
  token: '0123456789ABCDEF0123456789ABCDEF',
  '-ls-userInfo': JSON.stringify({ id: 1001, name: '张建国', icon: '', phone: '13805711000' }),
};

/**
 * What the page shows at one animation frame, from the top layer down: the page's own start
 * picture ("start"), the app's splash, or the first page; "…" and an address mark one whose
 * pictures have not all loaded. "blank" is none of them.
 */
function watchFrames({ firstPage, pictures }: { firstPage: string; pictures: number }) {
  const w = window as unknown as { __frames: string[] };
  w.__frames = [];
  // The address of a picture not yet loaded, after the mark, or no mark.
  const whole = (node: Element) => {
    const late = Array.from(node.querySelectorAll('img')).find(
      (img) => !img.complete || img.naturalWidth === 0,
    );
    return late ? `… ${late.src.replace(location.origin, '')}` : '';
  };
  const look = () => {
    const boot = document.getElementById('boot');
    const page = document.querySelector(`[data-testid="${firstPage}"]`);
    const splash = document.querySelector('[data-testid="splash"]');
    let seen = 'blank';
    if (boot) seen = `start${whole(boot)}`;
    else if (page) {
      const drawn = page.querySelectorAll('img').length;
      seen = drawn < pictures ? `page… ${drawn} pictures` : `page${whole(page)}`;
    } else if (splash) seen = `splash${whole(splash)}`;
    if (w.__frames[w.__frames.length - 1] !== seen) w.__frames.push(seen);
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/** The browser's painted frames, as it sends them, small. */
async function recordScreen(page: Page): Promise<{ frames: Buffer[]; session: CDPSession }> {
  const session = await page.context().newCDPSession(page);
  const frames: Buffer[] = [];
  session.on('Page.screencastFrame', ({ data, sessionId }) => {
    frames.push(Buffer.from(data, 'base64'));
    void session.send('Page.screencastFrameAck', { sessionId }).catch(() => undefined);
  });
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', SLOW_LINE);
  await session.send('Page.startScreencast', { format: 'png', maxWidth: 195, maxHeight: 422 });
  return { frames, session };
}

/** A frame in which every pixel is white or nearly so. */
async function allWhite(frame: Buffer): Promise<boolean> {
  const { channels } = await sharp(frame).removeAlpha().stats();
  return channels.every((channel) => channel.min >= 240);
}

// The first page's pictures: the login page's two backgrounds and its button, home's banner
// and the button "项目推进".
test.each([
  ['signed out', 'LoginPage', 3, {}],
  ['signed in', 'Home', 2, SIGNED_IN],
])(
  'a cold start on a slow line, %s: the start picture, the splash, then %s whole, never a white frame',
  async (_, firstPage, pictures, stored) => {
    let screen: { frames: Buffer[]; session: CDPSession } | undefined;
    const { page, context } = await openApp('/', {
      beforeLoad: async (opened) => {
        // No destructuring in the page's functions: the journey's compiler would call helpers
        // that the page does not have.
        await opened.addInitScript((entries: Record<string, string>) => {
          for (const key of Object.keys(entries)) localStorage.setItem(key, entries[key]);
        }, stored);
        await opened.addInitScript(watchFrames, { firstPage, pictures });
        screen = await recordScreen(opened);
      },
    });
    await page.getByTestId(firstPage).waitFor({ timeout: 50000 });
    await page.waitForFunction(
      () => (window as unknown as { __frames: string[] }).__frames.at(-1) === 'page',
      undefined,
      { timeout: 20000 },
    );
    await page.waitForTimeout(500);
    await screen!.session.send('Page.stopScreencast');
    const seen = await page.evaluate(() => (window as unknown as { __frames: string[] }).__frames);
    await screenshot(page, `start-slow-${firstPage}`);
    // Before its pictures come, the page has only its white; after that, no gap.
    expect(seen.join(' → ')).toMatch(/^(blank → )?(start… [^→]+ → )?start → (splash → )?page$/);
    const white = await Promise.all(screen!.frames.map(allWhite));
    const firstDrawn = white.indexOf(false);
    expect(firstDrawn).toBeGreaterThanOrEqual(0);
    expect(white.slice(firstDrawn).filter(Boolean)).toHaveLength(0);
    await context.close();
  },
);
