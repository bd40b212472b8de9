import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { UPLOAD_COLOURS } from './theme';
import { color } from '@/ui/theme';

export interface Choice<T extends string> {
  value: T;
  label: string;
}

interface ChoiceButtonsProps<T extends string> {
  choices: Choice<T>[];
  selected: T;
  onSelect(value: T): void;
  disabled?: boolean;
}

/** A row of buttons of which one is selected; pressing the selected one still calls `onSelect`. */
export function ChoiceButtons<T extends string>({
  choices,
  selected,
  onSelect,
  disabled,
}: ChoiceButtonsProps<T>) {
  return (
    <View style={styles.row}>
      {choices.map((choice) => {
        const active = choice.value === selected;
        return (
          <Pressable
            key={choice.value}
            role="button"
            accessibilityState={{ selected: active, disabled: !!disabled }}
            aria-pressed={active}
            disabled={disabled}
            onPress={() => onSelect(choice.value)}
            style={[styles.button, active && styles.active, disabled && styles.disabled]}
          >
            <Text style={[styles.label, active && styles.activeLabel]}>{choice.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, marginVertical: 8 },
  button: {
    flex: 1,
    paddingVertical: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: UPLOAD_COLOURS.primary,
    alignItems: 'center',
    backgroundColor: UPLOAD_COLOURS.card,
  },
  active: { backgroundColor: UPLOAD_COLOURS.primary },
  disabled: { opacity: 0.6 },
  label: { color: color.primaryDarkest, fontWeight: '600' },
  activeLabel: { color: color.onPrimary },
});
