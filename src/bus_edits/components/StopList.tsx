/*
 * Shows the stops of one bus as checkboxes in a height-limited scroll area, with the number of
 * stops and of selected ones above it. The ticks are not kept here: a tap reports a position
 * through onToggleStop, and the row changes only when the parent passes a new selection. The only
 * state is the scroll geometry, which three ScrollView events fill in and from which the list
 * works out whether to point at stops below its edge. Each row gets its look from the change marks
 * of the bus helpers together with the selection.
 */
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import type { BusRecord } from '@/bus_edits/types';
import { useBusHelpers } from '@/bus_edits/useBusHelpers';
import { DIMMED_OPACITY } from '@/ui/theme';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { makeStyles, useTheme } from '@/ui/useTheme';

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
  /**
   * Positions in bus.Stops, not stop names, so a name that occurs twice on a route can be ticked
   * separately. They are only meaningful for the bus passed alongside them.
   */
  selection: readonly number[];
  /**
   * While true every row is locked, so the selection cannot be changed from this list during a
   * save.
   */
  saving: boolean;
  /** The stops are only shown: no change of this bus can be made. */
  readOnly?: boolean;
  /**
   * Gets the index of the tapped row in bus.Stops; the parent adds it to or takes it out of the
   * selection.
   */
  onToggleStop: (position: number) => void;
}) {
  const theme = useTheme();
  const styles = useStyles();
  const { isAddedToBus, isRemovedFromBus } = useBusHelpers();
  // A tap that ends a drag of the list is not a tick.
  const dragging = useRef(false);
  // Stops below the area's edge are announced by a marked edge and a line, until the list is
  // scrolled down.
  const [extent, setExtent] = useState({ view: 0, content: 0, offset: 0 });
  // What is still hidden below is the content height less the visible height and the distance
  // scrolled. With content 320 and view 200, offset 0 leaves 120, so the hint shows; at offset 117
  // only 3 are left, within the slack, and it goes. Before the first measurements all three are 0,
  // so no hint flashes up.
  const moreBelow = extent.content - extent.view - extent.offset > END_SLACK;

  return (
    <View style={styles.box}>
      <View style={styles.head}>
        <Icon name="map" size={16} color={theme.color.action} />
        <Text preset="label" style={styles.heading}>
          Stops ({bus.Stops.length})
        </Text>
        {selection.length > 0 ? (
          <Text preset="label" tone="action">
            {selection.length} selected
          </Text>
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
            // The three handlers share one state object, so each updates from the latest value and
            // replaces its own field only. Handing back the same object when nothing changed lets
            // React skip the render, which matters most for the frequent scroll events.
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
            // Removed is settled first and rules out added below, so a row never carries both
            // marks even if both helpers would answer yes.
            const removed = isRemovedFromBus(bus, stop);
            // The position is part of the key because two stops with the same name would otherwise
            // share one. A removed stop is locked whatever the other flags say, so it can never be
            // ticked from here.
            return (
              <StopRow
                key={`${position}:${stop}`}
                stop={stop}
                removed={removed}
                added={!removed && isAddedToBus(bus, stop)}
                ticked={selection.includes(position)}
                locked={removed || saving || readOnly}
                onPress={() => {
                  if (!dragging.current) onToggleStop(position);
                }}
              />
            );
          })}
        </ScrollView>
        {moreBelow ? <View pointerEvents="none" style={styles.edge} /> : null}
      </View>
      {moreBelow ? (
        <View style={styles.more}>
          <Icon name="chevron-down" size={14} color={theme.color.action} />
          <Text preset="caption" tone="action" style={styles.moreText}>
            More stops below: scroll the list
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** One stop of the list: a checkbox, marked when a change added or removed the stop. */
function StopRow({
  stop,
  removed,
  added,
  ticked,
  locked,
  onPress,
}: {
  stop: string;
  removed: boolean;
  added: boolean;
  ticked: boolean;
  /**
   * Blocks the press and is also reported to assistive technology as the disabled state.
   */
  locked: boolean;
  onPress: () => void;
}) {
  const theme = useTheme();
  const styles = useStyles();
  // As the list passes added only for stops that are not removed, a removed stop is shown
  // unchecked even when its position is still in the selection. The row background follows the
  // same precedence: removed, then added, then ticked. An added stop that is ticked keeps its
  // added background and gets a coloured border instead.
  const checked = ticked && (!removed || added);
  return (
    <Pressable
      role="checkbox"
      aria-checked={checked}
      accessibilityLabel={removed ? `${stop}, removed` : added ? `${stop}, added` : stop}
      accessibilityState={{ checked, disabled: locked }}
      disabled={locked}
      onPress={onPress}
      style={[
        styles.row,
        removed ? styles.removedRow : added ? styles.addedRow : ticked ? styles.tickedRow : null,
        added && ticked && styles.addedTicked,
      ]}
    >
      <View style={[styles.box16, checked && styles.boxChecked, removed && styles.dimmed]}>
        {checked ? <Icon name="checkmark" size={14} color={theme.color.onAction} /> : null}
      </View>
      <Text
        tone={added && ticked ? 'action' : 'text'}
        style={[styles.name, (removed || added) && styles.marked]}
      >
        {stop}
      </Text>
      {removed ? (
        <Text preset="caption" tone="danger" style={styles.marked}>
          Removed
        </Text>
      ) : null}
      {added ? (
        <Text preset="caption" tone="success" style={styles.marked}>
          Added
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * The height limit on scroll is what makes a long list scroll inside the card rather than stretch
 * it. The edge lies over the bottom of that area without taking up space, so showing or hiding it
 * moves no row. Every row has a transparent border from the start, so colouring it for an added
 * and ticked stop does not shift its content.
 */
const useStyles = makeStyles((theme) => ({
  box: { marginTop: theme.space.md },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space.sm,
    marginBottom: theme.space.sm,
  },
  heading: { flex: 1, fontWeight: '700' },
  scroll: { maxHeight: 200 },
  edge: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 2,
    borderRadius: theme.radius.sm,
    backgroundColor: theme.color.action,
  },
  more: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space.xs,
    marginTop: theme.space.xs,
  },
  moreText: { flex: 1, fontWeight: '600' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space.sm,
    paddingVertical: theme.space.sm,
    paddingHorizontal: theme.space.sm,
    backgroundColor: theme.color.surface,
    borderRadius: theme.radius.md,
    marginBottom: theme.space.xs,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  removedRow: { backgroundColor: theme.color.dangerSoft },
  addedRow: { backgroundColor: theme.color.successSoft },
  tickedRow: { backgroundColor: theme.color.actionSoft },
  addedTicked: { borderColor: theme.color.action },
  box16: {
    width: 20,
    height: 20,
    borderRadius: theme.radius.sm,
    borderWidth: 2,
    borderColor: theme.color.action,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: theme.color.action },
  dimmed: { opacity: DIMMED_OPACITY },
  name: { flex: 1 },
  marked: { fontWeight: '700' },
}));
