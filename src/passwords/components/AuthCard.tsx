import React from 'react';
import { Text } from 'react-native';

import { RESET_TEXTS as T } from '@/passwords/passwordTexts';
import { ActionButton } from './ActionButton';
import { PasswordInput } from './PasswordInput';
import { Card } from '@/ui/Card';
import { makeStyles } from '@/ui/useTheme';

export interface AuthCardProps {
  adminPassword: string;
  onChangeAdminPassword: (text: string) => void;
  onAuthenticate: () => void;
}

/** The administrator proves who they are before the user list opens. */
export function AuthCard({ adminPassword, onChangeAdminPassword, onAuthenticate }: AuthCardProps) {
  const cardStyles = useCardStyles();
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

export const useCardStyles = makeStyles((theme) => ({
  card: { margin: theme.space.lg },
  title: {
    fontSize: theme.fontSize.title,
    fontWeight: '700',
    color: theme.color.text,
    marginBottom: theme.space.sm,
  },
  line: {
    fontSize: theme.fontSize.body,
    color: theme.color.textMuted,
    marginBottom: theme.space.lg,
  },
  caption: {
    fontSize: theme.fontSize.control,
    fontWeight: '600',
    color: theme.color.text,
    marginTop: theme.space.lg,
    marginBottom: theme.space.sm,
  },
}));
