'use strict';
// Compares what the generated Android project asks for with the table of what the app needs.

const REMOVE = 'remove';

/**
 * The parser gives child elements as a list under their tag; a missing tag or parent becomes an
 * empty list, so callers can loop without checking.
 */
function elements(parent, tag) {
  return Array.isArray(parent?.[tag]) ? parent[tag] : [];
}

function attributesOf(element) {
  return element?.$ ?? {};
}

/** Every `@type/name` reference among the manifest's attribute values, as "type/name". */
function references(node, found = new Set()) {
  // Walks the whole tree with one shared set, so a reference used in several places is kept once.
  if (Array.isArray(node)) node.forEach((child) => references(child, found));
  else if (node && typeof node === 'object') {
    for (const [key, value] of Object.entries(node)) {
      if (key === '$') {
        for (const text of Object.values(value)) {
          const match = /^@([a-z]+)\/([\w.]+)$/.exec(String(text));
          if (match) found.add(`${match[1]}/${match[2]}`);
        }
      } else references(value, found);
    }
  }
  return found;
}

/**
 * The problems of one generated project, as sentences; none when it matches `expected`.
 * `manifest` is the app's parsed manifest, `libraries` the permissions each native library's own manifest
 * adds at the merge, `strings` the app's string resources and `resources` every "type/name" that resolves.
 */
function findProblems({ manifest, libraries, strings, resources, files = {} }, expected) {
  // Problems are listed in the order of the checks below, which the tests rely on.
  const problems = [];
  const root = manifest.manifest ?? {};
  const declared = elements(root, 'uses-permission').map(attributesOf);
  // Permissions the app's manifest strikes out with `tools:node="remove"`. The mark works on the
  // merged result, so it also covers what libraries ask for.
  const removed = new Set(declared.filter((a) => a['tools:node'] === REMOVE).map((a) => a['android:name']));

  // Each permission that survives the merge, with everyone who asks for it, so that a problem can
  // name the sources.
  const askedBy = new Map();
  const ask = (permission, source) => {
    if (removed.has(permission)) return;
    askedBy.set(permission, [...(askedBy.get(permission) ?? []), source]);
  };
  declared.filter((a) => a['tools:node'] !== REMOVE).forEach((a) => ask(a['android:name'], 'the app manifest'));
  for (const { name, permissions } of libraries) permissions.forEach((permission) => ask(permission, name));

  for (const [permission, sources] of askedBy) {
    // With INTERNET and CAMERA listed, a READ_CONTACTS from some-lib is reported along with "(from
    // some-lib)".
    if (!(permission in expected.PERMISSIONS)) {
      problems.push(`asks for ${permission}, which no feature uses (from ${sources.join(', ')})`);
    }
  }
  // The other direction: an entry that nothing asks for any longer is a problem too, which keeps
  // the table from going stale.
  for (const permission of Object.keys(expected.PERMISSIONS)) {
    if (!askedBy.has(permission)) problems.push(`${permission} is listed as needed, but nothing asks for it`);
  }
  for (const permission of expected.BLOCKED) {
    // The removal mark itself is required, even while no library asks for the permission.
    if (!removed.has(permission)) problems.push(`${permission} is not blocked`);
  }

  const features = new Map(
    elements(root, 'uses-feature').map((element) => {
      const a = attributesOf(element);
      // Android takes a feature as required unless told otherwise, so only the text "false" makes
      // it optional.
      return [a['android:name'], a['android:required'] !== 'false'];
    }),
  );
  for (const [feature, required] of features) {
    // An unlisted feature looks up as undefined, which differs from both true and false, so this
    // one test catches unlisted features and wrong `required` values.
    if (expected.FEATURES[feature] !== required) {
      problems.push(`declares the feature ${feature} (required: ${required}), which is not listed so`);
    }
  }
  for (const feature of Object.keys(expected.FEATURES)) {
    if (!features.has(feature)) problems.push(`does not declare the feature ${feature}`);
  }

  const application = attributesOf(elements(root, 'application')[0]);
  for (const [name, value] of Object.entries(expected.APPLICATION)) {
    // An absent attribute becomes null, the table's own mark for "must be absent", so the two
    // compare equal.
    const actual = application[name] ?? null;
    if (actual !== value)
      problems.push(`<application ${name}> is ${actual ?? 'absent'}, expected ${value ?? 'absent'}`);
  }

  for (const [name, value] of Object.entries(expected.STRINGS)) {
    if (strings[name] !== value)
      problems.push(`string ${name} is ${JSON.stringify(strings[name])}, expected "${value}"`);
  }

  for (const [file, patterns] of Object.entries(expected.FILES ?? {})) {
    const text = files[file];
    // Tests the type and not truthiness, so an empty file counts as present and goes on to the
    // pattern counts.
    if (typeof text !== 'string') {
      problems.push(`${file} is missing`);
      continue;
    }
    for (const [pattern, count] of patterns) {
      // The `m` flag lets `^` and `$` match at each line, and `g` makes `match` return every hit.
      // It returns null for no hits, hence the empty list.
      const found = (text.match(new RegExp(pattern, 'gm')) ?? []).length;
      if (found !== count) problems.push(`${file} has ${found} of /${pattern}/, expected ${count}`);
    }
  }

  for (const reference of references(root)) {
    if (!resources.has(reference)) problems.push(`the manifest refers to @${reference}, which no resource defines`);
  }
  return problems;
}

module.exports = { findProblems };
