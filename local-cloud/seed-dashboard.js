'use strict';

// Profile details the dashboard shows, laid over the demo profiles: the countries that choose the
// support address (Mexico as sent, and once in lower case as a stored record may hold it; Taiwan) and
// a controller with a sensor on its second input only. The greenhouse grows indoors: no rain reaches
// its zones and it is warm all year, so its soil shows the same spread of levels on every date.

const CHANGES = {
  'profile-greenhouse': {
    country: 'MX',
    VerdaroProfileDeviceSetting: { VerdaroSensor_id1: null, VerdaroSensor_id2: 'sensor-rain-close', rsActvDelaySec: 0 },
  },
  'profile-friends-garden': { country: 'mx' },
  'profile-orchard': { country: 'TW' },
};

function withDashboardVariety(profiles) {
  return profiles.map((profile) => (CHANGES[profile.id] ? { ...profile, ...CHANGES[profile.id] } : profile));
}

const CLIMATES = [{ id: 'profile-greenhouse', indoor: true, highTemp: 28 }];

module.exports = { withDashboardVariety, CLIMATES };
