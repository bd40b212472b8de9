import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { UPLOAD_COLOURS } from './theme';

/** A field caption; `required` adds a red "*", `suffix` follows it (e.g. " (Optional)"). */
export function Caption({
  text,
  required,
  suffix,
}: {
  text: string;
  required?: boolean;
  suffix?: string;
}) {
  return (
    <Text style={styles.caption}>
      {text}
      {required ? <Text style={styles.required}>{' *'}</Text> : null}
      {suffix ?? null}
    </Text>
  );
}

const styles = StyleSheet.create({
  caption: {
    fontSize: 15,
    fontWeight: '600',
    color: UPLOAD_COLOURS.text,
    marginTop: 12,
    marginBottom: 6,
  },
  required: { color: UPLOAD_COLOURS.danger },
});
