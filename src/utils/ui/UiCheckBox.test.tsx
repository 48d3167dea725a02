/*
 * Checks the check box in two layers. `paintCheckBox`, `tick` and `dash` are called directly with
 * numbers, so each moment of the animation can be compared without a clock. The component is then
 * rendered under fake timers to check taps, the disabled look, the move from one value to another
 * and the size of the tap target. Colours are plain numbers in the first layer and pass through
 * `argb` before they are compared with rendered fills.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Circle, Polyline } from 'react-native-svg';

import { argb } from '../config/theme';
import {
  dash,
  disabledColor,
  inactiveColor,
  paintCheckBox,
  tick,
  toggleDuration,
  UiCheckBox,
  type PaintInput,
} from './UiCheckBox';

const blue = 0xff325eef;
/**
 * Spelled out instead of imported, so the resting rows also pin the ring colour to a fixed number.
 */
const grey = 0x42000000;
/**
 * False at rest and enabled; each row below states only what differs from this.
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
  // Position runs from 0 (false) to 1 (true) in both directions. The tick belongs to the upper
  // half: at 0.75 it is (0.75 - 0.5) * 2 = 0.5 drawn, whether it is growing or being drawn back.
  // At 0.5 there is still a ring, whose alpha 0xa1 (161) lies midway between 0x42 (66) and 0xff
  // (255), while its red exceeds that of both end colours, so it is no plain mix per channel.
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

  it('draws the tick stroke by stroke and the dash from the middle out', () => {
    // The first stroke takes the first half of the progress, so 0.25 reaches its middle: 2.7 + 4.5
    // / 2 = 4.95 across and 8.1 + 4.5 / 2 = 10.35 down.
    expect(tick(0.25)).toEqual([
      [2.7, 8.1],
      [4.95, 10.35],
    ]);
    expect(tick(1)).toEqual([
      [2.7, 8.1],
      [7.2, 12.6],
      [15.3, 4.5],
    ]);
    // At 0 both ends meet at the centre (9, 9); at 1 each has moved 5.4 sideways.
    expect(dash(0)).toEqual([
      [9, 9],
      [9, 9],
    ]);
    expect(dash(1)).toEqual([
      [3.6, 9],
      [14.4, 9],
    ]);
  });
});

describe('UiCheckBox', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Radius 13 marks a filled disc, while the ring has 11. The query throws if there is no circle,
  // so an empty list means that only other circles were drawn.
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
    // The parent does not render again with the new value, so the box must still report the old
    // one.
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
    // A quarter of the way in, the change is still in its ring phase, so no disc may show yet.
    act(() => jest.advanceTimersByTime(toggleDuration / 4));
    expect(discs()).toEqual([]);
    // Another full duration goes well past the end, so what is checked is the resting state.
    act(() => jest.advanceTimersByTime(toggleDuration));
    expect(discs()).toEqual([argb(blue)]);
    const figure = screen.UNSAFE_getByType(Polyline).props.points as string;
    // Points are separated by spaces; three of them make the complete tick, as in `tick(1)`, where
    // a partial first stroke has two.
    expect(figure.split(' ')).toHaveLength(3);
  });

  // `as const` keeps the size names as literal types, which the prop needs; a plain string would
  // not fit.
  it.each([
    ['padded', 48],
    ['shrinkWrap', 40],
  ] as const)('a %s tap target is %i square', (materialTapTargetSize, size) => {
    render(<UiCheckBox testID="box" value={false} materialTapTargetSize={materialTapTargetSize} />);
    expect(screen.getByTestId('box')).toHaveStyle({ width: size, height: size });
  });
});
