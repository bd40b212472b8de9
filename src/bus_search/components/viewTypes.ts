// The fields of the schedule and bus records that the views read. The loaders' records carry more;
// these shapes keep the views independent of how the records are loaded.
import type { EventScheduleFields, ExamScheduleFields } from '@/bus_search/constants';

export interface ExamOption extends ExamScheduleFields {
  readonly _id: string;
}

export interface EventOption extends EventScheduleFields {
  readonly _id: string;
}

export interface BusCardData {
  readonly message: string;
  readonly originalBusNumber?: string | null;
}
