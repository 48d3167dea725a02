/*
 * Drives useOneAtATime through a drawn field, from the tap to the sheet on screen. Each test wraps
 * a hand-made loader in `lateModule`, gives it to `Field`, presses and then flushes, because the
 * load, the sheet and the hook's reset all go through promises. The count of loader calls tells
 * whether a fetched file was reused or a failed one fetched afresh.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { flush, renderApp, setupHarness } from '../../../test-support/render';
import { Alert } from '../future/Alert';
import { LATE_FAILED, lateModule, toastLateFailure } from '../future/lateModule';
import { useOneAtATime } from './useOneAtATime';

setupHarness();

/** A field whose tap opens a sheet that lives in a file of its own, as the deadline's does. */
function Field({ sheet }: { sheet: () => Promise<{ open: () => Promise<unknown> }> }) {
  const pick = useOneAtATime(async () => {
    // A failed load has to leave this catch as undefined: nothing is then opened, and the action
    // still ends, which frees the hook for the next tap.
    const loaded = await sheet().catch((failure: unknown) => toastLateFailure('表', failure));
    if (loaded !== undefined) await loaded.open();
  });
  return (
    <Pressable onPress={pick}>
      <Text>pick</Text>
    </Pressable>
  );
}

const sheetFile = () => ({
  open: () =>
    Alert.bottomSheet((close) => (
      <Pressable onPress={() => close()}>
        <Text>the sheet</Text>
      </Pressable>
    )),
});

describe('a tap that opens a sheet from a late file', () => {
  it('opens one sheet for any number of taps while the file is on its way, and again once closed', async () => {
    let arrive = () => undefined as void;
    const load = jest.fn(
      () =>
        new Promise<ReturnType<typeof sheetFile>>(
          (resolve) => (arrive = () => resolve(sheetFile())),
        ),
    );
    renderApp(<Field sheet={lateModule(load)} />);
    // The first press sets the hook's flag before the loader has answered, so the second and third
    // return at once.
    for (let i = 0; i < 3; i += 1) fireEvent.press(screen.getByText('pick'));
    await flush();
    arrive();
    await flush();
    expect(screen.getAllByText('the sheet')).toHaveLength(1);
    // The first action is still waiting on `open()`, so the flag is set and this press is ignored.
    fireEvent.press(screen.getByText('pick'));
    await flush();
    expect(screen.getAllByText('the sheet')).toHaveLength(1);

    fireEvent.press(screen.getByText('the sheet'));
    await flush();
    expect(screen.queryByText('the sheet')).toBeNull();
    fireEvent.press(screen.getByText('pick'));
    await flush();
    expect(screen.getAllByText('the sheet')).toHaveLength(1);
    // Two taps got through, yet the loader ran once: the second one reused the file.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says so when the file cannot be fetched; the next tap fetches it afresh and opens the sheet', async () => {
    const load = jest
      .fn<Promise<ReturnType<typeof sheetFile>>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValue(sheetFile());
    renderApp(<Field sheet={lateModule(load)} />);
    fireEvent.press(screen.getByText('pick'));
    await flush();
    expect(screen.getByText(LATE_FAILED)).toBeTruthy();
    expect(screen.queryByText('the sheet')).toBeNull();

    fireEvent.press(screen.getByText('pick'));
    await flush();
    expect(screen.getAllByText('the sheet')).toHaveLength(1);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
