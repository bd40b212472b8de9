/*
 * Drives confirmBusChange through its whole path with the login, the toast, the save service and
 * the native dialog replaced by fakes. A call is either refused with a toast or opens the dialog;
 * Confirm then saves, reports the result and, after a success, reloads the list while the saving
 * flag stays up. The clock is fixed because the day decides the collection and whether a departure
 * time is needed.
 */
import { act } from '@testing-library/react-native';

import { renderHookWithQuery } from '@/test/queryKit';
import { Alert, type AlertButton } from 'react-native';

import { useAuth } from '@/auth/AuthContext';
import { showToast } from '@/platform/toast';
import { makeAuth, makeUser } from '@/test/mockAuth';
import { saveTempEdit } from './adminService';
import { makeBus, makeEvent, makeExam, makeFilters } from '@/test/busEditFactories';
import type { FilterRecord, ScheduleTypeSelection } from './types';
import { useBusActions } from './useBusActions';

// Jest lifts these mock calls above the imports, so useBusActions already loads with the fakes.
jest.mock('@/auth/AuthContext', () => ({ useAuth: jest.fn() }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('./adminService', () => ({ saveTempEdit: jest.fn() }));

const save = jest.mocked(saveTempEdit);
const toast = jest.mocked(showToast);
/**
 * Ten o'clock at +05:30 is 04:30 UTC on the same day, so the weekday is the same in both zones.
 */
const MONDAY = new Date('2026-03-16T10:00:00+05:30');
const SATURDAY = new Date('2026-03-14T10:00:00+05:30');
const bus = makeBus({ _id: 'b1', 'Bus Code': 'KT - 12', Stops: ['A', 'B', 'C', 'D', 'E'] });
const generalIn = makeFilters({ shift: 'general', direction: 'incoming' });

let alert: jest.SpyInstance;

/**
 * useAuth needs its answer before the hook renders. The confirm function is taken from that first
 * render and would not follow a later one.
 */
function setup({
  role = 'KT-supervisor',
  scheduleType = 'regular' as ScheduleTypeSelection,
  filters = generalIn as FilterRecord,
  onRefresh = jest.fn(async () => {}),
} = {}) {
  jest.mocked(useAuth).mockReturnValue(makeAuth({ user: makeUser(role) }));
  const setSaving = jest.fn();
  const { result } = renderHookWithQuery(() =>
    useBusActions({ scheduleType, filters, setSaving, onRefresh }),
  );
  return { confirm: result.current.confirmBusChange, setSaving, onRefresh };
}

/**
 * Reads the latest dialog; if none was opened, the destructuring throws and the test fails.
 */
function dialog(): { title: string; message: string; buttons: AlertButton[] } {
  const [title, message, buttons] = alert.mock.calls[alert.mock.calls.length - 1];
  return { title, message, buttons };
}

/**
 * The async act lets the promises started by the button settle, but does not wait for one that is
 * still held open. An unknown label presses nothing without an error, so the button labels are
 * checked in a test of their own.
 */
async function press(text: string) {
  const button = dialog().buttons.find((b) => b.text === text);
  await act(async () => {
    button?.onPress?.();
  });
}

beforeEach(() => {
  // nextTick and setImmediate stay real so that promise work can go on while the clock stands
  // still.
  jest.useFakeTimers({ now: MONDAY, doNotFake: ['nextTick', 'setImmediate'] });
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The reset drops a refusal set by an earlier test and makes success the default again.
  save.mockReset().mockResolvedValue({ success: true, data: {} });
  toast.mockReset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The rows also show the order of the checks: 'at 3' comes with no stops ticked, yet the role
// message appears, so the role is checked before the selection. The last row depends on the
// Saturday clock, since a weekday needs no departure time.
describe('refusals', () => {
  it.each<[string, string, 'partial' | 'bulk', number[], FilterRecord, Date, string, number]>([
    ['   ', 'admin', 'bulk', [], generalIn, MONDAY, 'Please enter a valid bus number', 3000],
    [
      'at 3',
      'KT-supervisor',
      'partial',
      [],
      generalIn,
      MONDAY,
      "You can't assign to AT - 3. You can only modify buses that match your role.",
      4000,
    ],
    [
      'KT12A',
      'KT-supervisor',
      'bulk',
      [],
      generalIn,
      MONDAY,
      "You can't assign to KT12A. You can only modify buses that match your role.",
      4000,
    ],
    [
      'qv7',
      'KT-supervisor',
      'partial',
      [],
      generalIn,
      MONDAY,
      'Please select at least one stop',
      3000,
    ],
    [
      'qv7',
      'KT-supervisor',
      'bulk',
      [],
      makeFilters({ shift: 'adminMedical', direction: 'outgoing' }),
      SATURDAY,
      'Please select a departure time for Saturday admin outgoing buses',
      4000,
    ],
  ])(
    '%j by %s (%s, stops %j) is refused',
    (typed, role, type, selection, filters, day, text, duration) => {
      jest.setSystemTime(day);
      const { confirm } = setup({ role, filters });
      confirm(type, bus, typed, selection);
      expect(toast).toHaveBeenCalledWith(text, 'error', duration);
      expect(alert).not.toHaveBeenCalled();
    },
  );

  // Unlike the refusals above, a missing bus gives no toast either.
  it('does nothing without a bus', () => {
    setup().confirm('bulk', null, 'KT 1');
    expect(toast).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });
});

it('asks before saving, and Cancel sends nothing', async () => {
  const { confirm } = setup();
  confirm('partial', bus, 'qv7', [1, 3]);
  expect(dialog()).toMatchObject({
    title: 'Confirm Bus Change',
    message: 'Change 2 selected stops from "KT - 12" to "QV - 7"?',
  });
  expect(dialog().buttons.map((b) => b.text)).toEqual(['Cancel', 'Confirm']);
  await press('Cancel');
  expect(save).not.toHaveBeenCalled();
});

// The rows share the selection 3, 0: partial changes send it as stops D, A, while bulk changes
// send no stops. The exam row on a Saturday carries no isSaturday.
describe('saving', () => {
  it.each<[string, ScheduleTypeSelection, FilterRecord, Date, 'partial' | 'bulk', object, string]>([
    [
      'weekday regular partial',
      'regular',
      generalIn,
      MONDAY,
      'partial',
      {
        collection: 'general_incoming',
        shift: 'general',
        direction: 'incoming',
        stops: ['D', 'A'],
      },
      'Partial changes saved successfully',
    ],
    [
      'Saturday ADM/Medical bulk',
      'regular',
      makeFilters({ shift: 'adminMedical', direction: 'outgoing', selectedTime: '5:15 PM' }),
      SATURDAY,
      'bulk',
      {
        collection: 'admin_outgoing_5_15_saturday',
        shift: 'adminMedical',
        direction: 'outgoing',
        isSaturday: true,
        selectedTime: '5:15 PM',
      },
      'Bulk changes saved successfully for Saturday schedule',
    ],
    [
      'exam bulk on a Saturday',
      'exam',
      makeFilters({ selectedExam: makeExam(), direction: 'outgoing' }),
      SATURDAY,
      'bulk',
      { collection: 'exam_schedules', examTitle: 'Mid Term', direction: 'outgoing' },
      'Bulk changes saved successfully',
    ],
    [
      'event partial',
      'event',
      makeFilters({ selectedEvent: makeEvent(), direction: 'outgoing' }),
      MONDAY,
      'partial',
      {
        collection: 'event_schedules',
        eventTitle: 'Annual Day',
        direction: 'outgoing',
        stops: ['D', 'A'],
      },
      'Partial changes saved successfully',
    ],
  ])(
    '%s sends its change record',
    async (_case, scheduleType, filters, day, type, fields, saved) => {
      jest.setSystemTime(day);
      const { confirm } = setup({ scheduleType, filters });
      confirm(type, bus, ' qv - 7 ', [3, 0]);
      await press('Confirm');
      expect(save).toHaveBeenCalledWith({
        type,
        busId: 'b1',
        newBusNumber: 'QV - 7',
        scheduleType,
        ...fields,
      });
      expect(toast).toHaveBeenCalledWith(saved, 'success', 2500);
    },
  );

  // The letter after the digit keeps spare-1a from being normalised. It needs the admin role, as a
  // supervisor is refused a code outside the normal form.
  it("sends an administrator's number that does not normalise in capitals, as the dialog shows it", async () => {
    const { confirm } = setup({ role: 'admin' });
    confirm('bulk', bus, 'spare-1a');
    expect(dialog().message).toContain('SPARE-1A');
    await press('Confirm');
    expect(save).toHaveBeenCalledWith(expect.objectContaining({ newBusNumber: 'SPARE-1A' }));
  });

  // The reload hangs on a promise that the test resolves by hand. After Confirm the order ends at
  // 'reload started', which proves that the flag has not been cleared yet; 'saving false' may
  // follow only after finishReload.
  it('keeps the saving flag up until the reload has finished', async () => {
    const order: string[] = [];
    let finishReload!: () => void;
    const onRefresh = jest.fn(
      () =>
        new Promise<void>((resolve) => {
          order.push('reload started');
          finishReload = () => {
            order.push('reload finished');
            resolve();
          };
        }),
    );
    const { confirm, setSaving } = setup({ onRefresh });
    setSaving.mockImplementation((saving: boolean) => order.push(`saving ${saving}`));
    confirm('bulk', bus, 'kt 14');
    await press('Confirm');
    expect(order).toEqual(['saving true', 'reload started']);
    await act(async () => finishReload());
    expect(order).toEqual(['saving true', 'reload started', 'reload finished', 'saving false']);
  });

  // A refusal arrives as a resolved answer with success false, not as a thrown error. The flag
  // still has to go down, or the screen would stay in its saving state.
  it("shows the server's refusal, does not reload and clears the flag", async () => {
    save.mockResolvedValue({ success: false, message: "You can't change KT 12." });
    const { confirm, setSaving, onRefresh } = setup();
    confirm('bulk', bus, 'kt 14');
    await press('Confirm');
    expect(toast).toHaveBeenCalledWith("You can't change KT 12.", 'error', 3000);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(setSaving.mock.calls).toEqual([[true], [false]]);
  });
});
