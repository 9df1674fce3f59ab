import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetScrollView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { durationSecondToTimeStr, getZoneIndexStr } from '@/core/helpers';
import { useTranslation } from '@/localization';
import { Card } from '../Card';
import { scaleValue } from '../theme/tokens';
import { SizableText } from '../SizableText';
import { XStack } from '../XStack';
import { YStack } from '../YStack';
import { ZoneImage } from '../ZoneImage';
import type { UpcomingTask } from './wateringRun';

const MAX_HEIGHT = 400;

const styles = StyleSheet.create({
  picture: { width: 40, height: 40, borderRadius: scaleValue('radius', '$2') },
});

function Backdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />;
}

export interface UpcomingTaskSheetProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  upcomingTasks: readonly UpcomingTask[];
}

/** The zones still to come in the running watering, in a sheet that cannot be dragged. */
export function UpcomingTaskSheet({ open, onOpenChange, upcomingTasks }: UpcomingTaskSheetProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const sheet = useRef<BottomSheetModal>(null);

  useEffect(() => {
    if (open) sheet.current?.present();
    else sheet.current?.dismiss();
  }, [open]);

  return (
    <BottomSheetModal
      ref={sheet}
      enableDynamicSizing
      maxDynamicContentSize={MAX_HEIGHT}
      enablePanDownToClose={false}
      enableContentPanningGesture={false}
      enableHandlePanningGesture={false}
      handleComponent={null}
      backdropComponent={Backdrop}
      onDismiss={() => onOpenChange(false)}
    >
      <BottomSheetScrollView testID="UpcomingTaskSheet" contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}>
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
    </BottomSheetModal>
  );
}
