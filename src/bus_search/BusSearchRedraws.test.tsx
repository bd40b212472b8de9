/*
 * Counts how often the large parts of the bus search screen render while letters are typed into
 * the stop input. Each counted module is replaced by its real self with the component wrapped in a
 * jest.fn, so the screen behaves as usual while the calls are recorded. The test first brings the
 * screen to open suggestions with no load outstanding, then clears the counts, types on and
 * expects no calls. Clearing any earlier would count renders that the set-up itself causes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import React from 'react';

import { PageHeader } from '@/ui/PageHeader';
import { apiRequest } from '@/auth/authService';
import { apiClient } from '@/server/apiClient';
import { BusSearchScreen } from './BusSearchScreen';
import { BusSearchLayout } from './components/BusSearchLayout';
import { DirectionModal } from './components/DirectionModal';
import { FilterSection } from './components/FilterSection';
import { ResultsList } from './components/ResultsList';
import { ShiftSelectionModal } from './components/ShiftSelectionModal';
import { FRIDAY, setToday } from '@/test/clock';
import { renderWithQuery } from '@/test/queryKit';

jest.mock('@/auth/authService', () => ({ apiRequest: jest.fn() }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));
jest.mock('@/platform/network', () => ({ subscribeToNetwork: jest.fn(() => jest.fn()) }));
jest.mock('./BusSearchUpdateNotification', () => ({ BusSearchUpdateNotification: () => null }));
// The real views, wrapped so that their renders are counted.
jest.mock('@/ui/PageHeader', () => {
  // The real module is fetched inside the factory because jest.mock is hoisted above the imports.
  // Spreading it keeps the other exports, and React calls the jest.fn once for each render of the
  // component.
  const actual = jest.requireActual('@/ui/PageHeader');
  return { ...actual, PageHeader: jest.fn(actual.PageHeader) };
});
// Drawn once per render of the screen itself.
jest.mock('./components/BusSearchLayout', () => {
  const actual = jest.requireActual('./components/BusSearchLayout');
  return { ...actual, BusSearchLayout: jest.fn(actual.BusSearchLayout) };
});
jest.mock('./components/FilterSection', () => {
  const actual = jest.requireActual('./components/FilterSection');
  return { ...actual, FilterSection: jest.fn(actual.FilterSection) };
});
jest.mock('./components/ResultsList', () => {
  const actual = jest.requireActual('./components/ResultsList');
  return { ...actual, ResultsList: jest.fn(actual.ResultsList) };
});
jest.mock('./components/ShiftSelectionModal', () => {
  const actual = jest.requireActual('./components/ShiftSelectionModal');
  return { ...actual, ShiftSelectionModal: jest.fn(actual.ShiftSelectionModal) };
});
jest.mock('./components/DirectionModal', () => {
  const actual = jest.requireActual('./components/DirectionModal');
  return { ...actual, DirectionModal: jest.fn(actual.DirectionModal) };
});

const server = new MockAdapter(apiClient);
/**
 * The order here is the order of the counts compared at the end, so a nonzero number there can be
 * traced to its view.
 */
const counted = [
  BusSearchLayout,
  PageHeader,
  FilterSection,
  ResultsList,
  ShiftSelectionModal,
  DirectionModal,
].map((view) => jest.mocked(view));

async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  setToday(FRIDAY);
  // One answer serves both lists: it holds an empty array under either name, so only the fixed
  // shifts can be chosen.
  jest.mocked(apiRequest).mockResolvedValue({ examSchedules: [], eventSchedules: [] });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Registered again for each test, because afterEach drops the handlers.
  server.onGet(/\/api\/bus\/stops/).reply(200, { stops: ['Bus Stand', 'Busy Corner', 'Market'] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  server.reset();
});

it('a keystroke in the stop input draws neither the screen, the header, the filters, the results nor a dialog', async () => {
  renderWithQuery(<BusSearchScreen />);
  fireEvent.press(screen.getByHintText('Opens the schedule choice'));
  fireEvent.press(screen.getByRole('button', { name: /General Shift/ }));
  fireEvent.press(screen.getByHintText('Opens the direction choice'));
  // The query is limited to the dialog so that the same words elsewhere on the screen cannot
  // match.
  const dialog = within(screen.getByLabelText('Select Direction'));
  fireEvent.press(dialog.getByRole('button', { name: /^From Harwick/ }));
  // Long enough for the stops, due 400 ms after the direction, and the schedule lists, due 500 ms
  // after opening. A load still waiting could render the screen during the count.
  await wait(1000);
  const input = screen.getByLabelText('Bus stop');
  // The first suggestions open the list over the results, which the results take note of.
  fireEvent.changeText(input, 'Bu');
  expect(await screen.findByRole('button', { name: 'Busy Corner' })).toBeOnTheScreen();
  counted.forEach((view) => view.mockClear());

  // "Bus" still fits Bus Stand and Busy Corner, while "Busy" leaves only Busy Corner. The change
  // in the suggestions proves that the keystrokes took effect and that the zeros do not come from
  // ignored input.
  fireEvent.changeText(input, 'Bus');
  fireEvent.changeText(input, 'Busy');
  expect(screen.queryByRole('button', { name: 'Bus Stand' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Busy Corner' })).toBeOnTheScreen();
  expect(counted.map((view) => view.mock.calls.length)).toEqual([0, 0, 0, 0, 0, 0]);
});
