/*
 * Drives pages made by `lazyPage` through the rendered app: a start page with buttons opens them,
 * and the tests look at what appears on the screen. Three courses are covered: the module loads,
 * it fails and is loaded again from the offline page, and a page that throws while drawing is
 * replaced by the failure page. The setup before each test registers the offline and failure pages
 * whose texts the tests look for.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { flush, renderApp, setupHarness } from '../../../test-support/render';
import { NoNetworkWin } from '../../page/nothing/NoNetworkWin';
import { PageFault } from '../../page/nothing/PageFault';
import { Page, lazyPage, usePage } from './Page';

setupHarness();

beforeEach(() => {
  Page.setOfflinePage(NoNetworkWin);
  Page.setFailurePage(PageFault);
  // React reports the fault that a boundary caught; the test expects it.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

/**
 * Prints its `id`, so "detail 7" shows that the parameters given to `open` reach the page behind
 * the lazy one.
 */
function Detail({ id }: { id: number }) {
  return <Text>{`detail ${id}`}</Text>;
}

/**
 * Throws while it is being drawn, not while it loads, so it leads to the failure page and not to
 * the offline page.
 */
function Broken(): never {
  throw new RangeError('Maximum call stack size exceeded');
}

/**
 * The button texts are built from the keys of `pages`; the tests press "open late" and "open
 * broken" by these texts.
 */
function Opener({ pages }: { pages: Record<string, () => void> }) {
  return (
    <>
      {Object.entries(pages).map(([name, open]) => (
        <Pressable key={name} onPress={open}>
          <Text>{`open ${name}`}</Text>
        </Pressable>
      ))}
    </>
  );
}

function Start({ Late }: { Late: ComponentType<{ id: number }> }) {
  const page = usePage();
  return (
    <Opener
      pages={{
        late: () => void page.open(Late, { id: 7 }),
        broken: () => void page.open(Broken, {}),
      }}
    />
  );
}

describe('a page that loads on first use', () => {
  it('opens on the first tap, loading its module once', async () => {
    const load = jest.fn(async () => Detail);
    const Late = lazyPage(load);
    renderApp(() => <Start Late={Late} />);
    fireEvent.press(screen.getByText('open late'));
    expect(await screen.findByText('detail 7')).toBeTruthy();
    // The page is already open, so this must reuse the loaded module: the count stays at 1.
    await Late.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the offline page when its file cannot load, and its reload tries again', async () => {
    // The first call fails and later ones succeed, so the count of 2 at the end is the failed load
    // plus the one started by the reload button.
    const load = jest
      .fn<Promise<typeof Detail>, []>()
      .mockRejectedValueOnce(new Error('Loading module Detail.js failed.'))
      .mockResolvedValue(Detail);
    const Late = lazyPage(load);
    renderApp(() => <Start Late={Late} />);
    fireEvent.press(screen.getByText('open late'));
    expect(await screen.findByText('网络断开了...')).toBeTruthy();
    expect(screen.queryByText('detail 7')).toBeNull();
    fireEvent.press(screen.getByText('重新加载'));
    expect(await screen.findByText('detail 7')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

it('a fault in drawing one page shows its failure page; back and the page below still work', async () => {
  const Late = lazyPage(async () => Detail);
  const { stack } = renderApp(() => <Start Late={Late} />);
  fireEvent.press(screen.getByText('open broken'));
  expect(await screen.findByText('页面出错了')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('返回'));
  // Lets the pending work of going back finish before the stack is read.
  await flush();
  expect(stack()).toEqual(['/test']);
  // Opening another page from the start page shows that it still reacts after the fault above it.
  fireEvent.press(screen.getByText('open late'));
  expect(await screen.findByText('detail 7')).toBeTruthy();
});
