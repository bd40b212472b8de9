/*
 * Lets the user pick one schedule by id from a dialog. The choice itself stays with the caller,
 * which passes it in as selectedId and selectedTitle and hears of a new one through onSelect; only
 * the open flag is kept here. While the entries load, a busy line takes the place of both button
 * and dialog. A row press, the close button, a press beside the sheet and the system's close
 * request all shut the dialog, but only the row press reports a choice.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { DIMMED_OPACITY } from '@/ui/theme';
import { Icon } from '@/ui/Icon';
import { BusyIndicator } from '@/ui/BusyIndicator';
import { IconButton } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { formatDate } from '@/schedule/scheduleCalendar';
import { OverlayModal } from '@/platform/OverlayModal';
import { makeStyles, useTheme } from '@/ui/useTheme';

export interface PickerEntry {
  id: string;
  title: string;
  /**
   * Both dates may be missing and are handed to formatDate as they are, without a check here.
   */
  startDate?: string | null;
  endDate?: string | null;
  /**
   * Worked out by the caller. With false the entry stays in the list, dimmed and with a lock, but
   * its row takes no press, so onSelect is not called for it.
   */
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
  /**
   * Places the check mark by comparison with each entry's id. Null, or an id that is not among the
   * entries, marks no row.
   */
  selectedId: string | null;
  /**
   * Separate from the entries, so the button can name the choice even when no entry matches it.
   * Null falls back to the dialog's title, such as "Select Exam Schedule".
   */
  selectedTitle: string | null;
  loading: boolean;
  loadingText: string;
  disabled: boolean;
  onSelect: (id: string) => void;
}) {
  const theme = useTheme();
  const styles = useStyles();
  // Has to stand above the loading return: hooks must run in the same order on every render, and
  // below it the first loaded render would call one hook more than the one before.
  const [open, setOpen] = useState(false);

  // The open flag outlives this branch, as the component stays mounted. If loading begins while
  // the dialog is open, the dialog goes away and comes back when loading ends.
  if (loading) {
    return (
      <View style={styles.loading}>
        <BusyIndicator size="small" tint={theme.color.action} />
        <Text preset="label" tone="textMuted">
          {loadingText}
        </Text>
      </View>
    );
  }

  // The closing Pressable fills the backdrop and comes before the sheet, so the sheet lies above
  // it and takes the presses in its own area. In the other order it would cover the rows.
  return (
    <>
      <Pressable
        role="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={[styles.button, disabled && styles.dimmed]}
      >
        <Text style={styles.buttonText}>{selectedTitle ?? title}</Text>
        <Icon name="chevron-down" size={18} color={theme.color.textMuted} />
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
              <Text role="heading" preset="heading" style={styles.sheetTitle}>
                {title}
              </Text>
              <IconButton icon="close" label="Close" size={24} onPress={() => setOpen(false)} />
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
                    // Pressing the row that is already chosen reports it again; there is no check
                    // for a change.
                    onSelect(item.id);
                    setOpen(false);
                  }}
                  style={[styles.row, !item.available && styles.dimmed]}
                >
                  <View style={styles.rowTexts}>
                    <Text preset="button">{item.title}</Text>
                    <Text preset="caption" tone="textMuted">
                      {formatDate(item.startDate)} - {formatDate(item.endDate)}
                    </Text>
                  </View>
                  {!item.available ? (
                    <Ionicons
                      name="lock-closed"
                      size={18}
                      color={theme.color.textMuted}
                      accessibilityLabel="Not available"
                    />
                  ) : null}
                  {item.id === selectedId ? (
                    <Ionicons
                      name="checkmark"
                      size={20}
                      color={theme.color.action}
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

/**
 * The sheet's maxHeight keeps a long list inside the backdrop, where the FlatList scrolls. The
 * dimmed style serves both the disabled button and the unavailable rows, so a change shows in
 * both.
 */
const useStyles = makeStyles((theme) => ({
  loading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space.sm,
    paddingVertical: theme.space.md,
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: theme.color.borderControl,
    borderRadius: theme.radius.lg,
    padding: theme.space.md,
    gap: theme.space.sm,
    backgroundColor: theme.color.surface,
    marginBottom: theme.space.sm,
  },
  buttonText: { flex: 1 },
  dimmed: { opacity: DIMMED_OPACITY },
  backdrop: {
    flex: 1,
    backgroundColor: theme.color.backdrop,
    justifyContent: 'center',
    padding: theme.space.xl,
  },
  sheet: {
    backgroundColor: theme.color.surface,
    borderRadius: theme.radius.xl,
    maxHeight: '80%',
    padding: theme.space.lg,
  },
  sheetHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: theme.space.sm,
    marginBottom: theme.space.sm,
  },
  sheetTitle: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: theme.space.md,
    borderBottomWidth: 1,
    borderBottomColor: theme.color.surfaceMuted,
    gap: theme.space.sm,
  },
  rowTexts: { flex: 1 },
}));
