/*
 * Exercises Alert's dialogs and bottom sheets inside a rendered app: what closes them, with which
 * value, and what stays open beneath. Tests open a modal through `show`, which hands back its
 * still pending promise, then press something and check both the promise and the screen. Stacked
 * cases use two modals, or a page and a dialog, to prove that a close reaches its own target only.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Pressable, Text, View } from 'react-native';

import { Alert } from './Alert';
import { Page } from './Page';
import { renderApp, setupHarness } from '../../../test-support/render';

setupHarness();
// The dialogs and sheets need the app's modal host.
beforeEach(() => void renderApp(() => null));

async function show<T>(open: () => Promise<T>) {
  let result!: Promise<T>;
  // Opening happens inside act so that the modal is rendered by the time `show` returns. The
  // promise is only stored here, because it stays pending until the modal closes.
  await act(async () => {
    result = open();
  });
  // Wrapped: awaiting the promise itself would wait for the dialog to close.
  return { result };
}

describe('Alert.show', () => {
  it('shows title, content and actions; an action closes it with its value', async () => {
    const { result } = await show(() =>
      Alert.show<boolean>({
        title: '退出登录提示',
        content: '是否要退出登录？',
        actions: (close) => [
          <Pressable key="no" onPress={() => close(false)}>
            <Text>取消</Text>
          </Pressable>,
          <Pressable key="yes" onPress={() => close(true)}>
            <Text>退出</Text>
          </Pressable>,
        ],
      }),
    );
    expect(screen.getByText('退出登录提示')).toBeTruthy();
    expect(screen.getByText('是否要退出登录？')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('退出')));
    await expect(result).resolves.toBe(true);
    expect(screen.queryByTestId('Alert')).toBeNull();
  });

  it('closes its own dialog when another one stands over it', async () => {
    const { result: lower } = await show(() =>
      Alert.show<string>({
        content: 'lower',
        actions: (close) => [
          <Pressable key="ok" onPress={() => close('lower')}>
            <Text>关闭下层</Text>
          </Pressable>,
        ],
      }),
    );
    const { result: upper } = await show(() => Alert.show({ content: 'upper' }));
    // One spy per promise tells which dialog settled; awaiting `upper` would hang, since it is
    // meant to stay open.
    const [lowerSettled, upperSettled] = [jest.fn(), jest.fn()];
    lower.then(lowerSettled);
    upper.then(upperSettled);
    // Code of the lower dialog closing it while the member looks at the upper one.
    await act(async () => fireEvent.press(screen.getByText('关闭下层')));
    expect(lowerSettled).toHaveBeenCalledWith('lower');
    expect(upperSettled).not.toHaveBeenCalled();
    expect(screen.getByText('upper')).toBeTruthy();
    expect(screen.queryByText('lower')).toBeNull();
  });

  it('keeps the page under it when its action is tapped twice', async () => {
    // A page is opened first so that a second close has something to take away by mistake: were it
    // to act on whatever is on top, the page would go and its promise would settle.
    let opened!: Promise<unknown>;
    await act(async () => {
      opened = new Page().open(() => <Text>detail</Text>, {});
    });
    const pageSettled = jest.fn();
    opened.then(pageSettled);
    const { result } = await show(() =>
      Alert.show<boolean>({
        content: '是否要退出登录？',
        actions: (close) => [
          <Pressable key="no" onPress={() => close(false)}>
            <Text>取消</Text>
          </Pressable>,
        ],
      }),
    );
    const cancel = screen.getByText('取消');
    // Both presses share one act and one element looked up beforehand, so the second tap still
    // reaches the button that the first has already used.
    await act(async () => {
      fireEvent.press(cancel);
      fireEvent.press(cancel);
    });
    await expect(result).resolves.toBe(false);
    expect(pageSettled).not.toHaveBeenCalled();
    expect(screen.getByText('detail')).toBeTruthy();
  });

  // Each row gives the option and whether the tap closes the dialog; the undefined row pins the
  // default, which behaves like true.
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])(
    'with barrierDismissible %p a tap outside closes it: %p',
    async (barrierDismissible, closes) => {
      const { result } = await show(() =>
        Alert.show({ content: '请输入动态', barrierDismissible }),
      );
      const settled = jest.fn();
      result.then(settled);
      await act(async () => fireEvent.press(screen.getByTestId('modal-barrier')));
      expect(settled).toHaveBeenCalledTimes(closes ? 1 : 0);
      // Holds in both outcomes: a closed dialog resolves without a value, and one that stays open
      // has no recorded call, so the optional chain gives undefined.
      expect(settled.mock.calls[0]?.[0]).toBeUndefined();
      expect(screen.queryByText('请输入动态') === null).toBe(closes);
    },
  );
});

describe('Alert.bottomSheet', () => {
  it('stays open on a tap on its content and closes without a value from outside', async () => {
    const { result } = await show(() =>
      Alert.bottomSheet(() => (
        <View style={{ height: 170 }}>
          <Text>标记为未完成</Text>
        </View>
      )),
    );
    fireEvent.press(screen.getByText('标记为未完成'));
    expect(screen.getByTestId('modal-sheet')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('modal-barrier')));
    await expect(result).resolves.toBeUndefined();
  });

  it('closes the topmost modal on the back key and lets the key through when none is open', async () => {
    // Stands in for the platform's list of back key listeners. The app is already rendered when
    // the spy is set, so only handlers added from here on are collected, and each leaves the list
    // when its subscription is removed.
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    const { result: lower } = await show(() => Alert.bottomSheet(() => <Text>lower</Text>));
    const { result: upper } = await show(() => Alert.show({ content: 'upper' }));
    await act(async () => {
      // React Native asks the newest back listener first, so calling the last entry imitates one
      // press of the key. The first press closes `upper`, the second `lower`.
      handlers[handlers.length - 1]();
    });
    await expect(upper).resolves.toBeUndefined();
    expect(screen.getByText('lower')).toBeTruthy();
    await act(async () => {
      handlers[handlers.length - 1]();
    });
    await expect(lower).resolves.toBeUndefined();
    // With no handler left, nothing registered by the modals can consume the next back press.
    expect(handlers).toHaveLength(0);
  });
});
