/*
 * Describes the bus schedule files that can be uploaded and turns the chosen ones into an upload
 * form. BUS_SLOTS is the single list the rest builds on: the empty file record takes its keys from
 * it, and the filter for filled slots keeps its order. The form builder uses that filter, so the
 * files are sent in list order whatever order they were picked in. Nothing here keeps state;
 * callers hold the file record and pass it in.
 */
import { filePart, textPart, type PickedFile, type UploadForm } from './uploadTypes';

/**
 * The value is sent unchanged as the "day" field of the form, so changing its text also changes
 * what the server receives.
 */
export type UploadDay = 'Monday-Friday' | 'Saturday';

/**
 * A key serves as the form's field name and as the start of the upload file name, so renaming one
 * changes the request too.
 */
export type BusSlotKey =
  | 'firstShiftIncoming'
  | 'firstShiftOutgoing'
  | 'adminIncoming'
  | 'adminOutgoing'
  | 'generalIncoming'
  | 'generalOutgoing'
  | 'firstShiftIncomingSaturday'
  | 'firstShiftOutgoingSaturday'
  | 'adminIncomingSaturday'
  | 'adminOutgoing1'
  | 'adminOutgoing2'
  | 'generalIncomingSaturday'
  | 'generalOutgoingSaturday';

export type BusSection = 'First Shift' | 'ADM/Medical Shift' | 'General Shift';

export interface BusSlot {
  key: BusSlotKey;
  day: UploadDay;
  section: BusSection;
  label: string;
  shift: 'firstShift' | 'adminMedical' | 'general';
  direction: 'incoming' | 'outgoing';
  /**
   * Tells apart the two Saturday outgoing files of the ADM/Medical shift, which share the same
   * shift and direction. Other slots leave it unset.
   */
  saturdayTime?: '1:15 PM' | '5:15 PM';
  optional: boolean;
}

function slot(
  key: BusSlotKey,
  day: UploadDay,
  section: BusSection,
  label: string,
  shift: BusSlot['shift'],
  direction: BusSlot['direction'],
  extra: Partial<Pick<BusSlot, 'saturdayTime' | 'optional'>> = {},
): BusSlot {
  // The extras are spread last so that they override the default: { optional: true } makes a slot
  // optional, while { saturdayTime: '1:15 PM' } leaves it required.
  return { key, day, section, label, shift, direction, optional: false, ...extra };
}

/** The 13 slots in their fixed order, which is also the order in which files are sent. */
export const BUS_SLOTS: readonly BusSlot[] = [
  slot('firstShiftIncoming', 'Monday-Friday', 'First Shift', 'Incoming', 'firstShift', 'incoming'),
  slot('firstShiftOutgoing', 'Monday-Friday', 'First Shift', 'Outgoing', 'firstShift', 'outgoing'),
  slot(
    'adminIncoming',
    'Monday-Friday',
    'ADM/Medical Shift',
    'Incoming',
    'adminMedical',
    'incoming',
  ),
  slot(
    'adminOutgoing',
    'Monday-Friday',
    'ADM/Medical Shift',
    'Outgoing',
    'adminMedical',
    'outgoing',
  ),
  slot('generalIncoming', 'Monday-Friday', 'General Shift', 'Incoming', 'general', 'incoming'),
  slot('generalOutgoing', 'Monday-Friday', 'General Shift', 'Outgoing', 'general', 'outgoing'),
  slot(
    'firstShiftIncomingSaturday',
    'Saturday',
    'First Shift',
    'Incoming',
    'firstShift',
    'incoming',
  ),
  slot(
    'firstShiftOutgoingSaturday',
    'Saturday',
    'First Shift',
    'Outgoing',
    'firstShift',
    'outgoing',
  ),
  slot(
    'adminIncomingSaturday',
    'Saturday',
    'ADM/Medical Shift',
    'Incoming',
    'adminMedical',
    'incoming',
  ),
  slot(
    'adminOutgoing1',
    'Saturday',
    'ADM/Medical Shift',
    'Outgoing (1:15 PM)',
    'adminMedical',
    'outgoing',
    {
      saturdayTime: '1:15 PM',
    },
  ),
  slot(
    'adminOutgoing2',
    'Saturday',
    'ADM/Medical Shift',
    'Outgoing (5:15 PM)',
    'adminMedical',
    'outgoing',
    {
      saturdayTime: '5:15 PM',
    },
  ),
  slot('generalIncomingSaturday', 'Saturday', 'General Shift', 'Incoming', 'general', 'incoming', {
    optional: true,
  }),
  slot('generalOutgoingSaturday', 'Saturday', 'General Shift', 'Outgoing', 'general', 'outgoing', {
    optional: true,
  }),
];

/**
 * The type rejects a misspelt section, but it does not demand that all of them are listed, so a
 * new section must be added here by hand.
 */
export const BUS_SECTIONS: readonly BusSection[] = [
  'First Shift',
  'ADM/Medical Shift',
  'General Shift',
];

export type BusSlotFiles = Record<BusSlotKey, PickedFile | null>;

export function emptyBusSlots(): BusSlotFiles {
  // Object.fromEntries loses the exact key type, hence the cast. The compiler therefore does not
  // notice a key that has no entry in BUS_SLOTS; its value would be undefined instead of null.
  return Object.fromEntries(BUS_SLOTS.map(({ key }) => [key, null])) as BusSlotFiles;
}

/** The shown label: optional slots carry " (Optional)". */
export function slotLabel(slot: BusSlot): string {
  return slot.optional ? `${slot.label} (Optional)` : slot.label;
}

/** The upload name of a slot's workbook, e.g. firstShiftIncoming_1718000000000.xlsx. */
export function busFileName(key: BusSlotKey, timeMs: number): string {
  return `${key}_${timeMs}.xlsx`;
}

/** The filled slots in slot order, whichever day they belong to. */
export function filledSlots(files: BusSlotFiles): BusSlot[] {
  // A null entry counts as empty, so a record with no files gives an empty list.
  return BUS_SLOTS.filter(({ key }) => files[key]);
}

/** "day" first, then one file part per filled slot in slot order. */
export function buildBusForm(day: UploadDay, files: BusSlotFiles): UploadForm {
  // The day does not filter the files: with 'Saturday', a filled firstShiftIncoming is sent too,
  // so the caller decides what the record holds. The cast to PickedFile holds because filledSlots
  // has already dropped the null entries.
  return [
    textPart('day', day),
    ...filledSlots(files).map(({ key }) => filePart(key, files[key] as PickedFile)),
  ];
}
