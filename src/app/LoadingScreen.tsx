import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { BusyIndicator } from '@/ui/BusyIndicator';
import { createLogger } from '@/platform/log';
import { Text } from '@/ui/Text';
import { makeStyles, useTheme } from '@/ui/useTheme';

const log = createLogger('LoadingScreen');

interface Props {
  /**
   * After this long a line under the spinner says that the wait is the connection's; without it
   * the spinner stays alone.
   */
  slowAfterMs?: number;
}

/** Full-screen spinner shown while start-up work or a screen's code is pending. */
export function LoadingScreen({ slowAfterMs }: Props) {
  const theme = useTheme();
  const styles = useStyles();
  const slow = useElapsed(slowAfterMs);
  return (
    <View style={styles.container} accessibilityLabel="Loading" role="progressbar">
      {/* The view carries the role and the name; the spinner is its picture. */}
      <BusyIndicator size="large" tint={theme.color.action} decorative />
      {slow ? (
        <Text tone="textMuted" style={styles.slow} accessibilityLiveRegion="polite">
          Still loading. Check your connection.
        </Text>
      ) : null}
    </View>
  );
}

/** Turns true once the time has passed since the first draw; never without a time. */
function useElapsed(ms: number | undefined): boolean {
  const [elapsed, setElapsed] = useState(false);
  useEffect(() => {
    if (ms === undefined) return;
    const timer = setTimeout(() => {
      log.info(`⚠️ Still loading after ${ms} ms: asking the user to check the connection`);
      setElapsed(true);
    }, ms);
    return () => clearTimeout(timer);
  }, [ms]);
  return elapsed;
}

const useStyles = makeStyles((theme) => ({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.color.background,
  },
  slow: {
    marginTop: theme.space.md,
    paddingHorizontal: theme.space.xl,
    textAlign: 'center',
  },
}));
