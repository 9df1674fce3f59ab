import { Image } from 'expo-image';
import { memo, useMemo } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { Zone } from '@/core/api/zoneApiSlice';
import { PlantImage } from './PlantImage';
import { zoneBadgeText, zonePhotoOf } from './pictures/pictureChoice';
import { SizableText } from './SizableText';
import { useThemeColor } from './theme/tokens';
import { View, type ViewProps } from './View';

export interface ZoneImageProps extends Omit<ViewProps, 'style' | 'children'> {
  /** Only `signedUrl`, `VerdaroPlant` and `zoneId` are read. */
  zone?: Pick<Zone, 'signedUrl' | 'VerdaroPlant' | 'zoneId'> | null;
  /** Laid over the frame's defaults key by key: a caller's size, corner radius or background wins. */
  style?: StyleProp<ViewStyle>;
  withIndexBadge?: boolean;
}

/** A zone's photo, else the picture of its plant, optionally with the zone's number in a badge. */
export const ZoneImage = memo(function ZoneImage({
  zone,
  style,
  withIndexBadge = false,
  ...frameProps
}: ZoneImageProps) {
  const ground = useThemeColor('$color6');
  const frameStyle = useMemo<ViewStyle>(
    () => ({ alignItems: 'center', justifyContent: 'center', backgroundColor: ground, ...StyleSheet.flatten(style) }),
    [ground, style],
  );
  const photo = zonePhotoOf(zone);

  return (
    <View testID="ZoneImage" {...frameProps} style={frameStyle}>
      {photo ? (
        // While loading or after a failure the image draws nothing, so the frame's background shows.
        <Image
          testID="ZoneImage-photo"
          source={{ uri: photo }}
          cachePolicy="memory-disk"
          contentFit="cover"
          style={{ width: '100%', height: '100%', borderRadius: frameStyle.borderRadius }}
        />
      ) : (
        <PlantImage plant={zone?.VerdaroPlant} width="80%" height="80%" />
      )}
      {withIndexBadge && zone ? (
        <View
          testID="ZoneImage-badge"
          position="absolute"
          right={0}
          bottom={0}
          width="40%"
          height="40%"
          borderRadius={1000}
          backgroundColor="$color12"
          alignItems="center"
          justifyContent="center"
        >
          <SizableText size="$1" color="$color1">
            {zoneBadgeText(zone)}
          </SizableText>
        </View>
      ) : null}
    </View>
  );
});
