import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { argb, colors } from '../config/theme';

/** An underline below a field, or none. */
export type InputBorder = Readonly<{ width: number; color: string }> | null;

/** The one underline of the forms' fields. */
export const DefaultInputBorder: InputBorder = Object.freeze({ width: 1, color: colors.line });

/** The look of a text field and its texts; the caller adds its label, hint and error. */
export type InputDecoration = {
  labelText?: string;
  hintText?: string;
  errorText?: string;
  labelStyle: TextStyle;
  hintStyle: TextStyle;
  errorStyle: TextStyle;
  contentPadding: number;
  fillColor: string;
  /** Used where no other border of the state is given, and while the field is disabled. */
  border: InputBorder;
  enabledBorder: InputBorder;
  focusedBorder: InputBorder;
  errorBorder: InputBorder;
  focusedErrorBorder: InputBorder;
};

/** The common look of the forms' text fields, new each time; spread it to add the texts. */
export function DefaultInputDecoration(): InputDecoration {
  return {
    labelStyle: { fontSize: 16, color: colors.textDark },
    hintStyle: { fontSize: 14, color: colors.hint },
    errorStyle: { fontSize: 12, color: argb(0xffd32f2f) },
    contentPadding: 15,
    fillColor: colors.white,
    border: DefaultInputBorder,
    enabledBorder: null,
    focusedBorder: DefaultInputBorder,
    errorBorder: { width: 1, color: argb(0xffff5252) },
    focusedErrorBorder: DefaultInputBorder,
  };
}

/** The border a field shows in its state. */
export function borderOf(
  decoration: InputDecoration,
  state: { focused: boolean; enabled: boolean },
): InputBorder {
  if (!state.enabled) return decoration.border;
  if (decoration.errorText) {
    return state.focused ? decoration.focusedErrorBorder : decoration.errorBorder;
  }
  return state.focused ? decoration.focusedBorder : decoration.enabledBorder;
}

export type UiTextFieldProps = Omit<TextInputProps, 'placeholder' | 'placeholderTextColor'> & {
  decoration?: InputDecoration;
  /** Drawn inside the field, before the text (a country code). */
  prefix?: ReactNode;
  /** Drawn inside the field, after the text (a button). */
  suffix?: ReactNode;
};

const floatingScale = 0.75;
// The height of the floated label's line, kept free while the label rests in the field.
const lineOf = (labelSize: number) => Math.round(labelSize * floatingScale * 1.2);

/**
 * A text field in a decoration: the label sits in the field until it gets focus or a text,
 * then floats above it; the error shows below.
 */
export function UiTextField({
  decoration = DefaultInputDecoration(),
  editable = true,
  onFocus,
  onBlur,
  onChangeText,
  value,
  style,
  prefix,
  suffix,
  accessibilityLabel,
  ...input
}: UiTextFieldProps) {
  const [focused, setFocused] = useState(false);
  // What an uncontrolled field holds, to know whether it is empty.
  const [typed, setTyped] = useState('');
  const { labelText, hintText, errorText, labelStyle, hintStyle, contentPadding } = decoration;
  const border = borderOf(decoration, { focused, enabled: editable });
  const empty = (value ?? typed) === '';
  const floating = focused || !empty;
  const line = lineOf(labelStyle.fontSize ?? 16);
  const overlay = [styles.overlay, input.multiline ? styles.top : styles.middle];
  return (
    <View>
      <View
        style={[
          styles.row,
          { backgroundColor: decoration.fillColor },
          border && { borderBottomWidth: border.width, borderBottomColor: border.color },
        ]}
      >
        {prefix !== undefined && <View style={{ marginLeft: contentPadding }}>{prefix}</View>}
        <View style={[styles.column, { padding: contentPadding }]}>
          {labelText !== undefined &&
            (floating ? (
              <Text style={[labelStyle, { fontSize: (labelStyle.fontSize ?? 16) * floatingScale }]}>
                {labelText}
              </Text>
            ) : (
              <View style={{ height: line }} />
            ))}
          <View>
            <TextInput
              {...input}
              // The label and the hint are drawn beside the input: a screen reader needs one
              // of them on the input itself.
              accessibilityLabel={accessibilityLabel ?? labelText ?? hintText}
              value={value}
              editable={editable}
              onChangeText={(text) => {
                setTyped(text);
                onChangeText?.(text);
              }}
              onFocus={(e) => {
                setFocused(true);
                onFocus?.(e);
              }}
              onBlur={(e) => {
                setFocused(false);
                onBlur?.(e);
              }}
              style={[styles.input, style]}
            />
            {labelText !== undefined && !floating && (
              <View style={overlay} pointerEvents="none">
                <Text style={labelStyle}>{labelText}</Text>
              </View>
            )}
            {hintText !== undefined && empty && (labelText === undefined || floating) && (
              <View style={overlay} pointerEvents="none">
                <Text style={hintStyle}>{hintText}</Text>
              </View>
            )}
          </View>
        </View>
        {suffix}
      </View>
      {!!errorText && <Text style={[decoration.errorStyle, styles.error]}>{errorText}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, minWidth: 0 },
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  middle: { justifyContent: 'center' },
  top: { justifyContent: 'flex-start' },
  input: {
    fontSize: 16,
    color: colors.textDark,
    padding: 0,
    outlineWidth: 0,
    outlineColor: 'transparent',
  },
  error: { paddingHorizontal: 15, paddingTop: 6 },
});
