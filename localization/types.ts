import type { TOptions } from 'i18next';

import type en from './en';
import type { AppLocale } from './locales';
import type { PLURAL_FORMS } from './plurals';

/** A language's texts: namespaces, each mapping its keys to texts. */
export type TextTable = Readonly<Record<string, Readonly<Record<string, string>>>>;

type EnglishTable = typeof en;

/** A plural form's name, as the language's plural rules choose it for a count. */
export type PluralForm = Intl.LDMLPluralRule;

/**
 * A plural family is stored as one key per form ("minute_one", "minute_other") and looked up by its
 * name with a count; every language has an "other" form, so that form names the family.
 */
type FamilyName<K> = K extends `${infer Name}_other` ? Name : never;
type PlainName<K> = K extends `${string}_${PluralForm}` ? never : K;

type Forms<C extends AppLocale> = (typeof PLURAL_FORMS)[C][number];

/**
 * The form of a translated table: every namespace and key of the English table, each a text, and
 * each plural family in the forms the language has (Polish four, Malay one), so a table that drops
 * or misspells a key or a form fails to compile.
 */
export type TranslatedTextTable<C extends AppLocale> = {
  readonly [N in keyof EnglishTable]: { readonly [K in keyof EnglishTable[N] as PlainName<K>]: string } & {
    readonly [K in keyof EnglishTable[N] as `${FamilyName<K> & string}_${Forms<C>}`]: string;
  };
};

/** A key of the catalogue as `t` takes it: "namespace.key". */
export type TextKey = {
  [N in keyof EnglishTable]: `${N & string}.${PlainName<keyof EnglishTable[N]> & string}`;
}[keyof EnglishTable];

/** A plural family of the catalogue, looked up with a count: "time.minute". */
export type PluralKey = {
  [N in keyof EnglishTable]: `${N & string}.${FamilyName<keyof EnglishTable[N]> & string}`;
}[keyof EnglishTable];

/** Values for a text's placeholders, and lookup options such as `count`. */
export type TextOptions = TOptions;

/**
 * The app's lookup: takes only keys of the catalogue, so a misspelt key fails to compile, and a
 * plural family only with the count that picks its form.
 */
export interface Translate {
  (key: TextKey, options?: TextOptions): string;
  (key: PluralKey, options: TextOptions & { count: number }): string;
}
