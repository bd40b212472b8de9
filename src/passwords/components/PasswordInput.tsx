import React, { useState } from 'react';
import { TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { IconButton } from '@/ui/IconButton';
import { makeStyles, useTheme } from '@/ui/useTheme';

export interface PasswordInputProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** Names the field for assistive technology, and its eye button ("Show …", "Hide …"). */
  label: string;
  onSubmitEditing?: () => void;
  autoFocus?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A masked input with an eye button at its end that shows or hides what is typed. */
export function PasswordInput({
  value,
  onChangeText,
  placeholder,
  label,
  onSubmitEditing,
  autoFocus,
  style,
}: PasswordInputProps) {
  const theme = useTheme();
  const styles = useStyles();
  const [shown, setShown] = useState(false);
  return (
    <View style={[styles.row, style]}>
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={theme.color.placeholder}
        accessibilityLabel={label}
        secureTextEntry={!shown}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        autoComplete="off"
        autoFocus={autoFocus}
        onSubmitEditing={onSubmitEditing}
      />
      <IconButton
        icon={shown ? 'eye-off-outline' : 'eye-outline'}
        label={`${shown ? 'Hide' : 'Show'} ${label}`}
        tone="textMuted"
        onPress={() => setShown((current) => !current)}
        style={styles.eye}
      />
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: theme.color.borderControl,
    borderRadius: theme.radius.md,
    backgroundColor: theme.color.surface,
    paddingHorizontal: theme.space.md,
  },
  input: {
    // An input is as wide as its own size attribute on the web unless it may shrink.
    minWidth: 0,
    flex: 1,
    paddingVertical: theme.space.md,
    fontSize: theme.fontSize.control,
    color: theme.color.text,
  },
  eye: { paddingHorizontal: theme.space.xs, marginLeft: theme.space.sm },
}));
