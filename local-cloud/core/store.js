'use strict';

// In-memory records, one Map per table keyed by record id (or by the key field
// named in KEYS). Maps keep insertion order, which is the order lists are
// answered in (announcements, mails, zones, programs).
// New endpoint groups add their table names here.
const TABLES = [
  'users',
  'sessions',
  'homes',
  'profiles',
  'announcements',
  'installations',
  'mails',
  'countries',
  'zipcodes',
  'cities',
  'places',
  'weatherStations',
  'deviceModels',
  'devices',
  'sensors',
  'zones',
  'zoneImages',
  'plants',
  'soils',
  'sprinklers',
  'programs',
  'programZones',
  'programStartTimes',
  'startTimeZones',
  'conditionalPrograms',
  // The double's own: controllers whose zones grow indoors, by profile id (no service record).
  'climates',
];

// Tables whose records are known by a natural key rather than an `id`.
const KEYS = {
  countries: 'code',
  zipcodes: 'zipcode',
  weatherStations: 'weatherStationID',
  devices: 'macAddress',
};

function keyField(table) {
  return KEYS[table] || 'id';
}

class Store {
  constructor() {
    this.load({});
  }

  // Replaces every table with the given seed data ({table: [record, ...]}).
  load(data) {
    for (const table of TABLES) this.replaceTable(table, data[table] || []);
  }

  replaceTable(table, records) {
    const key = keyField(table);
    const map = new Map();
    for (const record of records) map.set(record[key], structuredClone(record));
    this[table] = map;
  }

  put(table, record) {
    this.table(table).set(record[keyField(table)], record);
    return record;
  }

  table(name) {
    if (!TABLES.includes(name)) throw new Error(`unknown table "${name}"`);
    return this[name];
  }

  // Plain JSON copy of everything, for the control interface.
  dump() {
    const out = {};
    for (const table of TABLES) out[table] = [...this[table].values()].map((r) => structuredClone(r));
    return out;
  }
}

module.exports = { Store, TABLES, keyField };
