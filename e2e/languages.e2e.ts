/*
 * Checks that the app speaks the chosen language, first by sweeping whole screens for leftovers
 * and then by looking for particular phrases. The sweep picks a language on the language screen,
 * waits for the app to restart, and compares the visible texts with the English table and the
 * language's own. It then changes the skip rules on the local cloud and reads how dates, decimals
 * and units are written. The later tests write the locale into the stored app state and reload
 * instead. Cloud records have to be changed before the page that shows them is loaded.
 */
import type { Page } from '@playwright/test';
import dayjs from 'dayjs';
import 'dayjs/locale/de';
import 'dayjs/locale/fr';
import 'dayjs/locale/zh-cn';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import utc from 'dayjs/plugin/utc';
import de from '../localization/de';
import en from '../localization/en';
import fr from '../localization/fr';
import type { TextTable } from '../localization/types';
import zhCN from '../localization/zh-CN';
import { dashboardRecords } from './dashboard-support';
import { tab } from './device-support';
import { expect, openApp, test, type LocalCloud } from './fixtures';
import { button } from './guest-screens';
import { HUB } from './home-settings-support';
import { openDemoHome, records } from './home-support';
import { patchProfile, shownTestId } from './settings-support';
import { signIn } from './shell-support';
import { zoneRecordId } from './zone-support';

// The "LLLL" format used for the message date below exists only with this plugin; without it the
// letters are not replaced by the language's long date.
dayjs.extend(localizedFormat);
dayjs.extend(utc);

// Dates are compared with the date library's own format, so the page runs on the same clock zone.
test.use({ timezoneId: 'UTC' });

// A manual skip that runs until 5 March 2099, 14:07 on the page's clock.
const SKIP_END = Date.UTC(2099, 2, 5, 14, 7) / 1000;

// How each language writes the skip's end, a temperature with decimals, its decimal separator, and what
// stands between a number and its unit.
const LANGUAGES = [
  {
    code: 'de',
    name: 'Deutsch',
    table: de,
    dateLocale: 'de',
    skipEnd: '05.03. 14:07',
    freeze: '35,6 °F',
    decimal: ',',
    unitSpace: ' ',
  },
  {
    code: 'fr',
    name: 'Français',
    table: fr,
    dateLocale: 'fr',
    skipEnd: '05/03 14:07',
    freeze: '35,6 °F',
    decimal: ',',
    unitSpace: ' ',
  },
  {
    code: 'zh-CN',
    name: '简体中文',
    table: zhCN,
    dateLocale: 'zh-cn',
    skipEnd: '03/05 14:07',
    freeze: '35.6°F',
    decimal: '.',
    unitSpace: '',
  },
] as const;

// The seeded home's name: the user's own words, which happen to match an English text.
const USER_NAMES = new Set(['My Home']);

/** The English texts a table renders otherwise; none of them may be left on a screen. */
function translatedEnglish(table: TextTable): Set<string> {
  const english: TextTable = en;
  const texts = new Set<string>();
  Object.entries(english).forEach(([ns, keys]) =>
    Object.entries(keys).forEach(([key, text]) => {
      // A text with a "{{" placeholder reaches the screen filled in, so it could not match as a
      // whole. A key absent from the table gives undefined, which differs from the English, so a
      // text that falls back to English is caught too. Words that both languages spell alike under
      // a key are not added for that key.
      if (!text.includes('{{') && table[ns]?.[key] !== text) texts.add(text.trim());
    }),
  );
  return texts;
}

/** Every text the user can see on the screen in front, with the hints of its fields. */
function shownTexts(page: Page): Promise<string[]> {
  // The callback runs inside the browser, so it can use only what it defines itself and hands back
  // plain strings.
  return page.evaluate(() => {
    // Screens that stay in the DOM while hidden must not count. An element at opacity 0 is unseen,
    // but one halfway through a fade is already seen.
    const seen = (element: Element | null) =>
      element?.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) ?? false;
    const texts: string[] = [];
    // Walking text nodes instead of elements yields a text once, not again for its ancestors. A
    // sentence split over several nodes comes out in pieces.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      if (text && seen(node.parentElement)) texts.push(text);
    }
    // Placeholders are attributes and have no text node, so the walk above passes them by.
    document.querySelectorAll('[placeholder]').forEach((field) => {
      const hint = field.getAttribute('placeholder')?.trim();
      if (hint && seen(field)) texts.push(hint);
    });
    return texts;
  });
}

/**
 * What a screen shows that the language should have replaced: English texts and raw keys. Read once
 * `marker`, a text of the screen's content, is in sight, as content fades in over its placeholders.
 */
async function untranslated(page: Page, table: TextTable, marker: string): Promise<string[]> {
  // The marker has to equal the whole trimmed text of one node; a part of a longer sentence would
  // keep the poll waiting until it times out.
  await expect.poll(async () => (await shownTexts(page)).includes(marker)).toBe(true);
  const english = translatedEnglish(table);
  const namespaces = new Set(Object.keys(en));
  return (await shownTexts(page)).filter((text) => {
    if (USER_NAMES.has(text)) return false;
    // A raw key looks like "zone.soil": a namespace of the English table, a dot, then word
    // characters or spaces. A figure such as "35.6°F" also splits at its dot, but "35" is no
    // namespace, so it is let through. A text without a dot has no second part.
    const [ns, key] = text.split('.');
    return english.has(text) || (key !== undefined && namespaces.has(ns ?? '') && /^[\w ]+$/.test(key));
  });
}

test.describe('the app in another language', () => {
  // What is left in `figures` is the four spellings: the skip's end, the temperature, the decimal
  // separator and the space before a unit.
  for (const { code, name, table, dateLocale, ...figures } of LANGUAGES) {
    test(`${name}: the home screen, the dashboard, a zone screen, the skip rules and the weather stations speak ${code} throughout`, async ({
      page,
      cloud,
    }, testInfo) => {
      cloud.control.loadFixture({ announcements: [] });
      await signIn(page, cloud.demo.email, cloud.demo.password);
      await openApp(page, '/user/home/account-settings/set-locale');
      await button(page, name).click();
      // The wait begins before the button is pressed; begun afterwards, it could miss a quick
      // reload and hang.
      const restarted = page.waitForEvent('load');
      // The app still speaks English at this point, so the dialog's button is found by the English
      // text.
      await page.getByRole('alert').getByRole('button', { name: en.common.confirm, exact: true }).click();
      await restarted;
      // The translated title after the reload shows that the choice was stored and read back.
      await expect(page.getByText(table.Language.headerTitle, { exact: true }).first()).toBeVisible();

      await openApp(page, '/user/home');
      await expect(page.getByTestId('controller-profile-back-yard')).toBeVisible();
      await expect(page.getByText(table.ProfileList.labelSharedProfile, { exact: true })).toBeVisible();
      expect(await untranslated(page, table, table.ProfileList.labelSharedProfile)).toEqual([]);
      await testInfo.attach(`home-${code}`, { body: await page.screenshot(), contentType: 'image/png' });

      const { messages } = await dashboardRecords(cloud, 'profile-back-yard');
      await page.getByTestId('controller-profile-back-yard').click();
      const cards = page.getByTestId('DashboardDeviceMessage').getByTestId('DeviceMessageCard');
      await expect(cards).toHaveCount(2);
      await expect(page.getByTestId('DashboardSchedule')).toContainText(/°F/);
      await expect(page.getByTestId('DashboardDeviceInfo-status')).toContainText(table.DeviceInfoCard.online);
      const newest = messages[0] as { createdAt?: string } | undefined;
      // The first record is compared with the first card, so both lists must start with the same
      // message. The locale is set on this one value and leaves the library's global language
      // alone.
      await expect(cards.first()).toContainText(dayjs.utc(newest?.createdAt).locale(dateLocale).format('LLLL'));
      expect(await untranslated(page, table, table.VerdaroMessageCard.cardTitle)).toEqual([]);
      await testInfo.attach(`dashboard-${code}`, { body: await page.screenshot(), contentType: 'image/png' });

      await page.goto(`/user/device/zone-settings?zoneId=${zoneRecordId('profile-back-yard', 0)}`);
      await expect(page.getByText(table.zone.soil, { exact: true }).first()).toBeVisible();
      expect(await untranslated(page, table, table.zone.soil)).toEqual([]);
      await testInfo.attach(`zone-${code}`, { body: await page.screenshot(), contentType: 'image/png' });

      // Dates, decimals and units as the language writes them.
      patchProfile(cloud, 'profile-back-yard', {
        rainDelay: { iDays: 3, iEpoch: SKIP_END },
        freezePrevent: 2,
        rainfallDelay: { iDays: 2, precipm: 0.25, iEpoch: 0 },
      });
      // Loaded after the patch, so that the screen starts from the changed rules.
      await page.goto('/user/device/skip-rule');
      await expect(shownTestId(page, 'skip-rule-manual')).toContainText(
        `${table.ScheduleCard.delayUntil} ${figures.skipEnd}`,
      );
      // The stored limit of 2 appears as 35.6 °F, that is 2 × 1.8 + 32.
      await expect(shownTestId(page, 'skip-rule-freeze')).toContainText(figures.freeze);
      // Put together from the language's parts: "0,25", a space and the unit in German, "0.25"
      // directly followed by the unit in Chinese.
      await expect(shownTestId(page, 'skip-rule-rainfall')).toContainText(
        `0${figures.decimal}25${figures.unitSpace}${table.common.inch}`,
      );
      await testInfo.attach(`skip-rules-${code}`, { body: await page.screenshot(), contentType: 'image/png' });

      await page.goto(HUB);
      await page.getByTestId('home-weather-station').click();
      const station = page.getByTestId('station-KSJC');
      // The separator goes into a regular expression, where a bare dot would match any character;
      // a comma stands for itself.
      const decimal = figures.decimal === '.' ? '\\.' : figures.decimal;
      const { distance, mile_other: miles, health } = table.WeatherStation;
      // The decimal is optional, so with a comma both "12" and "12,3" pass as the distance.
      await expect(station).toContainText(new RegExp(`${distance}: \\d+(${decimal}\\d)?${figures.unitSpace}${miles}`));
      // The percent sign follows the number without a space, even in the languages that put one
      // before other units.
      await expect(station).toContainText(`${health}: 98${figures.decimal}7%`);
    });
  }
});

/**
 * Signs the demo user in, runs the app again in `locale` as the language screen leaves it, and opens
 * the "Back Yard" controller.
 */
async function openBackYardIn(page: Page, cloud: LocalCloud, locale: string): Promise<void> {
  // Signing in comes first, so the locale is added to a state the app has already stored.
  await openDemoHome(page, cloud);
  // Written as the page starts, so no late write of the running app can put the old language back.
  await page.addInitScript((code) => {
    // The stored record is JSON whose parts are JSON strings themselves, hence the parsing and
    // writing in two layers. Spreading the old preferences keeps the other settings. The script
    // runs again at each later load of this page, so the locale also holds after every `page.goto`
    // in the tests.
    const record = JSON.parse(window.localStorage.getItem('persist:root') ?? '{}') as Record<string, string>;
    const preferences = JSON.parse(record.appPreferences ?? '{}') as Record<string, unknown>;
    record.appPreferences = JSON.stringify({ ...preferences, locale: code });
    window.localStorage.setItem('persist:root', JSON.stringify(record));
  }, locale);
  // An init script takes effect from the next load on, so without this reload the app would go on
  // in its old language.
  await page.reload();
  await page.getByTestId('controller-profile-back-yard').click();
  await expect(page.getByTestId('DeviceBottomTabBar')).toBeVisible();
}

/** A count and its word, not followed by more letters ("1 minute", never "1 minutes"). */
const counted = (count: number, word: string) => new RegExp(`(^|[^\\d])${count} ${word}(?![\\p{L}])`, 'u');

test.describe('counted words in the language', () => {
  // The position ties everything together: zone 2 gets the count 5, and its expected word is the
  // one at index 2, "minut" in Polish.
  const COUNTS = [1, 2, 5, 22];
  const CASES = [
    {
      code: 'en-US',
      minutes: ['minute', 'minutes', 'minutes', 'minutes'],
      weeks: ['Week', 'Weeks', 'Weeks', 'Weeks'],
    },
    // Polish has a form for 2 to 4 (and 22 to 24) and another for 5 to 21.
    {
      code: 'pl',
      minutes: ['minuta', 'minuty', 'minut', 'minuty'],
      weeks: ['tydzień', 'tygodnie', 'tygodni', 'tygodnie'],
    },
  ] as const;

  for (const { code, minutes, weeks } of CASES) {
    test(`${code}: one key gives each count its form, on the flow sensor and standby screens`, async ({
      page,
      cloud,
    }) => {
      COUNTS.forEach((unstablePeriodMinute, index) =>
        records(cloud).patch('zones', zoneRecordId('profile-back-yard', index), { unstablePeriodMinute }),
      );
      await openBackYardIn(page, cloud, code);

      await page.goto('/user/device/flow-sensor');
      for (const [index, count] of COUNTS.entries()) {
        // The pattern refuses a digit before the count, so "22 minutes" does not pass for "2
        // minutes", and a letter after the word, so "5 minuty" does not pass for "5 minut".
        await expect(page.getByTestId(`flow-zone-${index}`)).toContainText(counted(count, minutes[index] ?? ''));
      }

      await page.goto('/user/device/device-settings/standby');
      for (const [index, count] of COUNTS.entries()) {
        // The whole text is compared here, which makes the guards of `counted` unnecessary.
        await expect(page.getByTestId(`standby-weeks-${count}`).filter({ visible: true })).toHaveText(
          `${count} ${weeks[index]}`,
        );
      }
    });
  }
});

// The phrases are written out instead of taken from the tables, so a changed translation fails
// here.
test.describe('words that read as written in the language', () => {
  test('Polish calls the firmware "firmware", on the dashboard and the update screen', async ({ page, cloud }) => {
    await openBackYardIn(page, cloud, 'pl');
    await expect(page.getByTestId('DashboardDeviceInfo-firmware')).toContainText('Wersja firmware');
    await page.goto('/user/device/device-settings/firmware-update');
    await expect(page.getByRole('heading', { name: 'Aktualizacja firmware', exact: true })).toBeVisible();
    await expect(
      page.getByText('Masz najnowszą wersję firmware', { exact: true }).filter({ visible: true }),
    ).toBeVisible();
  });

  test('Malay names the dashboard tab briefly and the rain sensor as normally open', async ({ page, cloud }) => {
    await openBackYardIn(page, cloud, 'ms');
    await expect(tab(page, 'dashboard')).toContainText('Utama');
    await expect(page.getByTestId('DashboardDeviceInfo-sensor1')).toContainText('Biasa Buka (NO)');
  });

  test('Italian says online as the other screens do', async ({ page, cloud }) => {
    await openBackYardIn(page, cloud, 'it');
    await expect(page.getByTestId('DashboardDeviceInfo-status')).toContainText('Online');
  });

  test('Thai tells that the rain sensor is back to normal, not that it stopped working', async ({ page, cloud }) => {
    // The reply is set before the app opens and holds a single message. It carries an event code
    // and no wording, so the sentence shown has to come from the app.
    cloud.control.script({
      path: '/data/profiles/profile-back-yard/device-messages',
      body: { payload: [{ eventId: 'rsDeactv', createdAt: new Date().toISOString(), arg: {} }] },
    });
    await openBackYardIn(page, cloud, 'th');
    await expect(page.getByTestId('DashboardDeviceMessage')).toContainText('เซ็นเซอร์ฝนกลับสู่สถานะปกติแล้ว');
  });

  test('German names the skip rules by their pauses', async ({ page, cloud }) => {
    await openBackYardIn(page, cloud, 'de');
    await page.goto('/user/device/device-settings');
    await expect(page.getByText('Pausenregeln festlegen', { exact: true }).filter({ visible: true })).toBeVisible();
  });

  test('simplified Chinese joins weekdays with the enumeration comma', async ({ page, cloud }) => {
    await openBackYardIn(page, cloud, 'zh-CN');
    await tab(page, 'program').click();
    // Six days, Sunday to Friday, are joined by "、"; an ordinary comma between them would fail.
    await expect(page.getByTestId('program-card-conditional-back-heat').filter({ visible: true })).toContainText(
      '周日、周一、周二、周三、周四、周五',
    );
  });
});
