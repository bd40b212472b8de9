import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { WifiOffIcon } from './WifiOffIcon';

export const PERMISSION_TEXTS = {
  message: 'Internet permission is required for this app to function properly.',
  grant: 'Grant Permission',
};

/** Shown when the user refused the network permission. */
export function PermissionView({ onGrant }: { onGrant: () => void }) {
  return (
    <View style={styles.container}>
      <WifiOffIcon size={64} color="#F44336" />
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
    backgroundColor: '#f5f5f5',
  },
  message: { fontSize: 16, color: '#333', textAlign: 'center', marginVertical: 20, lineHeight: 22 },
  button: {
    backgroundColor: '#2196F3',
    paddingVertical: 12,
    paddingHorizontal: 24,
    borderRadius: 8,
  },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: '600' },
});
