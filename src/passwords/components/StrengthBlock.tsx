/*
 * Turns the typed password into a coloured level, a progress bar and a list of rules met or unmet.
 * Everything is worked out again from the password on each render, so no part can lag behind
 * another. One value feeds both the level and the bar, while the checklist is computed from the
 * password separately.
 */
import React from 'react';
import { View } from 'react-native';

import { CHANGE_TEXTS as T } from '@/passwords/passwordTexts';
import {
  checklistText,
  LEVEL_TONES,
  passwordChecklist,
  strengthLevel,
  strengthValue,
} from '@/passwords/strengthMeter';
import { Text } from '@/ui/Text';
import { makeStyles, useTheme } from '@/ui/useTheme';

/** Level, bar and checklist of the new password being typed. */
export function StrengthBlock({ password }: { password: string }) {
  const theme = useTheme();
  const styles = useStyles();
  // A fraction, scaled to a percentage for the bar: 0.5 fills half the track and is announced as
  // 50. The spoken value is rounded, the drawn width is not.
  const value = strengthValue(password);
  const level = strengthLevel(value);
  // The level picks a tone name and the theme turns that into a colour, so the badge and the bar
  // share one colour and follow the theme.
  const colour = theme.color[LEVEL_TONES[level]];
  return (
    <View style={styles.block}>
      <View style={styles.levelRow}>
        <Text>{T.strengthLabel}</Text>
        {/* Dark text on the level's colour: the bright level colours are too pale for text. */}
        <Text tone="onStrength" style={[styles.level, { backgroundColor: colour }]}>
          {level}
        </Text>
      </View>
      <View
        style={styles.track}
        accessible
        role="progressbar"
        accessibilityLabel="Password strength"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(value * 100)}
      >
        <View
          testID="strength-bar-fill"
          style={[styles.fill, { width: `${value * 100}%`, backgroundColor: colour }]}
        />
      </View>
      {passwordChecklist(password).map((line) => (
        <Text
          key={line.label}
          preset="label"
          tone={line.met ? 'success' : 'textMuted'}
          style={styles.check}
        >
          {checklistText(line)}
        </Text>
      ))}
    </View>
  );
}

/**
 * The track clips its content so that the fill keeps to the rounded ends. Both are 4 high; change
 * the two heights together.
 */
const useStyles = makeStyles((theme) => ({
  block: { marginTop: theme.space.md },
  levelRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  level: {
    fontWeight: '700',
    paddingHorizontal: theme.space.sm,
    paddingVertical: theme.space.xxs,
    borderRadius: theme.radius.lg,
    overflow: 'hidden',
  },
  track: {
    height: 4,
    borderRadius: theme.radius.sm,
    backgroundColor: theme.color.border,
    marginVertical: theme.space.sm,
    overflow: 'hidden',
  },
  fill: { height: 4 },
  check: { fontWeight: '400', marginTop: theme.space.xxs },
}));
