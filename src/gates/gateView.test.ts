/*
 * Checks the view choice for all eight combinations of the three flags. While a check runs the app
 * shows whatever the other two say; afterwards a lost connection outranks maintenance, so the
 * maintenance screen needs a connected phone.
 */
import { selectGateView } from './gateView';

describe('selectGateView', () => {
  it.each`
    maintenance | checking | connected | shown
    ${false}    | ${true}  | ${true}   | ${'app'}
    ${true}     | ${true}  | ${true}   | ${'app'}
    ${false}    | ${true}  | ${false}  | ${'app'}
    ${true}     | ${true}  | ${false}  | ${'app'}
    ${false}    | ${false} | ${true}   | ${'app'}
    ${true}     | ${false} | ${true}   | ${'maintenance'}
    ${false}    | ${false} | ${false}  | ${'offline'}
    ${true}     | ${false} | ${false}  | ${'offline'}
  `(
    'maintenance $maintenance, checking $checking, connected $connected shows $shown',
    ({ maintenance, checking, connected, shown }) => {
      expect(selectGateView({ maintenance, checking, connected })).toBe(shown);
    },
  );
});
