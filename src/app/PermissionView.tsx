/*
 * Fills the screen with an offline icon, a message and a button that asks for the permission
 * again. The view keeps no state: a press goes straight to `onGrant`, and the caller decides when
 * to replace the view.
 */
import React from 'react';
import { View } from 'react-native';

import { PrimaryButton } from '@/ui/Buttons';
import { Text } from '@/ui/Text';
import { WifiOffIcon } from '@/ui/WifiOffIcon';
import { makeStyles, useTheme } from '@/ui/useTheme';

export const PERMISSION_TEXTS = {
  message: 'Internet permission is required for this app to function properly.',
  grant: 'Grant Permission',
};

/** Shown when the user refused the network permission. */
export function PermissionView({ onGrant }: { onGrant: () => void }) {
  // The icon takes its colour as a prop, not through a style, so the theme is read here besides
  // the themed styles.
  const theme = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.container}>
      <WifiOffIcon size={64} color={theme.color.danger} />
      <Text preset="heading" style={styles.message}>
        {PERMISSION_TEXTS.message}
      </Text>
      <PrimaryButton
        label={PERMISSION_TEXTS.grant}
        accessibilityLabel={PERMISSION_TEXTS.grant}
        onPress={onGrant}
        style={styles.button}
      />
    </View>
  );
}

/**
 * Defined below the component that calls it, which works because the call happens at render, after
 * the module has run.
 */
const useStyles = makeStyles((theme) => ({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.space.xl,
    backgroundColor: theme.color.background,
  },
  message: { fontWeight: '400', textAlign: 'center', marginVertical: theme.space.xl },
  button: { paddingHorizontal: theme.space.xl },
}));
