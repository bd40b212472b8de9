import React, { memo, type ReactNode } from 'react';
import { Pressable, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { ReservedIcon } from '@/ui/ReservedIcon';
import { Text } from '@/ui/Text';
import { LOGIN_TEXTS, MOBILE_MAX_LENGTH, type IconName } from './loginForm';
import { useFieldError, type FieldErrorStore } from './useLoginForm';

import { makeStyles, useTheme } from '@/ui/useTheme';

interface FieldProps {
  label: string;
  icon: IconName;
  value: string;
  placeholder: string;
  error: string | undefined;
  busy: boolean;
  onChangeText: (text: string) => void;
  secure?: boolean;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  onSubmitEditing?: () => void;
  /** Drawn at the right end of the input row (the password's eye button). */
  trailing?: ReactNode;
}

/**
 * One labelled input of the login form with its icon and its error text; a field with an error is
 * drawn with a red border and icon. Drawn again only when its own props change.
 */
export const LoginField = memo(function LoginField({
  label,
  icon,
  value,
  placeholder,
  error,
  busy,
  onChangeText,
  secure,
  keyboardType,
  maxLength,
  onSubmitEditing,
  trailing,
}: FieldProps) {
  const theme = useTheme();
  const styles = useStyles.of(theme);
  return (
    <>
      <Text preset="label" style={styles.label}>
        {label}
      </Text>
      <View style={[styles.inputRow, error ? styles.inputRowError : null]}>
        <ReservedIcon
          name={icon}
          size={20}
          color={error ? theme.color.error : theme.color.textMuted}
        />
        <FieldInput
          label={label}
          value={value}
          placeholder={placeholder}
          busy={busy}
          onChangeText={onChangeText}
          secure={secure}
          keyboardType={keyboardType}
          maxLength={maxLength}
          onSubmitEditing={onSubmitEditing}
        />
        {trailing}
      </View>
      {error ? (
        <Text preset="body" tone="error" style={styles.below}>
          {error}
        </Text>
      ) : null}
    </>
  );
});

/** The identifier field, drawn again when its own error comes or goes. */
export const IdentifierField = memo(function IdentifierField({
  errors,
  ...field
}: Omit<FieldProps, 'error'> & { errors: FieldErrorStore }) {
  return <LoginField {...field} error={useFieldError(errors, 'username')} />;
});

type InputProps = Omit<FieldProps, 'icon' | 'error' | 'trailing'>;

/** The input itself, which an error shown or cleared around it leaves as drawn. */
const FieldInput = memo(function FieldInput({
  label,
  value,
  placeholder,
  busy,
  onChangeText,
  secure,
  keyboardType,
  maxLength,
  onSubmitEditing,
}: InputProps) {
  const theme = useTheme();
  const styles = useStyles.of(theme);
  return (
    <TextInput
      style={styles.input}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={theme.color.placeholder}
      accessibilityLabel={label}
      secureTextEntry={secure}
      keyboardType={keyboardType}
      maxLength={maxLength}
      autoCapitalize="none"
      autoCorrect={false}
      spellCheck={false}
      editable={!busy}
      onSubmitEditing={onSubmitEditing}
    />
  );
});

interface EyeProps {
  shown: boolean;
  disabled: boolean;
  onToggle: () => void;
}

/** Shows or masks the password. */
const PasswordEye = memo(function PasswordEye({ shown, disabled, onToggle }: EyeProps) {
  const theme = useTheme();
  return (
    <Pressable
      onPress={onToggle}
      disabled={disabled}
      role="button"
      accessibilityLabel={shown ? LOGIN_TEXTS.hidePassword : LOGIN_TEXTS.showPassword}
      hitSlop={8}
    >
      <ReservedIcon
        name={shown ? 'eye-off-outline' : 'eye-outline'}
        size={20}
        color={theme.color.textMuted}
      />
    </Pressable>
  );
});

interface PasswordProps {
  value: string;
  errors: FieldErrorStore;
  busy: boolean;
  /** The Student/Staff type: a mobile number, digits only. */
  mobile: boolean;
  shown: boolean;
  onChangeText: (text: string) => void;
  onToggle: () => void;
  onSubmit: () => void;
}

/** The password with its eye button, masked unless shown. */
export const PasswordField = memo(function PasswordField({
  value,
  errors,
  busy,
  mobile,
  shown,
  onChangeText,
  onToggle,
  onSubmit,
}: PasswordProps) {
  return (
    <LoginField
      label={LOGIN_TEXTS.passwordLabel}
      icon="lock-closed-outline"
      value={value}
      placeholder={mobile ? LOGIN_TEXTS.mobilePlaceholder : LOGIN_TEXTS.adminPasswordPlaceholder}
      error={useFieldError(errors, 'password')}
      busy={busy}
      onChangeText={onChangeText}
      secure={!shown}
      keyboardType={mobile ? 'numeric' : 'default'}
      maxLength={mobile ? MOBILE_MAX_LENGTH : undefined}
      onSubmitEditing={onSubmit}
      trailing={<PasswordEye shown={shown} disabled={busy} onToggle={onToggle} />}
    />
  );
});

/**
 * Under the Student/Staff password: what the password is. While the password's error stands in its
 * place it is hidden rather than taken away, so the tap that shows the error changes one style
 * instead of taking the notice off the page.
 */
export const MobileHint = memo(function MobileHint({ errors }: { errors: FieldErrorStore }) {
  const styles = useStyles();
  const hidden = Boolean(useFieldError(errors, 'password'));
  return (
    <Text preset="body" tone="textMuted" style={[styles.below, hidden && styles.hidden]}>
      {'Password:\u00A0'}
      <Text preset="body" tone="error" style={styles.highlight}>
        Your registered mobile number
      </Text>
      {' (numbers only)'}
    </Text>
  );
});

const useStyles = makeStyles((theme) => ({
  label: { fontSize: theme.fontSize.body, marginBottom: theme.space.sm },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space.sm,
    borderWidth: 1,
    borderColor: theme.color.borderControl,
    borderRadius: theme.radius.md,
    paddingHorizontal: theme.space.md,
    backgroundColor: theme.color.surface,
    marginBottom: theme.space.xs,
  },
  inputRowError: { borderColor: theme.color.error },
  input: {
    // An input is as wide as its own size attribute on the web unless it may shrink.
    minWidth: 0,
    flex: 1,
    paddingVertical: theme.space.md,
    fontSize: theme.fontSize.control,
    color: theme.color.text,
  },
  below: { fontSize: theme.fontSize.small, marginBottom: theme.space.md },
  highlight: { fontSize: theme.fontSize.small, fontWeight: '600' },
  hidden: { display: 'none' },
}));
