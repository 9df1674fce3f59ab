import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { MapRegion } from './mapTypes';

/**
 * The region a surface shows, kept both for drawing and, through the ref, for gesture and animation
 * code that must read the latest value between draws. Every region shown is reported.
 */
export function useMapRegion(initialRegion: MapRegion, onRegionChange: ((region: MapRegion) => void) | undefined) {
  const [region, setRegion] = useState(initialRegion);
  const latest = useRef(initialRegion);
  const report = useRef(onRegionChange);
  useLayoutEffect(() => {
    report.current = onRegionChange;
  }, [onRegionChange]);

  const show = useCallback((next: MapRegion) => {
    latest.current = next;
    setRegion(next);
    report.current?.(next);
  }, []);

  return { region, latest, show };
}
