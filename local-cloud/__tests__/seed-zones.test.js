'use strict';

/**
 * Checks the seed data directly, without starting a server. Records are followed through their
 * ids, from zone to image record to served asset and from zone to plant, soil and sprinkler, so a
 * dangling reference fails here. Building with a fixed `now` keeps the result independent of the
 * day the tests run.
 */
const { buildSeed } = require('../seed');
const { findAsset } = require('../core/assets');

describe('demo zones', () => {
  const seed = buildSeed({ now: Date.UTC(2026, 5, 1) });
  const zone = (id) => seed.zones.find((record) => record.id === id);

  // The three rows cover each value of `isImagePortrait`: true, false and null.
  test.each([
    ['zone-front-yard-0', true, '/static/zone-portrait.png'],
    ['zone-front-yard-1', false, '/static/zone-landscape.png'],
    ['zone-back-yard-0', null, '/static/announcement-1.png'],
  ])('%s has a photo with isImagePortrait %p the double serves', (id, portrait, path) => {
    const record = zone(id);
    expect(record.isImagePortrait).toBe(portrait);
    // `imageFilename` holds the id of an image record; the path that is served stands on that
    // record.
    expect(seed.zoneImages.find((image) => image.id === record.imageFilename).path).toBe(path);
    expect(findAsset(path).contentType).toBe('image/png');
  });

  test('zones without a photo, on catalogue records and on their own copies', () => {
    expect(zone('zone-front-yard-2').imageFilename).toBeNull();
    const roses = zone('zone-front-yard-3');
    const type = (table, id) => seed[table].find((record) => record.id === id).type;
    expect([type('plants', roses.VerdaroPlant_id), type('soils', roses.VerdaroSoil_id)]).toEqual(['default', 'custom']);
    expect(type('sprinklers', roses.VerdaroSprinkler_id)).toBe('custom');
  });

  test('one controller keeps no smart watering limits, another some', () => {
    const profile = (id) => seed.profiles.find((record) => record.id === id);
    expect(profile('profile-greenhouse')).not.toHaveProperty('maxZoneIrrigateMinutes');
    expect(profile('profile-greenhouse')).not.toHaveProperty('minZoneSoakCycleMinutes');
    // Keys are output indexes; other outputs may have limits too, since this match is partial.
    expect(profile('profile-back-yard').maxZoneIrrigateMinutes).toMatchObject({ 0: 60, 3: 90 });
  });
});
