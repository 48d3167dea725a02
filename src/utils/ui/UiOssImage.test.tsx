/*
 * Drives the upload grid from a tap on the add tile to the lists and counts it reports, with the
 * picker faked and the upload call replaced in the tests that reach it. A tap passes through the
 * optional sheet, the permission, the pick and the upload, and a test stops the chain by refusing,
 * holding open or failing one step. Flushing lets pending promises settle and, given a number,
 * also lets that many milliseconds pass, which the sheet's delayed close and the slow failures
 * need.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { imagePicker } from '../../../test-support/fakes/imagePicker';
import { deferred, flush, renderApp, setupHarness } from '../../../test-support/render';
import { showModal } from '../future/ModalHost';
import { Oss, OssFailure } from '../future/Oss';
import { UiOssImage, UpImageSource, type UiOssImageProps } from './UiOssImage';

setupHarness();

const picked = { uri: 'file:///cache/ImagePicker/picked.jpg' };
const onChanged = jest.fn();
const onUploading = jest.fn();

// Clearing the mocks forgets their calls but not their implementations, so the granted permission
// and the picked file are set again here after a test that overrode them.
beforeEach(() => {
  jest.clearAllMocks();
  imagePicker.requestPermission.mockResolvedValue(true);
  imagePicker.pick.mockResolvedValue(picked);
});

/**
 * The props are spread last, so a test can replace even the two callbacks.
 */
const renderGrid = async (props: UiOssImageProps = {}) => {
  renderApp(<UiOssImage onChanged={onChanged} onUploading={onUploading} {...props} />);
  await flush();
};

const pictures = () => screen.queryAllByTestId('UiOssImage.picture').length;
const addTile = () => screen.queryByTestId('UiOssImage.add');
const sheet = () => screen.queryByTestId('UiOssImage.sheet');
/**
 * The flush carries the chain on after the press: with a fixed source and an upload that resolves
 * at once, the new picture is already in the grid when this returns.
 */
const tapAdd = async () => {
  fireEvent.press(screen.getByTestId('UiOssImage.add'));
  await flush();
};
const toast = () => screen.getByTestId('toast');

describe('UiOssImage', () => {
  it('asks camera or gallery, uploads the picture at most 1500 x 1500 and reports it', async () => {
    jest.spyOn(Oss, 'put').mockResolvedValue('/image/a.jpg');
    await renderGrid();
    expect(pictures()).toBe(0);
    await tapAdd();
    expect(screen.getByText('拍照')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
    fireEvent.press(screen.getByText('相册'));
    await flush();

    expect(imagePicker.requestPermission).toHaveBeenCalledWith('gallery');
    expect(imagePicker.pick).toHaveBeenCalledWith('gallery', { maxWidth: 1500, maxHeight: 1500 });
    expect(Oss.put).toHaveBeenCalledWith(picked);
    expect(pictures()).toBe(1);
    expect(onChanged).toHaveBeenLastCalledWith(['/image/a.jpg']);
  });

  it.each([
    ['拍照', 'camera'],
    ['相册', 'gallery'],
  ])(
    'closes the sheet 500 ms after "%s", whether or not the picker is done',
    async (row, asked) => {
      // This pick never settles, so only the timer started by the choice can close the sheet.
      // Looking at 499 ms and again 1 ms later pins the delay to 500.
      imagePicker.pick.mockReturnValue(new Promise(() => undefined));
      await renderGrid();
      await tapAdd();
      fireEvent.press(screen.getByText(row));
      await flush(499);
      expect(sheet()).not.toBeNull();
      await flush(1);
      expect(sheet()).toBeNull();
      expect(imagePicker.requestPermission).toHaveBeenCalledWith(asked);
    },
  );

  it('closes only its own sheet: a dialog opened meanwhile stays', async () => {
    imagePicker.pick.mockReturnValue(new Promise(() => undefined));
    await renderGrid();
    await tapAdd();
    fireEvent.press(screen.getByText('拍照'));
    // The dialog opens while the sheet's timer is running. The timer holds the close function of
    // the sheet itself, so it must not take away whatever was opened last.
    act(() => void showModal('dialog', () => <Text>另一个对话框</Text>));
    await flush(500);
    expect(sheet()).toBeNull();
    expect(screen.getByText('另一个对话框')).toBeTruthy();
  });

  it('closes the sheet at once on "取消", starting nothing', async () => {
    await renderGrid();
    await tapAdd();
    fireEvent.press(screen.getByText('取消'));
    await flush();
    expect(sheet()).toBeNull();
    expect(imagePicker.requestPermission).not.toHaveBeenCalled();
  });

  it.each([
    [UpImageSource.camera, 'camera'],
    [UpImageSource.gallery, 'gallery'],
  ])('goes straight to the %s without a sheet', async (source, asked) => {
    jest.spyOn(Oss, 'put').mockResolvedValue('/image/a.jpg');
    await renderGrid({ source });
    await tapAdd();
    expect(sheet()).toBeNull();
    expect(imagePicker.requestPermission).toHaveBeenCalledWith(asked);
    expect(pictures()).toBe(1);
  });

  it('has no add tile with the source none', async () => {
    await renderGrid({ source: UpImageSource.none });
    expect(addTile()).toBeNull();
  });

  it('hides the add tile at max pictures and shows it again after a deletion', async () => {
    // Numbering the uploads gives each picture its own path, so the report after the deletion
    // shows which one went.
    let n = 0;
    jest.spyOn(Oss, 'put').mockImplementation(async () => `/image/${++n}.jpg`);
    await renderGrid({ max: 3, source: UpImageSource.gallery });
    for (let i = 0; i < 3; i += 1) {
      expect(addTile()).not.toBeNull();
      await tapAdd();
    }
    expect(pictures()).toBe(3);
    expect(addTile()).toBeNull();
    fireEvent.press(screen.getAllByTestId('UiOssImage.delete')[0]);
    await flush();
    expect(onChanged).toHaveBeenLastCalledWith(['/image/2.jpg', '/image/3.jpg']);
    expect(addTile()).not.toBeNull();
  });

  it('counts the uploads still running toward max and reports each start and end', async () => {
    // Both uploads stay open until the test settles them, which makes the counts in between
    // visible. With max 2, one running upload gives 0 + 1 < 2 and keeps the add tile; a second
    // gives 0 + 2 and hides it.
    const uploads = [deferred<string>(), deferred<string>()];
    let started = 0;
    jest.spyOn(Oss, 'put').mockImplementation(() => uploads[started++].promise);
    await renderGrid({ max: 2, source: UpImageSource.gallery });
    await tapAdd();
    expect(addTile()).not.toBeNull();
    await tapAdd();
    expect(addTile()).toBeNull();
    expect(pictures()).toBe(0);
    uploads[0].resolve('/image/a.jpg');
    uploads[1].reject(new OssFailure('Http status error [403]'));
    await flush();
    // Two starts count up to 2, then the success and the failure each count down once. One picture
    // and no running upload leave 1 + 0 < 2, so the tile returns.
    expect(onUploading.mock.calls.map(([running]) => running as number)).toEqual([1, 2, 1, 0]);
    expect(pictures()).toBe(1);
    expect(addTile()).not.toBeNull();
  });

  it('keeps a picture uploaded twice twice, deletes the first, and reports new lists', async () => {
    const put = jest.spyOn(Oss, 'put');
    put.mockResolvedValueOnce('/image/same.jpg').mockResolvedValueOnce('/image/other.jpg');
    put.mockResolvedValueOnce('/image/same.jpg');
    await renderGrid({ source: UpImageSource.gallery });
    for (let i = 0; i < 3; i += 1) await tapAdd();
    const reports = onChanged.mock.calls.map(([paths]) => paths as string[]);
    expect(reports[2]).toEqual(['/image/same.jpg', '/image/other.jpg', '/image/same.jpg']);

    // The third badge is pressed, yet the first entry goes: deletion looks the path up by value
    // and finds "/image/same.jpg" at index 0. The two equal pictures look alike, so only the order
    // of the rest tells.
    fireEvent.press(screen.getAllByTestId('UiOssImage.delete')[2]);
    await flush();
    const last = onChanged.mock.lastCall?.[0] as string[];
    expect(last).toEqual(['/image/other.jpg', '/image/same.jpg']);
    // Each report is a list of its own, so that an owner's state sees the change.
    expect(new Set([...reports, last]).size).toBe(4);
    // The mock keeps references, not copies, so this would fail if a later upload were pushed into
    // a list already handed out.
    expect(reports[0]).toEqual(['/image/same.jpg']);
  });

  it.each([
    ['gallery', UpImageSource.gallery, '没有访问相册权限'],
    ['camera', UpImageSource.camera, '没有访问摄像头权限'],
  ])('says so when the %s permission is refused, and picks nothing', async (_, source, text) => {
    imagePicker.requestPermission.mockResolvedValue(false);
    await renderGrid({ source });
    await tapAdd();
    expect(toast()).toHaveTextContent(text);
    expect(imagePicker.pick).not.toHaveBeenCalled();
  });

  it('does nothing when the member comes back without a picture', async () => {
    // A missing file ends the chain before the running count is raised, so neither callback hears
    // of it, and the error is swallowed without a toast.
    imagePicker.pick.mockResolvedValue(undefined);
    const put = jest.spyOn(Oss, 'put');
    await renderGrid({ source: UpImageSource.gallery });
    await tapAdd();
    expect(put).not.toHaveBeenCalled();
    expect(onUploading).not.toHaveBeenCalled();
    expect(screen.queryByText('没有可用图片')).toBeNull();
  });

  // Even the quick refusal takes 1 ms, so the upload is still running when the tap returns and the
  // hidden add tile can be seen first.
  it.each([
    ['refused', 1, 'Http status error [403]'],
    ['timed out after 10 minutes', 10 * 60 * 1000, 'Sending timeout[600000ms]'],
  ])('shows an upload %s and keeps the list', async (_, after, message) => {
    jest
      .spyOn(Oss, 'put')
      .mockImplementation(
        () => new Promise((_, fail) => setTimeout(() => fail(new OssFailure(message)), after)),
      );
    // With max 1 the running upload alone fills the grid, 0 + 1 < 1 being false; the tile's return
    // proves that a failure lowers the count too.
    await renderGrid({ max: 1, source: UpImageSource.gallery });
    await tapAdd();
    expect(addTile()).toBeNull();
    await flush(after);
    expect(toast()).toHaveTextContent(`上传失败${message}`);
    expect(pictures()).toBe(0);
    expect(onChanged).not.toHaveBeenCalled();
    expect(addTile()).not.toBeNull();
  });
});
