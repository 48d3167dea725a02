/*
 * Renders the three buttons and checks what reaches the screen: the merged styles, the roles and
 * the calls to the tap handler. Plain taps go through `fireEvent.press`, while the pressed look
 * needs a held touch, which `pressIn` plays out on fake timers. Styles are read back through
 * `flat`, which looks the element up afresh, so a call after a press sees the pressed style.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ImageBackground, StyleSheet, View, type ViewStyle } from 'react-native';

import { UiButton, UiButtonMain, UiInkWell, type UiButtonProps } from './UiButton';

/**
 * Stands in for a native touch: the press handling calls `persist` and `measure` on it, so both
 * must exist even though they do nothing.
 */
const touch = {
  nativeEvent: { touches: [], changedTouches: [], pageX: 0, pageY: 0, locationX: 0, locationY: 0 },
  persist: () => undefined,
  currentTarget: { measure: () => undefined },
};

/** Holds a press down and lets the press-in delay pass. */
function pressIn(testID: string) {
  // `fireEvent.press` would run `onPress` without ever entering the pressed state; granting the
  // responder starts a touch that stays down. The second `nativeEvent` replaces the spread one, so
  // it has to copy the old fields to keep them beside the timestamp.
  fireEvent(screen.getByTestId(testID), 'responderGrant', {
    ...touch,
    nativeEvent: { ...touch.nativeEvent, timestamp: Date.now() },
  });
  // Works only under fake timers. `act` flushes the render with `pressed` true before a style is
  // read.
  act(() => jest.advanceTimersByTime(200));
}

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('UiButton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a height of 45 makes it at least 45 wide and high', 45, { minWidth: 45, minHeight: 45 }],
    ['no height, no minimum', undefined, { minWidth: undefined, minHeight: undefined }],
  ])('%s', (_, height, expected) => {
    render(<UiButton testID="b" height={height} onTap={() => undefined} child="确定" />);
    expect(flat('b')).toMatchObject(expected);
  });

  // A flex basis of zero, as `flex: 0` is on the web, sizes a box without a height to nothing.
  const tap = () => undefined;
  it.each<[string, UiButtonProps, ViewStyle]>([
    ['no height and a tap', { onTap: tap }, {}],
    ['no height and no tap', {}, {}],
    ['a height of 45', { height: 45, onTap: tap }, { flex: 1 }],
  ])('with %s, the box around the child grows only to fill a set height', (_, props, fill) => {
    render(<UiButton {...props} child={<View testID="child" style={{ height: 100 }} />} />);
    let box = screen.getByTestId('child').parent;
    // Composite components sit between host views in the tree; only a host has a string type, so
    // this stops at the inner box that carries the fill style.
    while (box && typeof box.type !== 'string') box = box.parent;
    const style = StyleSheet.flatten(box!.props.style);
    // `toEqual` treats an undefined key as absent, but a `flex` of 0 would still fail the first
    // two cases.
    expect({ flex: style.flex, flexBasis: style.flexBasis, flexGrow: style.flexGrow }).toEqual({
      flex: undefined,
      flexBasis: undefined,
      flexGrow: undefined,
      ...fill,
    });
  });

  it.each([
    [undefined, 0.9],
    [0.5, 0.5],
  ])('with pressedOpacity %s it fades to %s while pressed', (pressedOpacity, opacity) => {
    const onTap = jest.fn();
    render(<UiButton testID="b" onTap={onTap} pressedOpacity={pressedOpacity} child="确定" />);
    expect(flat('b').opacity).toBeUndefined();
    pressIn('b');
    expect(flat('b').opacity).toBe(opacity);
  });

  it('runs onTap on a tap and draws a text in the label look', () => {
    const onTap = jest.fn();
    render(<UiButton testID="b" onTap={onTap} child="确定" textStyle={{ color: 'red' }} />);
    fireEvent.press(screen.getByText('确定'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('确定')).toHaveStyle({ fontSize: 16, color: 'red' });
  });

  it('without onTap is a plain box that is no button', () => {
    render(<UiButton testID="b" color="red" child="说明" />);
    // The colour is set on the pressable alone, so the branch without a tap ignores "red".
    expect(screen.queryByRole('button')).toBeNull();
    expect(flat('b').backgroundColor).toBeUndefined();
  });
});

describe('UiInkWell', () => {
  it('calls onTap, and takes no tap without it', () => {
    const onTap = jest.fn();
    const view = render(<UiInkWell testID="w" onTap={onTap} color="white" />);
    fireEvent.press(screen.getByTestId('w'));
    expect(onTap).toHaveBeenCalledTimes(1);
    view.rerender(<UiInkWell testID="w" color="white" />);
    expect(screen.getByTestId('w').props.accessibilityState?.disabled).toBe(true);
  });
});

describe('UiButtonMain', () => {
  it.each([
    [undefined, 2],
    [8, 8],
  ])('with borderRadius %s rounds its picture by %i', (borderRadius, radius) => {
    render(<UiButtonMain child="登录" borderRadius={borderRadius} />);
    const picture = screen.UNSAFE_getByType(ImageBackground);
    // The radius goes to both the clipping container and the image inside it; checking one would
    // miss a change to the other.
    expect(StyleSheet.flatten(picture.props.style).borderRadius).toBe(radius);
    expect(StyleSheet.flatten(picture.props.imageStyle).borderRadius).toBe(radius);
  });

  it('draws its label in white and runs onTap', () => {
    const onTap = jest.fn();
    render(<UiButtonMain child="登录" onTap={onTap} />);
    expect(screen.getByText('登录')).toHaveStyle({ color: 'rgba(255, 255, 255, 1)' });
    fireEvent.press(screen.getByText('登录'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
