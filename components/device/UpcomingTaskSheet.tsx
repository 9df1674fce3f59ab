/*
 * Turns the declarative `open` prop into the present and dismiss calls of the bottom sheet. An
 * effect compares `open` with what the sheet was last told and calls only on a difference. When
 * the sheet closes, onDismiss records that and reports it through onOpenChange, so the parent must
 * own the flag and pass the new value back.
 */
import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetScrollView,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { durationSecondToTimeStr, getZoneIndexStr } from '@/core/helpers';
import { useTranslation } from '@/localization';
import { Card } from '../Card';
import { scaleValue } from '../theme/tokens';
import { SHEET_CONTENT_ACCESSIBILITY } from '../sheets/sheetAccessibility';
import { SizableText } from '../SizableText';
import { XStack } from '../XStack';
import { YStack } from '../YStack';
import { ZoneImage } from '../ZoneImage';
import type { UpcomingTask } from './wateringRun';

/**
 * Limits both the sheet's dynamic size and the list inside it; a longer list scrolls within this
 * height.
 */
const MAX_HEIGHT = 400;

const styles = StyleSheet.create({
  list: { maxHeight: MAX_HEIGHT },
  picture: { width: 40, height: 40, borderRadius: scaleValue('radius', '$2') },
});

/**
 * The sheet has a single open position, index 0, and -1 is closed, so the backdrop must appear at
 * 0; the library's defaults expect a second position. Pressing it closes the sheet, the user's way
 * out since every panning gesture is off.
 */
function Backdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />;
}

export interface UpcomingTaskSheetProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /**
   * A task may lack its zone; its card then shows an empty name and the general zone label beside
   * the duration.
   */
  upcomingTasks: readonly UpcomingTask[];
}

/** The zones still to come in the running watering, in a sheet that cannot be dragged. */
export function UpcomingTaskSheet({ open, onOpenChange, upcomingTasks }: UpcomingTaskSheetProps) {
  const { t } = useTranslation();
  // The bottom inset is added to the list's padding so the last card clears the system area: an
  // inset of 34 gives 34 + 16 = 50.
  const insets = useSafeAreaInsets();
  const sheet = useRef<BottomSheetModal>(null);

  // What the sheet was last told or last reported. It is a ref because a change here needs no
  // redraw.
  const shown = useRef(false);

  // A dismissal before the first presentation would swallow that presentation.
  useEffect(() => {
    // On mount both are false, so a closed sheet gets no call at all.
    if (open === shown.current) return;
    shown.current = open;
    if (open) sheet.current?.present();
    else sheet.current?.dismiss();
  }, [open]);

  return (
    <BottomSheetModal
      ref={sheet}
      {...SHEET_CONTENT_ACCESSIBILITY}
      enableDynamicSizing
      maxDynamicContentSize={MAX_HEIGHT}
      enablePanDownToClose={false}
      enableContentPanningGesture={false}
      enableHandlePanningGesture={false}
      handleComponent={null}
      backdropComponent={Backdrop}
      onDismiss={() => {
        // Must be reset when the sheet closes by a backdrop press: the effect that runs after the
        // parent sets `open` to false then finds nothing to do, and the next opening is seen as a
        // change and presents again.
        shown.current = false;
        onOpenChange(false);
      }}
    >
      <BottomSheetView testID="UpcomingTaskSheet">
        <BottomSheetScrollView style={styles.list} contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}>
          <YStack padding="$5" gap="$3">
            <SizableText size="$8" fontWeight="bold">
              {t('Instant.upcomingTasks')}
            </SizableText>
            {upcomingTasks.map((task, position) => (
              <Card key={position} padding="$3" borderWidth={1} borderColor="$borderColor" testID="UpcomingTask">
                <XStack alignItems="center" gap="$3">
                  <ZoneImage zone={task.zone} style={styles.picture} />
                  <YStack flex={1}>
                    <SizableText numberOfLines={1} fontWeight="bold">
                      {task.zone?.name ?? ''}
                    </SizableText>
                    <SizableText size="$3" color="$color11">
                      {task.zone ? getZoneIndexStr(task.zone) : t('common.zone')}
                    </SizableText>
                  </YStack>
                  <SizableText>{durationSecondToTimeStr(task.durationSeconds)}</SizableText>
                </XStack>
              </Card>
            ))}
          </YStack>
        </BottomSheetScrollView>
      </BottomSheetView>
    </BottomSheetModal>
  );
}
