import { useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { argb } from '../config/theme';

/** An underline below a field, or none. */
export type InputBorder = Readonly<{ width: number; color: string }> | null;

/** The one underline of the forms' fields. */
export const DefaultInputBorder: InputBorder = Object.freeze({ width: 1, color: argb(0x1f000000) });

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
    labelStyle: { fontSize: 16, color: argb(0xff262626) },
    hintStyle: { fontSize: 14, color: argb(0xffa3b2bc) },
    errorStyle: { fontSize: 12, color: argb(0xffd32f2f) },
    contentPadding: 15,
    fillColor: argb(0xffffffff),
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

export type UiTextFieldProps = Omit<TextInputProps, 'placeholder'> & {
  decoration?: InputDecoration;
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
  value,
  style,
  ...input
}: UiTextFieldProps) {
  const [focused, setFocused] = useState(false);
  const { labelText, hintText, errorText, labelStyle, hintStyle, contentPadding } = decoration;
  const border = borderOf(decoration, { focused, enabled: editable });
  const floating = focused || (value ?? '') !== '';
  const labelSize = labelStyle.fontSize ?? 16;
  return (
    <View>
      <View
        style={[
          styles.field,
          { padding: contentPadding, backgroundColor: decoration.fillColor },
          border && { borderBottomWidth: border.width, borderBottomColor: border.color },
        ]}
      >
        {labelText !== undefined && (
          <Text
            pointerEvents="none"
            style={[
              labelStyle,
              floating
                ? { fontSize: labelSize * floatingScale }
                : [
                    styles.restingLabel,
                    { left: contentPadding, top: contentPadding + lineOf(labelSize) },
                  ],
            ]}
          >
            {labelText}
          </Text>
        )}
        {labelText !== undefined && !floating && <View style={{ height: lineOf(labelSize) }} />}
        <TextInput
          {...input}
          value={value}
          editable={editable}
          placeholder={labelText === undefined || floating ? hintText : undefined}
          placeholderTextColor={hintStyle.color as string | undefined}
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
      </View>
      {!!errorText && <Text style={[decoration.errorStyle, styles.error]}>{errorText}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { position: 'relative' },
  restingLabel: { position: 'absolute' },
  input: { fontSize: 16, color: argb(0xff262626), padding: 0, outlineWidth: 0 },
  error: { paddingHorizontal: 15, paddingTop: 6 },
});
