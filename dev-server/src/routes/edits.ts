/*
 * Lets privileged users list a timetable's buses for editing and give a bus, or some of its stops,
 * another number for the time being. A save passes through a fixed chain: the body is parsed, the
 * bus is looked up, the client's idea of its collection, title and direction is compared with the
 * stored row, and the role is checked against both numbers. Then `applyTempEdit` writes the
 * change, and a log line and a stream broadcast follow. The approve and reject routes answer with
 * the not-implemented error.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { type AppContext, guards, notImplemented, parse } from '../context';
import { HttpError, badRequest, forbidden, notFound } from '../errors';
import { BUS_NUMBER_MAX, BUS_NUMBER_PATTERN } from '../plainText';
import {
  applyTempEdit,
  editableBuses,
  findBus,
  isAuthorizedForBus,
  kindOfCollection,
  resolveSchedule,
} from '../schedules';

const EditableQuery = z.object({
  collection: z.string().max(100).optional(),
  examTitle: z.string().max(200).optional(),
  eventTitle: z.string().max(200).optional(),
  direction: z.string().max(20).optional(),
});

/**
 * A `busId` of 12 and one of "12" both come out as the string "12", so the handler deals with one
 * form. The new number is trimmed before its length and pattern are checked, so a text of spaces
 * alone fails as required.
 */
const ChangeBody = z.object({
  type: z.enum(['partial', 'bulk']),
  busId: z.union([z.string().max(100), z.number().int()]).transform(String),
  newBusNumber: z
    .string()
    .trim()
    .min(1, 'is required')
    .max(BUS_NUMBER_MAX, `must have at most ${BUS_NUMBER_MAX} characters`)
    .regex(BUS_NUMBER_PATTERN, 'must be letters, digits, spaces and hyphens'),
  collection: z.string().min(1).max(100),
  scheduleType: z.enum(['regular', 'exam', 'event']).optional(),
  examTitle: z.string().max(200).optional(),
  eventTitle: z.string().max(200).optional(),
  direction: z.enum(['incoming', 'outgoing']).optional(),
  isSaturday: z.boolean().optional(),
  shift: z.string().max(30).optional(),
  selectedTime: z.string().max(20).optional(),
  stops: z.array(z.string().max(100)).max(500).optional(),
});

/**
 * Takes the part of the role before the first hyphen, so "kt-supervisor" gives "KT".
 * `isAuthorizedForBus` splits the role the same way, which keeps the refusal text in step with the
 * rule.
 */
const groupOf = (role: string) => role.split('-')[0].toUpperCase();

export function editRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { storage: db, stream, log } = ctx;
  const { privileged } = guards(ctx);

  app.get('/api/temp-edit/editable-data', { preHandler: privileged }, async (request) => {
    const ref = await resolveSchedule(db, parse(EditableQuery, request.query));
    return { success: true, collection: ref.collection, buses: await editableBuses(db, ref) };
  });

  app.post('/api/temp-edit/save-temp-edit', { preHandler: privileged }, async (request) => {
    const body = parse(ChangeBody, request.body);
    const user = request.auth!.user;
    // `editableBuses` gives such ids to numbers that no bus of the timetable has, so there is no
    // row to change.
    if (body.busId.startsWith('virtual:')) {
      throw new HttpError(
        409,
        'This bus number exists only through temporary changes; change the bus its stops came from',
      );
    }
    // The digit test comes before `Number`, which would otherwise turn "1e3" into 1000 and look up
    // a different bus.
    const bus = /^\d+$/.test(body.busId) ? await findBus(db, Number(body.busId)) : undefined;
    if (!bus) throw notFound(`No bus with id "${body.busId}"`);
    if (bus.collection !== body.collection)
      throw badRequest(`Bus ${bus.code} is not in collection "${body.collection}"`);
    const kind = kindOfCollection(bus.collection);
    // The title is read from the field that fits the bus's own kind; for a regular bus it stays
    // undefined and the next check passes.
    const title = kind === 'exam' ? body.examTitle : kind === 'event' ? body.eventTitle : undefined;
    if (title !== undefined && title.trim() !== bus.title)
      throw badRequest(`Bus ${bus.code} is not in schedule "${title}"`);
    // Regular buses skip this check, and a request without a direction passes it.
    if (kind !== 'regular' && body.direction && body.direction !== bus.direction) {
      throw badRequest(`Bus ${bus.code} runs ${bus.direction}, not ${body.direction}`);
    }
    // Both the present and the new number must be within the user's group, so a supervisor can
    // neither take over another group's bus nor move stops onto one.
    for (const number of [bus.code, body.newBusNumber]) {
      if (!isAuthorizedForBus(number, user.role)) {
        const group = groupOf(user.role);
        throw forbidden(
          `You can't change ${number}. You can only modify buses of group ${group}${group === 'KT' ? ' and QV' : ''}.`,
        );
      }
    }
    // An empty list would pass the stop checks in `applyTempEdit` and be saved as a change that
    // covers nothing.
    if (body.type === 'partial' && !body.stops?.length)
      throw badRequest('Select at least one stop for a partial change');
    const saved = await applyTempEdit(db, bus.id, body, user.username);
    if (!saved) throw notFound(`No bus with id "${body.busId}"`); // replaced by an upload meanwhile
    const what = body.type === 'bulk' ? 'all stops' : `${body.stops!.length} stop(s)`;
    log.info(
      `🚌 ${user.username} moved ${what} of ${bus.code} (${bus.collection}) to ${saved.newBusNumber}`,
    );
    // Reached after the change is saved; each refusal above throws first and so sends nothing to
    // the open streams.
    stream.broadcast('TEMPORARY_CHANGES', { collection: bus.collection, busId: String(bus.id) });
    return {
      success: true,
      message: saved.reverted
        ? `${bus.code} serves its stops again`
        : `Temporary change to ${saved.newBusNumber} saved`,
      change: {
        busId: String(bus.id),
        type: body.type,
        newBusNumber: saved.newBusNumber,
        reverted: saved.reverted,
      },
    };
  });

  // Saved changes apply at once, so nothing ever waits for approval.
  app.get('/api/temp-edit/pending', { preHandler: privileged }, async () => ({
    success: true,
    edits: [],
    count: 0,
  }));
  // The outer call runs once, when the route is registered; the function it returns throws on each
  // request.
  const unavailable = (what: string) => async () => {
    throw notImplemented(what);
  };
  app.post(
    '/api/temp-edit/approve/:editId',
    { preHandler: privileged },
    unavailable('Approving changes'),
  );
  app.post(
    '/api/temp-edit/reject/:editId',
    { preHandler: privileged },
    unavailable('Rejecting changes'),
  );
}
