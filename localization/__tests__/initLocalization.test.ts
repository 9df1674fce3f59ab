/*
 * Checks that setting up localization for a language code moves the date locale, the i18n language
 * and the displayed texts together. A case takes an isolated pair of modules from freshRun, awaits
 * initLocalization, and then reads the outcome from that same pair. The groups cover the offered
 * languages, codes that are not offered, and a key that is present in English alone.
 */
import type dayjsType from 'dayjs';

import type * as LocalizationModule from '../index';
import type { AppLocale } from '../locales';

/**
 * Both members come from one isolated registry, so this `dayjs` is the instance whose global
 * locale initLocalization sets. The imports above are types only and load nothing.
 */
interface Run {
  localization: typeof LocalizationModule;
  dayjs: typeof dayjsType;
}

// Each run of the app sets the catalogue up once, so every case starts from freshly loaded modules.
function freshRun(): Run {
  let run: Run | undefined;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    run = {
      localization: require('../index'),
      dayjs: require('dayjs'),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  // isolateModules runs its callback synchronously, so `run` is already set here; the check also
  // narrows away undefined for the return.
  if (!run) throw new Error('modules did not load');
  return run;
}

// Built from local fields, so the expectations hold in every time zone.
const FIXED_DATE = new Date(2024, 2, 5, 14, 7);

describe('initLocalization for each app language', () => {
  it.each([
    ['en-US', 'en', 'March 5, 2024', '2:07 PM', 'Tuesday, March 5, 2024 2:07 PM'],
    ['es-ES', 'es', '5 de marzo de 2024', '14:07', 'martes, 5 de marzo de 2024 14:07'],
    ['zh-TW', 'zh-tw', '2024年3月5日', '14:07', '2024年3月5日星期二 14:07'],
    ['zh-CN', 'zh-cn', '2024年3月5日', '14:07', '2024年3月5日星期二下午2点07分'],
    ['nl', 'nl', '5 maart 2024', '14:07', 'dinsdag 5 maart 2024 14:07'],
    ['fr', 'fr', '5 mars 2024', '14:07', 'mardi 5 mars 2024 14:07'],
    ['de', 'de', '5. März 2024', '14:07', 'Dienstag, 5. März 2024 14:07'],
    ['it', 'it', '5 marzo 2024', '14:07', 'martedì 5 marzo 2024 14:07'],
    ['pl', 'pl', '5 marca 2024', '14:07', 'wtorek, 5 marca 2024 14:07'],
    ['ms', 'ms', '5 Mac 2024', '14.07', 'Selasa, 5 Mac 2024 14.07'],
    ['ko', 'ko', '2024년 3월 5일', '오후 2:07', '2024년 3월 5일 화요일 오후 2:07'],
    ['th', 'th', '5 มีนาคม 2024', '14:07', 'วันอังคารที่ 5 มีนาคม 2024 เวลา 14:07'],
  ])('%s: dates in %s', async (code, dateLocale, ll, lt, llll) => {
    const { localization, dayjs } = freshRun();
    await expect(localization.initLocalization(code)).resolves.toBeUndefined();

    expect(dayjs.locale()).toBe(dateLocale);
    const date = dayjs(FIXED_DATE);
    expect([date.format('LL'), date.format('LT'), date.format('LLLL')]).toEqual([ll, lt, llll]);

    expect(localization.i18n.language).toBe(code);
    // The texts come from the language's own table.
    expect(localization.i18n.resolvedLanguage).toBe(code);
    expect(localization.i18n.t('common.cancel')).toBe(localization.tables[code as AppLocale].common?.cancel);
  });
});

describe('initLocalization with a code the app does not offer', () => {
  // 'constructor' is a name plain objects inherit, so a bare property lookup would find something
  // for it; undefined and 42 are not strings at all, hence the cast below.
  it.each([['ja-JP'], ['constructor'], [''], [undefined], [42]])(
    '%p reads English and keeps the date locale',
    async (code) => {
      const { localization, dayjs } = freshRun();
      await localization.initLocalization(code as string);

      expect(localization.i18n.t('common.cancel')).toBe('Cancel');
      expect(dayjs.locale()).toBe('en');
      expect(dayjs(FIXED_DATE).format('LL')).toBe('March 5, 2024');
    },
  );
});

describe('fallback to English', () => {
  it('reads a key that the language table lacks from English', async () => {
    const { localization } = freshRun();
    await localization.initLocalization('de');
    // Goes into English after setup, with deep merging on, so the existing `common` texts stay and
    // German has no such key.
    localization.i18n.addResourceBundle('en-US', 'translation', { common: { onlyInEnglish: 'Only in English' } }, true);

    expect(localization.i18n.t('common.cancel')).toBe(localization.tables.de.common?.cancel);
    expect(localization.i18n.t('common.onlyInEnglish')).toBe('Only in English');
  });
});
