/*
 * Sets out the requests expected from the zone endpoints: reading zones, the catalogue and water
 * data, editing a zone and its picture, and copying or editing plant, soil and sprinkler records.
 * Two helpers build the rows that differ only in the kind of record, and the remaining rows are
 * written out. Rows that depend on the present time derive their figures from the shared contract
 * clock or from the day after it, so a runner must fix the clock before calling the endpoint.
 */
import { byProfile, CONTRACT_NOW, PROFILE_ID, type RecordContract } from './recordContract';

const graph = '[Device.[DeviceModel],VerdaroZones.[VerdaroPlant,VerdaroSoil,VerdaroSprinkler]]';
/**
 * Indexes start at 0 but names at 1, so zone(0) is 'Zone 1'. Sorting and cutting work on the
 * index.
 */
const zone = (zoneId: number) => ({ id: `z${zoneId}`, zoneId, name: `Zone ${zoneId + 1}`, enabled: true });
/**
 * One object serves as both reply and result, so the catalogue has to reach the caller unchanged.
 */
const menu = {
  plantMenu: [{ id: 'pl1', cfId: 'cool_grass', type: 'default', subcatalog: 'Grass', param: { MAD: 0.5 } }],
  soilMenu: [{ id: 'so1', cfId: 'loam', type: 'default', param: { FC: 30, PWP: 15 } }],
  sprinklerMenu: [{ id: 'sp1', cfId: 'rotor_head', type: 'default', param: { EFFICIENT: 0.7, AR: 0.5 } }],
};
const day = (date: string) => ({
  date,
  zoneWaterLevels: [1.2],
  fieldCapacities: [2],
  permanentWiltingPoints: [0.5],
});
/**
 * days(14) runs from '20250301' to '20250314'. The month is fixed, so a count above 31 would give
 * dates that do not exist.
 */
const days = (count: number) => Array.from({ length: count }, (_, i) => day(`202503${String(i + 1).padStart(2, '0')}`));
// The 61 days that end with the contract's today, in the phone's time zone.
const startOfTomorrow = new Date(2025, 2, 11).getTime();
/**
 * The slash stays readable here because query pairs are listed decoded. The same id inside a path
 * appears as 'z%2F1'.
 */
const byZone: [string, string][] = [...byProfile, ['zoneId', 'z/1']];
/**
 * The media type agrees with the part the upload rows expect, type image/png under a .png name, so
 * another image format here means changing those rows too.
 */
const tinyPng = 'data:image/png;base64,iVBORw0KGgo=';

/**
 * The id's name differs per kind, so it is a computed key in the argument and again in the query.
 * The properties become the whole body, and the id must not appear in it.
 */
const surrounding = (endpoint: string, kind: string, idName: string): RecordContract => ({
  label: `edit the zone's own ${kind}`,
  endpoint,
  arg: { profileId: PROFILE_ID, [idName]: `c-${kind}`, properties: { cfId: 'x', param: { A: 1 } } },
  requests: [
    {
      method: 'PATCH',
      path: `/feature/yard-surrounding-menu/edit-custom-${kind}`,
      query: [...byProfile, [idName, `c-${kind}`]],
      body: { cfId: 'x', param: { A: 1 } },
    },
  ],
  replies: [null],
});

/**
 * The zone id alone addresses the copy: no profile goes into the query and no body is sent.
 */
const migrate = (endpoint: string, kind: string): RecordContract => ({
  label: `copy the ${kind} before editing`,
  endpoint,
  arg: { zoneId: 'z/1' },
  requests: [{ method: 'POST', path: `/consumer/zones/z%2F1/migrate-${kind}`, query: [] }],
  replies: [null],
});

/**
 * The zones arrive as 2, 1, 0 for a model with two outputs, and the caller gets 0 and 1. Cutting
 * the list to two before sorting would keep 2 and 1. Water use covers 61 spans of 86,400,000 ms,
 * ending one millisecond before tomorrow starts, so today is included whole. The interval estimate
 * is unwrapped to the bare 2.6, without rounding. An unknown picture orientation is sent as the
 * text 'null', not left out. Resetting water levels renames `zoneIndexes` to `zones` in the body.
 */
export const zoneContracts: readonly RecordContract[] = [
  {
    label: 'zones by output index, cut to the model',
    endpoint: 'getZones',
    arg: { profileId: PROFILE_ID },
    requests: [{ method: 'GET', path: `/consumer/profiles/${PROFILE_ID}`, query: [['withGraph', graph]] }],
    replies: [
      {
        id: PROFILE_ID,
        Device: { DeviceModel: { type: 'Verdaro Plus', spec: { iZoneNum: 2 } } },
        VerdaroZones: [zone(2), zone(1), zone(0)],
      },
    ],
    result: [zone(0), zone(1)],
  },
  {
    label: 'the plant, soil and sprinkler catalogue',
    endpoint: 'getSurrondingMenu',
    arg: { profileId: PROFILE_ID },
    requests: [{ method: 'GET', path: `/data/profiles/${PROFILE_ID}/yard-surrounding-menu`, query: [] }],
    replies: [menu],
    result: menu,
  },
  {
    label: 'water use of 61 days ending today',
    endpoint: 'getWateringHistories',
    arg: { profileId: PROFILE_ID, zones: [0, 3] },
    requests: [
      {
        method: 'GET',
        path: `/data/profiles/${PROFILE_ID}/water-used`,
        query: [
          ['zones', '[0,3]'],
          ['startTime', String(startOfTomorrow - 61 * 86400000)],
          ['endTime', String(startOfTomorrow - 1)],
          ['interval', '86400'],
        ],
      },
    ],
    replies: [
      [{ startTimestamp: startOfTomorrow - 86400000, zones: [{ zoneId: 0, gallon: 3, gallonByFlowSensor: 0 }] }],
    ],
    result: [{ startTimestamp: startOfTomorrow - 86400000, zones: [{ zoneId: 0, gallon: 3, gallonByFlowSensor: 0 }] }],
  },
  {
    label: 'water levels of 14 days',
    endpoint: 'getWaterLevels',
    arg: { profileId: PROFILE_ID },
    requests: [
      {
        method: 'GET',
        path: `/data/profiles/${PROFILE_ID}/water-level`,
        query: [
          ['timestamp', String(CONTRACT_NOW)],
          ['days', '14'],
        ],
      },
    ],
    replies: [days(14)],
    result: days(14),
  },
  {
    label: 'the watering interval estimate',
    endpoint: 'getWateringIntervalEstimate',
    arg: { zoneId: 'z/1' },
    requests: [{ method: 'GET', path: '/consumer/zones/z%2F1/estimate-watering', query: [] }],
    replies: [{ wateringFreq: 2.6 }],
    result: 2.6,
  },
  {
    label: 'edit a zone, wrapped in payload',
    endpoint: 'updateZone',
    arg: { profileId: PROFILE_ID, zoneId: 'z/1', properties: { area: 120, sprinklerHeadNumber: 4 } },
    requests: [
      {
        method: 'PATCH',
        path: '/feature/zone/edit-zone',
        query: byZone,
        body: { payload: { area: 120, sprinklerHeadNumber: 4 } },
      },
    ],
    replies: [null],
  },
  {
    label: 'upload a square zone picture',
    endpoint: 'updateZoneImage',
    arg: { profileId: PROFILE_ID, zoneId: 'z/1', imageUri: tinyPng, isImagePortrait: null },
    requests: [
      {
        method: 'POST',
        path: '/feature/zone/save-image/',
        query: [...byZone, ['isImagePortrait', 'null']],
        body: { form: [{ name: 'file', filename: 'zone-image.png', type: 'image/png' }] },
      },
    ],
    replies: [null],
  },
  ...(
    [
      ['portrait', true, 'true'],
      ['landscape', false, 'false'],
    ] as const
  ).map(([shape, isImagePortrait, text]): RecordContract => ({
    label: `upload a ${shape} zone picture`,
    endpoint: 'updateZoneImage',
    arg: { profileId: PROFILE_ID, zoneId: 'z/1', imageUri: tinyPng, isImagePortrait },
    requests: [
      {
        method: 'POST',
        path: '/feature/zone/save-image/',
        query: [...byZone, ['isImagePortrait', text]],
        body: { form: [{ name: 'file', filename: 'zone-image.png', type: 'image/png' }] },
      },
    ],
    replies: [null],
  })),
  {
    label: 'reset water levels by zone index',
    endpoint: 'resetWaterLevel',
    arg: { profileId: PROFILE_ID, zoneIndexes: [3] },
    requests: [{ method: 'PATCH', path: '/feature/zone/reset-water-level', query: byProfile, body: { zones: [3] } }],
    replies: [null],
  },
  migrate('migratePlant', 'plant'),
  migrate('migrateSoil', 'soil'),
  migrate('migrateSprinkler', 'sprinkler'),
  surrounding('updatePlant', 'plant', 'customPlantId'),
  surrounding('updateSoil', 'soil', 'customSoilId'),
  surrounding('updateSprinkler', 'sprinkler', 'customSprinklerId'),
];
