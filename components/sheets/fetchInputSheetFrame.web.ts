import { fetchRouteScreens, loadedRouteScreens } from '../device/fetchRouteScreens';
import type * as Frame from './inputSheetFrame';

/** On the web the sheet's frame arrives with the controller section's script, where the sheets open. */
export function loadedInputSheetFrame(): typeof Frame | null {
  return loadedRouteScreens();
}

export function fetchInputSheetFrame(): Promise<typeof Frame> {
  return fetchRouteScreens();
}
