/*
 * Runs the search button's action on a real store with stubbed loads, and checks whether a search
 * starts and what is left of the chosen stop. The store starts with a shift and a direction, so a
 * test has just the stop to pick. Each test then sets pendingSearch and pickedAt by hand to fix
 * how far that pick has settled.
 */
import { createTestQueryClient } from '@/test/queryKit';
import { TOAST_MESSAGES } from './constants';
import { createSearchActions } from './searchActions';
import type { SearchLoads } from './searchLoads';
import { createSearchStore } from './searchStore';

function setup() {
  const store = createSearchStore({ shift: 'general', direction: 'incoming' });
  const loads = {
    searchBuses: jest.fn(async () => true),
    checkDirections: jest.fn(async () => null),
    scope: () => ({ saturday: false, hasSaturdayGeneralData: false, user: null, offline: false }),
  } as unknown as SearchLoads;
  const showToast = jest.fn();
  const actions = createSearchActions({
    client: createTestQueryClient(),
    store,
    loads,
    user: null,
    showToast,
  });
  return { store, loads, actions, showToast };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('the search button', () => {
  it('ignores the second tap of a double tap on a suggestion: the stop stays and is searched once', async () => {
    const { store, loads, actions } = setup();
    actions.onStopSelection('Market');
    // The picked stop's own search is still to come; the button's press must not clear it.
    store.setState({ pendingSearch: null });
    // pickedAt still holds the time of the pick, and that alone makes the button return early,
    // before any search or reset.
    await actions.onSearch();
    expect(loads.searchBuses).not.toHaveBeenCalled();
    expect(store.getState().selectedStop).toBe('Market');
    expect(store.getState().text).toBe('Market');
  });

  it('searches the chosen stop once the pick has settled, then clears the stop', async () => {
    const { store, loads, actions } = setup();
    actions.onStopSelection('Market');
    store.setState({ pendingSearch: null, pickedAt: null });
    await actions.onSearch();
    expect(loads.searchBuses).toHaveBeenCalledWith(
      'Market',
      expect.objectContaining({ shift: 'general' }),
    );
    // The text is the same before and after the search, so the reset clears it; letters typed
    // meanwhile would have stayed.
    expect(store.getState()).toMatchObject({ selectedStop: null, text: '' });
  });

  it('asks for the missing choices when there is no stop', async () => {
    const { loads, actions, showToast } = setup();
    // Shift and direction are already set, so the missing stop alone brings up the warning.
    await actions.onSearch();
    expect(loads.searchBuses).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith(TOAST_MESSAGES.SELECT_FILTERS, 'warning');
  });
});
