/*
 * Takes in schedule workbooks and person rosters from admins and replaces the stored data with
 * them. Both upload routes go the same way: reserve an upload slot, read the parts, refuse
 * unexpected ones, parse the workbook in the shared pool, store in a transaction, then log and
 * answer. The schedule route picks one of three forms by which text field is present, and hands
 * its write to `storeKeepingTempEdits`, whose counts of kept and ended changes go into the answer.
 * A schedule upload is broadcast to open streams; a roster upload ends the sessions of removed
 * people instead.
 */
import type { FastifyInstance } from 'fastify';

import { type AppContext, guards, notImplemented } from '../context';
import { badRequest, notFound } from '../errors';
import {
  EVENT_COLLECTION,
  EXAM_COLLECTION,
  type ParsedBus,
  SATURDAY_EXAM_COLLECTION,
  SLOT_COLLECTIONS,
  type SlotKey,
  findSchedule,
  localDay,
} from '../schedules';
import { storeRegular, storeRoster, storeSaturdayExam, storeSchedule } from '../store';
import type { UpdateType } from '../stream';
import { type CarryOver, bothDirections, storeKeepingTempEdits } from '../tempEditCarryOver';
import { type Upload, UploadSlots } from '../uploadParts';
import { WorkbookPool } from '../workbookPool';

/** Refuses any part that is not one of the allowed text fields and files. */
function allowOnly(upload: Upload, fields: string[], files: string[]): void {
  // A name known as a file but sent as text gets its own message, so the sender learns that the
  // kind of part is wrong and not the name.
  for (const name of upload.fields.keys()) {
    if (!fields.includes(name)) {
      throw badRequest(
        files.includes(name) ? `"${name}" must be a file` : `Unknown field "${name}"`,
      );
    }
  }
  for (const name of upload.files.keys()) {
    if (!files.includes(name)) {
      throw badRequest(
        fields.includes(name) ? `"${name}" must be a text field` : `Unknown file field "${name}"`,
      );
    }
  }
}

/**
 * Trims first, so a field of spaces counts as missing and the length limit applies to the trimmed
 * text that is returned.
 */
function requiredText(upload: Upload, name: string, max = 200): string {
  const value = upload.fields.get(name)?.trim();
  if (!value) throw badRequest(`Field "${name}" is required`);
  if (value.length > max) throw badRequest(`Field "${name}" is longer than ${max} characters`);
  return value;
}

/** A date-time text as the calendar day it falls on here. */
function day(upload: Upload, name: string): string {
  const text = requiredText(upload, name, 40);
  const date = new Date(text);
  if (Number.isNaN(date.getTime()))
    throw badRequest(`Field "${name}" must be a date, such as 2026-03-09T00:00:00.000Z`);
  // The day depends on the server's time zone: at UTC+05:30 the text "2026-03-08T20:00:00.000Z" is
  // 01:30 on the next day and gives "2026-03-09".
  return localDay(date);
}

/**
 * The slot names double as the permitted file fields of a regular upload and as the order in which
 * its workbooks are parsed.
 */
const SLOTS = Object.keys(SLOT_COLLECTIONS) as SlotKey[];

export function fileRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { storage: db, stream, log } = ctx;
  const { admin } = guards(ctx);
  const slots = new UploadSlots(ctx.settings.uploadLimitBytes, log);
  // The pool is sized from the upload slots, so the two limits move together when the slot count
  // changes.
  const workbooks = new WorkbookPool(slots.size, log);
  app.addHook('onClose', () => workbooks.close());
  const readUpload = slots.readUpload;
  // Handlers run in this order, so a request that the admin check refuses never gets as far as
  // taking a slot.
  const adminUpload = [admin, slots.take];

  // Parses the named files one after another. A file that was not sent gets no entry in the map,
  // so a later `get` returns undefined for it, and one workbook that fails to parse rejects the
  // whole upload.
  async function parseFiles(upload: Upload, names: string[]): Promise<Map<string, ParsedBus[]>> {
    const parsed = new Map<string, ParsedBus[]>();
    for (const name of names) {
      const path = upload.files.get(name);
      if (path) parsed.set(name, await workbooks.parseSchedule(path, name));
    }
    return parsed;
  }

  app.post('/api/file/upload', { preHandler: adminUpload }, async (request) => {
    const upload = await readUpload(request);
    let update: UpdateType;
    let message: string;
    let carried: CarryOver;
    // Every workbook is read and checked before anything is written; the write is one transaction.
    if (upload.fields.has('scheduleType')) {
      // The presence of this field alone selects the form, so a wrong value is refused here and
      // does not fall through to the regular upload.
      const kind = upload.fields.get('scheduleType');
      if (kind !== 'exam' && kind !== 'event')
        throw badRequest('Field "scheduleType" must be "exam" or "event"');
      // The kind builds the field names: "exam" expects `examScheduleIncoming`,
      // `examScheduleOutgoing` and `examTitle`. Sending `eventTitle` with an exam is therefore
      // refused as an unknown field.
      const names = { incoming: `${kind}ScheduleIncoming`, outgoing: `${kind}ScheduleOutgoing` };
      allowOnly(
        upload,
        ['scheduleType', `${kind}Title`, 'startDate', 'endDate'],
        [names.incoming, names.outgoing],
      );
      const title = requiredText(upload, `${kind}Title`, 100);
      const startDate = day(upload, 'startDate');
      const endDate = day(upload, 'endDate');
      // Both days are zero-padded YYYY-MM-DD texts, so comparing them as strings compares the
      // dates. A schedule of a single day is accepted.
      if (endDate < startDate) throw badRequest('"endDate" must be on or after "startDate"');
      if (!upload.files.has(names.outgoing))
        throw badRequest(`File "${names.outgoing}" is required`);
      // An event may come without an incoming workbook; `storeSchedule` then receives undefined
      // for that direction.
      if (kind === 'exam' && !upload.files.has(names.incoming))
        throw badRequest(`File "${names.incoming}" is required`);
      const parsed = await parseFiles(upload, [names.incoming, names.outgoing]);
      const collection = kind === 'exam' ? EXAM_COLLECTION : EVENT_COLLECTION;
      update = kind === 'exam' ? 'EXAM_SCHEDULE_UPDATE' : 'EVENT_SCHEDULE_UPDATE';
      message = `${kind === 'exam' ? 'Exam' : 'Event'} schedule "${title}" saved (${startDate} to ${endDate})`;
      carried = await storeKeepingTempEdits(
        db,
        bothDirections(collection, title),
        (tx) =>
          storeSchedule(
            tx,
            { kind, title, startDate, endDate },
            parsed.get(names.incoming),
            parsed.get(names.outgoing),
          ),
        { type: update, message },
      );
    } else if (upload.fields.has('saturdayExamTitle')) {
      // Incoming must stay first: the store call below picks the parsed workbooks by position in
      // this array.
      const names = ['examSaturdayIncoming', 'examSaturdayOutgoing'];
      allowOnly(upload, ['saturdayExamTitle'], names);
      const title = requiredText(upload, 'saturdayExamTitle', 100);
      for (const name of names)
        if (!upload.files.has(name)) throw badRequest(`File "${name}" is required`);
      // A Saturday timetable hangs on an exam schedule of the same title, so that one has to be
      // uploaded first.
      if (!(await findSchedule(db, 'exam', title)))
        throw notFound(`No exam schedule titled "${title}"`);
      const parsed = await parseFiles(upload, names);
      update = 'SATURDAY_EXAM_SCHEDULE_UPDATE';
      message = `Saturday schedule of "${title}" saved`;
      // The non-null assertions hold because both files were required above and `parseFiles` makes
      // an entry for each file present.
      carried = await storeKeepingTempEdits(
        db,
        bothDirections(SATURDAY_EXAM_COLLECTION, title),
        (tx) => storeSaturdayExam(tx, title, parsed.get(names[0])!, parsed.get(names[1])!),
        { type: update, message },
      );
    } else {
      allowOnly(upload, ['day'], SLOTS);
      const dayField = upload.fields.get('day');
      if (dayField !== undefined && dayField !== 'Monday-Friday' && dayField !== 'Saturday') {
        throw badRequest('Field "day" must be "Monday-Friday" or "Saturday"');
      }
      // With no file the list of timetables would be empty and the upload would report success for
      // nothing.
      if (upload.files.size === 0) throw badRequest('Choose at least one schedule file');
      const parsed = await parseFiles(upload, SLOTS);
      // Lists just the slots that were sent: an upload with two workbooks names two collections.
      // Regular timetables have neither title nor direction, and the empty strings match what
      // `resolveSchedule` returns for them.
      const refs = [...parsed.keys()].map((slot) => ({
        collection: SLOT_COLLECTIONS[slot as SlotKey],
        title: '',
        direction: '' as const,
      }));
      update = 'FULL_SCHEDULE_UPDATE';
      message = `${parsed.size} bus schedule file(s) processed`;
      carried = await storeKeepingTempEdits(
        db,
        refs,
        (tx) => storeRegular(tx, Object.fromEntries(parsed)),
        { type: update, message },
      );
    }
    log.info(
      `📤 Upload by ${request.auth!.user.username}: ${message}; temporary changes kept: ${carried.kept}, ended: ${carried.ended}`,
    );
    // Sent once the store call has finished, so clients that reload on this message find the new
    // timetable, and a failed upload announces nothing.
    stream.broadcast(update, { message });
    return { success: true, message, tempEdits: carried };
  });

  app.post('/api/file/upload-student-staff', { preHandler: adminUpload }, async (request) => {
    const upload = await readUpload(request);
    allowOnly(upload, ['fileType'], ['dataFile']);
    const fileType = upload.fields.get('fileType');
    if (fileType !== 'studentData' && fileType !== 'staffData') {
      throw badRequest('Field "fileType" must be "studentData" or "staffData"');
    }
    const path = upload.files.get('dataFile');
    if (!path) throw badRequest('File "dataFile" is required');
    const kind = fileType === 'studentData' ? 'student' : 'staff';
    const roster = await workbooks.parseRoster(path, 'dataFile', kind);
    // Refusing here, before the transaction, leaves the stored roster as it was when a file of the
    // wrong kind is sent. The first row error is added to help find the cause.
    if (roster.records.length === 0) {
      const first = roster.rowErrors[0] ? ` (first problem: ${roster.rowErrors[0]})` : '';
      throw badRequest(
        `dataFile: no valid rows with Person Type "${kind === 'student' ? 'Student' : 'Staff'}"${first}`,
      );
    }
    // `storeRoster` returns the ids whose sessions must end. The loop runs after the transaction
    // has finished, so a write that fails logs nobody out.
    const removed = await db.transaction((tx) => storeRoster(tx, kind, roster.records));
    for (const id of removed) await ctx.tokens.endSessionsOf(`${kind}:${id}`, 'account-removed');
    const label = kind === 'student' ? 'Student' : 'Staff';
    log.info(
      `📤 ${label} roster replaced by ${request.auth!.user.username}: ${roster.records.length} records, ${roster.rowErrors.length} rows refused`,
    );
    // `errors` counts every refused row while `errorDetails` stops at 50: with 120 refused rows
    // the answer says 120 and lists the first 50.
    return {
      success: true,
      message: `${label} data processed: ${roster.records.length} records`,
      results: {
        fileType,
        recordsProcessed: roster.records.length,
        errors: roster.rowErrors.length,
        errorDetails: roster.rowErrors.slice(0, 50),
        details: {
          totalRows: roster.totalRows,
          validRecords: roster.records.length,
          insertedRecords: roster.records.length,
        },
      },
    };
  });

  // Called while routes are registered, it returns the handler that throws on each request. The
  // admin check still comes first, so other callers get its refusal instead.
  const unavailable = (what: string) => async () => {
    throw notImplemented(what);
  };
  app.get('/api/file/download/:fileId', { preHandler: admin }, unavailable('File download'));
  app.get('/api/file/history', { preHandler: admin }, unavailable('Upload history'));
  app.get('/api/file/details/:fileId', { preHandler: admin }, unavailable('File details'));
  app.delete('/api/file/:fileId', { preHandler: admin }, unavailable('Deleting files'));
}
