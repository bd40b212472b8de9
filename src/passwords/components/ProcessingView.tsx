/*
 * Fills the space it is given with a centred busy indicator and a line of text. The same text
 * labels the indicator for assistive technology, so the wait is announced in the words that are
 * shown.
 */
import React from 'react';
import { View } from 'react-native';

import { BusyIndicator } from '@/ui/BusyIndicator';
import { Text } from '@/ui/Text';
import { makeStyles, useTheme } from '@/ui/useTheme';

export function ProcessingView({ text }: { text: string }) {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.centre}>
      <BusyIndicator size="large" tint={theme.color.action} accessibilityLabel={text} />
      <Text preset="heading" style={styles.text}>
        {text}
      </Text>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: theme.space.xl },
  text: { marginTop: theme.space.md, fontWeight: '400', textAlign: 'center' },
}));
