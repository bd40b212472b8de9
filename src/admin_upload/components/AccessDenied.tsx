import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PageHeader } from '@/ui/PageHeader';
import { Screen } from '@/ui/Screen';
import { UPLOAD_COLOURS } from './theme';

export const ACCESS_DENIED_TEXT = 'Access Denied. This section requires administrator privileges.';

/** What a user who is not an administrator sees on the upload screens. */
export function AccessDenied() {
  return (
    <Screen>
      <PageHeader title="Admin Access" icon="🔒" />
      <View style={styles.body}>
        <Ionicons name="lock-closed" size={72} color={UPLOAD_COLOURS.muted} accessible={false} />
        <Text style={styles.text}>{ACCESS_DENIED_TEXT}</Text>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  text: { marginTop: 16, fontSize: 16, textAlign: 'center', color: UPLOAD_COLOURS.text },
});
