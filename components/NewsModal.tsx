/*
 * Shows unseen announcements in a full-screen modal. The fetched list and the seen ids from the
 * store together decide the current announcement, and the modal waits until the pictures of the
 * whole list have been prefetched. There is no open or closed flag: closing dispatches the current
 * id as seen, and the next render works out what to show from the store.
 */
import dayjs from 'dayjs';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { useTranslation } from '@/localization';
import { Modal, StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';
import { useGetAnnouncementsQuery, type Announcement } from '@/core/api/commomApiSlice';
import { didSeeAnnouncement } from '@/core/state/seenAnnouncementSlice';
import { serviceLink } from '@/core/helpers/serviceLink';
import { useAppSelector } from '@/core/state/hooks';
import { imageCache } from '@/platform/imageCache';
import { Button } from './Button';
import { MaxWidthContainer } from './MaxWidthContainer';
import { ScrollView } from './ScrollView';
import { HtmlContent } from './shell/HtmlContent';
import { announcementPictures, currentAnnouncement } from './shell/announcements';
import { SizableText } from './SizableText';
import { View } from './View';

/**
 * Used both as the body's padding and in the width given to HtmlContent, so the two stay in step.
 */
const BODY_PADDING = 20;

/**
 * An empty or unreadable timestamp gives an empty text instead of dayjs's "Invalid Date".
 */
function shownDate(createdAt: string): string {
  const date = dayjs(createdAt);
  return createdAt !== '' && date.isValid() ? date.format('LLLL') : '';
}

/**
 * One shared array, so `list` keeps its identity between renders while there is no data and the
 * effect below does not rerun.
 */
const NO_ANNOUNCEMENTS: readonly Announcement[] = [];

/** The announcements not yet acknowledged on this phone, one at a time, each until "Got it". */
export function NewsModal() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const locale = useAppSelector((state) => state.appPreferences.locale);
  const seen = useAppSelector((state) => state.seenAnnouncements);
  const { data } = useGetAnnouncementsQuery({ lang: locale });
  const list = data ?? NO_ANNOUNCEMENTS;
  const [picturesReady, setPicturesReady] = useState(false);
  const [scrollWidth, setScrollWidth] = useState(0);

  // Without data the wait goes on; a list without pictures ends it at once. Calling prefetch
  // inside `then` lets the catch also cover an error it throws directly. The flag never returns to
  // false, so a later list does not hide the modal while its pictures load.
  useEffect(() => {
    if (data === undefined) return;
    const urls = announcementPictures(list);
    // A picture that fails ends the wait all the same.
    Promise.resolve()
      .then(() => (urls.length > 0 ? imageCache.prefetch(urls) : undefined))
      .catch(() => undefined)
      .then(() => setPicturesReady(true));
  }, [data, list]);

  // A stored value that is not an array counts as nothing seen.
  const current = currentAnnouncement(list, Array.isArray(seen) ? seen : []);
  // Null selects the plain block in the picture's place, which has the same style, so the layout
  // below does not shift.
  const picture = current ? serviceLink(current.pictureUrl) : null;
  const visible = current !== null && picturesReady;

  const handleClose = () => {
    if (current) dispatch(didSeeAnnouncement(current.id));
  };

  return (
    // "Got it" is the only way out: the back button closes nothing.
    <Modal visible={visible} animationType="slide" onRequestClose={() => undefined}>
      {current ? (
        <MaxWidthContainer safeTop safeBottom testID="NewsModal">
          {picture !== null ? (
            <Image source={{ uri: picture }} style={styles.picture} contentFit="cover" />
          ) : (
            <View style={styles.picture} backgroundColor="$color3" />
          )}
          <View borderBottomWidth={1} borderColor="$color8" />
          <ScrollView
            flex={1}
            onLayout={(event) => setScrollWidth(event.nativeEvent.layout.width)}
            contentContainerStyle={styles.body}
          >
            <SizableText size="$8" fontWeight="bold">
              {current.title}
            </SizableText>
            <SizableText color="$color10">{shownDate(current.createdAt)}</SizableText>
            <HtmlContent html={current.content} width={Math.max(0, scrollWidth - 2 * BODY_PADDING)} />
          </ScrollView>
          <View borderTopWidth={1} borderColor="$color8" padding="$4">
            <Button width="100%" onPress={handleClose}>
              {t('common.gotIt')}
            </Button>
          </View>
        </MaxWidthContainer>
      ) : null}
    </Modal>
  );
}

/**
 * The body's padding takes 20 from each side: a scroll width of 390 leaves 350 for the HTML, and
 * the 0 before the first layout is kept from becoming -40.
 */
const styles = StyleSheet.create({
  picture: { width: '100%', aspectRatio: 16 / 9 },
  body: { padding: BODY_PADDING, gap: 12 },
});
