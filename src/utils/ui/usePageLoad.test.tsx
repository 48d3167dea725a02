/*
 * Checks usePageLoad through a small page that draws its state as text. The page hands the hook's
 * result out through the module variable `load`, so a test can call `reload` and read `value`
 * beside a failure. Replies are set per path on the mocked API, and each test flushes before it
 * looks, since a reply lands through promises.
 */
import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import {
  deferred,
  flush,
  mockApi,
  refusal,
  renderApp,
  setupHarness,
} from '../../../test-support/render';
import { Http } from '../future/Http';
import { usePageLoad, type PageLoad } from './usePageLoad';

setupHarness();

let load: PageLoad<unknown, string>;
const failed = jest.fn((failure: unknown) => `failed: ${String((failure as Error).message)}`);

/** A page that loads `/x` and shows what came, or its failure rule's text. */
function Shown({ path = '/x' }: { path?: string }) {
  const shown = usePageLoad((signal) => Http.get(path, { cancelToken: signal }), failed);
  useEffect(() => {
    load = shown;
  });
  // A failure wins over the kept value, and `JSON.stringify(undefined)` gives undefined, so a page
  // with neither shows 'none'.
  return <Text testID="shown">{shown.failure ?? JSON.stringify(shown.value) ?? 'none'}</Text>;
}
const shown = () => screen.getByTestId('shown').props.children as string;

beforeEach(() => failed.mockClear());

it('shows the value, and the failure rule once for a failure, keeping the last value', async () => {
  const api = mockApi({ '/x': { n: 1 } });
  renderApp(<Shown />);
  await flush();
  expect(shown()).toBe('{"n":1}');
  api.reply('/x', refusal('服务器繁忙'));
  act(() => load.reload());
  await flush();
  expect(failed).toHaveBeenCalledTimes(1);
  expect(shown()).toBe('failed: 服务器繁忙');
  // The text shows the failure, so the kept value has to be read from the hook itself.
  expect(load.value).toEqual({ n: 1 });
  api.reply('/x', { n: 2 });
  act(() => load.reload());
  await flush();
  expect(shown()).toBe('{"n":2}');
  expect(load.failure).toBeUndefined();
});

it('aborts its load when the page closes, and a late reply changes nothing', async () => {
  const held = deferred();
  const api = mockApi({ '/x': () => held.promise });
  const view = renderApp(<Shown />);
  await flush();
  expect(api.callsTo('/x')).toHaveLength(1);
  view.unmount();
  held.resolve({ n: 1 });
  await flush();
  // The hook returns before its failure rule once the page is unmounted, so neither the abort nor
  // the late reply reaches it.
  expect(failed).not.toHaveBeenCalled();
  // The key is free: the same page opened again asks at once.
  api.reply('/x', { n: 2 });
  renderApp(<Shown />);
  await flush();
  expect(api.callsTo('/x')).toHaveLength(2);
  expect(shown()).toBe('{"n":2}');
});

it('lets only the latest of overlapping loads land', async () => {
  const first = deferred();
  const replies = [() => first.promise, () => Promise.resolve({ n: 2 })];
  // The call being answered is already counted: call 1 takes index 0, the held reply, and call 2
  // takes index 1.
  const api = mockApi({ '/x': () => replies[api.callsTo('/x').length - 1]() });
  renderApp(<Shown />);
  await flush();
  // The reload is refused as the identical call on its way: it waits for it and asks again.
  act(() => load.reload());
  await flush();
  expect(api.callsTo('/x')).toHaveLength(1);
  first.resolve({ n: 1 });
  await flush();
  expect(api.callsTo('/x')).toHaveLength(2);
  expect(shown()).toBe('{"n":2}');
  expect(failed).not.toHaveBeenCalled();
});
