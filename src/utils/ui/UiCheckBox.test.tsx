/*
 * Tests the check box at two levels. `paintCheckBox` is called directly with single frames, so
 * colours and figures in mid-change are compared exactly without a clock. The component is then
 * rendered under fake timers, and its SVG circles and polyline are read back to see which frame it
 * shows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Circle, Polyline } from 'react-native-svg';

import { argb } from '../config/theme';
import {
  disabledColor,
  inactiveColor,
  paintCheckBox,
  tick,
  toggleDuration,
  UiCheckBox,
  type PaintInput,
} from './UiCheckBox';

const blue = 0xff325eef;
const grey = 0x42000000;
/**
 * A resting, enabled false box that each case overrides in part. The painter takes `inactive` as
 * given and does not derive it from `enabled`, so a disabled case sets both.
 */
const base: PaintInput = {
  previous: false,
  value: false,
  position: 0,
  forward: false,
  enabled: true,
  active: blue,
  inactive: inactiveColor,
};

describe('paintCheckBox', () => {
  // At position 0.5 going forward the box is still a ring, as the disc starts only above one half.
  // Its colour is halfway from 0x42000000 to 0xfff44336: alpha (66 + 255) / 2 rounds to 161, or
  // 0xa1. At 0.75 the figure is at (0.75 - 0.5) * 2 = 0.5; heading back, the same position gives
  // the same figure, since both direction and value are reversed.
  it.each<[string, Partial<PaintInput>, ReturnType<typeof paintCheckBox>]>([
    ['false at rest', {}, { kind: 'ring', radius: 11, color: grey }],
    [
      'false at rest, disabled',
      { enabled: false, inactive: disabledColor },
      { kind: 'ring', radius: 11, color: grey },
    ],
    [
      'true at rest',
      { previous: true, value: true, position: 1, forward: true },
      { kind: 'disc', radius: 13, color: blue, figure: tick(1) },
    ],
    [
      'true at rest, disabled: a disc in the disabled colour',
      {
        previous: true,
        value: true,
        position: 1,
        forward: true,
        enabled: false,
        inactive: disabledColor,
      },
      { kind: 'disc', radius: 13, color: disabledColor, figure: tick(1) },
    ],
    [
      'false to true, just after the start: a ring tinted towards red',
      { value: true, position: 0.5, forward: true },
      { kind: 'ring', radius: 11, color: 0xa17a221b },
    ],
    [
      'false to true, three quarters in: the first stroke of the tick',
      { value: true, position: 0.75, forward: true },
      { kind: 'disc', radius: 13, color: blue, figure: tick(0.5) },
    ],
    [
      'true to false, a quarter in: the tick drawn back',
      { previous: true, value: false, position: 0.75, forward: false },
      { kind: 'disc', radius: 13, color: blue, figure: tick(0.5) },
    ],
  ])('%s', (_, input, expected) => {
    expect(paintCheckBox({ ...base, ...input })).toEqual(expected);
  });
});

describe('UiCheckBox', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Radius 13 tells the disc from the ring at 11 and the press highlight at 20; an empty list
  // means the ring is showing.
  const discs = () =>
    screen
      .UNSAFE_getAllByType(Circle)
      .filter((c) => c.props.r === 13)
      .map((c) => c.props.fill);

  it.each([
    [false, true],
    [true, false],
  ])('a tap on %s asks for %s and leaves the value to the caller', (value, asked) => {
    const onChanged = jest.fn();
    render(<UiCheckBox testID="box" value={value} onChanged={onChanged} />);
    fireEvent.press(screen.getByTestId('box'));
    expect(onChanged).toHaveBeenCalledWith(asked);
    // The box keeps no value of its own, so after the tap it still reports the one passed in.
    expect(screen.getByRole('checkbox', { checked: value, disabled: false })).toBeTruthy();
  });

  it('without onChanged ignores taps and shows true in the disabled colour', () => {
    render(<UiCheckBox testID="box" value />);
    fireEvent.press(screen.getByRole('checkbox', { checked: true, disabled: true }));
    expect(discs()).toEqual([argb(disabledColor)]);
  });

  it('animates a new value from the old one and rests on it', () => {
    const view = render(<UiCheckBox value={false} onChanged={() => undefined} />);
    expect(discs()).toEqual([]);
    view.rerender(<UiCheckBox value onChanged={() => undefined} />);
    // A quarter of the linear run puts the position near 0.25, still in the ring half.
    act(() => jest.advanceTimersByTime(toggleDuration / 4));
    expect(discs()).toEqual([]);
    // Together with the first step this passes the full duration, so the tick is complete with
    // three points.
    act(() => jest.advanceTimersByTime(toggleDuration));
    expect(discs()).toEqual([argb(blue)]);
    const figure = screen.UNSAFE_getByType(Polyline).props.points as string;
    expect(figure.split(' ')).toHaveLength(3);
  });

  it.each([
    ['a tick, its corner below both ends', true, 3],
    ['a level dash across the middle', null, 2],
  ] as const)('at rest %s: %p shows it in white inside the disc', (_, value, points) => {
    render(<UiCheckBox value={value} tristate onChanged={() => undefined} />);
    const figure = screen.UNSAFE_getByType(Polyline).props;
    // The centre of the default 48 square; the 18-unit figure is shifted by 24 - 9 = 15.
    const [cx, cy] = [24, 24];
    const at = (figure.points as string).split(' ').map((pair) => pair.split(',').map(Number));
    expect(figure.stroke).toBe(argb(0xffffffff));
    // 12 is the radius 13 less half the stroke width of 2. The farthest tick point, (15.3, 4.5),
    // lands at (30.3, 19.5), about 7.7 from the centre.
    expect(at).toHaveLength(points);
    // Inside the disc of radius 13, the stroke's width included.
    for (const [x, y] of at) expect(Math.hypot(x - cx, y - cy)).toBeLessThan(12);
    if (points === 3) {
      const [start, corner, end] = at;
      // SVG's y grows downwards, so the lower corner has the larger y: 27.6 against 23.1 and 19.5.
      expect(corner[1]).toBeGreaterThan(Math.max(start[1], end[1]));
      expect(start[0]).toBeLessThan(corner[0]);
      expect(corner[0]).toBeLessThan(end[0]);
    } else {
      expect(at.map(([, y]) => y)).toEqual([cy, cy]);
      // The dash runs from 18.6 to 29.4, which sum to 48; the comparison is loose because these
      // are fractions.
      expect(at[0][0] + at[1][0]).toBeCloseTo(2 * cx);
    }
  });

  it.each([
    ['padded', 48],
    ['shrinkWrap', 40],
  ] as const)('a %s tap target is %i square', (materialTapTargetSize, size) => {
    render(<UiCheckBox testID="box" value={false} materialTapTargetSize={materialTapTargetSize} />);
    expect(screen.getByTestId('box')).toHaveStyle({ width: size, height: size });
  });
});
