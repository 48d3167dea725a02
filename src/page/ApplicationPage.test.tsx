/*
 * Checks the tab shell with the "推进" and "我的" tabs mocked. The mocks read a fault flag and a mount
 * counter that beforeEach resets, so each case starts with no mounts and no fault. The network
 * listener that the shell registers is captured in a shared variable, through which a case sends
 * connectivity reports by hand once the shell is drawn.
 */
import NetInfo, { type NetInfoChangeHandler } from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderApp } from '../../test-support/render';
import { Config } from '../utils/config/Config';
import { Init } from '../utils/init/Init';
import { PageFault } from './nothing/PageFault';
import { Page } from '../utils/future/Page';
import { ApplicationPage } from './ApplicationPage';

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// A "我的" that counts its mounts and keeps a counter, to see whether switching tabs rebuilds it.
const mockMounts = { My: 0 };
// Jest hoists this call above the imports, so the factory may name outer variables only if they
// begin with "mock", in either case. The inner arrow looks the component up at drawing time.
jest.mock('./my/My', () => ({ My: () => <MockCountingMy /> }));
function MockCountingMy() {
  const [taps, setTaps] = useState(0);
  useEffect(() => {
    mockMounts.My += 1;
  }, []);
  return (
    <Pressable onPress={() => setTaps((n) => n + 1)}>
      <Text>{`我的 taps ${taps}`}</Text>
    </Pressable>
  );
}

// A "推进" whose drawing fails when a case says so.
const mockFault = { Project: false };
jest.mock('./project/Project', () => ({ Project: () => <MockProject /> }));
function MockProject() {
  // Thrown while drawing, because an error boundary does not catch faults from event handlers.
  if (mockFault.Project) throw new RangeError('Maximum call stack size exceeded');
  return <Text>推进 page</Text>;
}

let report: NetInfoChangeHandler;
const unsubscribe = jest.fn();

beforeEach(() => {
  mockMounts.My = 0;
  mockFault.Project = false;
  // Cleared so that a value left by one case cannot pass for a report in the next.
  Config.network = undefined;
  jest.spyOn(Init, 'data').mockResolvedValue(true);
  jest.mocked(NetInfo.addEventListener).mockImplementation((handler) => {
    report = handler;
    return unsubscribe;
  });
});

test('the shell loads the directory once and builds all three tabs at once', async () => {
  renderApp(ApplicationPage, { route: '/home' });
  // "我的" is not the focused tab, so its text counts as hidden. Finding it without a press shows
  // that the tab was mounted up front.
  await screen.findByText('我的 taps 0', { includeHiddenElements: true });
  expect(Init.data).toHaveBeenCalledTimes(1);
  for (const title of ['办公', '推进', '我的']) expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByTestId('Home')).toBeTruthy();
});

test('a tab keeps its state while another one is shown', async () => {
  renderApp(ApplicationPage, { route: '/home' });
  fireEvent.press(screen.getByTestId('tab-我的'));
  fireEvent.press(await screen.findByText('我的 taps 0'));
  fireEvent.press(screen.getByTestId('tab-办公'));
  fireEvent.press(screen.getByTestId('tab-我的'));
  expect(await screen.findByText('我的 taps 1')).toBeTruthy();
  // A rebuilt tab would show 0 taps again and raise this count to 2.
  expect(mockMounts.My).toBe(1);
});

test('connectivity reports reach Config.network; none is written before the first', async () => {
  const view = renderApp(ApplicationPage, { route: '/home' });
  await screen.findByTestId('Home');
  expect(Config.network).toBeUndefined();
  act(() => report({ type: 'none', isConnected: false } as never));
  expect(Config.network).toBe('none');
  act(() => report({ type: 'wifi', isConnected: true } as never));
  expect(Config.network).toBe('wifi');
  view.unmount();
  expect(unsubscribe).toHaveBeenCalled();
});

test('a tab whose drawing fails shows the failure page, and the other tabs still work', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  Page.setFailurePage(PageFault);
  mockFault.Project = true;
  renderApp(ApplicationPage, { route: '/home' });
  // Tabs are not lazy, so "推进" already fails at the first draw, before it is opened. "我的" must
  // appear all the same.
  await screen.findByText('我的 taps 0', { includeHiddenElements: true });
  fireEvent.press(screen.getByTestId('tab-推进'));
  expect(await screen.findByText('页面出错了')).toBeTruthy();
  fireEvent.press(screen.getByTestId('tab-我的'));
  fireEvent.press(await screen.findByText('我的 taps 0'));
  expect(await screen.findByText('我的 taps 1')).toBeTruthy();
  fireEvent.press(screen.getByTestId('tab-办公'));
  expect(screen.getByTestId('Home')).toBeTruthy();
});
