import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PrimaryButton } from './Buttons';
import { Icon } from './Icon';
import { color, fontSize, space } from './theme';

interface Props {
  message: string;
  /** A second, smaller line under the message, when given. */
  hint?: string;
  onRetry: () => void;
  retryLabel?: string;
}

/** A failed load: what went wrong and a button that tries again. */
export function ErrorBlock({ message, hint, onRetry, retryLabel = 'Try Again' }: Props) {
  return (
    <View style={styles.error}>
      <Icon name="alert-circle" size={40} color={color.danger} />
      <Text style={styles.errorText}>{message}</Text>
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
      <PrimaryButton label={retryLabel} onPress={onRetry} style={styles.retry} />
    </View>
  );
}

const styles = StyleSheet.create({
  error: { alignItems: 'center', padding: space.xl },
  errorText: {
    marginTop: space.sm,
    fontSize: fontSize.bodyLarge,
    color: color.text,
    textAlign: 'center',
  },
  hint: { marginTop: 6, fontSize: fontSize.small, color: color.mutedCool, textAlign: 'center' },
  retry: { marginTop: space.md },
});
