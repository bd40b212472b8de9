import React from 'react';
import { View } from 'react-native';

import { Button } from '@/ui/Buttons';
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
          <Button
            key={choice.value}
            label={choice.label}
            preset={active ? 'primary' : 'secondary'}
            pressed={active}
            disabled={disabled}
            onPress={() => onSelect(choice.value)}
            style={styles.choice}
          />
        );
      })}
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  row: { flexDirection: 'row', gap: theme.space.sm, marginVertical: theme.space.sm },
  // Equal widths; at a large text size a label takes two lines rather than widening the row.
  choice: { flex: 1, paddingHorizontal: theme.space.sm },
}));
