import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { imagePicker } from '../../../test-support/fakes/imagePicker';
import { closeTopModal, ModalHost, showModal } from '../future/ModalHost';
import { Oss, OssFailure } from '../future/Oss';
import { ToastHost } from '../future/Toast';
import { UiOssImage, UpImageSource, type UiOssImageProps } from './UiOssImage';

const picked = { uri: 'file:///cache/ImagePicker/picked.jpg' };
const onChanged = jest.fn();

beforeEach(() => {
  jest.clearAllMocks();
  imagePicker.requestPermission.mockResolvedValue(true);
  imagePicker.pick.mockResolvedValue(picked);
});
// Sheets live in one host for the whole run: none may stay open for the next test.
afterEach(() =>
  act(() => {
    while (closeTopModal());
  }),
);

function renderGrid(props: UiOssImageProps = {}) {
  return render(
    <>
      <UiOssImage onChanged={onChanged} {...props} />
      <ModalHost />
      <ToastHost />
    </>,
  );
}

/** Everything that is already settled, settled: permission, picker, upload. */
const settle = () => act(async () => undefined);

const pictures = () => screen.queryAllByTestId('UiOssImage.picture').length;
const addTile = () => screen.queryByTestId('UiOssImage.add');

/** One more picture, with the grid's source set to the gallery (no sheet in between). */
async function addOne() {
  await act(async () => fireEvent.press(screen.getByTestId('UiOssImage.add')));
  await settle();
}

describe('UiOssImage', () => {
  it('asks camera or gallery, uploads the picture at most 1500 x 1500 and reports it', async () => {
    jest.spyOn(Oss, 'put').mockResolvedValue('/image/a.jpg');
    renderGrid();
    expect(pictures()).toBe(0);
    await act(async () => fireEvent.press(screen.getByTestId('UiOssImage.add')));
    expect(screen.getByText('拍照')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('相册')));
    await settle();

    expect(imagePicker.requestPermission).toHaveBeenCalledWith('gallery');
    expect(imagePicker.pick).toHaveBeenCalledWith('gallery', { maxWidth: 1500, maxHeight: 1500 });
    expect(Oss.put).toHaveBeenCalledWith(picked);
    expect(pictures()).toBe(1);
    expect(onChanged).toHaveBeenLastCalledWith(['/image/a.jpg']);
  });

  it('closes the sheet 500 ms after a choice, whether or not the picker is done', async () => {
    jest.useFakeTimers();
    try {
      imagePicker.pick.mockReturnValue(new Promise(() => undefined));
      renderGrid();
      await act(async () => fireEvent.press(screen.getByTestId('UiOssImage.add')));
      await act(async () => fireEvent.press(screen.getByText('拍照')));
      await act(async () => jest.advanceTimersByTime(499));
      expect(screen.queryByText('拍照')).not.toBeNull();
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.queryByText('拍照')).toBeNull();
      expect(imagePicker.requestPermission).toHaveBeenCalledWith('camera');
    } finally {
      jest.useRealTimers();
    }
  });

  it('closes only its own sheet: a dialog opened meanwhile stays', async () => {
    jest.useFakeTimers();
    try {
      imagePicker.pick.mockReturnValue(new Promise(() => undefined));
      renderGrid();
      await act(async () => fireEvent.press(screen.getByTestId('UiOssImage.add')));
      await act(async () => fireEvent.press(screen.getByText('拍照')));
      await act(async () => {
        void showModal('dialog', () => <Text>另一个对话框</Text>);
      });
      await act(async () => jest.advanceTimersByTime(500));
      expect(screen.queryByTestId('UiOssImage.sheet')).toBeNull();
      expect(screen.getByText('另一个对话框')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('closes the sheet at once on "取消", starting nothing', async () => {
    renderGrid();
    await act(async () => fireEvent.press(screen.getByTestId('UiOssImage.add')));
    await act(async () => fireEvent.press(screen.getByText('取消')));
    expect(screen.queryByText('相册')).toBeNull();
    expect(imagePicker.requestPermission).not.toHaveBeenCalled();
  });

  it.each([
    [UpImageSource.camera, 'camera'],
    [UpImageSource.gallery, 'gallery'],
  ])('goes straight to the %s without a sheet', async (source, asked) => {
    jest.spyOn(Oss, 'put').mockResolvedValue('/image/a.jpg');
    renderGrid({ source });
    await act(async () => fireEvent.press(screen.getByTestId('UiOssImage.add')));
    await settle();
    expect(screen.queryByTestId('UiOssImage.sheet')).toBeNull();
    expect(imagePicker.requestPermission).toHaveBeenCalledWith(asked);
    expect(pictures()).toBe(1);
  });

  it('has no add tile with the source none', () => {
    renderGrid({ source: UpImageSource.none });
    expect(addTile()).toBeNull();
  });

  it('hides the add tile at max pictures and shows it again after a deletion', async () => {
    let n = 0;
    jest.spyOn(Oss, 'put').mockImplementation(async () => `/image/${++n}.jpg`);
    renderGrid({ max: 3, source: UpImageSource.gallery });
    for (let i = 0; i < 3; i += 1) {
      expect(addTile()).not.toBeNull();
      await addOne();
    }
    expect(pictures()).toBe(3);
    expect(addTile()).toBeNull();
    await act(async () => fireEvent.press(screen.getAllByTestId('UiOssImage.delete')[0]));
    expect(onChanged).toHaveBeenLastCalledWith(['/image/2.jpg', '/image/3.jpg']);
    expect(addTile()).not.toBeNull();
  });

  it('counts uploads still running toward max', async () => {
    jest.spyOn(Oss, 'put').mockReturnValue(new Promise(() => undefined));
    renderGrid({ max: 2, source: UpImageSource.gallery });
    await act(async () => fireEvent.press(screen.getByTestId('UiOssImage.add')));
    await settle();
    expect(addTile()).not.toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('UiOssImage.add')));
    await settle();
    expect(addTile()).toBeNull();
    expect(pictures()).toBe(0);
  });

  it('counts an upload that timed out after 10 minutes no longer toward max', async () => {
    jest.useFakeTimers();
    try {
      jest
        .spyOn(Oss, 'put')
        .mockImplementation(
          () =>
            new Promise((_, fail) =>
              setTimeout(() => fail(new OssFailure('Sending timeout[600000ms]')), 10 * 60 * 1000),
            ),
        );
      renderGrid({ max: 1, source: UpImageSource.gallery });
      await addOne();
      expect(addTile()).toBeNull();
      await act(async () => jest.advanceTimersByTime(10 * 60 * 1000));
      expect(screen.getByTestId('toast')).toHaveTextContent('上传失败Sending timeout[600000ms]');
      expect(addTile()).not.toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps a picture uploaded twice twice, deletes the first, and reports new lists', async () => {
    const put = jest.spyOn(Oss, 'put');
    put.mockResolvedValueOnce('/image/same.jpg').mockResolvedValueOnce('/image/other.jpg');
    put.mockResolvedValueOnce('/image/same.jpg');
    renderGrid({ source: UpImageSource.gallery });
    for (let i = 0; i < 3; i += 1) await addOne();
    const reports = onChanged.mock.calls.map(([paths]) => paths as string[]);
    expect(reports[2]).toEqual(['/image/same.jpg', '/image/other.jpg', '/image/same.jpg']);

    await act(async () => fireEvent.press(screen.getAllByTestId('UiOssImage.delete')[2]));
    const last = onChanged.mock.lastCall?.[0] as string[];
    expect(last).toEqual(['/image/other.jpg', '/image/same.jpg']);
    // Each report is a list of its own, so that an owner's state sees the change.
    expect(new Set([...reports, last]).size).toBe(4);
    expect(reports[0]).toEqual(['/image/same.jpg']);
  });

  it.each([
    ['gallery', UpImageSource.gallery, '没有访问相册权限'],
    ['camera', UpImageSource.camera, '没有访问摄像头权限'],
  ])('says so when the %s permission is refused, and picks nothing', async (_, source, text) => {
    imagePicker.requestPermission.mockResolvedValue(false);
    renderGrid({ source });
    await act(async () => fireEvent.press(screen.getByTestId('UiOssImage.add')));
    await settle();
    expect(screen.getByTestId('toast')).toHaveTextContent(text);
    expect(imagePicker.pick).not.toHaveBeenCalled();
  });

  it('does nothing when the member comes back without a picture', async () => {
    imagePicker.pick.mockResolvedValue(undefined);
    const put = jest.spyOn(Oss, 'put');
    renderGrid({ source: UpImageSource.gallery });
    await act(async () => fireEvent.press(screen.getByTestId('UiOssImage.add')));
    await settle();
    expect(put).not.toHaveBeenCalled();
    expect(screen.queryByText('没有可用图片')).toBeNull();
  });

  it('shows a failed upload and keeps the list', async () => {
    jest.spyOn(Oss, 'put').mockRejectedValue(new OssFailure('Http status error [403]'));
    renderGrid({ source: UpImageSource.gallery });
    await act(async () => fireEvent.press(screen.getByTestId('UiOssImage.add')));
    await settle();
    expect(screen.getByTestId('toast')).toHaveTextContent('上传失败Http status error [403]');
    expect(pictures()).toBe(0);
    expect(onChanged).not.toHaveBeenCalled();
    expect(addTile()).not.toBeNull();
  });
});
