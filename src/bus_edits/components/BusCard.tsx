/*
 * Draws one bus as a collapsible card: a header with its code, a row of counts, and a section with
 * the change actions, an undo hint and the stop list. The editing state comes in through props,
 * and taps go back out with the bus id, so the parent owns the typed number, the ticks and the
 * saving flag. The change marks are worked out from the bus record on the card itself. A custom
 * comparison decides when the memoized card is drawn again, so it has to keep pace with what the
 * card shows.
 */
import React, { memo, useMemo } from 'react';
import { Animated, Pressable, View } from 'react-native';

import type { BusRecord, ChangeType } from '@/bus_edits/types';
import { useBusHelpers } from '@/bus_edits/useBusHelpers';
import { existsOnlyThroughChanges, undoHint } from '@/bus_edits/undoRules';
import { ChangeActions } from './ChangeActions';
import { StopList } from './StopList';
import { useCollapse } from './useCollapse';
import { Badge } from '@/ui/Badge';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { makeStyles, useTheme } from '@/ui/useTheme';

/** Room for the change actions, the undo line and the whole stop list area at a phone's width. */
const CARD_MAX_HEIGHT = 520;

export interface BusCardProps {
  bus: BusRecord;
  expanded: boolean;
  /**
   * Zero-based positions in bus.Stops, not names, so two stops with the same name can be ticked
   * separately.
   */
  selection: readonly number[];
  typedNumber: string;
  saving: boolean;
  onToggle: (busId: string) => void;
  onNumberChange: (busId: string, text: string) => void;
  onStopToggle: (busId: string, position: number) => void;
  /**
   * A partial change passes the ticks that the card shows; a bulk change passes none.
   */
  onConfirm: (type: ChangeType, busId: string, selection?: readonly number[]) => void;
}

function BusCardView({
  bus,
  expanded,
  selection,
  typedNumber,
  saving,
  onToggle,
  onNumberChange,
  onStopToggle,
  onConfirm,
}: BusCardProps) {
  const theme = useTheme();
  const styles = useStyles();
  const { isAddedToBus, isRemovedFromBus } = useBusHelpers();
  // contentShown, not expanded, decides below whether the section is mounted, while style goes to
  // the animated view around it.
  const { style, contentShown } = useCollapse(expanded, CARD_MAX_HEIGHT);
  // An _id can arrive as a number, and the parent keys its state by text, so every callback gets
  // the text form.
  const id = String(bus._id);
  // Counting goes by position, so a repeated stop name counts each time. Added stops stay in the
  // active number: 6 stops with 2 removed and 1 added show "4 Active", "2 Removed" and "1 Added".
  const counts = useMemo(() => {
    const removed = bus.Stops.filter((stop) => isRemovedFromBus(bus, stop)).length;
    const added = bus.Stops.filter((stop) => isAddedToBus(bus, stop)).length;
    return { total: bus.Stops.length, removed, added };
  }, [bus, isAddedToBus, isRemovedFromBus]);
  // The temporary flag is enough by itself: a bus can be marked as modified while neither count is
  // above zero.
  const hasChanges = bus.isTemporary === true || counts.removed > 0 || counts.added > 0;
  // The server refuses every change of a bus that exists only through changes: none is offered.
  const changeable = !existsOnlyThroughChanges(bus);
  const hint = useMemo(() => undoHint(bus), [bus]);

  return (
    <View style={[styles.card, hasChanges && styles.modified]}>
      {/* The button carries only the code, so its name is what it shows; the counts follow it. */}
      <Pressable
        role="button"
        aria-expanded={expanded}
        accessibilityState={{ expanded }}
        onPress={() => onToggle(id)}
        style={styles.head}
      >
        <Text preset="heading" style={styles.code}>
          {bus['Bus Code']}
        </Text>
        <Icon
          name={expanded ? 'chevron-up' : 'chevron-down'}
          size={20}
          color={theme.color.textMuted}
        />
      </Pressable>
      <View style={styles.counts}>
        <Text preset="label" tone="textMuted">
          {counts.total - counts.removed} Active
        </Text>
        {counts.removed > 0 ? (
          <Text preset="label" tone="danger">
            {counts.removed} Removed
          </Text>
        ) : null}
        {counts.added > 0 ? (
          <Text preset="label" tone="success">
            {counts.added} Added
          </Text>
        ) : null}
        {hasChanges ? <Badge label="Modified" fill="warning" tone="onAction" /> : null}
      </View>
      {/* A closed card has no animated section: most cards of a long list are never opened. */}
      {contentShown ? (
        <Animated.View style={style}>
          <View style={styles.body}>
            {changeable ? (
              <ChangeActions
                busCode={bus['Bus Code']}
                typedNumber={typedNumber}
                selectionCount={selection.length}
                saving={saving}
                onChangeNumber={(text) => onNumberChange(id, text)}
                onPartial={() => onConfirm('partial', id, selection)}
                onBulk={() => onConfirm('bulk', id)}
              />
            ) : null}
            {hint ? (
              <View style={styles.hint}>
                <Icon name="information-circle" size={16} color={theme.color.warning} />
                <Text style={styles.hintText}>{hint}</Text>
              </View>
            ) : null}
            <StopList
              bus={bus}
              selection={selection}
              saving={saving}
              readOnly={!changeable}
              onToggleStop={(position) => onStopToggle(id, position)}
            />
          </View>
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * Undefined and null both become "null", so a missing list equals a null one. Order counts: [0, 2]
 * and [2, 0] differ, as they should, because a partial change sends its stops in that order.
 */
const json = (value: unknown) => JSON.stringify(value ?? null);

/**
 * Redrawn only when what it shows changes. Its stops and code are compared too, so a card never
 * shows stops other than those of the record that a save will use.
 */
function sameCard(a: BusCardProps, b: BusCardProps): boolean {
  // True means the drawing is skipped, so a prop or bus field newly shown on the card must be
  // added here or the card goes stale. A reload brings new record objects, hence the comparison by
  // content once identity fails. The cheap checks come first, so the lists are turned into text
  // only when all of those match. Callbacks are compared by identity: a new onConfirm has to reach
  // the card, or a save would run with the earlier filters.
  return (
    a.expanded === b.expanded &&
    a.saving === b.saving &&
    a.typedNumber === b.typedNumber &&
    a.bus._id === b.bus._id &&
    a.bus['Bus Code'] === b.bus['Bus Code'] &&
    a.bus.isTemporary === b.bus.isTemporary &&
    (a.selection === b.selection || json(a.selection) === json(b.selection)) &&
    (a.bus === b.bus ||
      (json(a.bus.Stops) === json(b.bus.Stops) &&
        json(a.bus.partialChanges) === json(b.bus.partialChanges) &&
        json(a.bus.bulkChanges) === json(b.bus.bulkChanges))) &&
    a.onToggle === b.onToggle &&
    a.onNumberChange === b.onNumberChange &&
    a.onStopToggle === b.onStopToggle &&
    a.onConfirm === b.onConfirm
  );
}

/**
 * The parent must pass stable callbacks; a function made anew on each of its renders would redraw
 * every card each time.
 */
export const BusCard = memo(BusCardView, sameCard);

/**
 * Every card has the 4-wide left border, transparent until the modified style colours it, so
 * marking a bus does not shift its content.
 */
const useStyles = makeStyles((theme) => ({
  card: {
    backgroundColor: theme.color.surface,
    borderRadius: theme.radius.xl,
    marginHorizontal: theme.space.md,
    marginBottom: theme.space.md,
    borderLeftWidth: 4,
    borderLeftColor: 'transparent',
  },
  modified: { backgroundColor: theme.color.warningSoft, borderLeftColor: theme.color.warning },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.space.lg,
    paddingTop: theme.space.lg,
    paddingBottom: theme.space.xs,
  },
  code: { flex: 1 },
  counts: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: theme.space.md,
    paddingHorizontal: theme.space.lg,
    paddingBottom: theme.space.md,
  },
  body: { paddingHorizontal: theme.space.lg, paddingBottom: theme.space.lg },
  hint: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: theme.space.sm,
    marginTop: theme.space.md,
  },
  hintText: { flex: 1 },
}));
