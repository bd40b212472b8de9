import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { count, rosterLabel } from '@/admin_upload/rosterSlots';
import type { RosterResults } from '@/admin_upload/uploadTypes';
import { UPLOAD_COLOURS } from './theme';
import { color } from '@/ui/theme';

function Row({ label, value, danger }: { label: string; value: string; danger?: boolean }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, danger && styles.danger]}>{value}</Text>
    </View>
  );
}

/** The server's counts of the last roster upload. */
export function ResultsCard({ results, onClose }: { results: RosterResults; onClose(): void }) {
  const errors = count(results.errors);
  const details = results.details && typeof results.details === 'object' ? results.details : null;
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <Ionicons
          name="checkmark-circle"
          size={22}
          color={UPLOAD_COLOURS.success}
          accessible={false}
        />
        <Text style={styles.title} role="heading">
          Upload Results
        </Text>
        <Pressable role="button" accessibilityLabel="Close results" hitSlop={8} onPress={onClose}>
          <Ionicons name="close" size={22} color={UPLOAD_COLOURS.muted} />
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

const styles = StyleSheet.create({
  card: {
    backgroundColor: UPLOAD_COLOURS.card,
    borderRadius: 8,
    padding: 14,
    marginTop: 16,
    borderWidth: 1,
    borderColor: color.successEdge,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  title: { flex: 1, marginLeft: 8, fontSize: 17, fontWeight: '700', color: UPLOAD_COLOURS.text },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  label: { fontWeight: '600', color: UPLOAD_COLOURS.text },
  value: { color: UPLOAD_COLOURS.text },
  danger: { color: UPLOAD_COLOURS.danger, fontWeight: '700' },
  details: { marginTop: 6 },
  detail: { color: UPLOAD_COLOURS.muted, marginLeft: 8, marginTop: 2 },
});
