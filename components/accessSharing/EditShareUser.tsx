/*
 * Shows one shared user and offers three actions on that entry: switching camera access, handing
 * over ownership and removing the user. EditShareUser takes the user id from the route, looks the
 * entry up in the selected profile and mounts ShareUserForm once both exist. The form changes the
 * switch before the answer arrives and puts it back on a refusal, while transfer and removal first
 * ask in a dialog and leave the screen only after the request succeeds.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import {
  useDeleteSharedUserMutation,
  useTransferOwnerMutation,
  useUpdateSharedUserPermissionMutation,
} from '@/core/api/profileApiSlice';
import type { ProfileShareUser } from '@/core/api/types';
import { useGetSelectedProfile, firstLoadFailure } from '@/core/data';
import { Alert } from '@/core/helpers/alert';
import { useTranslation } from '@/localization';
import { useOwnerOnly } from '../deviceSettings/useDeviceSettings';
import { List, ListHeader, ListItem } from '../List';
import { MaxWidthContainer } from '../MaxWidthContainer';
import { ScrollView } from '../ScrollView';
import { showToastWithOptions } from '../ToastRootView';
import { useGoBackAfterAnswer, useIfStillShown } from '../useGoBack';
import { ACCESS_SHARING_PATH, emailOf, findShareUser } from './sharing';
import { FirstLoadFailed } from '../FirstLoadFailed';

/** One shared user: the camera right, ownership transfer and removal. */
export function EditShareUser() {
  const allowed = useOwnerOnly();
  const { userId } = useLocalSearchParams<{ userId?: string }>();
  const profileQuery = useGetSelectedProfile();
  const { data: profile } = profileQuery;
  // The id comes from the route, so it can be absent or match nobody; entry is then null and the
  // screen draws nothing.
  const entry = profile ? findShareUser(profile, userId) : null;
  const failure = firstLoadFailure([profileQuery]);
  if (failure) return <FirstLoadFailed onRetry={failure.retry} />;
  if (!profile || !entry || !allowed) return null;
  // The form is a component of its own so that its state is first set from an entry that is
  // already loaded.
  return <ShareUserForm profileId={profile.id} entry={entry} />;
}

function ShareUserForm({ profileId, entry }: { profileId: string; entry: ProfileShareUser }) {
  const { t } = useTranslation();
  const router = useRouter();
  const backToList = useGoBackAfterAnswer(ACCESS_SHARING_PATH);
  const ifStillShown = useIfStillShown();
  const [updatePermission] = useUpdateSharedUserPermissionMutation();
  const [transferOwner] = useTransferOwnerMutation();
  const [deleteSharedUser] = useDeleteSharedUserMutation();
  // Taken once: the switch moves at once, whatever the service answers.
  const [video, setVideo] = useState(entry.access?.video === true);
  const userId = entry.User_id;
  // A ref, because the catch in flipVideo belongs to the draw in which the switch was pressed;
  // through the ref it reads the newest stored value instead of the one from that draw.
  const stored = useRef(video);
  // Follows the profile data without touching the switch. Anything but true, a missing access
  // object included, counts as off.
  useEffect(() => {
    stored.current = entry.access?.video === true;
  }, [entry.access?.video]);

  const flipVideo = () => {
    // With the stored right off, a press shows the switch on and sends video: true; if that is
    // refused, stored.current is still false and the switch goes back to off.
    const next = !video;
    setVideo(next);
    updatePermission({ profileId, userId, properties: { access: { video: next } } })
      .unwrap()
      // A refused change shows what the service still holds.
      .catch(() => setVideo(stored.current));
  };

  const askTransfer = () =>
    Alert.alert(t('AccessSharing.popChangeOwnerTitle'), t('AccessSharing.popChangeOwnerText'), [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: t('common.confirm'),
        // Navigation goes through ifStillShown, but the toast is called outside it, so the success
        // message does not depend on this screen still being shown.
        onPress: () => {
          transferOwner({ profileId, userId })
            .unwrap()
            .then(() => {
              // The whole sharing stack closes: the signed-in user no longer owns the controller.
              ifStillShown(() => router.dismissTo('/user/device/device-settings'));
              showToastWithOptions({ type: 'success', message: t('common.saved') });
            })
            .catch(() => undefined);
        },
      },
    ]);

  const askRemove = () =>
    Alert.alert(t('AccessSharing.popRemoveTitle'), '', [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: t('common.confirm'),
        style: 'destructive',
        // backToList is chained after unwrap, so a refused removal skips it and the user stays on
        // this screen with the entry.
        onPress: () => {
          deleteSharedUser({ profileId, userId })
            .unwrap()
            .then(backToList)
            .catch(() => undefined);
        },
      },
    ]);

  return (
    <MaxWidthContainer>
      <ScrollView flex={1} contentContainerStyle={{ padding: 16 }}>
        <List>
          <ListHeader title={emailOf(entry)} />
          <ListItem
            testID="share-camera"
            title={t('AccessSharing.popEditItemCamera')}
            leftIcon={{ name: 'Camera' }}
            switchValue={video}
            onPress={flipVideo}
          />
          <ListItem
            testID="share-transfer"
            title={t('AccessSharing.actionMenuChangeOwner')}
            leftIcon={{ name: 'User' }}
            onPress={askTransfer}
          />
          <ListItem
            testID="share-remove"
            title={t('AccessSharing.popRemoveTitle')}
            leftIcon={{ name: 'Trash2' }}
            onPress={askRemove}
          />
        </List>
      </ScrollView>
    </MaxWidthContainer>
  );
}
