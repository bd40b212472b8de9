import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { UPLOAD_COLOURS } from './theme';

/** A bar filled to `progress` percent and the text "{progress}% Complete". */
export function UploadProgress({ progress, title }: { progress: number; title?: string }) {
  return (
    <View style={styles.block}>
      {title ? <Text style={styles.title}>{title}</Text> : null}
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
      <Text style={styles.text}>{`${progress}% Complete`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginVertical: 12 },
  title: { fontSize: 16, fontWeight: '600', marginBottom: 8, color: UPLOAD_COLOURS.text },
  track: {
    height: 10,
    borderRadius: 5,
    backgroundColor: UPLOAD_COLOURS.border,
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: UPLOAD_COLOURS.primary },
  text: { marginTop: 6, textAlign: 'center', color: UPLOAD_COLOURS.muted },
});
