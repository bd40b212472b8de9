/*
 * Turns one confirmed bus change into the flat object that gets saved. Common fields are set
 * first, then those of the exam, event or regular schedule, and stop names only for a partial
 * change, so a bulk record has no stops key.
 */
import { needsSaturdayTime } from './busListRules';
import type { BusRecord, ChangeRecord, ChangeType, FilterRecord, ScheduleType } from './types';

/** The body of a save: the common fields, the schedule's own fields and, for a partial change, the stops. */
export function buildChangeRecord(options: {
  type: ChangeType;
  bus: BusRecord;
  newBusNumber: string;
  collection: string;
  scheduleType: ScheduleType;
  filters: FilterRecord;
  saturday: boolean;
  selection: readonly number[];
}): ChangeRecord {
  const { type, bus, newBusNumber, collection, scheduleType, filters, saturday, selection } =
    options;
  const record: ChangeRecord = { type, busId: bus._id, newBusNumber, collection, scheduleType };
  if (scheduleType === 'exam') {
    record.examTitle = filters.selectedExam?.examTitle;
    record.direction = filters.direction;
  } else if (scheduleType === 'event') {
    record.eventTitle = filters.selectedEvent?.eventTitle;
    record.direction = 'outgoing';
  } else {
    record.shift = filters.shift;
    record.direction = filters.direction;
    if (saturday) {
      record.isSaturday = true;
      // The time goes along only for Saturday adminMedical outgoing; a time left over from other
      // filters is not sent.
      if (needsSaturdayTime(scheduleType, filters, saturday) && filters.selectedTime) {
        record.selectedTime = filters.selectedTime;
      }
    }
  }
  // Positions become names in ticking order, and one outside the list is dropped: stops A, B, C
  // with selection [2, 0, 7] give [C, A].
  if (type === 'partial') {
    record.stops = selection
      .map((position) => bus.Stops[position])
      .filter((stop) => typeof stop === 'string');
  }
  return record;
}
