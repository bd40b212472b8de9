/*
 * Shows a warning-coloured line, with a clock icon, about an answer that was saved earlier. The
 * wording is worked out from the time of receipt by savedAnswerNoticeText; this component only
 * draws and announces it.
 */
import { Icon } from '@/ui/Icon';
import React from 'react';
import { View } from 'react-native';

import { savedAnswerNoticeText } from '@/bus_search/rider/clockTime';
import { Text } from '@/ui/Text';
import { makeStyles, useTheme } from '@/ui/useTheme';

interface Props {
  receivedAt: number;
}

/** Above bus cards that come from the device, not from the server. */
export function SavedAnswerNotice({ receivedAt }: Props) {
  const theme = useTheme();
  const styles = useStyles();
  // One string serves as both the drawn text and the label, so that a screen reader, which meets
  // the box as a single element, says just what is shown.
  const text = savedAnswerNoticeText(receivedAt);
  return (
    <View
      style={styles.box}
      accessible
      role="status"
      accessibilityLiveRegion="polite"
      aria-label={text}
    >
      <Icon name="time-outline" size={18} color={theme.color.warning} />
      <Text tone="warning" style={styles.text}>
        {text}
      </Text>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space.sm,
    marginTop: theme.space.md,
    padding: theme.space.md,
    borderRadius: theme.radius.lg,
    backgroundColor: theme.color.warningSoft,
  },
  text: { flex: 1 },
}));
