'use strict';

// In-memory records, one Map per table keyed by record id. Maps keep insertion
// order, which is the order lists are answered in (announcements, mails).
// New endpoint groups add their table names here.
const TABLES = ['users', 'sessions', 'homes', 'profiles', 'announcements', 'installations', 'mails'];

class Store {
  constructor() {
    this.load({});
  }

  // Replaces every table with the given seed data ({table: [record, ...]}).
  load(data) {
    for (const table of TABLES) {
      const map = new Map();
      for (const record of data[table] || []) {
        map.set(record.id, structuredClone(record));
      }
      this[table] = map;
    }
  }

  put(table, record) {
    this.table(table).set(record.id, record);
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

module.exports = { Store, TABLES };
