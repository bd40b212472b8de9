import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { BusRecord } from '@/bus_edits/types';
import { useBusHelpers } from '@/bus_edits/useBusHelpers';
import { DIMMED_OPACITY } from '@/ui/theme';
import { COLORS } from './theme';
import { Icon } from '@/ui/Icon';

/** How near the end of the stop area counts as its end, in units. */
const END_SLACK = 4;

export function StopList({
  bus,
  selection,
  saving,
  readOnly = false,
  onToggleStop,
}: {
  bus: BusRecord;
  selection: readonly number[];
  saving: boolean;
  /** The stops are only shown: no change of this bus can be made. */
  readOnly?: boolean;
  onToggleStop: (position: number) => void;
}) {
  const { isAddedToBus, isRemovedFromBus } = useBusHelpers();
  // A tap that ends a drag of the list is not a tick.
  const dragging = useRef(false);
  // Stops below the area's edge are announced by a marked edge and a line, until the list is
  // scrolled down.
  const [extent, setExtent] = useState({ view: 0, content: 0, offset: 0 });
  const moreBelow = extent.content - extent.view - extent.offset > END_SLACK;

  return (
    <View style={styles.box}>
      <View style={styles.head}>
        <Icon name="map" size={16} color={COLORS.accent} />
        <Text style={styles.heading}>Stops ({bus.Stops.length})</Text>
        {selection.length > 0 ? (
          <Text style={styles.selected}>{selection.length} selected</Text>
        ) : null}
      </View>
      <View>
        <ScrollView
          style={styles.scroll}
          nestedScrollEnabled
          keyboardShouldPersistTaps="handled"
          scrollEventThrottle={32}
          onLayout={(event) => {
            const view = event.nativeEvent.layout.height;
            setExtent((e) => (e.view === view ? e : { ...e, view }));
          }}
          onContentSizeChange={(_width, content) => {
            setExtent((e) => (e.content === content ? e : { ...e, content }));
          }}
          onScroll={(event) => {
            const offset = event.nativeEvent.contentOffset.y;
            setExtent((e) => (e.offset === offset ? e : { ...e, offset }));
          }}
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
                accessibilityState={{ checked, disabled: removed || saving || readOnly }}
                disabled={removed || saving || readOnly}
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
                <View
                  style={[styles.box16, checked && styles.boxChecked, removed && styles.dimmed]}
                >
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
        {moreBelow ? <View pointerEvents="none" style={styles.edge} /> : null}
      </View>
      {moreBelow ? (
        <View style={styles.more}>
          <Icon name="chevron-down" size={14} color={COLORS.accent} />
          <Text style={styles.moreText}>More stops below: scroll the list</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 6 },
  heading: { fontSize: 14, fontWeight: '700', color: COLORS.text, flex: 1 },
  selected: { fontSize: 13, color: COLORS.accent, fontWeight: '600' },
  scroll: { maxHeight: 200 },
  edge: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 2,
    borderRadius: 1,
    backgroundColor: COLORS.accent,
  },
  more: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  moreText: { fontSize: 12, color: COLORS.accent, fontWeight: '600' },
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
