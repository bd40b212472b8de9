/*
 * Runs the bus list hook against a mocked service and a fake clock, so loads, overlapping answers
 * and the 30 s reload happen in a chosen order. Each test queues answers on the mock, renders
 * through one helper, lets pending work finish with settle, and then reads the hook's current
 * result or the mock's calls. Deferred promises stand in where a test must decide which of two
 * requests ends first. The clock starts on a Monday, and the Saturday case moves it before
 * rendering because the hook reads the day while it renders.
 */
import { act } from '@testing-library/react-native';

import { deferred } from '@/test/deferred';
import { getEditableData } from './adminService';
import { makeEvent, makeExam, makeFilters } from '@/test/busEditFactories';
import type { FilterRecord, RawBusRecord, ScheduleTypeSelection } from './types';
import { renderHookWithQuery } from '@/test/queryKit';
import { useBusData } from './useBusData';

// Only the service call is replaced. The collection choice, the role filter and the query cache
// run for real, so the expectations cover the path from filters to request and back.
jest.mock('./adminService', () => ({ getEditableData: jest.fn() }));
const editable = jest.mocked(getEditableData);

/**
 * 10:00 at +05:30 is 04:30 UTC on the same date, so both constants keep their weekday in either
 * zone.
 */
const MONDAY = new Date('2026-03-16T10:00:00+05:30');
const SATURDAY = new Date('2026-03-14T10:00:00+05:30');

type Answer = Awaited<ReturnType<typeof getEditableData>>;
const ok = (...buses: RawBusRecord[]): Answer => ({ success: true, buses });
const bus = (id: string, code: string, stops: string[] = ['A']): RawBusRecord => ({
  _id: id,
  'Bus Code': code,
  Stops: stops,
});

/**
 * One millisecond lets pending promises and short timers run inside act, yet is far too little to
 * set off the 30,000 ms background reload by accident.
 */
const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(1);
  });

interface Props {
  type: ScheduleTypeSelection;
  filters: FilterRecord;
  role?: string;
}

/**
 * The counter goes up inside the hook callback, so it counts every run of the hook. It is handed
 * out as a function because a plain number would stay at its value from the moment of return.
 * Without a role the hook runs as 'admin'.
 */
function renderBusData(initial: Props) {
  let renders = 0;
  const hook = renderHookWithQuery(
    ({ type, filters, role }: Props) => {
      renders += 1;
      return useBusData(type, filters, role ?? 'admin');
    },
    { initialProps: initial },
  );
  return { ...hook, renders: () => renders };
}

const generalIn = makeFilters({ shift: 'general', direction: 'incoming' });

// mockReset also drops answers queued with the Once variants, so one left unused by a test can't
// be served to the next.
beforeEach(() => {
  jest.useFakeTimers({ now: MONDAY });
  editable.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('completeness per schedule type', () => {
  // The third column holds the arguments of the expected request, or null where the filters are
  // incomplete and no request may go out. Regular with a shift but no direction is incomplete, for
  // example, while adding 'incoming' asks for general_incoming with no parameters.
  it.each<[ScheduleTypeSelection, FilterRecord, [string, object] | null]>([
    [null, generalIn, null],
    ['regular', makeFilters({ shift: 'general' }), null],
    ['regular', generalIn, ['general_incoming', {}]],
    ['exam', makeFilters({ selectedExam: makeExam() }), null],
    [
      'exam',
      makeFilters({ selectedExam: makeExam(), direction: 'outgoing' }),
      ['exam_schedules', { examTitle: 'Mid Term', direction: 'outgoing' }],
    ],
    [
      'event',
      makeFilters({ selectedEvent: makeEvent() }),
      ['event_schedules', { eventTitle: 'Annual Day', direction: 'outgoing' }],
    ],
  ])('%s with %j requests %j', async (type, filters, request) => {
    editable.mockResolvedValue(ok(bus('1', 'KT - 1')));
    const { result } = renderBusData({ type, filters });
    await settle();
    if (request) {
      // The pair is spread into the two arguments of the call: the collection and its parameters.
      expect(editable).toHaveBeenCalledWith(...request);
      expect(result.current).toMatchObject({ dataLoaded: true, loading: false, error: null });
      expect(result.current.allBuses).toHaveLength(1);
    } else {
      expect(editable).not.toHaveBeenCalled();
      expect(result.current).toMatchObject({ dataLoaded: false, loading: false, allBuses: [] });
    }
  });

  // The shift 'night' counts as filled in, so the query is enabled and runs, but no collection
  // belongs to it. The failure has to come from the hook's own error with the service never
  // called. The cast gets the value past the shift type.
  it('fails a complete record of an unknown shift without a request', async () => {
    const { result } = renderBusData({
      type: 'regular',
      filters: makeFilters({ shift: 'night' as never, direction: 'incoming' }),
    });
    await settle();
    expect(editable).not.toHaveBeenCalled();
    expect(result.current.error).toBe('Invalid collection configuration');
  });
});

it('applies only the role filter of the signed-in role and shows loading while a load runs', async () => {
  const answer = deferred<Answer>();
  editable.mockReturnValue(answer.promise);
  const { result } = renderBusData({ type: 'regular', filters: generalIn, role: 'KT-supervisor' });
  // Checked before the answer is resolved: the very first render of a complete filter set already
  // reports loading.
  expect(result.current.loading).toBe(true);
  await act(async () =>
    answer.resolve(ok(bus('1', 'KT - 1'), bus('2', 'AT - 2'), bus('3', 'QV - 3'))),
  );
  await settle();
  // Of the three buses only 'AT - 2' is removed for this role; 'QV - 3' stays although its prefix
  // differs from the role's.
  expect(result.current.allBuses.map((b) => b['Bus Code'])).toEqual(['KT - 1', 'QV - 3']);
});

it('drops the result of a load whose filters changed while it ran', async () => {
  const first = deferred<Answer>();
  const second = deferred<Answer>();
  editable.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
  const { result, rerender } = renderBusData({ type: 'regular', filters: generalIn });
  // The second request starts while the first is still open, because the new direction gives
  // another query key.
  rerender({ type: 'regular', filters: makeFilters({ shift: 'general', direction: 'outgoing' }) });
  expect(editable).toHaveBeenLastCalledWith('general_outgoing', {});

  // Answered in reverse order: the newer request first, then the outdated one. If late answers
  // were written to the shown list, bus 1 would replace bus 2 here.
  await act(async () => second.resolve(ok(bus('2', 'KT - 2'))));
  await settle();
  await act(async () => first.resolve(ok(bus('1', 'KT - 1'))));
  await settle();
  expect(result.current.allBuses.map((b) => b._id)).toEqual(['2']);
  expect(result.current.loading).toBe(false);
});

it('empties the list at once when the filters change or become incomplete', async () => {
  editable.mockResolvedValue(ok(bus('1', 'KT - 1')));
  const { result, rerender } = renderBusData({ type: 'regular', filters: generalIn });
  await settle();
  // This promise is never resolved, which holds the hook in its loading state, so the assertion
  // sees the moment between the old list and the new one.
  editable.mockReturnValue(deferred<Answer>().promise);
  rerender({
    type: 'regular',
    filters: makeFilters({ shift: 'firstShift', direction: 'incoming' }),
  });
  expect(result.current).toMatchObject({ allBuses: [], dataLoaded: false, loading: true });
  // Without a direction the query is disabled, so loading falls back to false even though the
  // request for the earlier filters is still open.
  rerender({ type: 'regular', filters: makeFilters({ shift: 'firstShift' }) });
  expect(result.current).toMatchObject({
    allBuses: [],
    dataLoaded: false,
    loading: false,
    error: null,
  });
});

// The query doesn't retry, so a single refused answer is enough to reach the error state, and the
// second queued answer is left for the refetch.
it('reports a failed load and clears the error with the next success', async () => {
  editable.mockResolvedValueOnce({ success: false, message: 'Failed to fetch editable data' });
  const { result } = renderBusData({ type: 'regular', filters: generalIn });
  await settle();
  expect(result.current).toMatchObject({
    error: 'Failed to fetch editable data',
    dataLoaded: false,
    allBuses: [],
  });
  editable.mockResolvedValueOnce(ok(bus('1', 'KT - 1')));
  // The promise is dropped on purpose; the settle that follows carries the reload to its end.
  await act(async () => {
    void result.current.refetch();
  });
  await settle();
  expect(result.current).toMatchObject({ error: null, dataLoaded: true });
});

// Two answers are queued: the Saturday collection is refused, then the weekday one delivers. The
// order of the calls is checked too, and the first refusal must not surface as an error.
it('falls back to the weekday general collection on a Saturday', async () => {
  jest.setSystemTime(SATURDAY);
  editable
    .mockResolvedValueOnce({ success: false, message: 'No such collection' })
    .mockResolvedValueOnce(ok(bus('1', 'KT - 1')));
  const { result } = renderBusData({
    type: 'regular',
    filters: makeFilters({ shift: 'general', direction: 'outgoing' }),
  });
  await settle();
  expect(editable.mock.calls.map((call) => call[0])).toEqual([
    'general_outgoing_saturday',
    'general_outgoing',
  ]);
  expect(result.current).toMatchObject({ error: null, dataLoaded: true });
});

describe('background reload every 30 s', () => {
  // The second answer has equal content, so the hook must keep the old array. toBe checks the
  // identity, and the unchanged render count shows that nothing was written to the cache.
  it('keeps the list and does not re-render when nothing changed', async () => {
    editable.mockResolvedValue(ok(bus('1', 'KT - 1')));
    const { result, renders } = renderBusData({ type: 'regular', filters: generalIn });
    await settle();
    const shown = result.current.allBuses;
    const before = renders();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(30_000);
    });
    expect(editable).toHaveBeenCalledTimes(2);
    expect(result.current.allBuses).toBe(shown);
    expect(renders()).toBe(before);
  });

  it('replaces a changed list without showing loading', async () => {
    editable
      .mockResolvedValueOnce(ok(bus('1', 'KT - 1')))
      .mockResolvedValue(ok(bus('1', 'KT - 1', ['A', 'B'])));
    const { result } = renderBusData({ type: 'regular', filters: generalIn });
    await settle();
    const states: boolean[] = [];
    await act(async () => {
      // The wait is split to read loading just before the reload falls due: 29,999 ms, then 2 ms
      // more, which together pass the 30,000 ms mark.
      await jest.advanceTimersByTimeAsync(29_999);
      states.push(result.current.loading);
      await jest.advanceTimersByTimeAsync(2);
    });
    await settle();
    expect(result.current.allBuses[0].Stops).toEqual(['A', 'B']);
    expect(result.current.loading).toBe(false);
    expect(states).toEqual([false]);
  });

  // The background request starts first and ends last. By then the refetch has stored a newer list
  // with a later update time, which is how the hook tells that its background answer is outdated.
  it('drops a background result overtaken by a foreground load', async () => {
    const late = deferred<Answer>();
    editable.mockResolvedValueOnce(ok(bus('1', 'KT - 1'))).mockReturnValueOnce(late.promise);
    const { result } = renderBusData({ type: 'regular', filters: generalIn });
    await settle();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(30_000);
    });
    editable.mockResolvedValueOnce(ok(bus('1', 'QV - 9')));
    await act(async () => {
      void result.current.refetch();
    });
    await settle();
    await act(async () => late.resolve(ok(bus('1', 'KT - OLD'))));
    await settle();
    expect(result.current.allBuses[0]['Bus Code']).toBe('QV - 9');
  });

  // Here the background answer arrives while the refetch is still open. The query isn't idle at
  // that point, so the answer is dropped, and 'KT - 1' stays on screen with loading true until 'QV
  // - 9' arrives.
  it('keeps the shown list while a foreground reload runs, whatever a background answer says', async () => {
    const background = deferred<Answer>();
    const foreground = deferred<Answer>();
    editable
      .mockResolvedValueOnce(ok(bus('1', 'KT - 1')))
      .mockReturnValueOnce(background.promise)
      .mockReturnValueOnce(foreground.promise);
    const { result } = renderBusData({ type: 'regular', filters: generalIn });
    await settle();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(30_000);
    });
    await act(async () => {
      void result.current.refetch();
    });
    await act(async () => background.resolve(ok(bus('1', 'KT - OLD'))));
    await settle();
    expect(result.current.loading).toBe(true);
    expect(result.current.allBuses[0]['Bus Code']).toBe('KT - 1');
    await act(async () => foreground.resolve(ok(bus('1', 'QV - 9'))));
    await settle();
    expect(result.current.allBuses[0]['Bus Code']).toBe('QV - 9');
  });

  // Both silent reloads must return without a request: the first because a fetch is running, the
  // second because the query ended in error. The count stays at 2, the initial load and the
  // refetch.
  it('asks nothing in the background while a load runs or after a failed one', async () => {
    const reload = deferred<Answer>();
    editable.mockResolvedValueOnce(ok(bus('1', 'KT - 1'))).mockReturnValueOnce(reload.promise);
    const { result } = renderBusData({ type: 'regular', filters: generalIn });
    await settle();
    await act(async () => {
      void result.current.refetch();
    });
    await act(async () => result.current.refreshInBackground());
    expect(editable).toHaveBeenCalledTimes(2);
    await act(async () => reload.resolve({ success: false, message: 'x' }));
    await settle();
    await act(async () => result.current.refreshInBackground());
    expect(editable).toHaveBeenCalledTimes(2);
  });

  // The failed reload leaves the list loaded and the interval running, so only unmounting can stop
  // it. The 90,000 ms afterwards would hold three more reloads, yet the count stays at 2.
  it('keeps the shown list when a background load fails and stops when the screen closes', async () => {
    editable
      .mockResolvedValueOnce(ok(bus('1', 'KT - 1')))
      .mockResolvedValueOnce({ success: false, message: 'x' });
    const { result, unmount } = renderBusData({ type: 'regular', filters: generalIn });
    await settle();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(30_000);
    });
    expect(result.current.allBuses).toHaveLength(1);
    unmount();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(90_000);
    });
    expect(editable).toHaveBeenCalledTimes(2);
  });
});
