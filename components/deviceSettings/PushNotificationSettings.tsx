/*
 * Shows the notification switches of the selected profile and sends each flip to the service as
 * its own request. The outer component is the gate: a failed first load gives a retry view, and
 * nothing is drawn until a profile is there and useOwnerOnly allows it. The inner component is
 * mounted only with a profile, so it can seed its switch state from that. From then on the
 * switches show local state, while a ref follows the profile's stored list and supplies the value
 * to go back to when a request fails.
 */
import { useEffect, useRef, useState } from 'react';
import { useSetBlockedNotificationMutation } from '@/core/api/commomApiSlice';
import type { Profile } from '@/core/api/types';
import { useGetSelectedProfile, firstLoadFailure } from '@/core/data';
import { useTranslation } from '@/localization';
import { List, ListHeader, ListItem } from '../List';
import { MaxWidthContainer } from '../MaxWidthContainer';
import { ScrollView } from '../ScrollView';
import { modelKindOf } from './hubRows';
import {
  GENERAL_NOTIFICATION_ROWS,
  MOTION_NOTIFICATION_ROW,
  blockBody,
  hasMotionRow,
  notificationFlags,
  type NotificationCategory,
  type NotificationRow,
} from './notificationRows';
import { useOwnerOnly } from './useDeviceSettings';
import { FirstLoadFailed } from '../FirstLoadFailed';

/** Which notification categories the service sends for this controller; each switch sends on its own. */
export function PushNotificationSettings() {
  const allowed = useOwnerOnly();
  const profileQuery = useGetSelectedProfile();
  const { data: profile } = profileQuery;
  const failure = firstLoadFailure([profileQuery]);
  if (failure) return <FirstLoadFailed onRetry={failure.retry} />;
  if (!profile || !allowed) return null;
  return <NotificationSwitches profile={profile} />;
}

function NotificationSwitches({ profile }: { profile: Profile }) {
  const { t } = useTranslation();
  const [setBlockedNotification] = useSetBlockedNotificationMutation();
  // Taken once: a switch moves at once, whatever the service answers.
  const [flags, setFlags] = useState(() => notificationFlags(profile.blockNotification));
  // A ref, so the catch in flip, which runs after the answer, reads the newest stored list and not
  // the one from the render of the tap.
  const stored = useRef(flags);
  useEffect(() => {
    stored.current = notificationFlags(profile.blockNotification);
  }, [profile.blockNotification]);

  const flip = (category: NotificationCategory) => {
    const on = !flags[category];
    // The updater form changes one key of the latest flags, so quick taps on different rows do not
    // undo each other.
    setFlags((current) => ({ ...current, [category]: on }));
    // The service stores blocks, the switch shows the opposite: turning scheduleSkipped off gives
    // on = false and sends { scheduleSkipped: true }.
    setBlockedNotification({ profileId: profile.id, blockNotification: blockBody(category, on) })
      .unwrap()
      // A refused change shows what the service still holds.
      .catch(() => setFlags((current) => ({ ...current, [category]: stored.current[category] })));
  };

  const row = ({ category, titleKey, icon }: NotificationRow) => (
    <ListItem
      key={category}
      testID={`notification-${category}`}
      title={t(titleKey)}
      leftIcon={{ name: icon }}
      switchValue={flags[category]}
      onPress={() => flip(category)}
    />
  );

  return (
    <MaxWidthContainer>
      <ScrollView flex={1} contentContainerStyle={{ padding: 16, gap: 32 }}>
        <List>
          <ListHeader title={t('DeviceSettings.general')} />
          {GENERAL_NOTIFICATION_ROWS.map(row)}
        </List>
        {hasMotionRow(modelKindOf(profile)) ? (
          <List>
            <ListHeader title={t('MonitorSettings.motionDetection')} />
            {row(MOTION_NOTIFICATION_ROW)}
          </List>
        ) : null}
      </ScrollView>
    </MaxWidthContainer>
  );
}
