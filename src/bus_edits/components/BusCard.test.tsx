/*
 * Draws one expanded card per test and checks which change controls and which undo text it shows.
 * The cases are a bus that exists only through changes, a bus that lost a stop, and a bus without
 * changes. Queries go by role, label and text, so the accessible names are checked as well.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { makeBus, makeChange } from '@/test/busEditFactories';
import type { BusRecord } from '@/bus_edits/types';
import { BusCard } from './BusCard';

/**
 * The card is expanded because a closed one leaves out the buttons, the hint and the stops that
 * the tests look for. The callbacks are fresh mocks that no test inspects.
 */
function renderCard(bus: BusRecord, typedNumber = 'KT - 4') {
  render(
    <BusCard
      bus={bus}
      expanded
      selection={[]}
      typedNumber={typedNumber}
      saving={false}
      onToggle={jest.fn()}
      onNumberChange={jest.fn()}
      onStopToggle={jest.fn()}
      onConfirm={jest.fn()}
    />,
  );
}

// A bus number that exists only through a change: KT - 1 moved two stops to KT - 9.
const movedTo = makeBus({
  _id: 'virtual:KT - 9',
  'Bus Code': 'KT - 9',
  Stops: ['Bus Stand', 'Market'],
  isVirtual: true,
  isTemporary: true,
  partialChanges: [
    makeChange({
      busId: '1',
      originalBusNumber: 'KT - 1',
      newBusNumber: 'KT - 9',
      stops: ['Bus Stand', 'Market'],
    }),
  ],
});

describe('BusCard changes and their undoing', () => {
  it('offers no change of a bus that exists only through changes, and says how to undo one', () => {
    renderCard(movedTo);
    expect(screen.queryByRole('button', { name: 'Change All Stops' })).toBeNull();
    expect(screen.queryByLabelText('New bus number for KT - 9')).toBeNull();
    expect(
      screen.getByText(
        'KT - 9 runs only through temporary changes and cannot be changed itself. To undo a ' +
          "change, open the bus its stops came from (KT - 1), enter that bus's own number and " +
          'press "Change All Stops".',
      ),
    ).toBeOnTheScreen();
    // Both stops read as added because the change's newBusNumber equals this bus's own code and
    // its stops name them.
    for (const stop of ['Bus Stand, added', 'Market, added']) {
      expect(screen.getByRole('checkbox', { name: stop })).toBeDisabled();
    }
  });

  it('tells on the bus that lost stops how its changes are undone', () => {
    // Here busId matches the card's _id while newBusNumber differs from its code, which makes the
    // change one that moved stops away.
    const from = makeBus({
      _id: '1',
      'Bus Code': 'KT - 1',
      isTemporary: true,
      partialChanges: [makeChange({ busId: '1', newBusNumber: 'KT - 9', stops: ['Market'] })],
    });
    renderCard(from);
    expect(screen.getByRole('button', { name: 'Change All Stops' })).toBeEnabled();
    expect(
      screen.getByText('To undo the changes of KT - 1, enter KT - 1 and press "Change All Stops".'),
    ).toBeOnTheScreen();
  });

  it('shows no undo line on a bus without changes', () => {
    renderCard(makeBus({ 'Bus Code': 'KT - 2' }));
    // Both undo texts contain "To undo", so this one pattern rules out either of them.
    expect(screen.queryByText(/To undo/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Change All Stops' })).toBeEnabled();
  });
});
