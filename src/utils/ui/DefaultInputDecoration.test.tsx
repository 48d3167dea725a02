/*
 * Checks the forms' text field at two levels: borderOf as a plain function of state, then
 * UiTextField as rendered. The rendered tests follow the label, hint, error and underline as focus
 * and text change, and the name given to screen readers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  borderOf,
  DefaultInputBorder,
  DefaultInputDecoration,
  UiTextField,
} from './DefaultInputDecoration';

/**
 * The error colour 0xffff5252 written out: ff is full opacity, then ff, 52 and 52 are 255, 82 and
 * 82.
 */
const red = { width: 1, color: 'rgba(255, 82, 82, 1)' };

describe('DefaultInputDecoration', () => {
  // The disabled state is decided first, and focus wins over an error: a focused field with an
  // error keeps the default underline.
  it.each([
    ['enabled without focus', false, true, undefined, null],
    ['with focus', true, true, undefined, DefaultInputBorder],
    ['with focus and an error', true, true, '必填', DefaultInputBorder],
    ['with an error, without focus', false, true, '必填', red],
    ['disabled', false, false, undefined, DefaultInputBorder],
  ])('a field %s shows the right underline', (_, focused, enabled, errorText, expected) => {
    const decoration = { ...DefaultInputDecoration(), errorText };
    expect(borderOf(decoration, { focused, enabled })).toEqual(expected);
  });

  it('is a new decoration each time, so one caller cannot change another', () => {
    const first = DefaultInputDecoration();
    // Changes a nested style on purpose: a style object shared between calls would give 30 below
    // instead of 16.
    first.labelStyle.fontSize = 30;
    expect(DefaultInputDecoration().labelStyle.fontSize).toBe(16);
  });
});

describe('UiTextField', () => {
  // The field's box is the row around the input.
  const underline = () => {
    // Climbs from the input to the nearest ancestor laid out as a row, which carries the border.
    // Without a border the colour is undefined.
    let box = screen.getByTestId('field').parent;
    while (box && StyleSheet.flatten(box.props.style)?.flexDirection !== 'row') box = box.parent;
    return StyleSheet.flatten(box!.props.style).borderBottomColor;
  };

  it('shows the hint once the label floats, the error below, and the underline on focus', () => {
    render(
      <UiTextField
        testID="field"
        decoration={{ ...DefaultInputDecoration(), labelText: '手机号', hintText: '请输入手机号' }}
      />,
    );
    expect(screen.getByText('手机号')).toHaveStyle({ fontSize: 16 });
    expect(screen.queryByText('请输入手机号')).toBeNull();
    expect(underline()).toBeUndefined();
    fireEvent(screen.getByTestId('field'), 'focus');
    // The floated label is drawn at 0.75 of its size: 16 × 0.75 = 12.
    expect(screen.getByText('手机号')).toHaveStyle({ fontSize: 12 });
    expect(screen.getByText('请输入手机号')).toHaveStyle({ fontSize: 14 });
    expect(underline()).toBe(DefaultInputBorder!.color);
    // A text hides the hint; the label stays up after the focus leaves.
    fireEvent.changeText(screen.getByTestId('field'), '1');
    // No value prop is passed, so the field relies on its own record of the typed text to know
    // that it is not empty.
    fireEvent(screen.getByTestId('field'), 'blur');
    expect(screen.queryByText('请输入手机号')).toBeNull();
    expect(screen.getByText('手机号')).toHaveStyle({ fontSize: 12 });
  });

  // The caller's name comes first, then the label, then the hint; the first and last rows each
  // offer two candidates to prove it.
  it.each([
    ['its label', { labelText: '任务内容', hintText: '请输入任务内容' }, undefined, '任务内容'],
    ['its hint when it has no label', { hintText: '请输入手机号码' }, undefined, '请输入手机号码'],
    ['the name its caller gives', { labelText: '内容' }, '批示', '批示'],
  ])('names the input by %s', (_, texts, accessibilityLabel, name) => {
    render(
      <UiTextField
        testID="field"
        accessibilityLabel={accessibilityLabel}
        decoration={{ ...DefaultInputDecoration(), ...texts }}
      />,
    );
    expect(screen.getByLabelText(name)).toBe(screen.getByTestId('field'));
  });

  it('shows the error text under the field with the red underline', () => {
    render(
      <UiTextField
        testID="field"
        value="12"
        decoration={{ ...DefaultInputDecoration(), errorText: '手机号错误' }}
      />,
    );
    expect(screen.getByText('手机号错误')).toBeTruthy();
    // The field has a text but no focus, so the error border applies.
    expect(underline()).toBe(red.color);
  });
});
