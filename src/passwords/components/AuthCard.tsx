import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RESET_TEXTS as T } from '../passwordTexts';
import { ActionButton } from './ActionButton';
import { PasswordInput } from './PasswordInput';
import { color } from '../../ui/theme';

export interface AuthCardProps {
  adminPassword: string;
  onChangeAdminPassword: (text: string) => void;
  onAuthenticate: () => void;
}

/** The administrator proves who they are before the user list opens. */
export function AuthCard({ adminPassword, onChangeAdminPassword, onAuthenticate }: AuthCardProps) {
  return (
    <View style={cardStyles.card}>
      <Text style={cardStyles.title} role="heading">
        {T.authTitle}
      </Text>
      <Text style={cardStyles.line}>{T.authLine}</Text>
      <PasswordInput
        value={adminPassword}
        onChangeText={onChangeAdminPassword}
        placeholder={T.adminPassword}
        label={T.adminPassword}
        onSubmitEditing={onAuthenticate}
      />
      <ActionButton
        title={T.authenticate}
        icon="shield-checkmark-outline"
        onPress={onAuthenticate}
      />
    </View>
  );
}

export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: color.surface,
    borderRadius: 12,
    padding: 16,
    margin: 16,
    shadowColor: color.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  title: { fontSize: 18, fontWeight: '700', color: color.text, marginBottom: 6 },
  line: { fontSize: 14, color: color.textSoft, marginBottom: 16 },
  caption: { fontSize: 16, fontWeight: '600', color: color.text, marginTop: 16, marginBottom: 8 },
});
