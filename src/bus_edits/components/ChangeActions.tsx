import React from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { partialButtonLabel } from '@/bus_edits/editTexts';
import { useKeepClearOfToasts } from '@/platform/toastClearance';
import { Icon } from '@/ui/Icon';
import { makeStyles, useTheme } from '@/ui/useTheme';

export function ChangeActions({
  busCode,
  typedNumber,
  selectionCount,
  saving,
  onChangeNumber,
  onPartial,
  onBulk,
}: {
  busCode: string;
  typedNumber: string;
  selectionCount: number;
  saving: boolean;
  onChangeNumber: (text: string) => void;
  onPartial: () => void;
  onBulk: () => void;
}) {
  const theme = useTheme();
  const styles = useStyles();
  const hasNumber = typedNumber.trim() !== '';
  const partialEnabled = hasNumber && !saving;
  return (
    <View>
      <View style={styles.field}>
        <Icon name="bus" size={18} color={theme.color.textMuted} />
        <TextInput
          value={typedNumber}
          // Capitals as typed on every platform: a browser ignores autoCapitalize.
          onChangeText={(text) => onChangeNumber(text.toUpperCase())}
          placeholder="Enter new bus number..."
          placeholderTextColor={theme.color.textMuted}
          accessibilityLabel={`New bus number for ${busCode}`}
          autoCapitalize="characters"
          autoCorrect={false}
          editable={!saving}
          style={styles.input}
        />
      </View>
      {selectionCount > 0 ? (
        <ActionButton
          label={partialButtonLabel(selectionCount)}
          enabled={partialEnabled}
          onPress={onPartial}
        />
      ) : hasNumber ? (
        <ActionButton label="Change All Stops" enabled={!saving} onPress={onBulk} />
      ) : null}
      {!hasNumber ? <Text style={styles.hint}>Enter a bus number to enable actions</Text> : null}
    </View>
  );
}

function ActionButton({
  label,
  enabled,
  onPress,
}: {
  label: string;
  enabled: boolean;
  onPress: () => void;
}) {
  const styles = useStyles();
  // A refused change is told in a toast; the button to try again stays free of it.
  const keepClear = useKeepClearOfToasts();
  return (
    <Pressable
      {...keepClear}
      role="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.button, !enabled && styles.buttonDisabled]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const useStyles = makeStyles((theme) => ({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space.sm,
    borderWidth: 1,
    borderColor: theme.color.border,
    borderRadius: theme.radius.lg,
    paddingHorizontal: theme.space.md,
    backgroundColor: theme.color.surface,
  },
  input: {
    // An input is as wide as its own size attribute on the web unless it may shrink.
    minWidth: 0,
    flex: 1,
    paddingVertical: theme.space.md,
    fontSize: theme.fontSize.bodyLarge,
    color: theme.color.text,
  },
  button: {
    marginTop: theme.space.sm,
    borderRadius: theme.radius.lg,
    padding: theme.space.md,
    alignItems: 'center',
    backgroundColor: theme.color.action,
  },
  buttonDisabled: { backgroundColor: theme.color.disabled },
  buttonText: {
    color: theme.color.onAction,
    fontWeight: '700',
    fontSize: theme.fontSize.bodyLarge,
  },
  hint: { marginTop: theme.space.sm, fontSize: theme.fontSize.small, color: theme.color.textMuted },
}));
