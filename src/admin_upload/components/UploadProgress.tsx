/*
 * Draws an upload's progress as a bar with a line of text below it and an optional title above. It
 * holds no timer or state; the bar moves only when the owner passes a new `progress`.
 */
import React from 'react';
import { View } from 'react-native';

import { Text } from '@/ui/Text';
import { makeStyles } from '@/ui/useTheme';

/** A bar filled to `progress` percent and the text "{progress}% Complete". */
export function UploadProgress({ progress, title }: { progress: number; title?: string }) {
  // `progress` is used as given for the width, the accessibility value and the text, so the caller
  // must keep it from 0 to 100 and round it: 45 fills 45% and reads "45% Complete".
  const styles = useStyles();
  return (
    <View style={styles.block}>
      {title ? (
        <Text preset="heading" style={styles.title}>
          {title}
        </Text>
      ) : null}
      <View
        style={styles.track}
        role="progressbar"
        accessibilityLabel="Upload progress"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={progress}
      >
        <View style={[styles.fill, { width: `${progress}%` }]} />
      </View>
      <Text tone="textMuted" style={styles.text}>{`${progress}% Complete`}</Text>
    </View>
  );
}

/**
 * The fill has square corners of its own; `overflow: 'hidden'` on the track clips it to the
 * rounded shape.
 */
const useStyles = makeStyles((theme) => ({
  block: { marginVertical: theme.space.md },
  title: { fontWeight: '600', marginBottom: theme.space.sm },
  track: {
    height: 10,
    borderRadius: theme.radius.sm,
    backgroundColor: theme.color.border,
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: theme.color.action },
  text: { marginTop: theme.space.sm, textAlign: 'center' },
}));
