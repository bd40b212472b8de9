import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CHANGE_TEXTS as T } from '@/passwords/passwordTexts';
import {
  checklistText,
  LEVEL_COLOURS,
  passwordChecklist,
  strengthLevel,
  strengthValue,
} from '@/passwords/strengthMeter';
import { color } from '@/ui/theme';

const MET_COLOUR = color.success;
const UNMET_COLOUR = color.textGrey;

/** Level, bar and checklist of the new password being typed. */
export function StrengthBlock({ password }: { password: string }) {
  const value = strengthValue(password);
  const level = strengthLevel(value);
  const colour = LEVEL_COLOURS[level];
  return (
    <View style={styles.block}>
      <View style={styles.levelRow}>
        <Text style={styles.label}>{T.strengthLabel}</Text>
        {/* Dark text on the level's colour: the bright level colours are too pale for text. */}
        <Text style={[styles.level, { backgroundColor: colour }]}>{level}</Text>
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
          style={[styles.check, { color: line.met ? MET_COLOUR : UNMET_COLOUR }]}
        >
          {checklistText(line)}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 10 },
  levelRow: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 14, color: color.textBody },
  level: {
    fontSize: 14,
    fontWeight: '700',
    color: color.text,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    overflow: 'hidden',
  },
  track: {
    height: 4,
    borderRadius: 2,
    backgroundColor: color.border,
    marginVertical: 8,
    overflow: 'hidden',
  },
  fill: { height: 4 },
  check: { fontSize: 13, marginTop: 2 },
});
