import { Icon } from '@/ui/Icon';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { savedAnswerNoticeText } from '@/bus_search/rider/clockTime';
import { COLORS } from './theme';

interface Props {
  receivedAt: number;
}

/** Above bus cards that come from the device, not from the server. */
export function SavedAnswerNotice({ receivedAt }: Props) {
  const text = savedAnswerNoticeText(receivedAt);
  return (
    <View
      style={styles.box}
      accessible
      role="status"
      accessibilityLiveRegion="polite"
      aria-label={text}
    >
      <Icon name="time-outline" size={18} color={COLORS.warning} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 12,
    padding: 10,
    borderRadius: 10,
    backgroundColor: COLORS.warningSoft,
  },
  text: { flex: 1, fontSize: 14, color: COLORS.warning },
});
