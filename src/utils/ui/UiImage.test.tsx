/*
 * Checks the address builder as a plain function and the component through what it renders. The
 * first group joins the configured bucket, the path and an expected query, then compares whole
 * strings. The second fires the picture's load and error events by hand, because the spinner and
 * the failure sign depend on state that only those events or a new address change.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { Config } from '../config/Config';
import { Page } from '../future/Page';
import { UiImage, type GetUrlOptions } from './UiImage';

/**
 * The slashes and commas matter as much as the values: resize('fill', 80, 80) ends in
 * "m_fill,w_80,h_80,limit_0/auto-orient,1/quality,q_100".
 */
const resize = (m: string, w: number, h: number) =>
  `?x-oss-process=image/resize,m_${m},w_${w},h_${h},limit_0/auto-orient,1/quality,q_100`;
const snapshot = '?x-oss-process=video/snapshot,t_1,m_fast';

describe('UiImage.getUrl', () => {
  const path = '/image/0a1b.jpg';
  it.each<[string, GetUrlOptions, string]>([
    ['a path alone is the stored file', {}, ''],
    ['thumbnails of the task pages', { width: 80, height: 80, m: 'fill' }, resize('fill', 80, 80)],
    ['project pictures', { width: 1080, height: 500 }, resize('pad', 1080, 500)],
    ['a width alone keeps h_0', { width: 100 }, resize('pad', 100, 0)],
    ['a height alone keeps w_0', { height: 100 }, resize('pad', 0, 100)],
    ['a video frame, whatever the sizes', { video: true, width: 80 }, snapshot],
    [
      'another quality',
      { width: 70, height: 70, q: 60 },
      resize('pad', 70, 70).replace('q_100', 'q_60'),
    ],
  ])('%s', (_, options, query) => {
    expect(UiImage.getUrl(path, options)).toBe(Config.cdn + path + query);
  });

  it('puts a given bucket address in place of the configured one', () => {
    expect(UiImage.getUrl(path, { cdn: 'https://cdn.example', width: 80 })).toBe(
      'https://cdn.example' + path + resize('pad', 80, 0),
    );
  });

  it.each([null, undefined, '', '@other.example/a.png', 'image/a.png', 'https://other.example/a'])(
    'gives nothing for the path %j, whatever else is asked',
    (p) => {
      expect(UiImage.getUrl(p)).toBeUndefined();
      expect(UiImage.getUrl(p, { width: 80, video: true })).toBeUndefined();
    },
  );
});

describe('UiImage', () => {
  // The error signs load their icon font; that finishes inside the test.
  const settle = () => act(async () => undefined);

  // The url is filled in on purpose: an empty src returns before url is looked at, so no zoom
  // button may appear.
  it('with an empty src shows the outlined sign and no spinner, and takes no tap', async () => {
    render(<UiImage src="" width={80} height={80} url="https://x/a.jpg" />);
    await settle();
    expect(screen.getByTestId('UiImage.empty')).toBeTruthy();
    expect(screen.queryByTestId('UiImage.loading')).toBeNull();
    expect(screen.queryByTestId('UiImage.zoom')).toBeNull();
  });

  it('shows a spinner while loading, the picture once loaded and the sign when it fails', async () => {
    const view = render(<UiImage src="https://x/a.jpg" width={80} height={80} />);
    expect(screen.getByTestId('UiImage.loading')).toBeTruthy();
    fireEvent(screen.UNSAFE_getByType(Image), 'load', {});
    expect(screen.queryByTestId('UiImage.loading')).toBeNull();
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'https://x/a.jpg' });

    // The same mounted component gets a new address, so its state still says a.jpg is loaded;
    // comparing addresses during render brings the spinner back.
    view.rerender(<UiImage src="https://x/b.jpg" width={80} height={80} />);
    expect(screen.getByTestId('UiImage.loading')).toBeTruthy();
    fireEvent(screen.UNSAFE_getByType(Image), 'error', {});
    await settle();
    expect(screen.getByTestId('UiImage.failed')).toBeTruthy();
    expect(screen.queryByTestId('UiImage.loading')).toBeNull();
  });

  it.each([
    ['opens the full-size address on a tap', 'https://x/full.jpg', 1],
    ['takes no tap with an empty url', '', 0],
  ])('%s', (_, url, opened) => {
    const open = jest.spyOn(Page.prototype, 'open').mockResolvedValue(undefined);
    render(<UiImage src="https://x/a.jpg" url={url} />);
    const zoom = screen.queryByTestId('UiImage.zoom');
    // With an empty url there is no pressable to find, so the press is skipped and the expected
    // count is 0.
    if (zoom) fireEvent.press(zoom);
    expect(open).toHaveBeenCalledTimes(opened);
    if (opened) expect(open).toHaveBeenCalledWith(UiImage.zoomImage, { url });
  });
});
