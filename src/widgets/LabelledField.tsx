import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from './AppText';

export interface LabelledFieldProps {
  label: string;
  /** Shown in red under the field when there is one. */
  error?: string;
  /** The field itself. */
  children: ReactNode;
}

/** A form field with its label above it and its error, when there is one, under it. */
export function LabelledField({ label, error, children }: LabelledFieldProps) {
  return (
    <View style={styles.box}>
      <AppText size={13} weight={600} responsive>
        {label}
      </AppText>
      {children}
      {error !== undefined ? (
        <AppText size={12} color="palette.dangerText">
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { gap: 6 } });
