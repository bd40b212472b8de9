/*
 * Renders a field's caption as one run of text, with the star nested inside the outer text so that
 * it stays on the caption's line.
 */
import React from 'react';

import { Text } from '@/ui/Text';
import { makeStyles } from '@/ui/useTheme';

/** A field caption; `required` adds a red "*", `suffix` follows it (e.g. " (Optional)"). */
export function Caption({
  text,
  required,
  suffix,
}: {
  text: string;
  required?: boolean;
  /**
   * Printed exactly as given, so the caller supplies the leading space: "Notes" with "(Optional)"
   * would read "Notes(Optional)".
   */
  suffix?: string;
}) {
  const styles = useStyles();
  return (
    <Text preset="button" style={styles.caption}>
      {text}
      {required ? (
        <Text preset="button" tone="danger" style={styles.required}>
          {' *'}
        </Text>
      ) : null}
      {suffix ?? null}
    </Text>
  );
}

const useStyles = makeStyles((theme) => ({
  caption: { fontWeight: '600', marginTop: theme.space.md, marginBottom: theme.space.sm },
  required: { fontWeight: '600' },
}));
