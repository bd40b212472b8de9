import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { count, rosterLabel } from '@/admin_upload/rosterSlots';
import type { RosterResults } from '@/admin_upload/uploadTypes';
import { makeStyles, useTheme } from '@/ui/useTheme';

function Row({ label, value, danger }: { label: string; value: string; danger?: boolean }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, danger && styles.danger]}>{value}</Text>
    </View>
  );
}

/** The server's counts of the last roster upload. */
export function ResultsCard({ results, onClose }: { results: RosterResults; onClose(): void }) {
  const theme = useTheme();
  const styles = useStyles();
  const errors = count(results.errors);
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
        <Text style={styles.title} role="heading">
          Upload Results
        </Text>
        <Pressable role="button" accessibilityLabel="Close results" hitSlop={8} onPress={onClose}>
          <Ionicons name="close" size={22} color={theme.color.textMuted} />
        </Pressable>
      </View>
      <Row label="File Type:" value={rosterLabel(results.fileType)} />
      <Row label="Records Processed:" value={String(count(results.recordsProcessed))} />
      {errors > 0 ? <Row label="Errors:" value={String(errors)} danger /> : null}
      {details ? (
        <View style={styles.details}>
          <Text style={styles.label}>Details:</Text>
          <Text style={styles.detail}>{`Total Rows: ${count(details.totalRows)}`}</Text>
          <Text style={styles.detail}>{`Valid Records: ${count(details.validRecords)}`}</Text>
          <Text style={styles.detail}>{`Inserted Records: ${count(details.insertedRecords)}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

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
  title: {
    flex: 1,
    marginLeft: theme.space.sm,
    fontSize: theme.fontSize.title,
    fontWeight: '700',
    color: theme.color.text,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: theme.space.xs },
  label: { fontWeight: '600', color: theme.color.text },
  value: { color: theme.color.text },
  danger: { color: theme.color.danger, fontWeight: '700' },
  details: { marginTop: theme.space.sm },
  detail: { color: theme.color.textMuted, marginLeft: theme.space.sm, marginTop: theme.space.xxs },
}));
