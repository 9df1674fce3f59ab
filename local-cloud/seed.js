'use strict';

const { sha512Hex } = require('./core/digest');

// Fixed ids so a reset gives the same records every time.
const DEMO_USER_ID = 'c3f5a7e2-4b1d-4e8a-9c6f-0d2b7e91a001';
const DEMO_HOME_ID = 'a81e4c55-2f7b-4d0e-b3a9-6c1d8f20b001';

function demoCredentials(env = process.env) {
  return {
    email: env.LOCAL_CLOUD_DEMO_EMAIL || 'demo@verdaro.local',
    password: env.LOCAL_CLOUD_DEMO_PASSWORD || 'verdaro-demo',
  };
}

const ANNOUNCEMENTS = [
  {
    id: 'announcement-smart-watering',
    picturePath: '/static/announcement-1.png',
    ageDays: 2,
    translations: {
      en: {
        title: 'Smart watering, now smarter',
        content:
          '<p>Your schedules now follow the <b>local forecast</b> more closely.</p>' +
          '<ul><li>Rain skips start sooner</li><li>Hot days get a little extra</li></ul>',
      },
      de: {
        title: 'Intelligente Bewässerung, jetzt noch klüger',
        content: '<p>Ihre Zeitpläne folgen jetzt enger der <b>lokalen Vorhersage</b>.</p>',
      },
    },
  },
  {
    id: 'announcement-maintenance',
    picturePath: '/static/announcement-2.png',
    ageDays: 9,
    translations: {
      en: {
        title: 'Planned maintenance',
        content: '<p>The service may be slow for a few minutes on <i>Sunday night</i>.</p>',
      },
      de: {
        title: 'Geplante Wartung',
        content: '<p>Der Dienst kann in der <i>Nacht auf Montag</i> kurz langsamer sein.</p>',
      },
    },
  },
];

// The records every start and every reset begin with.
function buildSeed({ now = Date.now(), demoEmail, demoPassword } = {}) {
  const defaults = demoCredentials();
  const email = demoEmail || defaults.email;
  const password = demoPassword || defaults.password;
  const at = (daysAgo) => new Date(now - daysAgo * 86400000).toISOString();
  return {
    users: [
      {
        id: DEMO_USER_ID,
        email,
        username: email,
        passwordDigest: sha512Hex(password),
        emailVerified: true,
        createdAt: at(30),
        updatedAt: at(30),
      },
    ],
    homes: [
      {
        id: DEMO_HOME_ID,
        name: 'My Home',
        User_id: DEMO_USER_ID,
        HomeLocationTrait: null,
        HomeWaterRestrictionTrait: null,
        createdAt: at(30),
        updatedAt: at(30),
      },
    ],
    profiles: [],
    announcements: ANNOUNCEMENTS.map(({ ageDays, ...item }) => ({ ...item, createdAt: at(ageDays) })),
  };
}

module.exports = { buildSeed, demoCredentials, DEMO_USER_ID, DEMO_HOME_ID };
