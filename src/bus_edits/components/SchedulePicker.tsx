import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { DIMMED_OPACITY } from '@/ui/theme';
import { COLORS } from './theme';
import { Icon } from '@/ui/Icon';
import { BusyIndicator } from '@/ui/BusyIndicator';
import { formatDate } from '@/schedule/scheduleCalendar';
import { OverlayModal } from '@/platform/OverlayModal';

export interface PickerEntry {
  id: string;
  title: string;
  startDate?: string | null;
  endDate?: string | null;
  available: boolean;
}

/** A button showing the chosen schedule, opening a dialog of all schedules of the kind. */
export function SchedulePicker({
  title,
  entries,
  selectedId,
  selectedTitle,
  loading,
  loadingText,
  disabled,
  onSelect,
}: {
  title: string;
  entries: readonly PickerEntry[];
  selectedId: string | null;
  selectedTitle: string | null;
  loading: boolean;
  loadingText: string;
  disabled: boolean;
  onSelect: (id: string) => void;
}) {
  const [open, setOpen] = useState(false);

  if (loading) {
    return (
      <View style={styles.loading}>
        <BusyIndicator size="small" tint={COLORS.accent} />
        <Text style={styles.muted}>{loadingText}</Text>
      </View>
    );
  }

  return (
    <>
      <Pressable
        role="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={[styles.button, disabled && styles.dimmed]}
      >
        <Text style={styles.buttonText} numberOfLines={1}>
          {selectedTitle ?? title}
        </Text>
        <Icon name="chevron-down" size={18} color={COLORS.muted} />
      </Pressable>
      <OverlayModal
        visible={open}
        transparent
        animationType="fade"
        onRequestClose={() => setOpen(false)}
      >
        <View style={styles.backdrop}>
          {/* A name needs a role: an unnamed-role element may not carry aria-label. */}
          <Pressable
            role="button"
            accessibilityLabel={`Close ${title}`}
            style={StyleSheet.absoluteFill}
            onPress={() => setOpen(false)}
          />
          <View style={styles.sheet} role="dialog" aria-label={title}>
            <View style={styles.sheetHead}>
              <Text role="heading" style={styles.sheetTitle}>
                {title}
              </Text>
              <Pressable
                role="button"
                accessibilityLabel="Close"
                hitSlop={8}
                onPress={() => setOpen(false)}
              >
                <Icon name="close" size={24} color={COLORS.text} />
              </Pressable>
            </View>
            <FlatList
              data={entries}
              keyExtractor={(entry) => entry.id}
              renderItem={({ item }) => (
                <Pressable
                  role="button"
                  accessibilityState={{ disabled: !item.available }}
                  disabled={!item.available}
                  onPress={() => {
                    onSelect(item.id);
                    setOpen(false);
                  }}
                  style={[styles.row, !item.available && styles.dimmed]}
                >
                  <View style={styles.rowTexts}>
                    <Text style={styles.rowTitle} numberOfLines={2}>
                      {item.title}
                    </Text>
                    <Text style={styles.muted}>
                      {formatDate(item.startDate)} - {formatDate(item.endDate)}
                    </Text>
                  </View>
                  {!item.available ? (
                    <Ionicons
                      name="lock-closed"
                      size={18}
                      color={COLORS.muted}
                      accessibilityLabel="Not available"
                    />
                  ) : null}
                  {item.id === selectedId ? (
                    <Ionicons
                      name="checkmark"
                      size={20}
                      color={COLORS.accent}
                      accessibilityLabel="Selected"
                    />
                  ) : null}
                </Pressable>
              )}
            />
          </View>
        </View>
      </OverlayModal>
    </>
  );
}

const styles = StyleSheet.create({
  loading: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 10 },
  muted: { color: COLORS.muted, fontSize: 13 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 10,
    padding: 12,
    backgroundColor: COLORS.white,
    marginBottom: 8,
  },
  buttonText: { flex: 1, color: COLORS.text, fontSize: 15 },
  dimmed: { opacity: DIMMED_OPACITY },
  backdrop: { flex: 1, backgroundColor: COLORS.backdrop, justifyContent: 'center', padding: 24 },
  sheet: { backgroundColor: COLORS.white, borderRadius: 12, maxHeight: '80%', padding: 16 },
  sheetHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 8,
  },
  sheetTitle: { fontSize: 18, fontWeight: '700', color: COLORS.text },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.chip,
    gap: 8,
  },
  rowTexts: { flex: 1 },
  rowTitle: { fontSize: 15, color: COLORS.text, fontWeight: '600' },
});
