import { useEffect, useMemo, useState } from 'react';
import { useGetProfileZones } from '@/core/data';
import { useAppSelector } from '@/core/state/hooks';
import { progressAt, readRun, type ActiveRun, type RunProgress } from './wateringRun';

export type RunView = ActiveRun & RunProgress;

/**
 * The run in progress as a view counted every `periodMs`: empty until the first tick, frozen during the
 * pause between zones, and empty again once the controller no longer waters a followed run (`onEnded`
 * is called then). Re-evaluated when the live state or the zone list changes.
 */
export function useFollowedRun(periodMs: number, onEnded?: () => void): RunView | null {
  const status = useAppSelector((state) => state.selectedProfile.shadowDevice?.parsedDeviceState.status);
  const { data: zones } = useGetProfileZones();
  const reading = useMemo(() => readRun(status, zones), [status, zones]);
  const [view, setView] = useState<RunView | null>(null);
  const [seen, setSeen] = useState(reading);
  if (seen !== reading) {
    setSeen(reading);
    if (reading.kind === 'none') setView(null);
  }

  useEffect(() => {
    if (reading.kind === 'none') onEnded?.();
  }, [reading, onEnded]);

  useEffect(() => {
    if (reading.kind !== 'active') return undefined;
    const { run } = reading;
    const timer = setInterval(() => setView({ ...run, ...progressAt(run, Date.now()) }), periodMs);
    return () => clearInterval(timer);
  }, [reading, periodMs]);

  return view;
}
