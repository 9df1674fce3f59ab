/** The app's languages, by the codes the preferences store. */
export const APP_LOCALES = [
  'en-US',
  'es-ES',
  'zh-TW',
  'zh-CN',
  'nl',
  'fr',
  'de',
  'it',
  'pl',
  'ms',
  'ko',
  'th',
] as const;

export type AppLocale = (typeof APP_LOCALES)[number];
