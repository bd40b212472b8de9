/*
 * Guards the drawing cost of the search field: typing in it must not render the page header or the
 * filter panel again. Both views stay real but are wrapped in mock functions, so each render
 * leaves a recorded call. The test loads a list, opens the search, clears the counts and only then
 * types, which leaves the keystrokes as the sole source of new calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { useAuth } from '@/auth/AuthContext';
import { PageHeader } from '@/ui/PageHeader';
import { makeAuth, makeUser } from '@/test/mockAuth';
import { getEditableData } from './adminService';
import { FilterPanel } from './components/FilterPanel';
import { TemporaryEditsScreen } from './TemporaryEditsScreen';
import { renderWithQuery } from '@/test/queryKit';

jest.mock('@/auth/AuthContext', () => ({ useAuth: jest.fn() }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));
jest.mock('@/platform/network', () => ({ subscribeToNetwork: jest.fn(() => jest.fn()) }));
jest.mock('@/bus_search/BusSearchUpdateNotification', () => ({
  BusSearchUpdateNotification: () => null,
}));
jest.mock('./adminService', () => ({ getEditableData: jest.fn(), saveTempEdit: jest.fn() }));
// The real views, wrapped so that their renders are counted.
jest.mock('@/ui/PageHeader', () => {
  // The factory needs requireActual because a plain import of the same path would give the mock
  // itself.
  const actual = jest.requireActual('@/ui/PageHeader');
  return { ...actual, PageHeader: jest.fn(actual.PageHeader) };
});
jest.mock('./components/FilterPanel', () => {
  const actual = jest.requireActual('./components/FilterPanel');
  return { ...actual, FilterPanel: jest.fn(actual.FilterPanel) };
});

const counted = [PageHeader, FilterPanel].map((view) => jest.mocked(view));

beforeEach(() => {
  // A Monday, because the test picks the "General" shift, which a Saturday does not offer.
  jest.useFakeTimers({ now: new Date('2026-03-16T10:00:00+05:30') });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.mocked(useAuth).mockReturnValue(makeAuth({ user: makeUser('admin') }));
  jest.mocked(getEditableData).mockResolvedValue({
    success: true,
    buses: [
      { _id: '1', 'Bus Code': 'KT - 12', Stops: ['Bus Stand'] },
      { _id: '2', 'Bus Code': 'QV - 7', Stops: ['College Gate'] },
    ],
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('a search keystroke draws neither the header nor the filter panel', async () => {
  renderWithQuery(<TemporaryEditsScreen />);
  fireEvent.press(screen.getByRole('button', { name: /Regular Schedule/ }));
  fireEvent.press(screen.getByRole('radio', { name: 'General' }));
  fireEvent.press(screen.getByRole('radio', { name: 'From Harwick' }));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  // mockClear drops the recorded calls but keeps the wrapped implementation, so the views can
  // still draw.
  counted.forEach((view) => view.mockClear());

  const field = screen.getByPlaceholderText('Search bus numbers...');
  fireEvent.changeText(field, 'q');
  fireEvent.changeText(field, 'qv');
  // Proves that the keystrokes took effect: "qv" leaves QV - 7 out of two buses. Without this,
  // zero renders could also mean that nothing happened.
  expect(screen.getByText('1 of 2 buses')).toBeOnTheScreen();
  expect(counted.map((view) => view.mock.calls.length)).toEqual([0, 0]);
});
