/*
 * Takes the new password for the chosen user and offers the reset button once the text is long
 * enough. Pressing the button only calls onReset; nothing is sent from here. The field gets no
 * submit handler, so the keyboard cannot get past the disabled button.
 */
import React from 'react';
import { View } from 'react-native';

import { MIN_PASSWORD_LENGTH } from '@/passwords/passwordRules';
import type { UserEntry } from '@/passwords/passwordService';
import { RESET_TEXTS as T } from '@/passwords/passwordTexts';
import { ActionButton } from './ActionButton';
import { useCardStyles } from './AuthCard';
import { PasswordInput } from './PasswordInput';
import { Text } from '@/ui/Text';

export interface ResetSectionProps {
  user: UserEntry;
  newPassword: string;
  onChangeNewPassword: (text: string) => void;
  onReset: () => void;
}

/** The new password for the selected user; only its length is checked. */
export function ResetSection({
  user,
  newPassword,
  onChangeNewPassword,
  onReset,
}: ResetSectionProps) {
  // Exactly the minimum length is enough. String length counts UTF-16 units, so an emoji usually
  // counts as two or more, and blanks count too.
  const ready = newPassword.length >= MIN_PASSWORD_LENGTH;
  const cardStyles = useCardStyles();
  return (
    <View>
      <Text preset="heading" style={cardStyles.caption} role="heading">
        {T.resetCaption}
      </Text>
      <PasswordInput
        value={newPassword}
        onChangeText={onChangeNewPassword}
        placeholder={T.newPasswordFor(user.username)}
        label={T.newPasswordFor(user.username)}
      />
      <ActionButton
        title={T.reset}
        icon="key-outline"
        preset="danger"
        disabled={!ready}
        onPress={onReset}
      />
    </View>
  );
}
