import { act, renderHook } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';

import { apiClient } from '@/server/apiClient';

import { makeBus, makeEvent, makeExam } from '@/test/busEditFactories';
import type { BusRecord, ScheduleTypeSelection } from './types';
import { useFilters } from './useFilters';
import { probeSaturdayGeneralData, useSaturdayData } from './useSaturdayData';
import { useSearch } from './useSearch';

const MONDAY = new Date('2026-03-16T10:00:00+05:30');
const SATURDAY = new Date('2026-03-14T10:00:00+05:30');

beforeEach(() => {
  jest.useFakeTimers({ now: MONDAY });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderFilters(type: ScheduleTypeSelection = 'regular', hasSaturdayGeneralData = false) {
  return renderHook(
    ({ t, has }: { t: ScheduleTypeSelection; has: boolean }) => useFilters(t, has),
    { initialProps: { t: type, has: hasSaturdayGeneralData } },
  );
}

describe('useFilters', () => {
  it('empties direction and time with a new shift, and the time with a Saturday ADM/Medical direction', () => {
    jest.setSystemTime(SATURDAY);
    const { result } = renderFilters();
    act(() => result.current.updateShift('adminMedical'));
    act(() => result.current.updateDirection('outgoing'));
    act(() => result.current.updateTime('1:15 PM'));
    expect(result.current.areFiltersComplete).toBe(true);
    expect(result.current.getSelectionSummary()).toBe(
      'ADM/Medical (Saturday) • From Kavren • 1:15 PM',
    );

    act(() => result.current.updateDirection('outgoing'));
    expect(result.current.selectedTime).toBe('');
    expect(result.current.areFiltersComplete).toBe(false);

    act(() => result.current.updateTime('5:15 PM'));
    act(() => result.current.updateShift('firstShift'));
    expect(result.current.filters).toMatchObject({
      shift: 'firstShift',
      direction: '',
      selectedTime: '',
    });
  });

  it('empties the direction with a new exam and completes with an event alone', () => {
    const { result, rerender } = renderFilters('exam');
    act(() => result.current.updateExam(makeExam()));
    act(() => result.current.updateDirection('incoming'));
    act(() => result.current.updateExam(makeExam({ _id: 'exam-2' })));
    expect(result.current.direction).toBe('');

    rerender({ t: 'event', has: false });
    act(() => result.current.updateEvent(makeEvent()));
    expect(result.current.filters).toMatchObject({ direction: 'outgoing', selectedExam: null });
    expect(result.current.areFiltersComplete).toBe(true);
  });

  it('starts empty for every schedule type and gives a new record only when a field changes', () => {
    const { result, rerender } = renderFilters('regular');
    act(() => result.current.updateShift('general'));
    const record = result.current.filters;
    rerender({ t: 'regular', has: false });
    expect(result.current.filters).toBe(record);
    rerender({ t: 'exam', has: false });
    expect(result.current.filters).toMatchObject({ shift: '', direction: '' });
    rerender({ t: 'regular', has: false });
    expect(result.current.shift).toBe('');
  });

  it('drops a general shift on a Saturday once no Saturday general data is known', () => {
    jest.setSystemTime(SATURDAY);
    const { result, rerender } = renderFilters('regular', true);
    act(() => result.current.updateShift('general'));
    act(() => result.current.updateDirection('incoming'));
    expect(result.current.areFiltersComplete).toBe(true);
    rerender({ t: 'regular', has: false });
    expect(result.current.filters).toMatchObject({ shift: '', direction: '', selectedTime: '' });
    rerender({ t: 'regular', has: true });
    expect(result.current.shift).toBe('');
  });

  it('keeps a general shift on a weekday without Saturday data', () => {
    const { result } = renderFilters('regular', false);
    act(() => result.current.updateShift('general'));
    expect(result.current.shift).toBe('general');
  });
});

describe('useSearch', () => {
  const buses = [
    makeBus({ 'Bus Code': 'KT - 12', Stops: ['Bus Stand'] }),
    makeBus({ 'Bus Code': 'QV - 7', Stops: ['Station Road'] }),
  ];

  function renderSearch(list: BusRecord[] = buses) {
    return renderHook(({ all }: { all: BusRecord[] }) => useSearch(all), {
      initialProps: { all: list },
    });
  }

  it('narrows by bus number and by stop, and empties the term when the type changes', () => {
    const { result } = renderSearch();
    act(() => result.current.updateSearchTerm('kt-12'));
    expect(result.current).toMatchObject({ isSearching: true, resultsCount: 1 });
    act(() => result.current.updateSearchType('busNumber'));
    expect(result.current.searchTerm).toBe('kt-12');
    act(() => result.current.updateSearchType('busStop'));
    expect(result.current.searchTerm).toBe('');
    act(() => result.current.updateSearchTerm('road'));
    expect(result.current.filteredBuses.map((b) => b['Bus Code'])).toEqual(['QV - 7']);
  });

  it('shows the whole list for a term of spaces', () => {
    const { result } = renderSearch();
    act(() => result.current.updateSearchTerm('   '));
    expect(result.current).toMatchObject({ isSearching: false, resultsCount: 2 });
  });

  it('keeps the search over a reload and drops the term when the list empties', () => {
    const { result, rerender } = renderSearch();
    act(() => result.current.updateSearchTerm('qv'));
    rerender({ all: [...buses, makeBus({ 'Bus Code': 'QV - 8' })] });
    expect(result.current.resultsCount).toBe(2);
    rerender({ all: [] });
    expect(result.current.searchTerm).toBe('');
  });

  it('keeps the term while a change of filters loads the next list, and clears it for an empty one', () => {
    const { result, rerender } = renderHook(
      ({ all, loaded }: { all: BusRecord[]; loaded: boolean }) => useSearch(all, loaded),
      { initialProps: { all: buses, loaded: true } },
    );
    act(() => result.current.updateSearchTerm('kt'));
    // The filter change empties the list while the next one loads (or cannot load).
    rerender({ all: [], loaded: false });
    expect(result.current.searchTerm).toBe('kt');
    rerender({ all: [makeBus({ 'Bus Code': 'KT - 3' })], loaded: true });
    expect(result.current).toMatchObject({ searchTerm: 'kt', resultsCount: 1 });
    rerender({ all: [], loaded: false });
    rerender({ all: [], loaded: true });
    expect(result.current.searchTerm).toBe('');
    // A term typed over a loaded empty list stays until the next list arrives.
    const none: BusRecord[] = [];
    rerender({ all: none, loaded: true });
    act(() => result.current.updateSearchTerm('at'));
    rerender({ all: none, loaded: true });
    expect(result.current.searchTerm).toBe('at');
  });
});

describe('useSaturdayData', () => {
  it('makes no probe on a weekday', async () => {
    const probe = jest.fn(async () => true);
    const { result } = renderHook(() => useSaturdayData(false, probe));
    await act(async () => {});
    expect(probe).not.toHaveBeenCalled();
    expect(result.current.hasSaturdayGeneralData).toBe(false);
  });

  it('probes on a Saturday when online, again on coming back online, and not while offline', async () => {
    jest.setSystemTime(SATURDAY);
    const probe = jest.fn(async () => true);
    const { result, rerender } = renderHook(
      ({ offline }: { offline: boolean }) => useSaturdayData(offline, probe),
      {
        initialProps: { offline: true },
      },
    );
    await act(async () => {});
    expect(probe).not.toHaveBeenCalled();
    rerender({ offline: false });
    await act(async () => {});
    expect(probe).toHaveBeenCalledTimes(1);
    expect(result.current.hasSaturdayGeneralData).toBe(true);
  });

  it('keeps the answer of the check started last', async () => {
    jest.setSystemTime(SATURDAY);
    const answers: ((value: boolean) => void)[] = [];
    const probe = jest.fn(() => new Promise<boolean>((resolve) => answers.push(resolve)));
    const { result } = renderHook(() => useSaturdayData(false, probe));
    await act(async () => {
      void result.current.recheckSaturdayData();
    });
    await act(async () => answers[1](true));
    await act(async () => answers[0](false));
    expect(result.current.hasSaturdayGeneralData).toBe(true);
  });
});

describe('probeSaturdayGeneralData', () => {
  const mock = new MockAdapter(apiClient);
  afterEach(() => mock.reset());
  const incoming = '/api/bus/stops?collection=general_incoming_saturday';
  const outgoing = '/api/bus/stops?collection=general_outgoing_saturday';

  it.each<[string, (m: MockAdapter) => void, boolean]>([
    [
      'either has stops',
      (m) =>
        m
          .onGet(incoming)
          .reply(200, { stops: [] })
          .onGet(outgoing)
          .reply(200, { stops: ['A'] }),
      true,
    ],
    [
      'both are empty',
      (m) => m.onGet(incoming).reply(200, { stops: [] }).onGet(outgoing).reply(200, {}),
      false,
    ],
    [
      'the first fails while the second has stops',
      (m) =>
        m
          .onGet(incoming)
          .reply(404)
          .onGet(outgoing)
          .reply(200, { stops: ['A'] }),
      false,
    ],
  ])('%s: %s', async (_case, arrange, expected) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    arrange(mock);
    await expect(probeSaturdayGeneralData()).resolves.toBe(expected);
  });
});
