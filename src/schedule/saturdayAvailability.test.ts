/*
 * Checks how the app learns whether the server has Saturday schedules, by probing the stops
 * endpoint and looking for a non-empty `stops` list. A mock adapter on the shared client plays the
 * server, and its request history shows what was asked and in which order. The tests set the day
 * before each call, because on a Monday no request may go out. The general probe separates "no
 * data" from "could not tell", the plain check folds both into false, and the final group turns
 * such an answer into the shifts on offer.
 */
import MockAdapter from 'axios-mock-adapter';

import { apiClient } from '@/server/apiClient';
import {
  checkSaturdayExamDataAvailability,
  checkSaturdayGeneralDataAvailability,
  getAvailableShifts,
  probeSaturdayGeneralData,
} from './saturdayAvailability';
import { MONDAY, SATURDAY, setToday } from '@/test/clock';

/**
 * The adapter sits on the same client the functions receive, so their requests end here instead of
 * on the network.
 */
const server = new MockAdapter(apiClient);
const INCOMING = '/api/bus/stops?collection=general_incoming_saturday';
const OUTGOING = '/api/bus/stops?collection=general_outgoing_saturday';

beforeEach(() => {
  // Clears the handlers and the request history together; otherwise requests from an earlier test
  // would upset the history assertions.
  server.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

describe('checkSaturdayGeneralDataAvailability', () => {
  it('asks nothing on a Monday', async () => {
    setToday(MONDAY);
    await expect(checkSaturdayGeneralDataAvailability(apiClient)).resolves.toBe(false);
    expect(server.history.get).toHaveLength(0);
  });

  // A failed incoming request must not end the check, since the outgoing collection can still have
  // stops. Both requests are expected even when incoming already has stops, as the history
  // assertion shows.
  it.each([
    [
      'the incoming request fails and outgoing has stops',
      [500, {}],
      [200, { stops: ['Bus Stand'] }],
      true,
    ],
    ['only incoming has stops', [200, { stops: ['Bus Stand'] }], [200, { stops: [] }], true],
    ['both answer with empty stops', [200, { stops: [] }], [200, { stops: [] }], false],
    [
      'both bodies lack stops',
      [200, { success: true }],
      [404, { message: 'Unknown collection' }],
      false,
    ],
  ] as const)('on a Saturday when %s', async (_case, incoming, outgoing, expected) => {
    setToday(SATURDAY);
    server
      .onGet(INCOMING)
      .reply(incoming[0], incoming[1])
      .onGet(OUTGOING)
      .reply(outgoing[0], outgoing[1]);
    await expect(checkSaturdayGeneralDataAvailability(apiClient)).resolves.toBe(expected);
    expect(server.history.get.map((r) => r.url)).toEqual([INCOMING, OUTGOING]);
  });

  it('sends the outgoing request only after the incoming one has answered', async () => {
    setToday(SATURDAY);
    const order: string[] = [];
    server
      .onGet(INCOMING)
      .reply(async () => {
        order.push('incoming asked');
        // The pause splits asking from answering, leaving room for an outgoing request sent in
        // parallel to show up between the two entries.
        await Promise.resolve();
        order.push('incoming answered');
        return [200, { stops: [] }];
      })
      .onGet(OUTGOING)
      .reply(() => {
        order.push('outgoing asked');
        return [200, { stops: [] }];
      });
    await checkSaturdayGeneralDataAvailability(apiClient);
    expect(order).toEqual(['incoming asked', 'incoming answered', 'outgoing asked']);
  });
});

describe('probeSaturdayGeneralData', () => {
  type Answer = (handler: ReturnType<typeof server.onGet>) => unknown;
  const none: Answer = (handler) => handler.networkError();
  const status =
    (code: number, body?: object): Answer =>
    (handler) =>
      handler.reply(code, body);
  // Null means nothing was learned: a network error and a 500 both count that way. A 404 is an
  // answer, meaning no such data, so one 404 beside an unanswered probe gives false. Stops from
  // either side settle it as true.
  it.each([
    ['neither probe is answered', none, none, null],
    ['one fails with 500, the other is not answered', status(500), none, null],
    ['one is not answered, the other has no stops', none, status(200, { stops: [] }), false],
    ['one is not answered, the other says 404', none, status(404), false],
    ['one is not answered, the other has stops', none, status(200, { stops: ['Bus Stand'] }), true],
  ])('on a Saturday when %s', async (_case, incoming, outgoing, expected) => {
    setToday(SATURDAY);
    incoming(server.onGet(INCOMING));
    outgoing(server.onGet(OUTGOING));
    // Handlers set with `reply` stay registered, so the second check below meets the same answers.
    await expect(probeSaturdayGeneralData(apiClient)).resolves.toBe(expected);
    // The plain check counts a probe that told nothing as no Saturday data.
    await expect(checkSaturdayGeneralDataAvailability(apiClient)).resolves.toBe(expected ?? false);
  });
});

describe('checkSaturdayExamDataAvailability', () => {
  const path =
    '/api/bus/stops?collection=exam_schedules_saturday&examTitle=Mid%20Term%20%26%20Lab&direction=outgoing';

  it.each([
    ['stops', [200, { stops: ['Bus Stand'] }], true],
    ['an empty stops list', [200, { stops: [] }], false],
    ['a server error', [500, { message: 'boom' }], false],
  ] as const)(
    'on a Saturday probes only the outgoing collection and reads %s',
    async (_c, reply, expected) => {
      setToday(SATURDAY);
      server.onGet(path).reply(reply[0], reply[1]);
      await expect(checkSaturdayExamDataAvailability(apiClient, 'Mid Term & Lab')).resolves.toBe(
        expected,
      );
      expect(server.history.get.map((r) => r.url)).toEqual([path]);
    },
  );

  // The lone surrogate in the last title makes `encodeURIComponent` throw; the expected outcome is
  // false with nothing sent, not a rejected promise.
  it.each([
    ['an empty title on a Saturday', SATURDAY, ''],
    ['an absent title on a Saturday', SATURDAY, undefined],
    ['a title on a Monday', MONDAY, 'Mid Term'],
    ['a title that cannot be encoded', SATURDAY, 'Mid \uD800 Term'],
  ])('answers false without a request for %s', async (_c, day, title) => {
    setToday(day);
    await expect(checkSaturdayExamDataAvailability(apiClient, title)).resolves.toBe(false);
    expect(server.history.get).toHaveLength(0);
  });
});

describe('getAvailableShifts', () => {
  // The general shift is dropped in one case, a Saturday without general data; on other days the
  // data flag makes no difference.
  it.each([
    [false, false, ['firstShift', 'adminMedical', 'general']],
    [false, true, ['firstShift', 'adminMedical', 'general']],
    [true, false, ['firstShift', 'adminMedical']],
    [true, true, ['firstShift', 'adminMedical', 'general']],
  ])('Saturday %p with Saturday general data %p offers %p', (saturday, data, shifts) => {
    expect(getAvailableShifts(saturday, data)).toEqual(shifts);
  });
});
