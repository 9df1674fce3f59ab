/*
 * Keeps the wizard's state and connects it to the phone's Wi-Fi and the service. While mounted, it
 * scans at once and then at a fixed interval, and each usable answer replaces both lists. `start`
 * takes the choices and the password, moves to step 4 and passes `runOnboarding` its dependencies;
 * the statuses reported back become `run`. Asynchronous work checks the `open` ref before it sets
 * state.
 */
import { useEffect, useRef, useState } from 'react';
import { postWifiCredentials } from '@/core/api/accessPointClient';
import { useCheckIsDeviceOnlineMutation } from '@/core/api/deviceApiSlice';
import { useTranslation } from '@/localization';
import { CONTROLLER_AP_URL, wifi, type WifiEntry } from '@/platform/wifi';
import { runOnboarding, type RunStatus } from './onboardingRun';
import { classifyScan, SCAN_INTERVAL_MS, SCAN_SETTLE_MS, type ScanLists } from './wifiScan';

const PENDING: RunStatus = { status: 'pending', message: '' };
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The onboarding screen's scans, choices, password and run; nothing of it outlives the screen. */
export function useWifiOnboarding(macAddress: string | undefined) {
  const { t } = useTranslation();
  const [checkIsDeviceOnline] = useCheckIsDeviceOnlineMutation();
  const [step, setStep] = useState(1);
  const [lists, setLists] = useState<ScanLists>({ accessPoints: [], homeNetworks: [] });
  // A count and not a flag, because scans can overlap: one begun at 0 ms that is still unanswered
  // at 3000 ms makes it 2, and when that one ends the remaining 1 keeps `scanning` true.
  const [scans, setScans] = useState(0);
  const [accessPoint, setAccessPoint] = useState<WifiEntry | null>(null);
  const [homeNetwork, setHomeNetwork] = useState<WifiEntry | null>(null);
  const [password, setPassword] = useState('');
  const [run, setRun] = useState<RunStatus>(PENDING);
  // A ref, so that callbacks created in an earlier render read the present value. The effect sets
  // it again because its cleanup also runs when `t` changes.
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    void wifi
      .requestLocationPermission({
        title: t('AndroidOnboardingPage1.requestLocationPermissionTitle'),
        message: t('AndroidOnboardingPage1.requestLocationPermissionMessage'),
        buttonNegative: t('common.cancel'),
        buttonPositive: t('common.confirm'),
      })
      .catch(() => undefined);
    const scan = async () => {
      setScans((count) => count + 1);
      await wait(SCAN_SETTLE_MS);
      // A rejected scan becomes null, which `classifyScan` also returns for an answer that is no
      // list; in both cases the lists shown before stay.
      const found = classifyScan(await wifi.rescanAndList().catch(() => null));
      if (!open.current) return;
      if (found) setLists(found);
      setScans((count) => count - 1);
    };
    void scan();
    const timer = setInterval(() => void scan(), SCAN_INTERVAL_MS);
    return () => {
      open.current = false;
      clearInterval(timer);
      // The password goes with the screen, also while a run is still going on.
      setPassword('');
    };
  }, [t]);

  const start = () => {
    if (!macAddress || !accessPoint || !homeNetwork || !password) return;
    setStep(4);
    // Fixed when the run starts, so later state changes do not reach a run already under way.
    const choices = { accessPointSsid: accessPoint.SSID, homeSsid: homeNetwork.SSID, password };
    const report = (status: RunStatus) => {
      if (open.current) setRun(status);
    };
    // `runOnboarding` resolves for failure as well as success, so the password is dropped from
    // state after either.
    void runOnboarding(
      {
        sendCredentials: (ssid, secret) => postWifiCredentials(CONTROLLER_AP_URL, ssid, secret),
        checkOnline: () => checkIsDeviceOnline({ macAddress }).unwrap(),
        wait,
      },
      choices,
      report,
    ).finally(() => {
      if (open.current) setPassword('');
    });
  };

  // Returns to the state before the first choice but keeps `lists`, so networks already found can
  // be picked without waiting for another scan.
  const retry = () => {
    setStep(1);
    setRun(PENDING);
    setAccessPoint(null);
    setHomeNetwork(null);
    setPassword('');
  };

  return {
    step,
    setStep,
    lists,
    scanning: scans > 0,
    accessPoint,
    setAccessPoint,
    homeNetwork,
    setHomeNetwork,
    password,
    setPassword,
    run,
    start,
    retry,
  };
}
