/*
 * Reads the double's records over its API with the demo user's token, so that the tests can
 * compare the screen with answers the page had no part in. One call gathers zones, water levels
 * and messages for a profile and returns a function giving the percentage for a zone number. The
 * pull goes through a function on window, so it works only once the page has defined it.
 */
import type { Page } from '@playwright/test';
import type { LocalCloud } from './fixtures';
import { accessToken, callApi } from './shell-support';

/** What the double answers the app for a profile, read as another phone of the demo user would. */
export async function dashboardRecords(cloud: LocalCloud, profileId: string) {
  const token = await accessToken(cloud, cloud.demo.email, cloud.demo.password);
  const get = async <T>(path: string) => (await callApi(cloud, path, { token })).body.payload as T;
  const zones = await get<{ id: string; name: string; zoneId: number; enabled: boolean }[]>(
    `/consumer/profiles/${profileId}?withGraph=${encodeURIComponent('[VerdaroZones]')}`,
  ).then(
    (profile) =>
      (profile as unknown as { VerdaroZones: { id: string; name: string; zoneId: number; enabled: boolean }[] })
        .VerdaroZones,
  );
  const levels = await get<
    { zoneWaterLevels: number[]; fieldCapacities: number[]; permanentWiltingPoints: number[] }[]
  >(`/data/profiles/${profileId}/water-level?timestamp=${Date.now()}&days=14`);
  const messages = await get<{ eventId: string; arg: { zoneName?: string } }[]>(
    `/data/profiles/${profileId}/device-messages?day=7`,
  );
  // The last row is taken as the current one, so percent relies on the answer running from oldest
  // to newest and not being empty.
  const newest = levels.at(-1)!;
  const percent = (zoneId: number) => {
    const level = newest.zoneWaterLevels[zoneId]!;
    const low = newest.permanentWiltingPoints[zoneId]!;
    const high = newest.fieldCapacities[zoneId]!;
    // Zero is the wilting point and 100 the field capacity: a level of 35 between 10 and 30 gives
    // 125. Only the lower end is clamped, so soaked soil can read above 100.
    return Math.max(0, Math.round(((level - low) / (high - low)) * 100));
  };
  return { zones: zones.filter((zone) => zone.enabled).sort((a, b) => a.zoneId - b.zoneId), percent, messages };
}

/** Pulls the dashboard down, as a finger would, through the test build's handle. */
export function pullToRefresh(page: Page): Promise<void> {
  return page.evaluate(() => window.__verdaroPullToRefresh!());
}
