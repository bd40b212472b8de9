import React, { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, View } from 'react-native';

import type {
  BusRecord,
  ChangeType,
  FilterRecord,
  ScheduleTypeSelection,
  SearchType,
} from '@/bus_edits/types';
import { useBusActions } from '@/bus_edits/useBusActions';
import { BusCard } from './BusCard';
import { EmptyState } from './EmptyState';
import { useRowLayout } from './useRowLayout';
import { makeStyles, useTheme } from '@/ui/useTheme';

const NO_STOPS: readonly number[] = [];

/** A selection remembers the stops it was made on; once a reload changes them it no longer applies. */
interface Selection {
  stopsKey: string;
  positions: readonly number[];
}

const stopsKeyOf = (bus: BusRecord) => JSON.stringify(bus.Stops);

function selectionOf(
  selections: ReadonlyMap<string, Selection>,
  bus: BusRecord,
): readonly number[] {
  const entry = selections.get(String(bus._id));
  return entry && entry.stopsKey === stopsKeyOf(bus) ? entry.positions : NO_STOPS;
}

export interface BusListProps {
  buses: readonly BusRecord[];
  searchTerm: string;
  searchType: SearchType;
  scheduleType: ScheduleTypeSelection;
  filters: FilterRecord;
  onReload: () => Promise<void>;
}

/** The loaded buses as cards, and the editing state of all of them. */
export function BusList({
  buses,
  searchTerm,
  searchType,
  scheduleType,
  filters,
  onReload,
}: BusListProps) {
  const theme = useTheme();
  const styles = useStyles.of(theme);
  const [expandedId, setExpandedId] = useState<string | null>(null);
  const [selections, setSelections] = useState<ReadonlyMap<string, Selection>>(() => new Map());
  const [numbers, setNumbers] = useState<Readonly<Record<string, string>>>({});
  const [saving, setSaving] = useState(false);
  const { confirmBusChange } = useBusActions({
    scheduleType,
    filters,
    setSaving,
    onRefresh: onReload,
  });

  // The confirm action reads the latest buses and typed numbers without being made anew per keystroke.
  const latest = useRef({ buses, numbers, selections });
  useLayoutEffect(() => {
    latest.current = { buses, numbers, selections };
  });

  const onToggle = useCallback(
    (busId: string) => setExpandedId((open) => (open === busId ? null : busId)),
    [],
  );
  const onNumberChange = useCallback(
    (busId: string, text: string) => setNumbers((current) => ({ ...current, [busId]: text })),
    [],
  );
  const onStopToggle = useCallback((busId: string, position: number) => {
    const bus = latest.current.buses.find((entry) => String(entry._id) === busId);
    if (!bus) return;
    setSelections((current) => {
      const positions = selectionOf(current, bus);
      const next = positions.includes(position)
        ? positions.filter((p) => p !== position)
        : [...positions, position];
      const map = new Map(current);
      map.set(busId, { stopsKey: stopsKeyOf(bus), positions: next });
      return map;
    });
  }, []);
  const onConfirm = useCallback(
    (type: ChangeType, busId: string, selection?: readonly number[]) => {
      const { buses: shown, numbers: typed, selections: stored } = latest.current;
      const bus = shown.find((entry) => String(entry._id) === busId);
      if (!bus) return;
      // The typed number and the ticks stay, so a refused or cancelled change can be corrected; a
      // saved one reloads the list, which starts every card afresh.
      confirmBusChange(
        type,
        bus,
        (typed[busId] ?? '').trim(),
        selection ?? selectionOf(stored, bus),
      );
    },
    [confirmBusChange],
  );

  const extraData = useMemo(
    () => ({ expandedId, selections, numbers, saving }),
    [expandedId, selections, numbers, saving],
  );

  const keys = useMemo(() => buses.map((bus) => String(bus._id)), [buses]);
  // The cards' heights as drawn, so that the list places every row where it really lies.
  const { getItemLayout, onRowLayout } = useRowLayout(keys, theme.space.sm);

  if (buses.length === 0) return <EmptyState searchTerm={searchTerm} searchType={searchType} />;

  return (
    <FlatList
      // Each search term starts a list of its own from the top, with its first few rows only,
      // instead of drawing the new matches into all the rows the previous term had grown to.
      // The editing state lives above it and stays.
      key={`${searchType}:${searchTerm}`}
      data={buses}
      extraData={extraData}
      keyExtractor={(bus) => String(bus._id)}
      renderItem={({ item }) => {
        const id = String(item._id);
        return (
          <View onLayout={(event) => onRowLayout(id, event)}>
            <BusCard
              bus={item}
              expanded={expandedId === id}
              selection={selectionOf(selections, item)}
              typedNumber={numbers[id] ?? ''}
              saving={saving}
              onToggle={onToggle}
              onNumberChange={onNumberChange}
              onStopToggle={onStopToggle}
              onConfirm={onConfirm}
            />
          </View>
        );
      }}
      getItemLayout={getItemLayout}
      initialNumToRender={5}
      maxToRenderPerBatch={10}
      updateCellsBatchingPeriod={50}
      windowSize={21}
      removeClippedSubviews
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      contentContainerStyle={styles.content}
    />
  );
}

const useStyles = makeStyles((theme) => ({
  // The first row starts below this top padding, the leading space that the rows' places count.
  content: { paddingTop: theme.space.sm, paddingBottom: theme.space.xl },
}));
