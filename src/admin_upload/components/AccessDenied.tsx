/*
 * Shows a full page with a header, a lock icon and one line of refusal text. It takes no props and
 * checks no rights itself, so the caller decides when it appears.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { View } from 'react-native';

import { PageHeader } from '@/ui/PageHeader';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { makeStyles, useTheme } from '@/ui/useTheme';

/**
 * Exported so that other code can refer to the exact wording shown here instead of repeating the
 * string.
 */
export const ACCESS_DENIED_TEXT = 'Access Denied. This section requires administrator privileges.';

/** What a user who is not an administrator sees on the upload screens. */
export function AccessDenied() {
  const theme = useTheme();
  const styles = useStyles();
  // The icon is kept from assistive technology because the text beside it already carries the
  // message.
  return (
    <Screen>
      <PageHeader title="Admin Access" icon="🔒" />
      <View style={styles.body}>
        <Ionicons name="lock-closed" size={72} color={theme.color.textMuted} accessible={false} />
        <Text preset="heading" style={styles.text}>
          {ACCESS_DENIED_TEXT}
        </Text>
      </View>
    </Screen>
  );
}

const useStyles = makeStyles((theme) => ({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: theme.space.xxl },
  text: { marginTop: theme.space.lg, fontWeight: '400', textAlign: 'center' },
}));
