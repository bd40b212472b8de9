import { Icon } from '@/ui/Icon';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import {
  SATURDAY_TIMES,
  type SaturdayTime,
  type SaturdayTimeSelection,
} from '@/bus_search/constants';
import { useSharedStyles } from './sharedStyles';
import { makeStyles, useTheme } from '@/ui/useTheme';

interface Props {
  selectedTime: SaturdayTimeSelection;
  onTimeSelect: (time: SaturdayTime) => void;
}

/** The Saturday departure times inside the direction dialog. */
export function DepartureTimeSection({ selectedTime, onTimeSelect }: Props) {
  const theme = useTheme();
  const styles = useStyles();
  const shared = useSharedStyles();
  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        <Icon name="time" size={18} color={theme.color.action} />
        <Text style={styles.title} accessibilityRole="header">
          Select Departure Time
        </Text>
      </View>
      <Text style={styles.hint}>Choose your preferred Saturday departure time</Text>
      <View style={styles.row}>
        {SATURDAY_TIMES.map((time) => {
          const chosen = time === selectedTime;
          return (
            <Pressable
              key={time}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              onPress={() => onTimeSelect(time)}
              style={[shared.card, styles.card, chosen && shared.chosen]}
            >
              <Icon
                name="time"
                size={18}
                color={chosen ? theme.color.onAction : theme.color.action}
              />
              <Text style={[shared.cardText, chosen && shared.chosenText]}>{time}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  section: { marginTop: theme.space.lg },
  heading: { flexDirection: 'row', alignItems: 'center', gap: theme.space.sm },
  title: { fontSize: theme.fontSize.control, fontWeight: '700', color: theme.color.text },
  hint: { fontSize: theme.fontSize.small, color: theme.color.textMuted, marginTop: theme.space.xs },
  row: { flexDirection: 'row', gap: theme.space.md, marginTop: theme.space.md },
  card: { justifyContent: 'center' },
}));
