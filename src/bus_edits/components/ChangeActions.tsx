/*
 * Draws the field for a replacement bus number and, below it, at most one action button. The text
 * lives with the caller: an edit goes out through onChangeNumber and comes back as typedNumber,
 * from which the button is worked out on each render. With stops selected the partial change is
 * offered, without a selection the change of all stops. The presses carry no arguments, so the
 * caller acts on the number and selection it already holds.
 */
import React from 'react';
import { TextInput, View } from 'react-native';

import { partialButtonLabel } from '@/bus_edits/editTexts';
import { useKeepClearOfToasts } from '@/platform/toastClearance';
import { Button } from '@/ui/Buttons';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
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
  // Spaces alone do not count as a number. The trimming serves this test only; the caller gets the
  // text with its spaces.
  const hasNumber = typedNumber.trim() !== '';
  // The partial button stays on screen without a number, so it has to be disabled here. The button
  // for all stops is drawn only once there is a number and therefore tests saving alone. Two
  // selected stops and an empty field give a disabled partial button and the hint.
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
          placeholderTextColor={theme.color.placeholder}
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
      {!hasNumber ? (
        <Text preset="caption" tone="textMuted" style={styles.hint}>
          Enter a bus number to enable actions
        </Text>
      ) : null}
    </View>
  );
}

/**
 * A component of its own because hooks may not be called conditionally: the toast hook runs only
 * while a button is mounted.
 */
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
    <View {...keepClear} style={styles.action}>
      <Button label={label} disabled={!enabled} onPress={onPress} />
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space.sm,
    borderWidth: 1,
    borderColor: theme.color.borderControl,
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
  action: { marginTop: theme.space.sm },
  hint: { marginTop: theme.space.sm },
}));
