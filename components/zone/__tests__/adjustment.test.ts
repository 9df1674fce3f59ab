/*
 * Pins both directions of the smart adjustment editor: the profile's limit maps read into a draft
 * for one zone, and a draft written back into whole maps. The maps are keyed by the zone's number
 * as text.
 */
import { ADJUSTMENT_STEPS, adjustmentDraft, limitMapsToSave } from '../adjustment';

/**
 * Covers the three easily confused cases: a `null` entry, a zone missing from a map, and a real
 * limit of 0.
 */
const PROFILE = {
  maxZoneIrrigateMinutes: { '0': 60, '3': 90 },
  maxZoneWaterCycleMinutes: { '0': null, '3': 12 },
  minZoneSoakCycleMinutes: { '3': 0 },
};

describe('smart zone adjustment', () => {
  it('offers 10 % to 160 %', () => {
    expect(ADJUSTMENT_STEPS).toEqual([10, 20, 30, 40, 50, 60, 70, 80, 90, 100, 110, 120, 130, 140, 150, 160]);
  });

  // A missing adjustment reads as 100. A `null` entry and a missing one both read as `null`, while
  // 0 stays 0.
  it.each([
    ['a zone with every entry', PROFILE, { zoneId: 3, wateringAdjustment: 80 }, [80, 90, 12, 0]],
    ['a zone missing from a map, no adjustment', PROFILE, { zoneId: 0 }, [100, 60, null, null]],
    ['a profile without maps', {}, { zoneId: 2, wateringAdjustment: 55 }, [55, null, null, null]],
  ])('%s', (_name, profile, zone, [smart, irrigate, cycle, soak]) => {
    expect(adjustmentDraft(profile, zone)).toEqual({
      smartAdjustment: smart,
      maxIrrMinute: irrigate,
      maxWaterCycleMinute: cycle,
      minSoakCycle: soak,
    });
  });

  it("writes only the zone's key of each whole map and leaves the loaded maps alone", () => {
    // A `null` limit must be written as `null`, not dropped: zone 3 goes from 90 to `null`.
    const draft = { smartAdjustment: 70, maxIrrMinute: null, maxWaterCycleMinute: 10, minSoakCycle: 0 };
    const loaded = structuredClone(PROFILE);
    expect(limitMapsToSave(loaded, { zoneId: 3 }, draft)).toEqual({
      maxZoneIrrigateMinutes: { '0': 60, '3': null },
      maxZoneWaterCycleMinutes: { '0': null, '3': 10 },
      minZoneSoakCycleMinutes: { '3': 0 },
    });
    expect(loaded).toEqual(PROFILE);
  });

  it('starts an absent map from nothing', () => {
    const draft = { smartAdjustment: 100, maxIrrMinute: 60, maxWaterCycleMinute: null, minSoakCycle: 5 };
    expect(limitMapsToSave({}, { zoneId: 10 }, draft)).toEqual({
      maxZoneIrrigateMinutes: { '10': 60 },
      maxZoneWaterCycleMinutes: { '10': null },
      minZoneSoakCycleMinutes: { '10': 5 },
    });
  });
});
