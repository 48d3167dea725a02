/*
 * Checks the bottom sheet from its height arithmetic up to the value its promise gives. Pure
 * figures are tested without rendering; the other tests open a sheet in the modal host that is
 * rendered anew before each test, press an element and then look at the promise. The sheet must be
 * open before an element is pressed, so opening goes through one helper.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BottomSelect, bottomSelectHeight, bottomSelectScrolls } from './BottomSelect';
import { renderApp, setupHarness } from '../../../test-support/render';

setupHarness();
// The dialogs and sheets need the app's modal host.
beforeEach(() => void renderApp(() => null));

/**
 * The promise comes back inside an object: an async function that returned it bare would wait for
 * the member's choice, and the sheet could never be pressed.
 */
async function select(list: string[], title?: boolean | string) {
  let result!: Promise<number>;
  await act(async () => {
    result = BottomSelect(list, { title });
  });
  return { result };
}

describe('BottomSelect', () => {
  // Four rows with a title need 4 × 50 + 4 × 0.5 + 40 + 50 + 15 = 307. On a 640 high screen the
  // limit is 640 × 9 / 16 = 360, so 307 stands still and 408 scrolls.
  it.each([
    [4, true, 307, false],
    [8, true, 509, true],
    [5, false, 317.5, false],
    [6, true, 408, true],
    [1, '确定将其标记为未完成吗？', 155.5, false],
  ])(
    '%i rows (title %p) need %p and scroll on a 640 high screen: %p',
    (n, title, height, scrolls) => {
      expect(bottomSelectHeight(n, title)).toBe(height);
      expect(bottomSelectScrolls(n, title, 640)).toBe(scrolls);
    },
  );

  it('shows the title band and completes with the position of the tapped row', async () => {
    const { result } = await select(['休假中', '生病中', '出差中', '会议中']);
    expect(screen.getByText('请选择')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('出差中')));
    await expect(result).resolves.toBe(2);
    expect(screen.queryByTestId('BottomSelect')).toBeNull();
  });

  it('shows a question in the band in place of "请选择"', async () => {
    const { result } = await select(['标记为未完成'], '此任务已完成，确定将其标记为未完成吗？');
    expect(screen.getByText('此任务已完成，确定将其标记为未完成吗？')).toBeTruthy();
    expect(screen.queryByText('请选择')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('标记为未完成')));
    await expect(result).resolves.toBe(0);
  });

  it('gives the tapped row its own position when an entry stands twice', async () => {
    const { result } = await select(['2020-05-06', '2020-05-06'], false);
    expect(screen.queryByText('请选择')).toBeNull();
    // Pressed by its row id, as a search by text would meet two equal rows and fail.
    await act(async () => fireEvent.press(screen.getByTestId('BottomSelect-row-1')));
    await expect(result).resolves.toBe(1);
  });

  it.each([['BottomSelect-cancel'], ['modal-barrier']])(
    'fails with "取消选择" when closed by %s',
    async (testID) => {
      const { result } = await select(['更换头像'], false);
      // The expectation is attached before the press, so the rejection has a handler when it
      // comes.
      const refused = expect(result).rejects.toThrow('取消选择');
      await act(async () => fireEvent.press(screen.getByTestId(testID)));
      await refused;
    },
  );

  it('scrolls the rows of a long list between the title and "取消"', async () => {
    const list = Array.from({ length: 30 }, (_, i) => `第${i + 1}天`);
    const { result } = await select(list);
    // This test leaves the sheet open; the handler absorbs a rejection should the sheet close
    // later.
    result.catch(() => undefined);
    expect(screen.getByTestId('BottomSelect-scroll')).toBeTruthy();
    expect(screen.getByText('请选择')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
  });
});
