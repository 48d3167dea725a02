/*
 * Checks the zoom arithmetic on its own, then the page that uses it. The table passes each pinched
 * scale on to the resting scale, as the page does when a pinch ends. The page test replaces the
 * page's pop, so pressing back is only counted and needs no navigator.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { Page } from '../future/Page';
import { pinchScale, restingScale } from './UiZoomFrame';
import { UiZoomImage } from './UiZoomImage';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({}),
}));

describe('zoom limits', () => {
  // A start of 2 pinched by 2 would give 4, but it is held at 3.5 and rests at 3.
  it.each([
    [1, 2, 2, 2],
    [2, 2, 3.5, 3],
    [1, 0.8, 0.8, 0.9],
    [1, 0.5, 0.7, 0.9],
    [3, 0.5, 1.5, 1.5],
  ])('from %s a pinch by %s reaches %s and rests at %s', (start, factor, reached, rest) => {
    expect(pinchScale(start, factor)).toBeCloseTo(reached);
    expect(restingScale(pinchScale(start, factor))).toBeCloseTo(rest);
  });
});

describe('UiZoomImage', () => {
  it('shows the whole picture and closes with the back control', () => {
    const pop = jest.spyOn(Page.prototype, 'pop').mockImplementation(() => undefined);
    render(<UiZoomImage url="https://x/full.jpg" />);
    const picture = screen.UNSAFE_getByType(Image);
    expect(picture.props).toMatchObject({
      source: { uri: 'https://x/full.jpg' },
      contentFit: 'contain',
    });
    fireEvent.press(screen.getByTestId('UiZoomImage.back'));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
