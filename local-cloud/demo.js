'use strict';

// What `npm start` adds to the seed so the demo's camera controller looks alive at once: photos on some
// of its zones and a quick run already watering. Tests start from the plain seed and never call this.

const FRONT_YARD = { profileId: 'profile-front-yard', macAddress: 'a4:cf:12:00:00:01' };

const PHOTOS = [
  { zoneId: 'zone-front-yard-0', file: 'zone-front-lawn.png' },
  { zoneId: 'zone-front-yard-1', file: 'zone-flower-bed.png' },
  { zoneId: 'zone-front-yard-3', file: 'zone-roses.png' },
];

// Ten minutes each for three zones, with the changeover pause between them.
const RUN = [
  [-1, 0, 0, 1, 600],
  [-1, 0, 0, 3, 600],
  [-1, 0, 0, 0, 600],
];

function makeDemoLively(control) {
  control.loadFixture(
    { zoneImages: PHOTOS.map(({ file }) => ({ id: file, path: `/static/${file}` })) },
    { mode: 'merge' },
  );
  for (const { zoneId, file } of PHOTOS)
    control.patch('zones', zoneId, { imageFilename: file, isImagePortrait: false });
  control.setController(FRONT_YARD.macAddress, { watering: { kind: 'instant', tasks: RUN } });
}

module.exports = { makeDemoLively };
