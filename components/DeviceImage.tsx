import { memo, useMemo } from 'react';
import type { Device } from '@/core/api/types';
import type { ShadowDevice } from '@/core/helpers/deviceState';
import { DEVICE_DRAWINGS } from './pictures/deviceDrawings';
import { devicePictureOf, onlineColorOf } from './pictures/pictureChoice';
import { View } from './View';

/** A number of points or a percentage of the parent. */
export type FrameLength = number | `${number}%`;

export interface DeviceImageProps {
  /** Only its model's `type` is read. */
  device?: Pick<Device, 'DeviceModel'> | null;
  /** The controller's live state; without it the frame is neutral, whatever the controller's real state. */
  shadowDevice?: Pick<ShadowDevice, 'isDeviceOnline'> | null;
  height?: FrameLength;
  width?: FrameLength;
  aspectRatio?: number;
  rounded?: boolean;
}

// Far above any frame size, so a rounded frame is a circle (or a pill) at every size.
const FULLY_ROUND = 100000;

/** The controller's model picture in a frame coloured by its online state. */
export const DeviceImage = memo(function DeviceImage({
  device,
  shadowDevice,
  height,
  width,
  aspectRatio,
  rounded = false,
}: DeviceImageProps) {
  const Drawing = useMemo(() => {
    const picture = devicePictureOf(device);
    return picture ? DEVICE_DRAWINGS[picture] : null;
  }, [device]);
  const share = rounded ? '70%' : '90%';

  return (
    <View
      testID="DeviceImage"
      height={height}
      width={width}
      aspectRatio={aspectRatio}
      alignItems="center"
      justifyContent="center"
      overflow="hidden"
      borderRadius={rounded ? FULLY_ROUND : '$4'}
      backgroundColor={onlineColorOf(shadowDevice)}
      transition="medium"
    >
      {Drawing ? <Drawing width={share} height={share} fill="transparent" /> : null}
    </View>
  );
});
