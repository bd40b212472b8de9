/*
 * Shows an icon, the message, an optional hint and a retry button in one centred column. It does
 * not load or track anything itself: a press goes straight to the caller's onRetry.
 */
import React from 'react';
import { View } from 'react-native';

import { PrimaryButton } from './Buttons';
import { Icon } from './Icon';
import { Text } from './Text';
import { makeStyles, useTheme } from './useTheme';

interface Props {
  message: string;
  /** A second, smaller line under the message, when given. */
  hint?: string;
  /**
   * Nothing here disables the button during a retry, so the caller must cope with repeated presses
   * or take the block away.
   */
  onRetry: () => void;
  retryLabel?: string;
}

/** A failed load: what went wrong and a button that tries again. */
export function ErrorBlock({ message, hint, onRetry, retryLabel = 'Try Again' }: Props) {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.error}>
      <Icon name="alert-circle" size={40} color={theme.color.danger} />
      <Text style={styles.errorText}>{message}</Text>
      {hint ? (
        <Text preset="caption" tone="textMuted" style={styles.centred}>
          {hint}
        </Text>
      ) : null}
      <PrimaryButton label={retryLabel} onPress={onRetry} style={styles.retry} />
    </View>
  );
}

/**
 * In errorText the button type is spread first so that the lighter fontWeight after it wins. The
 * retry margin adds to the column's gap.
 */
const useStyles = makeStyles((theme) => ({
  error: { alignItems: 'center', padding: theme.space.xl, gap: theme.space.sm },
  errorText: { ...theme.type.button, fontWeight: '400', textAlign: 'center' },
  centred: { textAlign: 'center' },
  retry: { marginTop: theme.space.xs },
}));
