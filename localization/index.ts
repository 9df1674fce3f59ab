import dayjs from 'dayjs';
import deDates from 'dayjs/locale/de';
import esDates from 'dayjs/locale/es';
import frDates from 'dayjs/locale/fr';
import itDates from 'dayjs/locale/it';
import koDates from 'dayjs/locale/ko';
import msDates from 'dayjs/locale/ms';
import nlDates from 'dayjs/locale/nl';
import plDates from 'dayjs/locale/pl';
import thDates from 'dayjs/locale/th';
import zhCNDates from 'dayjs/locale/zh-cn';
import zhTWDates from 'dayjs/locale/zh-tw';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import i18n, { t as lookUp } from 'i18next';
import { initReactI18next, useTranslation as useCatalogue } from 'react-i18next';

import de from './de';
import en, { SUPPORT_EMAIL } from './en';
import esES from './es-ES';
import fr from './fr';
import it from './it';
import ko from './ko';
import type { AppLocale } from './locales';
import ms from './ms';
import nl from './nl';
import pl from './pl';
import { providePluralRules } from './pluralRules';
import th from './th';
import type { Translate, TranslatedTextTable } from './types';
import zhCN from './zh-CN';
import zhTW from './zh-TW';

export { catalogueKey, type CatalogueNamespace } from './catalogueKey';
export { PLURAL_FORMS } from './plurals';
export type { PluralKey, TextKey, TextOptions, TextTable, Translate, TranslatedTextTable } from './types';
export { en, SUPPORT_EMAIL, i18n };

// i18next's own typing of the catalogue costs the type-check far more than this one key type.
/** Reads a text in the current language, for code outside components. */
export const t: Translate = lookUp;

/** The texts for a component, drawn again when the language changes. */
export const useTranslation: () => { t: Translate; i18n: typeof i18n; ready: boolean } = useCatalogue;

const FALLBACK_LANGUAGE: AppLocale = 'en-US';

/**
 * One text table per language, all part of the program and registered at start-up; a key that a
 * table lacks reads English through the fallback.
 */
export const tables: { readonly [C in AppLocale]: TranslatedTextTable<C> } = {
  'en-US': en,
  'es-ES': esES,
  'zh-TW': zhTW,
  'zh-CN': zhCN,
  nl,
  fr,
  de,
  it,
  pl,
  ms,
  ko,
  th,
};

const DATE_LOCALES: Readonly<Record<AppLocale, string>> = {
  'en-US': 'en',
  'es-ES': esDates.name,
  'zh-TW': zhTWDates.name,
  'zh-CN': zhCNDates.name,
  nl: nlDates.name,
  fr: frDates.name,
  de: deDates.name,
  it: itDates.name,
  pl: plDates.name,
  ms: msDates.name,
  ko: koDates.name,
  th: thDates.name,
};

dayjs.extend(localizedFormat);
// Loaded without switching, so each locale exists before the stored language picks one.
[esDates, zhTWDates, zhCNDates, deDates, frDates, koDates, itDates, msDates, nlDates, plDates, thDates].forEach(
  (locale) => dayjs.locale(locale, undefined, true),
);

// Before the catalogue first asks for a language's plural rules, which it keeps once made.
providePluralRules();

function isAppLocale(code: string): code is AppLocale {
  return Object.prototype.hasOwnProperty.call(DATE_LOCALES, code);
}

/**
 * Sets up the text catalogue in the stored language and switches the date library to match.
 * Runs once per run of the app; it never rejects, since the tables are part of the program.
 */
export async function initLocalization(language: AppLocale | string): Promise<void> {
  // The stored record may hold anything; without a usable code the app reads English.
  const lng = typeof language === 'string' && language.trim() !== '' ? language : FALLBACK_LANGUAGE;
  const resources = Object.fromEntries(Object.entries(tables).map(([code, table]) => [code, { translation: table }]));
  try {
    // The default instance is the one that screens and shared helpers read.
    // eslint-disable-next-line import/no-named-as-default-member
    await i18n.use(initReactI18next).init({ lng, fallbackLng: FALLBACK_LANGUAGE, resources });
  } catch {
    // Start-up must go on; at worst lookups show their keys.
  }
  // A code outside the app's languages keeps the date library's current locale.
  if (isAppLocale(lng)) dayjs.locale(DATE_LOCALES[lng]);
}
