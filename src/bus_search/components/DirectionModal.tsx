/*
 * Puts together the direction dialog: notices on top, the two direction cards, then help or
 * departure times where they apply, and a close button below. It stores nothing; shift, event,
 * direction, time and availability come in as props, and choices leave through callbacks. Two
 * derived facts steer the layout: whether a departure time is needed, and whether an event has no
 * buses in either direction. A press on a card passes through `pressDirection`, which turns it
 * into a selection or a warning toast.
 */
import { Icon } from '@/ui/Icon';
import React from 'react';
import { ScrollView, View } from 'react-native';

import type { ToastKind } from '@/platform/toast';
import {
  DIRECTIONS,
  TOAST_KINDS,
  TOAST_MESSAGES,
  type AvailableDirections,
  type Direction,
  type DirectionSelection,
  type SaturdayTime,
  type SaturdayTimeSelection,
  type ShiftSelection,
} from '@/bus_search/constants';
import { isSaturday } from '@/schedule/scheduleCalendar';
import { needsTimeSelection } from '@/bus_search/scheduleRules';
import { BottomSheet } from './BottomSheet';
import { DepartureTimeSection } from './DepartureTimeSection';
import { DirectionCard } from './DirectionCard';
import { getEventNotice } from './eventNotice';
import { Notice } from './Notice';
import { useSharedStyles } from './sharedStyles';
import type { EventOption } from './viewTypes';
import { BusyIndicator } from '@/ui/BusyIndicator';
import { Button } from '@/ui/Buttons';
import { Text } from '@/ui/Text';
import { makeStyles, useTheme } from '@/ui/useTheme';

interface Props {
  visible: boolean;
  selectedShift: ShiftSelection;
  selectedEvent: EventOption | null;
  selectedDirection: DirectionSelection;
  selectedTime: SaturdayTimeSelection;
  /**
   * Both flags may be false during a check, so combine them with `checkingDirections` before
   * reading them as a final "no buses".
   */
  availableDirections: AvailableDirections;
  checkingDirections: boolean;
  showToast: (message: string, kind?: ToastKind) => void;
  /**
   * Called for available directions alone. The dialog does not close itself afterwards; that is
   * left to the owner, which may keep it open for a departure time.
   */
  onDirectionSelect: (direction: Direction) => void;
  onTimeSelect: (time: SaturdayTime) => void;
  onClose: () => void;
}

/** The direction choice, with what is known of an event's routes and the Saturday departures. */
export function DirectionModal(props: Props) {
  const theme = useTheme();
  const styles = useStyles();
  const shared = useSharedStyles();
  const { selectedShift, selectedEvent, selectedDirection, availableDirections } = props;
  const checking = props.checkingDirections;
  const isEvent = selectedShift === 'event';
  // Read afresh on each render and not stored, so an open dialog notices a change of day when it
  // next renders.
  const saturday = isSaturday();
  // Depends on the chosen direction as well as on shift and day, so the time section can appear or
  // vanish while the dialog is open. On a Saturday, "adminMedical" with "outgoing" needs a time;
  // on a weekday the same pair does not.
  const timeNeeded = needsTimeSelection(selectedShift, selectedDirection, saturday);
  // Null for other shifts, and also for the event shift until an event is picked, because the
  // notice quotes the event's title.
  const eventNotice =
    isEvent && selectedEvent ? getEventNotice(availableDirections, selectedEvent.eventTitle) : null;
  // Waits for the check to end, so the help box does not flash up while both flags are still
  // false. One available direction is enough to keep it away.
  const noTransport =
    isEvent && !checking && !availableDirections.incoming && !availableDirections.outgoing;

  // Availability is checked here because an unavailable card stays pressable. With `incoming`
  // false, a press on that card returns no selection and falls through to the toast.
  const pressDirection = (direction: Direction) => {
    if (availableDirections[direction]) {
      props.onDirectionSelect(direction);
      return;
    }
    // One key picks both the message and its kind, so the two cannot drift apart; a new key needs
    // an entry in both tables. For an event, "incoming" maps to the Harwick message and "outgoing"
    // to the Kavren one.
    const key = !isEvent
      ? 'DIRECTION_NOT_AVAILABLE'
      : direction === 'incoming'
        ? 'NO_EVENT_BUSES_HARWICK'
        : 'NO_EVENT_BUSES_KAVREN';
    props.showToast(TOAST_MESSAGES[key], TOAST_KINDS[key]);
  };

  // Behind the "Contact Help" button: asks the owner to close the dialog, then suggests another
  // event in a toast.
  const contactHelp = () => {
    props.onClose();
    props.showToast(TOAST_MESSAGES.TRY_DIFFERENT_EVENT, TOAST_KINDS.TRY_DIFFERENT_EVENT);
  };

  // The final button sits outside the ScrollView, so it stays in reach however long the notices
  // and times grow. Its label reads "Cancel" until a direction is chosen and "Close" afterwards,
  // but it calls the same `onClose` in both cases and undoes no choice.
  return (
    <BottomSheet
      visible={props.visible}
      title="Select Direction"
      onClose={props.onClose}
      closeOnBackdrop
    >
      <ScrollView style={styles.scroll}>
        {eventNotice ? (
          <Notice icon={eventNotice.icon} tone={eventNotice.tone} text={eventNotice.text} />
        ) : null}
        {timeNeeded && !props.selectedTime ? (
          <Notice
            icon="time"
            tone="warning"
            title="Saturday Schedule - Two Departure Times"
            text="Please select your preferred departure time below"
          />
        ) : null}
        {checking ? (
          <View style={styles.checking} accessibilityRole="progressbar">
            <BusyIndicator size="small" tint={theme.color.action} />
            <Text tone="textMuted" style={styles.checkingText}>
              {isEvent ? 'Checking event routes...' : 'Loading directions...'}
            </Text>
          </View>
        ) : null}
        <View style={[shared.cardRow, styles.cards]}>
          {DIRECTIONS.map((direction) => (
            <DirectionCard
              key={direction}
              direction={direction}
              available={availableDirections[direction]}
              chosen={selectedDirection === direction}
              checking={checking}
              isEvent={isEvent}
              onPress={() => pressDirection(direction)}
            />
          ))}
        </View>
        {noTransport && selectedEvent ? (
          <Notice
            icon="help-circle"
            tone="warning"
            title="No Transportation Available"
            text={`"${selectedEvent.eventTitle}" may not have bus transportation scheduled. Contact the event organizers or administration for alternative arrangements.`}
          >
            <Button
              label="Contact Help"
              onPress={contactHelp}
              style={styles.help}
              icon={(tint) => <Icon name="call" size={16} color={tint} />}
            />
          </Notice>
        ) : null}
        {timeNeeded ? (
          <DepartureTimeSection
            selectedTime={props.selectedTime}
            onTimeSelect={props.onTimeSelect}
          />
        ) : null}
      </ScrollView>
      <Button
        label={selectedDirection ? 'Close' : 'Cancel'}
        onPress={props.onClose}
        style={styles.close}
      />
    </BottomSheet>
  );
}

/**
 * `flexGrow: 0` keeps the scroll area as tall as its content, so a short dialog stays low; a long
 * one is held by the sheet's maximum height and scrolls.
 */
const useStyles = makeStyles((theme) => ({
  scroll: { flexGrow: 0 },
  checking: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space.sm,
    marginTop: theme.space.md,
  },
  checkingText: { flexShrink: 1 },
  cards: { marginTop: theme.space.lg },
  help: { alignSelf: 'flex-start', marginTop: theme.space.sm },
  close: { marginTop: theme.space.md },
}));
