import type { TOptions } from 'i18next';

import type en from './en';

/** A language's texts: namespaces, each mapping its keys to texts. */
export type TextTable = Readonly<Record<string, Readonly<Record<string, string>>>>;

type EnglishTable = typeof en;

/**
 * The form of a translated table: every namespace and key of the English table, each a text, so a
 * table that drops or misspells a key fails to compile.
 */
export type TranslatedTextTable = {
  readonly [N in keyof EnglishTable]: { readonly [K in keyof EnglishTable[N]]: string };
};

/** A key of the catalogue as `t` takes it: "namespace.key". */
export type TextKey = {
  [N in keyof EnglishTable]: `${N & string}.${keyof EnglishTable[N] & string}`;
}[keyof EnglishTable];

/** Values for a text's placeholders, and lookup options such as `count`. */
export type TextOptions = TOptions;

/** The app's lookup: takes only keys of the catalogue, so a misspelt key fails to compile. */
export type Translate = (key: TextKey, options?: TextOptions) => string;
