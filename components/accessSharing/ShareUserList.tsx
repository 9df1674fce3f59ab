/*
 * Lists the users found in the selected profile's share list, one row each, and puts a button
 * below them for sharing with another. A row opens the edit screen with the user's id as a
 * parameter, and the button opens the add screen; both paths are built on ACCESS_SHARING_PATH.
 * This screen changes no data itself.
 */
import { useRouter } from 'expo-router';
import { useGetSelectedProfile, firstLoadFailure } from '@/core/data';
import { useTranslation } from '@/localization';
import { Button } from '../Button';
import { useOwnerOnly } from '../deviceSettings/useDeviceSettings';
import { List, ListHeader, ListItem } from '../List';
import { MaxWidthContainer } from '../MaxWidthContainer';
import { ScrollView } from '../ScrollView';
import { ACCESS_SHARING_PATH, emailOf, shareUsersOf } from './sharing';
import { FirstLoadFailed } from '../FirstLoadFailed';

/** The users the controller is shared with, and the way to share it with another. */
export function ShareUserList() {
  const { t } = useTranslation();
  const router = useRouter();
  const allowed = useOwnerOnly();
  const profileQuery = useGetSelectedProfile();
  const { data: profile } = profileQuery;
  // A failed first load is handled before the missing profile below; in the other order the user
  // would see an empty screen without a way to retry.
  const failure = firstLoadFailure([profileQuery]);
  if (failure) return <FirstLoadFailed onRetry={failure.retry} />;
  // Covers both a profile that has not arrived and a user whom useOwnerOnly does not allow.
  if (!profile || !allowed) return null;

  return (
    <MaxWidthContainer>
      <ScrollView flex={1} contentContainerStyle={{ padding: 16, gap: 24 }}>
        <List>
          <ListHeader title={t('AccessSharing.userWithAccess')} />
          {shareUsersOf(profile).map((entry) => (
            <ListItem
              key={entry.User_id}
              testID={`share-user-${entry.User_id}`}
              title={emailOf(entry)}
              leftIcon={{ name: 'User' }}
              rightIcon={{ name: 'ChevronRight' }}
              // The e-mail stays out of the address: the edit screen finds it in the share list.
              onPress={() =>
                router.push({ pathname: `${ACCESS_SHARING_PATH}/edit-share-user`, params: { userId: entry.User_id } })
              }
            />
          ))}
        </List>
        <Button size="$5" onPress={() => router.push(`${ACCESS_SHARING_PATH}/add-share-user`)}>
          {t('AccessSharing.shareWithOther')}
        </Button>
      </ScrollView>
    </MaxWidthContainer>
  );
}
