/*
 * Lays out the cards that narrow a bus search and, when the schedule rules ask for one, a choice
 * of departure time. It holds no state: the selections arrive as props and presses go back through
 * callbacks, so a card changes only when the parent passes new values. The current day is read
 * during rendering, for both the shift card's name and the departure times, so a change of day
 * shows at the next render.
 */
import { Icon } from '@/ui/Icon';
import React from 'react';
import { Pressable, View } from 'react-native';

import type {
  AvailableDirections,
  DirectionSelection,
  SaturdayTime,
  SaturdayTimeSelection,
  ShiftSelection,
} from '@/bus_search/constants';
import { isSaturday } from '@/schedule/scheduleCalendar';
import { getShiftDisplayName, needsTimeSelection } from '@/bus_search/scheduleRules';
import { DirectionFilter } from './DirectionFilter';
import { TimeSelector } from './TimeSelector';
import { useSharedStyles } from './sharedStyles';
import type { EventOption, ExamOption } from './viewTypes';
import * as clock from '@/schedule/clock';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/useTheme';

interface Props {
  selectedShift: ShiftSelection;
  selectedExam: ExamOption | null;
  selectedEvent: EventOption | null;
  selectedDirection: DirectionSelection;
  selectedTime: SaturdayTimeSelection;
  availableDirections: AvailableDirections;
  checkingDirections: boolean;
  /**
   * Called here only with true, to open the dialog; closing it is left to the owner of the state.
   */
  setFilterModalVisible: (visible: boolean) => void;
  setSelectedTime: (time: SaturdayTime) => void;
  onDirectionFilterPress: () => void;
}

/** Names longer than this many characters are set in the smaller type. */
const LONG_NAME = 24;

/** The shift card, the direction card and, where a Saturday needs one, the departure times. */
export function FilterSection(props: Props) {
  const theme = useTheme();
  const shared = useSharedStyles();
  const { selectedShift, selectedDirection, selectedTime } = props;
  // False for the empty string. It switches the shift card's icon, text and frame together, so
  // that light text never lands on an unchosen card.
  const chosen = Boolean(selectedShift);
  // The current time is passed in because the name can depend on the day: an exam with Saturday
  // data reads "Exam: Mid-Semester Examination (Saturday)" on a Saturday.
  const name = getShiftDisplayName(
    selectedShift,
    props.selectedExam,
    props.selectedEvent,
    clock.now(),
    { wholeTitle: true },
  );
  // "Exam: End Semester Examinations" has 31 characters and gets the smaller type, "Choose Shift"
  // has 12 and keeps the button type; a name of exactly 24 still counts as short.
  const long = name.length > LONG_NAME;
  return (
    <View>
      <View style={shared.cardRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityHint="Opens the schedule choice"
          onPress={() => props.setFilterModalVisible(true)}
          style={[shared.card, shared.rowCard, chosen && shared.chosen]}
        >
          <Icon name="time" size={18} color={chosen ? theme.color.onAction : theme.color.text} />
          {/* The whole name, on as many lines as it takes; a long one in a smaller type. */}
          <Text
            preset={long ? 'label' : 'button'}
            tone={chosen ? 'onAction' : 'text'}
            style={shared.cardText}
          >
            {name}
          </Text>
        </Pressable>
        <DirectionFilter
          selectedShift={selectedShift}
          selectedDirection={selectedDirection}
          availableDirections={props.availableDirections}
          checkingDirections={props.checkingDirections}
          onPress={props.onDirectionFilterPress}
        />
      </View>
      {needsTimeSelection(selectedShift, selectedDirection, isSaturday()) ? (
        <TimeSelector selectedTime={selectedTime} onSelectTime={props.setSelectedTime} />
      ) : null}
    </View>
  );
}
