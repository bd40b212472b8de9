import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { makeStyles } from '@/ui/useTheme';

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
  const styles = useStyles();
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

const useStyles = makeStyles((theme) => ({
  row: { flexDirection: 'row', gap: theme.space.sm, marginVertical: theme.space.sm },
  button: {
    flex: 1,
    paddingVertical: theme.space.md,
    borderRadius: theme.radius.md,
    borderWidth: 1,
    borderColor: theme.color.action,
    alignItems: 'center',
    backgroundColor: theme.color.surface,
  },
  active: { backgroundColor: theme.color.action },
  disabled: { opacity: 0.6 },
  label: { color: theme.color.action, fontWeight: '600' },
  activeLabel: { color: theme.color.onAction },
}));
