/*
 * Shows a centred waiting message for as long as the parent keeps it mounted; it has no timer or
 * progress of its own.
 */
import React from 'react';
import { View } from 'react-native';

import { BusyIndicator } from '@/ui/BusyIndicator';
import { Text } from '@/ui/Text';
import { makeStyles, useTheme } from '@/ui/useTheme';

/** A large spinner, the message and a fixed bar that measures nothing. */
export function LoadingView({ message = 'Loading Bus Data' }: { message?: string }) {
  const theme = useTheme();
  const styles = useStyles();
  // The polite live region lets a screen reader announce a changed message without cutting off
  // what it is saying.
  return (
    <View style={styles.box} accessibilityLiveRegion="polite">
      <BusyIndicator size="large" tint={theme.color.action} />
      <Text preset="heading" style={styles.message}>
        {message}
      </Text>
      <View style={styles.track}>
        <View style={styles.fill} />
      </View>
    </View>
  );
}

/**
 * The fill is 60% of the track: 120 of 200, or 90 where a narrow parent limits the track to 150.
 * Both heights are 6 and should change together.
 */
const useStyles = makeStyles((theme) => ({
  box: { alignItems: 'center', padding: theme.space.xxl },
  message: { marginTop: theme.space.md, textAlign: 'center' },
  track: {
    marginTop: theme.space.lg,
    width: 200,
    maxWidth: '100%',
    height: 6,
    borderRadius: theme.radius.sm,
    backgroundColor: theme.color.border,
  },
  fill: {
    width: '60%',
    height: 6,
    borderRadius: theme.radius.sm,
    backgroundColor: theme.color.action,
  },
}));
