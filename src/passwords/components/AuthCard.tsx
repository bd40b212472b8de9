/*
 * Shows the administrator's password form and also owns the card styles that the other parts of
 * the reset page share. The text lives with the caller: each keystroke goes up through
 * onChangeAdminPassword and comes back as adminPassword.
 */
import React from 'react';
import { RESET_TEXTS as T } from '@/passwords/passwordTexts';
import { ActionButton } from './ActionButton';
import { PasswordInput } from './PasswordInput';
import { Card } from '@/ui/Card';
import { Text } from '@/ui/Text';
import { useNarrowWindow } from '@/ui/useNarrowWindow';
import { makeStyles } from '@/ui/useTheme';

export interface AuthCardProps {
  adminPassword: string;
  onChangeAdminPassword: (text: string) => void;
  /**
   * Called by the keyboard's submit key as well as by the button. Neither is held back while the
   * field is empty, so the handler must expect an empty adminPassword.
   */
  onAuthenticate: () => void;
}

/** The administrator proves who they are before the user list opens. */
export function AuthCard({ adminPassword, onChangeAdminPassword, onAuthenticate }: AuthCardProps) {
  const cardStyles = useCardStyles();
  const narrow = useNarrowWindow();
  return (
    <Card style={[cardStyles.card, narrow && cardStyles.narrowCard]}>
      <Text preset="title" style={cardStyles.title} role="heading">
        {T.authTitle}
      </Text>
      <Text tone="textMuted" style={cardStyles.line}>
        {T.authLine}
      </Text>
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

/**
 * ResetPasswordsScreen, UserList and ResetSection use these styles too, so a change here moves
 * more than this card.
 */
export const useCardStyles = makeStyles((theme) => ({
  card: { margin: theme.space.lg },
  narrowCard: { margin: theme.space.md },
  title: { marginBottom: theme.space.sm },
  line: { marginBottom: theme.space.lg },
  /** A heading inside the card: the heading preset a little lighter. */
  caption: { fontWeight: '600', marginTop: theme.space.lg, marginBottom: theme.space.sm },
}));
