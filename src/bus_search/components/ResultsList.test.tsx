/*
 * Renders ResultsList with its real cards and placeholders and checks which of them appears for a
 * given set of props, then the order of the cards, their contact links, scrolling and refreshing.
 * Opening links is mocked, so a pressed contact is checked by the address passed on and no dialler
 * is needed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { openUrl } from '@/platform/links';
import { CONTACT_DETAILS } from '@/bus_search/constants';
import { ResultsList } from './ResultsList';
import type { BusCardData } from './viewTypes';

// Jest hoists this call above the imports, so the openUrl imported above is this mock. It resolves
// to true, as a promise, because callers may wait for the result.
jest.mock('@/platform/links', () => ({ openUrl: jest.fn(async () => true) }));

type Props = React.ComponentProps<typeof ResultsList>;

/**
 * The default code AT-07 falls into a group with contacts; tests that need another code override
 * it.
 */
const makeBus = (overrides: Partial<BusCardData> = {}): BusCardData => ({
  message: 'Bus AT-07 leaves Bus Stand at 7:40 AM',
  originalBusNumber: 'AT-07',
  ...overrides,
});

/**
 * The defaults describe a finished, empty search with a stop, shift and direction chosen, so each
 * test states only its departure from that.
 */
function renderResults(overrides: Partial<Props> = {}) {
  const props: Props = {
    loading: false,
    buses: [],
    selectedStop: 'Bus Stand',
    selectedShift: 'general',
    selectedDirection: 'incoming',
    refreshing: false,
    searchLoading: false,
    awaitingBuses: false,
    isDropdownOpen: false,
    onRefresh: jest.fn(),
    ...overrides,
  };
  render(<ResultsList {...props} />);
  return props;
}

describe('ResultsList', () => {
  // The last row passes a bus along with loading, which shows that loading stops takes precedence
  // over results already there.
  it.each([
    ['no shift', 'Select shift and direction to get started', { selectedShift: '' }],
    ['no direction', 'Select shift and direction to get started', { selectedDirection: '' }],
    ['shift and direction', 'Select a stop and search for buses', {}],
    ['stops loading', 'Loading stops...', { loading: true, buses: [makeBus()] }],
  ] as const)('with %s shows %p', (_case, text, overrides) => {
    renderResults(overrides);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('shows one card per bus in the server order with the stop', () => {
    renderResults({
      buses: [makeBus({ message: 'Second bus' }), makeBus({ message: 'First bus' })],
    });
    // Each card's message begins with the bus sign, so the pattern picks one text per card.
    // "Second bus" is passed first and must stay first, which would fail if the list were sorted.
    expect(screen.getAllByText(/^🚌 /).map((node) => node.props.children)).toEqual([
      '🚌 Second bus',
      '🚌 First bus',
    ]);
    expect(screen.getAllByText('Stop: Bus Stand')).toHaveLength(2);
  });

  it('lists the contacts of the bus-code group, each dialling its number', () => {
    renderResults({ buses: [makeBus({ originalBusNumber: 'AT-07' })] });
    // The expected people are read from the constants under AT, the letters before the dash in
    // AT-07, so a changed number needs no edit here. The link count below does rely on the group
    // having two contacts.
    const [first, second] = CONTACT_DETAILS.AT;
    expect(screen.getByText(`${first.name}: ${first.phone}`)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('link', { name: `Call ${second.name}: ${second.phone}` }));
    expect(openUrl).toHaveBeenCalledWith(`tel:${second.phone}`);
    expect(screen.getAllByRole('link')).toHaveLength(2);
  });

  it('shows no contacts for a bus code outside every group', () => {
    renderResults({ buses: [makeBus({ originalBusNumber: 'kt-12' })] });
    // The queryAll form returns an empty array when nothing matches, where getAll would throw.
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });

  it('stops the bus list from scrolling while the suggestions lie over it', () => {
    renderResults({ buses: [makeBus()], isDropdownOpen: true });
    expect(screen.getByLabelText('Bus results')).toHaveProp('scrollEnabled', false);
  });

  it('pulls to refresh and shows the indicator while a search runs', () => {
    const props = renderResults({ buses: [makeBus()], searchLoading: true });
    // The control is read from the list's props and its handler called directly, in place of a
    // pull gesture. The refreshing prop is false here, so the true below can come only from
    // searchLoading.
    const { refreshControl } = screen.getByLabelText('Bus results').props;
    expect(refreshControl.props.refreshing).toBe(true);
    refreshControl.props.onRefresh();
    expect(props.onRefresh).toHaveBeenCalledTimes(1);
  });
});
