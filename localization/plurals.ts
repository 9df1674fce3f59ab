import type { AppLocale } from './locales';

/**
 * The plural forms of each app language, as the CLDR plural rules name them: a text that follows a
 * count has one key per form ("minute_one", "minute_few", ...), and the lookup picks the form by the
 * count. English, German and Dutch tell one from more; Spanish, French and Italian add a form for
 * round millions ("1 000 000 de minutes"); Polish has four; Chinese, Korean, Malay and Thai do not
 * inflect, so their one form serves every count.
 */
export const PLURAL_FORMS = {
  'en-US': ['one', 'other'],
  'es-ES': ['one', 'many', 'other'],
  'zh-TW': ['other'],
  'zh-CN': ['other'],
  nl: ['one', 'other'],
  fr: ['one', 'many', 'other'],
  de: ['one', 'other'],
  it: ['one', 'many', 'other'],
  pl: ['one', 'few', 'many', 'other'],
  ms: ['other'],
  ko: ['other'],
  th: ['other'],
} as const satisfies Readonly<Record<AppLocale, readonly Intl.LDMLPluralRule[]>>;
