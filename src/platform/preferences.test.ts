/*
 * Runs the preferences object over the AsyncStorage import, emptied before each test, and checks
 * that texts and flags read back as written while absent entries give null.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { preferences } from '@/platform/preferences';

describe('preferences', () => {
  beforeEach(() => AsyncStorage.clear());

  it('keeps texts and flags, and gives null for what is not stored', async () => {
    await preferences.setString('user_data', '{"id":1}');
    await preferences.setBool('planner_clock_tour_seen', true);
    await preferences.setBool('property_arrangement_tour_seen', false);
    expect(await preferences.getString('user_data')).toBe('{"id":1}');
    expect(await preferences.getBool('planner_clock_tour_seen')).toBe(true);
    expect(await preferences.getBool('property_arrangement_tour_seen')).toBe(false);
    // The entry exists but holds neither "true" nor "false", so reading it as a flag gives null.
    expect(await preferences.getBool('user_data')).toBeNull();
    expect(await preferences.getString('missing')).toBeNull();
    await preferences.remove('user_data');
    expect(await preferences.getString('user_data')).toBeNull();
  });
});
