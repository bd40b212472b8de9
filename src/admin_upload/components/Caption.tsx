import React from 'react';
import { Text } from 'react-native';
import { makeStyles } from '@/ui/useTheme';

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
  const styles = useStyles();
  return (
    <Text style={styles.caption}>
      {text}
      {required ? <Text style={styles.required}>{' *'}</Text> : null}
      {suffix ?? null}
    </Text>
  );
}

const useStyles = makeStyles((theme) => ({
  caption: {
    fontSize: theme.fontSize.bodyLarge,
    fontWeight: '600',
    color: theme.color.text,
    marginTop: theme.space.md,
    marginBottom: theme.space.sm,
  },
  required: { color: theme.color.danger },
}));
