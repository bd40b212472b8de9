/*
 * Shows the outcome of a roster upload as a card of labelled rows with a close button. The figures
 * pass through `count` and the file type through `rosterLabel` before they are shown, so the card
 * does not print the raw fields of `results`. The error row and the details block appear only when
 * there is something for them. Closing is left to the owner through `onClose`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { View } from 'react-native';

import { count, rosterLabel } from '@/admin_upload/rosterSlots';
import type { RosterResults } from '@/admin_upload/uploadTypes';
import { IconButton } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { makeStyles, useTheme } from '@/ui/useTheme';

/**
 * One label and value pair. `danger` makes the value both red and bolder, so the difference does
 * not rest on colour alone. The value must already be a string, which is why callers wrap numbers
 * in `String`.
 */
function Row({ label, value, danger }: { label: string; value: string; danger?: boolean }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text tone={danger ? 'danger' : 'text'} style={[styles.value, danger && styles.strong]}>
        {value}
      </Text>
    </View>
  );
}

/** The server's counts of the last roster upload. */
export function ResultsCard({ results, onClose }: { results: RosterResults; onClose(): void }) {
  const theme = useTheme();
  const styles = useStyles();
  // Worked out once so that the test for showing the row and the number in it agree: 3 gives
  // "Errors: 3", while 0 leaves the row out.
  const errors = count(results.errors);
  // The truth test is needed besides `typeof`, because `typeof null` is "object" as well. A string
  // or number here gives null and hides the block, whereas an empty object still shows it with all
  // three lines.
  const details = results.details && typeof results.details === 'object' ? results.details : null;
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <Ionicons
          name="checkmark-circle"
          size={22}
          color={theme.color.success}
          accessible={false}
        />
        <Text preset="heading" style={styles.title} role="heading">
          Upload Results
        </Text>
        <IconButton
          icon="close"
          label="Close results"
          tone="textMuted"
          onPress={onClose}
          style={styles.close}
        />
      </View>
      <Row label="File Type:" value={rosterLabel(results.fileType)} />
      <Row label="Records Processed:" value={String(count(results.recordsProcessed))} />
      {errors > 0 ? <Row label="Errors:" value={String(errors)} danger /> : null}
      {details ? (
        <View style={styles.details}>
          <Text style={styles.label}>Details:</Text>
          <Text tone="textMuted" style={styles.detail}>
            {`Total Rows: ${count(details.totalRows)}`}
          </Text>
          <Text tone="textMuted" style={styles.detail}>
            {`Valid Records: ${count(details.validRecords)}`}
          </Text>
          <Text tone="textMuted" style={styles.detail}>
            {`Inserted Records: ${count(details.insertedRecords)}`}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `title` takes the free width of the header, which pushes the close button to the far edge.
 */
const useStyles = makeStyles((theme) => ({
  card: {
    backgroundColor: theme.color.surface,
    borderRadius: theme.radius.md,
    padding: theme.space.lg,
    marginTop: theme.space.lg,
    borderWidth: 1,
    borderColor: theme.color.success,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: theme.space.sm },
  title: { flex: 1, marginLeft: theme.space.sm },
  close: { paddingHorizontal: theme.space.sm },
  // At a large text size the value goes under its label.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    columnGap: theme.space.md,
    paddingVertical: theme.space.xs,
  },
  label: { fontWeight: '600', flexShrink: 1 },
  value: { flexShrink: 1 },
  strong: { fontWeight: '700' },
  details: { marginTop: theme.space.sm },
  detail: { marginLeft: theme.space.sm, marginTop: theme.space.xxs },
}));
