/**
 * Runs `findProblems` on small hand-made projects and compares the sentences it returns, word for
 * word and in order. `project()` builds one that agrees with the `expected` table, and each case
 * swaps out the parts it wants to be wrong. Rewording a message or reordering the checks therefore
 * means changing these lists too.
 */
const { findProblems } = require('../check');

/**
 * A small table of its own, so edits to the app's real one leave these tests alone. It has no
 * FILES, which the check takes as no files to look at.
 */
const expected = {
  PERMISSIONS: { 'android.permission.INTERNET': 'the cloud', 'android.permission.CAMERA': 'zone photo' },
  BLOCKED: ['android.permission.RECORD_AUDIO'],
  FEATURES: { 'android.hardware.wifi': true },
  APPLICATION: { 'android:label': '@string/app_name', 'android:usesCleartextTraffic': null },
  STRINGS: { app_name: 'Verdaro' },
};

/**
 * Mimics a parsed XML element, whose attributes sit under `$`; `extra` adds more of them, such as
 * the `tools:node` removal mark.
 */
const permission = (name, extra = {}) => ({ $: { 'android:name': name, ...extra } });

/**
 * A given part replaces the default whole and is not merged, so a case that adds a library has to
 * repeat expo-image-picker or lose the CAMERA request. With `??` an empty list counts as given:
 * `libraries: []` really means none.
 */
function project({ permissions, features, application, libraries, strings, resources } = {}) {
  return {
    manifest: {
      manifest: {
        'uses-permission': permissions ?? [
          permission('android.permission.INTERNET'),
          permission('android.permission.RECORD_AUDIO', { 'tools:node': 'remove' }),
        ],
        'uses-feature': features ?? [{ $: { 'android:name': 'android.hardware.wifi' } }],
        application: [{ $: application ?? { 'android:label': '@string/app_name' } }],
      },
    },
    libraries: libraries ?? [{ name: 'expo-image-picker', permissions: ['android.permission.CAMERA'] }],
    strings: strings ?? { app_name: 'Verdaro' },
    resources: new Set(resources ?? ['string/app_name']),
  };
}

describe('the Android project check', () => {
  it('finds nothing in a project that matches the table', () => {
    expect(findProblems(project(), expected)).toEqual([]);
  });

  // One change can bring several problems. Without its removal mark, RECORD_AUDIO is both asked
  // for and no longer blocked, hence two sentences in the first case.
  it.each([
    [
      'a permission of the app manifest that no feature uses',
      { permissions: [permission('android.permission.INTERNET'), permission('android.permission.RECORD_AUDIO')] },
      [
        'asks for android.permission.RECORD_AUDIO, which no feature uses (from the app manifest)',
        'android.permission.RECORD_AUDIO is not blocked',
      ],
    ],
    [
      "a library's permission that no feature uses",
      {
        libraries: [
          { name: 'expo-image-picker', permissions: ['android.permission.CAMERA'] },
          { name: 'some-lib', permissions: ['android.permission.READ_CONTACTS'] },
        ],
      },
      ['asks for android.permission.READ_CONTACTS, which no feature uses (from some-lib)'],
    ],
    [
      'a listed permission nothing asks for',
      { libraries: [] },
      ['android.permission.CAMERA is listed as needed, but nothing asks for it'],
    ],
    [
      'an unlisted feature and a missing one',
      { features: [{ $: { 'android:name': 'android.hardware.camera', 'android:required': 'false' } }] },
      [
        'declares the feature android.hardware.camera (required: false), which is not listed so',
        'does not declare the feature android.hardware.wifi',
      ],
    ],
    [
      'plain HTTP allowed',
      { application: { 'android:label': '@string/app_name', 'android:usesCleartextTraffic': 'true' } },
      ['<application android:usesCleartextTraffic> is true, expected absent'],
    ],
    ['another app name', { strings: { app_name: 'App' } }, ['string app_name is "App", expected "Verdaro"']],
    [
      'a reference without a resource',
      { resources: [] },
      ['the manifest refers to @string/app_name, which no resource defines'],
    ],
  ])('reports %s', (_label, changes, problems) => {
    expect(findProblems(project(changes), expected)).toEqual(problems);
  });

  // The default manifest marks RECORD_AUDIO for removal, and that mark also cancels the library's
  // request.
  it('lets a blocked permission that a library asks for pass', () => {
    const libraries = [
      { name: 'expo-image-picker', permissions: ['android.permission.CAMERA', 'android.permission.RECORD_AUDIO'] },
    ];
    expect(findProblems(project({ libraries }), expected)).toEqual([]);
  });
});
