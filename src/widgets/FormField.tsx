/*
 * A controlled text input inside the shared label and error layout. The text lives with the caller
 * and comes back through `value`; the only state kept here is whether the input has focus, which
 * together with `error` decides the outline.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, type KeyboardTypeOptions } from 'react-native';
import { useAppTheme } from '../core/theme/useAppTheme';
import { LabelledField } from './LabelledField';
import { useAppTextStyle } from './useAppTextStyle';

export interface FormFieldProps {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  /** Read-only unless enabled. */
  enabled: boolean;
  /**
   * Tested against undefined, here and in `LabelledField`, so an empty string still counts as an
   * error and turns the outline red.
   */
  error?: string;
  keyboard?: KeyboardTypeOptions;
}

/** A labelled text field of a form; a focused field is outlined more strongly, one in error in red. */
export function FormField({ label, hint, value, onChange, enabled, error, keyboard = 'default' }: FormFieldProps) {
  const [focused, setFocused] = useState(false);
  const { palette, profile } = useAppTheme().app;
  const text = useAppTextStyle({ size: 14, color: 'profile.fieldText' });
  // Later styles win, so the order matters: a focused field in error keeps the 2-wide focus border
  // but takes the error colour, as that entry comes last.
  return (
    <LabelledField label={label} error={error}>
      <TextInput
        value={value}
        onChangeText={onChange}
        editable={enabled}
        placeholder={hint}
        placeholderTextColor={profile.placeholder}
        keyboardType={keyboard}
        accessibilityLabel={label}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          text,
          styles.input,
          { backgroundColor: profile.fieldFill },
          focused && [styles.inputFocused, { borderColor: profile.accent }],
          error !== undefined && { borderColor: palette.dangerText },
        ]}
      />
    </LabelledField>
  );
}

/**
 * The resting border is transparent rather than absent, so an error on an unfocused field only
 * recolours it and moves nothing.
 */
const styles = StyleSheet.create({
  input: {
    minHeight: 48,
    borderRadius: 10,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  inputFocused: { borderWidth: 2 },
});
