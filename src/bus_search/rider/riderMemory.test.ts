/*
 * Runs the rider memory against AsyncStorage, which is emptied before each test so that nothing
 * recorded in one test reaches the next. A memory reads storage once and then answers from its own
 * snapshot, so what was stored is checked through a new memory made for the same rider.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createRiderMemory } from './riderMemory';

const search = { shift: 'general', direction: 'incoming', time: '', stop: 'Clock Tower' } as const;
const buses = [{ message: 'KT-01 at 8:46 AM', originalBusNumber: 'KT-01' }];

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('createRiderMemory', () => {
  it('stores nothing for a rider who has not found buses', async () => {
    const memory = createRiderMemory('EN2024001');
    expect(await memory.load()).toEqual({ lastTrip: null, recentStops: [], keptAnswers: [] });
    // The empty bus list makes the record step return the earlier snapshot before any write, so
    // not even an empty list is stored.
    await memory.recordFound(search, [], 1, 'k');
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it("keeps each rider's trip under a key naming the rider, unseen by another", async () => {
    await createRiderMemory('EN2024001').recordFound(search, buses, 1000, 'weekday|Clock Tower');
    expect(await AsyncStorage.getAllKeys()).toEqual(
      expect.arrayContaining(['busSearch.lastTrip.EN2024001']),
    );
    expect((await createRiderMemory('EN2024001').load()).lastTrip).toEqual({
      shift: 'general',
      direction: 'incoming',
      time: '',
      stop: 'Clock Tower',
    });
    expect(await createRiderMemory('MIS1001').load()).toEqual({
      lastTrip: null,
      recentStops: [],
      keptAnswers: [],
    });
  });

  it('ignores unreadable entries and replaces them at the next search', async () => {
    // The first entry fails in JSON.parse; the second is valid JSON but not a list. Both must end
    // as absent instead of making the load reject.
    await AsyncStorage.setItem('busSearch.lastTrip.EN2024001', '{not json');
    await AsyncStorage.setItem('busSearch.keptAnswers.EN2024001', '{"stop":3}');
    const memory = createRiderMemory('EN2024001');
    expect(await memory.load()).toEqual({ lastTrip: null, recentStops: [], keptAnswers: [] });
    await memory.recordFound(search, buses, 1000, 'weekday|Clock Tower');
    const reread = await createRiderMemory('EN2024001').load();
    expect(reread.lastTrip?.stop).toBe('Clock Tower');
    expect(reread.keptAnswers).toEqual([
      { key: 'weekday|Clock Tower', stop: 'Clock Tower', buses, receivedAt: 1000 },
    ]);
  });

  it('counts two searches recorded at once', async () => {
    const memory = createRiderMemory('EN2024001');
    // Neither call is awaited before the other starts. The second chains on the snapshot promise
    // the first left behind, so it puts Market in front of a list already holding Clock Tower. If
    // both began from the loaded entries, the later write would lose a stop.
    await Promise.all([
      memory.recordFound(search, buses, 1, 'a'),
      memory.recordFound({ ...search, stop: 'Market' }, buses, 2, 'b'),
    ]);
    const reread = await createRiderMemory('EN2024001').load();
    expect(reread.recentStops).toEqual([
      { choice: 'general|incoming|||', stops: ['Market', 'Clock Tower'] },
    ]);
    expect(reread.lastTrip?.stop).toBe('Market');
  });
});
