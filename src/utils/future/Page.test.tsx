/*
 * Runs Page against a rendered app whose stack starts at /home, following a page from open to the
 * value its promise resolves with. The open helper pushes Detail inside act; the page is then left
 * by its own press, by pop, by the back action or by a stack reset. Tests check the route names
 * and the pending result separately, since Page settles a value and removes a route in separate
 * steps. The last group swaps in a navigator that throws and reads the toast.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderApp, setupHarness } from '../../../test-support/render';
import { navigationRef } from '../../navigationRef';
import { NoNetworkWin } from '../../page/nothing/NoNetworkWin';
import { Config, type ViewContext } from '../config/Config';
import { showModal } from './ModalHost';
import { OPENING_MS, Page, PAGE_ROUTE, usePage } from './Page';

setupHarness();

/** A page that closes itself with the value it was given. */
function Detail({ id, result }: { id: number; result?: unknown }) {
  const page = usePage();
  return (
    <Pressable onPress={() => page.pop(result)}>
      <Text>{`detail ${id}`}</Text>
    </Pressable>
  );
}

let stack: () => string[];

/** Opens Detail; the pending result comes wrapped, since an async function would wait for it. */
async function open(props: { id: number; result?: unknown }) {
  let result!: Promise<unknown>;
  await act(async () => {
    result = new Page().open(Detail, props);
  });
  return { result };
}

beforeEach(() => {
  Config.network = undefined;
  ({ stack } = renderApp(<Text>home</Text>, { route: '/home' }));
});

describe('Page', () => {
  it('opens a page once for two opens while it is being opened, and again after it', async () => {
    const { result: first } = await open({ id: 1, result: 'first' });
    // The props object is new, but beingOpened compares its values with Object.is, so this pushes
    // nothing and returns a promise that stays pending.
    const { result: twin } = await open({ id: 1, result: 'first' });
    expect(stack()).toEqual(['/home', PAGE_ROUTE]);
    // Another page, or the same page once it has been opened, opens as asked.
    await open({ id: 2 });
    expect(stack()).toEqual(['/home', PAGE_ROUTE, PAGE_ROUTE]);
    await act(async () => new Page().pop());
    await act(async () => jest.advanceTimersByTime(OPENING_MS));
    // The page last opened had id 2, so these props do not match it and a new page goes on top of
    // the first.
    await open({ id: 1 });
    expect(stack()).toEqual(['/home', PAGE_ROUTE, PAGE_ROUTE]);
    await act(async () => new Page().pop());
    await act(async () => new Page().pop('done'));
    await expect(first).resolves.toBe('done');
    // A promise that never settles cannot be awaited, so a flag records whether it completes while
    // the empty act lets queued callbacks run.
    let settled = false;
    void twin.then(() => (settled = true));
    await act(async () => undefined);
    expect(settled).toBe(false);
  });

  it('completes open with the value the page is closed with', async () => {
    const { result } = await open({ id: 1, result: [3, 5] });
    expect(screen.getByText('detail 1')).toBeTruthy();
    // pop settles the entry with [3, 5] before it dispatches; when the route unmounts, drop
    // settles again with undefined, which the settled flag ignores.
    fireEvent.press(screen.getByText('detail 1'));
    await expect(result).resolves.toEqual([3, 5]);
    expect(stack()).toEqual(['/home']);
  });

  it('completes with none when the page is left by the back action', async () => {
    const { result } = await open({ id: 1, result: true });
    // goBack does not go through Page.pop, so the undefined comes from PageRoute's cleanup, which
    // drops the key as the screen unmounts.
    await act(async () => navigationRef.goBack());
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('detail 1')).toBeNull();
  });

  // pop reads the top route from the stack's state and clears the action's source, so id 2 closes
  // although the dispatching navigation belongs to /home.
  it('pops the top page even when the context is a page further down', async () => {
    const { result: first } = await open({ id: 1 });
    const { result: second } = await open({ id: 2 });
    // Config.context is still the navigation of "/home".
    await act(async () => new Page().pop('done'));
    await expect(second).resolves.toBe('done');
    expect(stack()).toEqual(['/home', PAGE_ROUTE]);
    expect(screen.getByText('detail 1')).toBeTruthy();
    await act(async () => new Page().pop());
    await expect(first).resolves.toBeUndefined();
  });

  it('replaces the top page with openPop; the replaced page completes with none', async () => {
    const { result: first } = await open({ id: 1 });
    let second!: Promise<unknown>;
    await act(async () => {
      second = new Page().openPop(Detail, { id: 2, result: 'second' });
    });
    // openPop does not settle the old page itself; its result completes when the replaced route
    // unmounts.
    await expect(first).resolves.toBeUndefined();
    expect(stack()).toEqual(['/home', PAGE_ROUTE]);
    fireEvent.press(screen.getByText('detail 2'));
    await expect(second).resolves.toBe('second');
  });

  it('closes the page, not a dialog open on it, and takes the dialog away with the page', async () => {
    const { result: page } = await open({ id: 1 });
    let dialog!: Promise<unknown>;
    await act(async () => {
      dialog = showModal('dialog', () => <Text>dialog</Text>);
    });
    await act(async () => new Page().pop(8));
    await expect(page).resolves.toBe(8);
    await expect(dialog).resolves.toBeUndefined();
    expect(screen.queryByText('dialog')).toBeNull();
    expect(stack()).toEqual(['/home']);
  });

  it('takes a dialog away with the page it was opened on when the stack is reset', async () => {
    await open({ id: 1 });
    let dialog!: Promise<unknown>;
    await act(async () => {
      dialog = showModal('dialog', () => <Text>dialog</Text>, { context: undefined });
    });
    await act(async () => navigationRef.reset({ index: 0, routes: [{ name: '/home' }] }));
    await expect(dialog).resolves.toBeUndefined();
    expect(screen.queryByText('dialog')).toBeNull();
  });

  describe('without a network', () => {
    beforeEach(() => {
      // This runs after the outer beforeEach, which would otherwise clear 'none'. The offline page
      // stays set for later tests, but open ignores it while the network is undefined.
      Page.setOfflinePage(NoNetworkWin);
      Config.network = 'none';
    });

    it('shows the offline page, which stays while the network is still gone', async () => {
      await open({ id: 1 });
      expect(screen.getByText('网络已断开')).toBeTruthy();
      fireEvent.press(screen.getByText('重新加载'));
      fireEvent.press(screen.getByText('重新加载'));
      expect(screen.getByTestId('NoNetworkWin')).toBeTruthy();
      expect(screen.queryByText('detail 1')).toBeNull();
    });

    it('puts the requested page in its place once the network is back, and its result still arrives', async () => {
      const { result } = await open({ id: 1, result: 'chosen' });
      Config.network = 'wifi';
      await act(async () => fireEvent.press(screen.getByText('重新加载')));
      expect(screen.queryByTestId('NoNetworkWin')).toBeNull();
      expect(stack()).toEqual(['/home', PAGE_ROUTE]);
      fireEvent.press(screen.getByText('detail 1'));
      await expect(result).resolves.toBe('chosen');
    });

    it('completes with none when the offline page is left', async () => {
      const { result } = await open({ id: 1, result: 'chosen' });
      await act(async () => navigationRef.goBack());
      await expect(result).resolves.toBeUndefined();
      expect(stack()).toEqual(['/home']);
    });
  });
});

describe('a navigation that fails', () => {
  const refusing = {
    dispatch: () => {
      throw new Error('The action was not handled by any navigator');
    },
    // Empty routes leave pop with no top route to settle, so it goes on to dispatch and fails
    // there like the other two.
    getState: () => ({ type: 'stack', routes: [], index: 0 }),
    getParent: () => undefined,
  } as unknown as ViewContext;

  it.each<[string, (page: Page) => unknown]>([
    ['open', (page) => void page.open(Detail, { id: 1 })],
    ['openPop', (page) => void page.openPop(Detail, { id: 1 })],
    ['pop', (page) => page.pop()],
  ])("in %s is told as a failure, without the navigator's words", async (_, run) => {
    act(() => void run(new Page(refusing)));
    await act(async () => undefined);
    expect(within(screen.getByTestId('toast')).getByText('操作失败')).toBeTruthy();
    expect(screen.queryByText(/not handled/)).toBeNull();
  });
});
