/*
 * Serves timetables to signed-in users: the stops of a schedule, the buses at one stop, and the
 * lists of exam and event schedules. The first two resolve the query to a schedule, then send
 * ready-made JSON text through a shared compressing sender; the lists are returned as plain
 * objects.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { CompressedAnswers } from '../compressedAnswers';
import { type AppContext, guards, parse } from '../context';
import { badRequest } from '../errors';
import { busesAtStopAnswer, listSchedules, resolveSchedule, stopsOf } from '../schedules';

const ScheduleQuery = z.object({
  collection: z.string().max(100).optional(),
  examTitle: z.string().max(200).optional(),
  eventTitle: z.string().max(200).optional(),
  direction: z.string().max(20).optional(),
});

export function busRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { storage: db } = ctx;
  const { user } = guards(ctx);
  const answers = new CompressedAnswers();
  // The stops list is kept per timetable version, so its answer text can be kept beside it.
  const stopsAnswers = new WeakMap<string[], string>();

  app.get('/api/bus/stops', { preHandler: user }, async (request, reply) => {
    const ref = await resolveSchedule(db, parse(ScheduleQuery, request.query));
    const stops = await stopsOf(db, ref);
    // Found by the identity of the array, not its content. A new array from stopsOf misses and is
    // serialized again, while the text of the old one can be garbage collected with it.
    let answer = stopsAnswers.get(stops);
    if (answer === undefined) {
      answer = JSON.stringify({ success: true, collection: ref.collection, stops });
      stopsAnswers.set(stops, answer);
    }
    return answers.send(request, reply, answer);
  });

  app.get('/api/bus/buses/:stop', { preHandler: user }, async (request, reply) => {
    // Trimmed before the check, so a name of spaces counts as empty and outer spaces do not count
    // towards the 100.
    const stop = (request.params as { stop: string }).stop.trim();
    if (!stop || stop.length > 100) throw badRequest('The stop name must have 1 to 100 characters');
    const ref = await resolveSchedule(db, parse(ScheduleQuery, request.query));
    return answers.send(request, reply, await busesAtStopAnswer(db, ref, stop));
  });

  // Registers four routes; "exam" gives /api/exam/all and /api/exam/active, both answering under
  // examSchedules.
  for (const kind of ['exam', 'event'] as const) {
    const field = kind === 'exam' ? 'examSchedules' : 'eventSchedules';
    app.get(`/api/${kind}/all`, { preHandler: user }, async () => ({
      success: true,
      [field]: await listSchedules(db, kind, false),
    }));
    // Active: current and coming schedules (last day today or later).
    app.get(`/api/${kind}/active`, { preHandler: user }, async () => ({
      success: true,
      [field]: await listSchedules(db, kind, true),
    }));
  }
}
