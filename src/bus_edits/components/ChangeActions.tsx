import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { partialButtonLabel } from '@/bus_edits/editTexts';
import { COLORS } from './theme';
import { useKeepClearOfToasts } from '@/platform/toastClearance';
import { Icon } from '@/ui/Icon';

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
  const hasNumber = typedNumber.trim() !== '';
  const partialEnabled = hasNumber && !saving;
  return (
    <View>
      <View style={styles.field}>
        <Icon name="bus" size={18} color={COLORS.muted} />
        <TextInput
          value={typedNumber}
          // Capitals as typed on every platform: a browser ignores autoCapitalize.
          onChangeText={(text) => onChangeNumber(text.toUpperCase())}
          placeholder="Enter new bus number..."
          placeholderTextColor={COLORS.muted}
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

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 10,
    paddingHorizontal: 10,
    backgroundColor: COLORS.white,
  },
  input: { flex: 1, paddingVertical: 10, fontSize: 15, color: COLORS.text },
  button: {
    marginTop: 8,
    borderRadius: 10,
    padding: 12,
    alignItems: 'center',
    backgroundColor: COLORS.accent,
  },
  buttonDisabled: { backgroundColor: COLORS.disabled },
  buttonText: { color: COLORS.white, fontWeight: '700', fontSize: 15 },
  hint: { marginTop: 8, fontSize: 13, color: COLORS.muted },
});
