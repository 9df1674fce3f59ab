'use strict';

// Zone photos of each shape, zones with their own soil and sprinkler copies, and a controller whose
// profile keeps none of the three smart watering limits, laid over the demo records.

const FRONT = 'profile-front-yard';
const zoneId = (profile, index) => `zone-${profile.replace(/^profile-/, '')}-${index}`;

function ownCopy(records, cfId, id, profileId) {
  const entry = records.find((record) => record.type === 'default' && record.cfId === cfId);
  return { ...structuredClone(entry), id, type: 'custom', VerdaroProfile_id: profileId };
}

function withZoneVariety(seed) {
  const zone = (id) => seed.zones.find((record) => record.id === id);
  Object.assign(zone(zoneId(FRONT, 0)), { imageFilename: 'front-lawn.png', isImagePortrait: true });
  Object.assign(zone(zoneId(FRONT, 1)), { imageFilename: 'flower-bed.png', isImagePortrait: false });
  seed.zoneImages.push(
    { id: 'front-lawn.png', path: '/static/zone-portrait.png' },
    { id: 'flower-bed.png', path: '/static/zone-landscape.png' },
  );

  const roses = zone(zoneId(FRONT, 3));
  const soil = ownCopy(seed.soils, 'loam', 'soil-custom-front-3', FRONT);
  soil.param.IR = 0.4;
  const sprinkler = ownCopy(seed.sprinklers, 'bubbler', 'sprinkler-custom-front-3', FRONT);
  roses.VerdaroSoil_id = soil.id;
  roses.VerdaroSprinkler_id = sprinkler.id;
  seed.soils = [...seed.soils, soil];
  seed.sprinklers = [...seed.sprinklers, sprinkler];

  const greenhouse = seed.profiles.find((profile) => profile.id === 'profile-greenhouse');
  delete greenhouse.maxZoneIrrigateMinutes;
  delete greenhouse.maxZoneWaterCycleMinutes;
  delete greenhouse.minZoneSoakCycleMinutes;
  return seed;
}

module.exports = { withZoneVariety };
