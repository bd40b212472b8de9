import React, { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { BusRecord } from '@/bus_edits/types';
import { useBusHelpers } from '@/bus_edits/useBusHelpers';
import { DIMMED_OPACITY } from '@/ui/theme';
import { COLORS } from './theme';
import { Icon } from '@/ui/Icon';

export function StopList({
  bus,
  selection,
  saving,
  onToggleStop,
}: {
  bus: BusRecord;
  selection: readonly number[];
  saving: boolean;
  onToggleStop: (position: number) => void;
}) {
  const { isAddedToBus, isRemovedFromBus } = useBusHelpers();
  // A tap that ends a drag of the list is not a tick.
  const dragging = useRef(false);

  return (
    <View style={styles.box}>
      <View style={styles.head}>
        <Icon name="map" size={16} color={COLORS.accent} />
        <Text style={styles.heading}>Stops ({bus.Stops.length})</Text>
        {selection.length > 0 ? (
          <Text style={styles.selected}>{selection.length} selected</Text>
        ) : null}
      </View>
      <ScrollView
        style={styles.scroll}
        nestedScrollEnabled
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={() => {
          dragging.current = true;
        }}
        onScrollEndDrag={() => {
          dragging.current = false;
        }}
      >
        {bus.Stops.map((stop, position) => {
          const removed = isRemovedFromBus(bus, stop);
          const added = !removed && isAddedToBus(bus, stop);
          const ticked = selection.includes(position);
          const checked = ticked && (!removed || added);
          return (
            <Pressable
              key={`${position}:${stop}`}
              role="checkbox"
              aria-checked={checked}
              accessibilityLabel={removed ? `${stop}, removed` : added ? `${stop}, added` : stop}
              accessibilityState={{ checked, disabled: removed || saving }}
              disabled={removed || saving}
              onPress={() => {
                if (!dragging.current) onToggleStop(position);
              }}
              style={[
                styles.row,
                removed
                  ? styles.removedRow
                  : added
                    ? styles.addedRow
                    : ticked
                      ? styles.tickedRow
                      : null,
                added && ticked && styles.addedTicked,
              ]}
            >
              <View style={[styles.box16, checked && styles.boxChecked, removed && styles.dimmed]}>
                {checked ? <Icon name="checkmark" size={14} color={COLORS.white} /> : null}
              </View>
              <Text
                numberOfLines={2}
                style={[
                  styles.name,
                  (removed || added) && styles.marked,
                  added && ticked && styles.addedTickedName,
                ]}
              >
                {stop}
              </Text>
              {removed ? <Text style={styles.removed}>Removed</Text> : null}
              {added ? <Text style={styles.added}>Added</Text> : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 6 },
  heading: { fontSize: 14, fontWeight: '700', color: COLORS.text, flex: 1 },
  selected: { fontSize: 13, color: COLORS.accent, fontWeight: '600' },
  scroll: { maxHeight: 200 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 8,
    paddingHorizontal: 8,
    backgroundColor: COLORS.white,
    borderRadius: 8,
    marginBottom: 4,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  removedRow: { backgroundColor: COLORS.removedSoft },
  addedRow: { backgroundColor: COLORS.addedSoft },
  tickedRow: { backgroundColor: COLORS.selectedSoft },
  addedTicked: { borderColor: COLORS.accent },
  box16: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: COLORS.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: COLORS.accent },
  dimmed: { opacity: DIMMED_OPACITY },
  name: { flex: 1, fontSize: 14, color: COLORS.text },
  marked: { fontWeight: '700' },
  addedTickedName: { color: COLORS.accent },
  removed: { color: COLORS.removed, fontSize: 12, fontWeight: '700' },
  added: { color: COLORS.added, fontSize: 12, fontWeight: '700' },
});
