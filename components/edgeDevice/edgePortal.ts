import { useEffect, useRef, useState } from 'react';
import addresses from '@/core/api/addresses.json';
import type { Profile } from '@/core/api/types';
import { appLifecycle } from '@/platform/appState';
import { deviceSummaryOf, EDGE_MODEL_TYPE } from '../home/homeScreen';

/**
 * The maker's remote portal; a controller's page is its bind code in upper case after a "/". The web
 * page's Content-Security-Policy lets only this address into a frame.
 */
export const EDGE_PORTAL_BASE_URL: string = addresses.edgePortal;

/** Back from the background after longer than this, the portal page is loaded afresh. */
export const LONG_ABSENCE_MS = 600000;

// Only this shape is put into the address, so no parameter can steer the page to another path.
const BIND_CODE = /^[0-9a-f]{8}$/i;

/** The page of a controller, or null when the code is not eight hexadecimal characters. */
export function edgePortalUrl(bindCode: unknown, base: string = EDGE_PORTAL_BASE_URL): string | null {
  if (typeof bindCode !== 'string' || !BIND_CODE.test(bindCode)) return null;
  return `${base.replace(/\/+$/, '')}/${bindCode.toUpperCase()}`;
}

/** A route parameter as one text: the first of a repeated one, empty when missing. */
export function firstParam(value: string | string[] | undefined): string {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : '';
}

/**
 * The signed-in user's edge controller whose bind code the link names, out of the loaded lists of the
 * user's own and shared controllers; null when no listed edge controller has that code. The screen
 * shows this record's name and code, never the link's.
 */
export function linkedEdgeProfile(
  lists: readonly (readonly Profile[] | undefined)[],
  bindCode: string,
): Profile | null {
  const wanted = bindCode.toUpperCase();
  if (wanted === '') return null;
  for (const list of lists) {
    const found = list?.find((profile) => {
      const summary = deviceSummaryOf(profile);
      return summary.modelType === EDGE_MODEL_TYPE && summary.bindCode.toUpperCase() === wanted;
    });
    if (found) return found;
  }
  return null;
}

export function isLongAbsence(rememberedAt: number, now: number): boolean {
  return now - rememberedAt > LONG_ABSENCE_MS;
}

/**
 * Counts the reloads the portal needs: one each time the app comes back to the front more than ten
 * minutes after it left (or, if it never left, after the screen opened).
 */
export function usePortalReloads(now: () => number): number {
  const [reloads, setReloads] = useState(0);
  const rememberedAt = useRef(0);

  useEffect(() => {
    rememberedAt.current = now();
    return appLifecycle.subscribe((state) => {
      if (state === 'background') rememberedAt.current = now();
      else if (state === 'active' && isLongAbsence(rememberedAt.current, now())) setReloads((count) => count + 1);
    });
  }, [now]);

  return reloads;
}
