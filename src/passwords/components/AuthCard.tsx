import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { RESET_TEXTS as T } from '@/passwords/passwordTexts';
import { ActionButton } from './ActionButton';
import { PasswordInput } from './PasswordInput';
import { Card } from '@/ui/Card';
import { color } from '@/ui/theme';

export interface AuthCardProps {
  adminPassword: string;
  onChangeAdminPassword: (text: string) => void;
  onAuthenticate: () => void;
}

/** The administrator proves who they are before the user list opens. */
export function AuthCard({ adminPassword, onChangeAdminPassword, onAuthenticate }: AuthCardProps) {
  return (
    <Card style={cardStyles.card}>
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
    </Card>
  );
}

export const cardStyles = StyleSheet.create({
  card: { margin: 16 },
  title: { fontSize: 18, fontWeight: '700', color: color.text, marginBottom: 6 },
  line: { fontSize: 14, color: color.textSoft, marginBottom: 16 },
  caption: { fontSize: 16, fontWeight: '600', color: color.text, marginTop: 16, marginBottom: 8 },
});
