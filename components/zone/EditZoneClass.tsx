/*
 * Draws one radio list for either of two zone properties, slope or exposure, chosen by the `field`
 * each exported screen passes in. The row's position is the stored value: it selects the picture,
 * is compared with the zone's present class and is sent on a tap. A tap moves the tick at once and
 * locks the rows while the update is in flight. Success shows a toast and leaves the screen;
 * failure unlocks the rows for another try.
 */
import { useState } from 'react';
import { Pressable } from 'react-native';
import { type TextKey, useTranslation } from '@/localization';
import { useUpdateZoneMutation } from '@/core/api/zoneApiSlice';
import { Checkbox } from '../Checkbox';
import { rowControl } from '../controlRow';
import { ScrollView } from '../ScrollView';
import { SizableText } from '../SizableText';
import { showToastWithOptions } from '../ToastRootView';
import { View } from '../View';
import { XStack } from '../XStack';
import { YStack } from '../YStack';
import { ExposurePicture, SlopePicture } from './ZoneClassPictures';
import { useBackToZone, useRouteZone } from './zoneRoute';
import { firstLoadFailure } from '@/core/data';
import { FirstLoadFailed } from '../FirstLoadFailed';

/**
 * These names are also the zone's property names, since `zone[field]` reads the present class with
 * them.
 */
type ClassField = 'slope' | 'exposure';

/** A fixed text for slopes, a text key for exposures. */
type ClassDetail = { detail: TextKey; translateDetail: true } | { detail: string; translateDetail: false };

type ClassRow = ClassDetail & { label: TextKey };

/**
 * Order matters, as the index is what gets saved: tapping `zone.moderate` sends `slope: 2`. Moving
 * or inserting a row would give classes already stored another meaning.
 */
const ROWS: Record<ClassField, readonly ClassRow[]> = {
  slope: [
    { label: 'zone.flat', detail: '0% - 3%', translateDetail: false },
    { label: 'zone.slight', detail: '4% - 6%', translateDetail: false },
    { label: 'zone.moderate', detail: '7% - 12%', translateDetail: false },
    { label: 'zone.steep', detail: '> 12%', translateDetail: false },
  ],
  exposure: [
    { label: 'zone.lotSun', detail: 'zone.lotSunInfo', translateDetail: true },
    { label: 'zone.someShade', detail: 'zone.someShadeInfo', translateDetail: true },
    { label: 'zone.lotShade', detail: 'zone.lotShadeInfo', translateDetail: true },
    { label: 'zone.mostShade', detail: 'zone.mostShadeInfo', translateDetail: true },
  ],
};

// Here a zone without a class ticks the first row, while the detail screen reads it as the last one
// ("Steep", "Mostly shade"); each screen keeps its own rule.
function classOf(value: unknown): number {
  // Accepts whole numbers from 0 to 3, the indexes of the four rows. So 2 stays 2, while null,
  // '2', 1.5 and 4 all become 0.
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 3 ? value : 0;
}

/** Four classes to choose from; the tap saves at once and closes once the service has taken it. */
function EditZoneClass({ field }: { field: ClassField }) {
  const { t } = useTranslation();
  const { profile, zone, awaited } = useRouteZone();
  const goBack = useBackToZone();
  const [updateZone] = useUpdateZoneMutation();
  // Null until the first tap; from then on it takes precedence over the zone's own value, so the
  // tick moves before the service has answered.
  const [chosen, setChosen] = useState<number | null>(null);
  // Disables all four rows during a request, so a second tap cannot send a competing update. Only
  // a failure clears it, because success leaves the screen.
  const [sending, setSending] = useState(false);
  // The early returns come after the hooks, because React needs the same hooks in the same order
  // on each render.
  const failure = firstLoadFailure([...awaited]);
  if (failure) return <FirstLoadFailed onRetry={failure.retry} />;
  if (!profile || !zone) return null;
  // `??` and not `||`: a chosen 0, the first row, is a real choice and must not fall back to the
  // zone's value.
  const working = chosen ?? classOf(zone[field]);

  const choose = async (value: number) => {
    setChosen(value);
    setSending(true);
    // Just the one property is sent. The casts hold because `value` is an index into a list of
    // four rows.
    const properties = field === 'slope' ? { slope: value as 0 | 1 | 2 | 3 } : { exposure: value as 0 | 1 | 2 | 3 };
    try {
      // `unwrap` turns a failed update into a rejection. Without it the mutation's promise would
      // resolve with an error inside, and the success toast below would follow a failure.
      await updateZone({ profileId: profile.id, zoneId: zone.id, properties }).unwrap();
    } catch {
      setSending(false);
      return;
    }
    showToastWithOptions({ type: 'success', message: t('common.saved') });
    goBack();
  };

  return (
    <ScrollView>
      <YStack padding="$4" gap="$3" role="radiogroup">
        {ROWS[field].map((row, value) => (
          <Pressable
            key={row.label}
            {...rowControl('radio', working === value, t(row.label))}
            aria-disabled={sending}
            disabled={sending}
            onPress={() => void choose(value)}
          >
            <XStack alignItems="center" gap="$3">
              <View width={86} height={86} borderRadius="$4" backgroundColor="$color3" overflow="hidden">
                {field === 'slope' ? <SlopePicture slope={value} /> : <ExposurePicture exposure={value} />}
              </View>
              <YStack flex={1}>
                <SizableText fontWeight="700">{t(row.label)}</SizableText>
                <SizableText color="$color11">{row.translateDetail ? t(row.detail) : row.detail}</SizableText>
              </YStack>
              <Checkbox checked={working === value} testID={`${field}-check-${value}`} />
            </XStack>
          </Pressable>
        ))}
      </YStack>
    </ScrollView>
  );
}

/**
 * Each exported screen fixes its `field`, so a mounted list never switches between slope and
 * exposure while holding a choice made for the other.
 */
export function EditZoneSlope() {
  return <EditZoneClass field="slope" />;
}

export function EditZoneExposure() {
  return <EditZoneClass field="exposure" />;
}
