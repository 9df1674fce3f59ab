/** A twelve-step colour scale, lightest first: 1-2 grounds, 3-5 fills, 6-8 borders, 9-10 solids, 11-12 texts. */
export type Scale = readonly [
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
];

/**
 * The scale of the base theme. It is not among the named palettes, so its steps are reached only
 * as "color1" to "color12", which sub-themes replace.
 */
export const neutral: Scale = [
  '#ffffff',
  '#f9f9f9',
  '#f0f0f0',
  '#e8e8e8',
  '#e0e0e0',
  '#d9d9d9',
  '#cecece',
  '#bbbbbb',
  '#8d8d8d',
  '#838383',
  '#646464',
  '#1c1c1c',
];

/**
 * Step 10 serves both as a button ground under step 1 of the neutral scale and as text on the base
 * background, so a lighter value lowers both contrasts that the tests hold at 4.5:1.
 */
export const primary: Scale = [
  '#fafefd',
  '#f1faf7',
  '#dff5ee',
  '#caefe3',
  '#b3e6d6',
  '#98d9c6',
  '#75c8b1',
  '#3fb193',
  '#0d9e7b',
  '#058469',
  '#00795d',
  '#0f3a31',
];

/**
 * Step 9 also colours the destructive actions of dialogs.
 */
export const error: Scale = [
  '#fffcfc',
  '#fff7f7',
  '#feebec',
  '#ffdbdc',
  '#ffcdce',
  '#fdbdbe',
  '#f4a9aa',
  '#eb8e90',
  '#e5484d',
  '#d5393d',
  '#ce2c31',
  '#641723',
];

/**
 * Step 11 is tested as text on the base background.
 */
export const success: Scale = [
  '#fbfefc',
  '#f4fbf6',
  '#e6f6eb',
  '#d6f1df',
  '#c4e8d1',
  '#adddc0',
  '#8eceaa',
  '#5bb98b',
  '#30a46c',
  '#2b9a66',
  '#1f7f55',
  '#193b2d',
];

export const info: Scale = [
  '#fbfdff',
  '#f4faff',
  '#e6f4fe',
  '#d5efff',
  '#c2e5ff',
  '#acd8fc',
  '#8ec8f6',
  '#5eb1ef',
  '#0090ff',
  '#0588f0',
  '#0d74ce',
  '#113264',
];

/**
 * Has keys in every theme but no sub-theme of its own. Steps 9 and 10 are brighter than step 8, so
 * a higher step is not always darker here.
 */
export const amber: Scale = [
  '#fefdfb',
  '#fefbe9',
  '#fff7c2',
  '#ffee9c',
  '#fbe577',
  '#f3d673',
  '#e9c162',
  '#e2a336',
  '#ffc53d',
  '#ffba18',
  '#ab6400',
  '#4f3422',
];

export const smartProgram: Scale = [
  '#fdfcfe',
  '#faf8ff',
  '#f4f0fe',
  '#ebe4ff',
  '#e1d9ff',
  '#d4cafe',
  '#c2b5f5',
  '#aa99ec',
  '#6e56cf',
  '#654dc4',
  '#6550b9',
  '#2f265f',
];

export const manualProgram: Scale = [
  '#fafdfe',
  '#f2fafb',
  '#def7f9',
  '#caf1f6',
  '#b5e9f0',
  '#9ddde7',
  '#7dcedc',
  '#3db9cf',
  '#00a2c7',
  '#0797b9',
  '#107d98',
  '#0d3c48',
];

/**
 * Step 8 is written out again as `orange8Light`; changing it here leaves that accent as it was.
 */
export const conditionalProgram: Scale = [
  '#fefcfb',
  '#fff7ed',
  '#ffefd6',
  '#ffdfb5',
  '#ffd19a',
  '#ffc182',
  '#f5ae73',
  '#ec9455',
  '#f76b15',
  '#ef5f00',
  '#c04a00',
  '#582d1d',
];

/** Step 8 of the light hue scales, for charts and drawings that need a soft accent. */
export const lightAccents = {
  blue8Light: '#5eb1ef',
  green8Light: '#5bb98b',
  orange8Light: '#ec9455',
  pink8Light: '#dd93c2',
  purple8Light: '#be93e4',
  red8Light: '#eb8e90',
  yellow8Light: '#d5ae39',
} as const;

/**
 * The two `rgba` entries cannot go through helpers that parse "#rrggbb".
 */
export const fixedColors = {
  white1: '#ffffff',
  white9: '#f2f2f2',
  white12: '#e5e5e5',
  black1: '#090909',
  black05: 'rgba(0,0,0,0.5)',
  black075: 'rgba(0,0,0,0.75)',
} as const;
