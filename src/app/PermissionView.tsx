import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { WifiOffIcon } from '@/ui/WifiOffIcon';
import { makeStyles, useTheme } from '@/ui/useTheme';

export const PERMISSION_TEXTS = {
  message: 'Internet permission is required for this app to function properly.',
  grant: 'Grant Permission',
};

/** Shown when the user refused the network permission. */
export function PermissionView({ onGrant }: { onGrant: () => void }) {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.container}>
      <WifiOffIcon size={64} color={theme.color.danger} />
      <Text style={styles.message}>{PERMISSION_TEXTS.message}</Text>
      <Pressable
        onPress={onGrant}
        role="button"
        accessibilityLabel={PERMISSION_TEXTS.grant}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{PERMISSION_TEXTS.grant}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.space.xl,
    backgroundColor: theme.color.background,
  },
  message: {
    fontSize: theme.fontSize.control,
    color: theme.color.text,
    textAlign: 'center',
    marginVertical: theme.space.xl,
    lineHeight: theme.type.heading.lineHeight,
  },
  button: {
    backgroundColor: theme.color.action,
    paddingVertical: theme.space.md,
    paddingHorizontal: theme.space.xl,
    borderRadius: theme.radius.md,
  },
  buttonText: { color: theme.color.onAction, fontSize: theme.fontSize.control, fontWeight: '600' },
}));
