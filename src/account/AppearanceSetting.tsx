/*
 * Lets the user pick the system, light or dark appearance. The choice lives outside the component:
 * useAppearance reads it, a press passes the new value to setAppearance, and the row holds no
 * state of its own.
 */
import React from 'react';
import { Pressable, View } from 'react-native';

import { setAppearance, useAppearance, type Appearance } from '@/ui/appearance';
import { Text } from '@/ui/Text';
import { makeStyles } from '@/ui/useTheme';

/**
 * The order here is the order on screen. Typing value as Appearance makes an unknown setting a
 * compile error.
 */
const CHOICES: readonly { value: Appearance; label: string }[] = [
  { value: 'system', label: 'System' },
  { value: 'light', label: 'Light' },
  { value: 'dark', label: 'Dark' },
];

/** "Appearance: System / Light / Dark", kept on this device. */
export function AppearanceSetting() {
  const styles = useStyles();
  const appearance = useAppearance();
  return (
    <View style={styles.row}>
      <Text preset="label" nativeID="appearance-label">
        Appearance:
      </Text>
      <View style={styles.choices} role="radiogroup" aria-labelledby="appearance-label">
        {CHOICES.map((choice) => {
          // Compared on every render, so the checked state, fill and text tone of a choice change
          // together.
          const chosen = choice.value === appearance;
          return (
            <Pressable
              key={choice.value}
              role="radio"
              aria-checked={chosen}
              accessibilityLabel={choice.label}
              onPress={() => void setAppearance(choice.value)}
              style={[styles.choice, chosen && styles.chosen]}
            >
              <Text preset="label" tone={chosen ? 'onAction' : 'text'}>
                {choice.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The chosen style comes after the base style in the array, so its two colours win while size and
 * padding stay the same.
 */
const useStyles = makeStyles((theme) => ({
  row: { gap: theme.space.sm },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.space.sm },
  choice: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: theme.space.lg,
    borderRadius: theme.radius.lg,
    borderWidth: 1,
    borderColor: theme.color.borderControl,
    backgroundColor: theme.color.surface,
  },
  chosen: { backgroundColor: theme.color.action, borderColor: theme.color.action },
}));
