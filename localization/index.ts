import dayjs from 'dayjs';
import de from 'dayjs/locale/de';
import es from 'dayjs/locale/es';
import fr from 'dayjs/locale/fr';
import it from 'dayjs/locale/it';
import ko from 'dayjs/locale/ko';
import ms from 'dayjs/locale/ms';
import nl from 'dayjs/locale/nl';
import pl from 'dayjs/locale/pl';
import th from 'dayjs/locale/th';
import zhCN from 'dayjs/locale/zh-cn';
import zhTW from 'dayjs/locale/zh-tw';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import i18n from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';

import type { AppLocale } from './locales';
import deTable from './de';
import en, { SUPPORT_EMAIL } from './en';
import plTable from './pl';
import itTable from './it';
import koTable from './ko';
import thTable from './th';
import frTable from './fr';
import msTable from './ms';
import nlTable from './nl';
import esES from './es-ES';
import type { TextTable } from './types';
import zhCNTable from './zh-CN';
import zhTWTable from './zh-TW';

export type { TextKey, TextTable, TranslatedTextTable } from './types';
export { en, SUPPORT_EMAIL, i18n, useTranslation };

const FALLBACK_LANGUAGE: AppLocale = 'en-US';

/**
 * One text table per language. A language without its table reads English through the fallback,
 * so adding a translation is adding its file and its line here.
 */
export const tables: Readonly<Partial<Record<AppLocale, TextTable>>> = {
  'en-US': en,
  pl: plTable,
  'zh-CN': zhCNTable,
  'zh-TW': zhTWTable,
  it: itTable,
  ko: koTable,
  th: thTable,
  fr: frTable,
  nl: nlTable,
  ms: msTable,
  'es-ES': esES,
  de: deTable,
};

const DATE_LOCALES: Readonly<Record<AppLocale, string>> = {
  'en-US': 'en',
  'es-ES': es.name,
  'zh-TW': zhTW.name,
  'zh-CN': zhCN.name,
  nl: nl.name,
  fr: fr.name,
  de: de.name,
  it: it.name,
  pl: pl.name,
  ms: ms.name,
  ko: ko.name,
  th: th.name,
};

dayjs.extend(localizedFormat);
// Loaded without switching, so each locale exists before the stored language picks one.
[es, zhTW, zhCN, de, fr, ko, it, ms, nl, pl, th].forEach((locale) => dayjs.locale(locale, undefined, true));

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
