/*
 * Runs the four listing calls through one set of cases, with `apiRequest` replaced by a mock. Each
 * case queues one body or one rejection and compares the whole result record: the records under
 * the field of that call, or a failure message. Failures are expected to resolve too, because the
 * service turns a rejection into a record.
 */
import { apiRequest } from '@/auth/authService';
import {
  getActiveEventSchedules,
  getActiveExamSchedules,
  getEventSchedules,
  getExamSchedules,
} from './scheduleService';

// Jest lifts this call above the imports, so the service already gets the mock when it loads.
jest.mock('@/auth/authService', () => ({ apiRequest: jest.fn() }));

const request = apiRequest as jest.MockedFunction<typeof apiRequest>;
const exam = { _id: 'x1', examTitle: 'Mid Term', startDate: '2026-05-10', endDate: '2026-05-12' };
const event = {
  _id: 'e1',
  eventTitle: 'Annual Day',
  startDate: '2026-05-10',
  endDate: '2026-05-10',
};

/**
 * An Error carrying a `response`, the shape axios gives a failure the server did answer. Without
 * `data` the body is undefined, as in the 503 row.
 */
function httpError(status: number, data?: unknown) {
  return Object.assign(new Error(`Request failed with status code ${status}`), {
    response: { status, data },
  });
}

beforeEach(() => {
  // Drops answers left in the queue as well as recorded calls, so the path check sees only the
  // current test's request.
  request.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

// The failure texts are written out instead of taken from the service's constants, so a changed
// text fails here.
describe.each([
  [
    'getExamSchedules',
    getExamSchedules,
    '/api/exam/all',
    'examSchedules',
    exam,
    'Failed to fetch exam schedules',
  ],
  [
    'getActiveExamSchedules',
    getActiveExamSchedules,
    '/api/exam/active',
    'examSchedules',
    exam,
    'Failed to fetch active exam schedules',
  ],
  [
    'getEventSchedules',
    getEventSchedules,
    '/api/event/all',
    'eventSchedules',
    event,
    'Failed to fetch event schedules',
  ],
  [
    'getActiveEventSchedules',
    getActiveEventSchedules,
    '/api/event/active',
    'eventSchedules',
    event,
    'Failed to fetch active event schedules',
  ],
] as const)('%s', (_name, list, path, field, record, failureText) => {
  // In the last row only `record` survives. The nested list is an object to `typeof` as well, so
  // it takes the separate array test to leave it out.
  it.each([
    ['a bare list', [record]],
    ['an object with the list field', { success: true, [field]: [record] }],
    ['a list with entries that are no records', [null, record, 'x', 7, [record]]],
  ])('yields the records from %s', async (_shape, body) => {
    request.mockResolvedValueOnce(body);
    await expect(list()).resolves.toEqual({ success: true, [field]: [record] });
    expect(request).toHaveBeenCalledWith('get', path);
  });

  it('yields an empty list for an empty body', async () => {
    request.mockResolvedValueOnce('');
    await expect(list()).resolves.toEqual({ success: true, [field]: [] });
  });

  // A non-empty text is neither a list nor an object, so it fails, while the empty text above
  // counts as an empty list.
  it.each([
    ['an object without the field', { success: true, data: [record] }],
    ['a field that is not a list', { [field]: 'none' }],
    ['a plain text', 'Service unavailable'],
  ])('fails with its own text for %s', async (_shape, body) => {
    request.mockResolvedValueOnce(body);
    await expect(list()).resolves.toEqual({ success: false, message: failureText });
  });

  it.each([
    ['the server message', httpError(500, { message: 'Database offline' }), 'Database offline'],
    ['its own text without a body message', httpError(503), failureText],
    ['its own text when no answer came', new Error('Network Error'), failureText],
  ])('fails with %s', async (_case, error, message) => {
    request.mockRejectedValueOnce(error);
    await expect(list()).resolves.toEqual({ success: false, message });
  });
});
