import { useRouter } from 'expo-router';
import { useEffect, useRef, type ReactNode } from 'react';
import { useFirmwareUpdateStatus, useFlowRateCalibrationStatus } from '@/core/data';
import { FirmwareUpdateModal, useRefetchProfileAfterUpdate } from './FirmwareUpdateModal';
import { FlowRateCalibrationModal } from './FlowRateCalibrationModal';

type Overlay = 'firmware' | 'calibration' | null;

/**
 * Shows the firmware or calibration overlay in place of the section's stack while one runs. The stack
 * is closed meanwhile; when the overlay ends the section opens afresh on its dashboard tab, not on the
 * screen that was open before.
 */
export function SectionOverlayGate({ children }: { children: ReactNode }) {
  const { isUpdating } = useFirmwareUpdateStatus();
  const { calibrationStatus } = useFlowRateCalibrationStatus();
  const overlay: Overlay = isUpdating ? 'firmware' : calibrationStatus !== 'none' ? 'calibration' : null;
  const router = useRouter();
  const overlaid = useRef(false);
  useRefetchProfileAfterUpdate(isUpdating);

  useEffect(() => {
    if (overlay) overlaid.current = true;
    else if (overlaid.current) {
      overlaid.current = false;
      router.replace('/user/device/dashboard');
    }
  }, [overlay, router]);

  if (overlay === 'firmware') return <FirmwareUpdateModal />;
  if (overlay === 'calibration') return <FlowRateCalibrationModal />;
  return children;
}
