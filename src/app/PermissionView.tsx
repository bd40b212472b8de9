import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { color } from '@/ui/theme';

import { WifiOffIcon } from '@/ui/WifiOffIcon';

export const PERMISSION_TEXTS = {
  message: 'Internet permission is required for this app to function properly.',
  grant: 'Grant Permission',
};

/** Shown when the user refused the network permission. */
export function PermissionView({ onGrant }: { onGrant: () => void }) {
  return (
    <View style={styles.container}>
      <WifiOffIcon size={64} color={color.dangerBright} />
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

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: color.background,
  },
  message: {
    fontSize: 16,
    color: color.textSecondary,
    textAlign: 'center',
    marginVertical: 20,
    lineHeight: 22,
  },
  button: {
    backgroundColor: color.primary,
    paddingVertical: 12,
    paddingHorizontal: 24,
    borderRadius: 8,
  },
  buttonText: { color: color.onPrimary, fontSize: 16, fontWeight: '600' },
});
