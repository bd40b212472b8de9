/*
 * Shows a single status line with an icon, coloured by whether it is an error. It keeps no state
 * and has no close button, so a message stays until the owner passes another text or an empty one.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { View } from 'react-native';

import { Text } from '@/ui/Text';
import { makeStyles, useTheme } from '@/ui/useTheme';

/** One message at a time: red with an alert icon for errors, green for everything else. */
export function MessageBanner({ type, text }: { type: string; text: string }) {
  const theme = useTheme();
  const styles = useStyles();
  // An empty text means no message and takes up no space. The return stands after the hooks
  // because React needs them called in the same order on every render.
  if (!text) return null;
  // Only the exact string "error" turns the banner red; "info", for instance, gets the green look
  // and the "status" role.
  const error = type === 'error';
  return (
    <View
      style={[styles.banner, error ? styles.error : styles.success]}
      accessible
      role={error ? 'alert' : 'status'}
      aria-live="polite"
    >
      <Ionicons
        name={error ? 'alert-circle' : 'checkmark-circle'}
        size={20}
        color={error ? theme.color.danger : theme.color.success}
        accessible={false}
      />
      <Text tone={error ? 'danger' : 'success'} style={styles.text}>
        {text}
      </Text>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: theme.space.md,
    borderRadius: theme.radius.md,
    marginBottom: theme.space.md,
    borderWidth: 1,
  },
  error: { backgroundColor: theme.color.dangerSoft, borderColor: theme.color.danger },
  success: { backgroundColor: theme.color.successSoft, borderColor: theme.color.success },
  text: { flex: 1, marginLeft: theme.space.sm },
}));
