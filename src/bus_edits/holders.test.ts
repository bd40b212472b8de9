/*
 * Tests the two hooks that hold what the user has chosen: useFilters for the schedule filters and
 * useSearch for the term over the loaded buses. The clock is faked because the filter rules differ
 * on Saturdays. Rerenders play the part of the parent passing another schedule type, another bus
 * list or another loading state, and the checks are mostly about what is emptied and what
 * survives.
 */
import { act, renderHook } from '@testing-library/react-native';

import { makeBus, makeEvent, makeExam } from '@/test/busEditFactories';
import type { BusRecord, ScheduleTypeSelection } from './types';
import { useFilters } from './useFilters';
import { useSearch } from './useSearch';

/**
 * Both instants carry an explicit offset, so they do not depend on the time zone of the machine
 * running the tests.
 */
const MONDAY = new Date('2026-03-16T10:00:00+05:30');
const SATURDAY = new Date('2026-03-14T10:00:00+05:30');

beforeEach(() => {
  // Each case starts on a Monday; the Saturday cases move the clock before they render the hook.
  jest.useFakeTimers({ now: MONDAY });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Schedule type and the Saturday data flag are passed as props so that a rerender can change
 * either one while the hook keeps its state.
 */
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

    // Choosing the same direction again also empties the time, so the filters go from complete
    // back to incomplete.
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
    // The second exam has another id; the direction chosen for the first must not carry over to
    // it.
    act(() => result.current.updateExam(makeExam({ _id: 'exam-2' })));
    expect(result.current.direction).toBe('');

    rerender({ t: 'event', has: false });
    act(() => result.current.updateEvent(makeEvent()));
    // The direction was empty before the event was chosen, so "outgoing" comes with the event
    // itself, and the exam from the earlier type is gone.
    expect(result.current.filters).toMatchObject({ direction: 'outgoing', selectedExam: null });
    expect(result.current.areFiltersComplete).toBe(true);
  });

  it('starts empty for every schedule type and gives a new record only when a field changes', () => {
    const { result, rerender } = renderFilters('regular');
    act(() => result.current.updateShift('general'));
    const record = result.current.filters;
    rerender({ t: 'regular', has: false });
    // Compares identity, not content: a render that changes no field must hand back the same
    // object, or whatever depends on the record would run again.
    expect(result.current.filters).toBe(record);
    rerender({ t: 'exam', has: false });
    expect(result.current.filters).toMatchObject({ shift: '', direction: '' });
    rerender({ t: 'regular', has: false });
    // Going back to the regular type does not bring the earlier "general" shift back.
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
    // The flag returning does not restore the shift, which shows that it was really emptied and
    // not just hidden while the data was missing.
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
  // The two buses differ in both code and stop, so a match by either field leaves exactly one.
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
    // Typed in lower case and without the spaces of "KT - 12", yet it finds that bus.
    act(() => result.current.updateSearchTerm('kt-12'));
    expect(result.current).toMatchObject({ isSearching: true, resultsCount: 1 });
    // The term survives this call and is lost with the next one, which moves to another type: only
    // a real change of type empties it.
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
    // The kept term "qv" is applied to the new list, where it matches both "QV - 7" and "QV - 8".
    expect(result.current.resultsCount).toBe(2);
    rerender({ all: [] });
    expect(result.current.searchTerm).toBe('');
  });

  it('keeps the term while a change of filters loads the next list, and clears it for an empty one', () => {
    // The second argument tells the hook whether the list it gets is a loaded one, so that an
    // empty list during loading can be told from an empty result.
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
    // The same empty list is passed twice: not loaded, it leaves the term alone, and loaded, it
    // clears it.
    rerender({ all: [], loaded: false });
    rerender({ all: [], loaded: true });
    expect(result.current.searchTerm).toBe('');
    // A term typed over a loaded empty list stays until the next list arrives.
    const none: BusRecord[] = [];
    // One array is reused for these renders, so the hook sees no new list after the term is typed.
    // A fresh empty array each time would test the arrival of another list instead.
    rerender({ all: none, loaded: true });
    act(() => result.current.updateSearchTerm('at'));
    rerender({ all: none, loaded: true });
    expect(result.current.searchTerm).toBe('at');
  });
});
