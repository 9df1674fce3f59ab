/*
 * Lists the homes in the drawer and lets the user switch between them. The list comes from the
 * query cache and the highlighted row from the selected id in the store, so the component keeps no
 * state of its own. Choosing another home stores its id and then closes the drawer; the current
 * home's row cannot be pressed but offers the way to its settings.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useGetHomesQuery, type Home } from '@/core/api/homeApiSlice';
import { useAppDispatch, useAppSelector } from '@/core/state/hooks';
import { homeSelected } from '@/core/state/selectedHomeSlice';
import { useTranslation } from '@/localization';
import { Button } from '../Button';
import { IconButton } from '../IconButton';
import { ScrollView } from '../ScrollView';
import { SizableText } from '../SizableText';
import { View } from '../View';
import { XStack } from '../XStack';
import { YStack } from '../YStack';
import { countryNameOf, homeAvatarColor, homeInitial } from './homeScreen';

/**
 * Half of it is used as the corner radius, 20 for 40, which turns the square into a circle.
 */
const AVATAR_SIZE = 40;

export interface HomePickerProps {
  /**
   * Called with false after a switch, the only change the picker makes to the drawer.
   */
  toggleHomePicker: (open: boolean) => void;
}

/**
 * The settings route carries no home id, so its button appears only on the selected row. That row
 * is disabled, so pressing it neither selects again nor closes the drawer.
 */
function HomeRow({ home, selected, onSelect }: { home: Home; selected: boolean; onSelect: () => void }) {
  const { t } = useTranslation();
  const router = useRouter();
  return (
    // The settings button sits beside the row's own button, not inside it.
    <XStack alignItems="center" backgroundColor={selected ? '$color4' : 'transparent'}>
      <Pressable
        role="button"
        testID={`home-row-${home.id}`}
        aria-selected={selected}
        aria-disabled={selected}
        disabled={selected}
        onPress={onSelect}
        style={styles.row}
      >
        <XStack alignItems="center" gap="$3" paddingLeft="$5" paddingRight="$3" paddingVertical="$3">
          <View
            width={AVATAR_SIZE}
            height={AVATAR_SIZE}
            borderRadius={AVATAR_SIZE / 2}
            alignItems="center"
            justifyContent="center"
            backgroundColor={homeAvatarColor(home.id)}
          >
            <SizableText fontWeight="bold" color="$color1">
              {homeInitial(home.name)}
            </SizableText>
          </View>
          <YStack flex={1}>
            <SizableText fontWeight="bold" numberOfLines={1} textAlign="left">
              {home.name}
            </SizableText>
            <SizableText size="$3" color="$color10" numberOfLines={1} textAlign="left">
              {countryNameOf(home) ?? t('HomeSettings.emptyLocationHint')}
            </SizableText>
          </YStack>
        </XStack>
      </Pressable>
      {selected ? (
        <View paddingRight="$5">
          <IconButton
            name="Settings2"
            aria-label={t('HomeSettings.headerTitle')}
            onPress={() => router.push('/user/home/home-settings')}
          />
        </View>
      ) : null}
    </XStack>
  );
}

/**
 * Lets the pressable part take all the width the settings button leaves, so a press beside a short
 * name still counts.
 */
const styles = StyleSheet.create({ row: { flex: 1 } });

/** The drawer's content: every home to switch to, the settings of the selected one, and adding a home. */
export function HomePicker({ toggleHomePicker }: HomePickerProps) {
  const { t } = useTranslation();
  const router = useRouter();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  // If no row has this id, none is highlighted and every row can be pressed.
  const selectedId = useAppSelector((state) => state.selectedHome.id);
  // Same query and argument as on the home screen, so both read one cache entry, the one a newly
  // created home is added to. While it is undefined the list is empty, but the add button is still
  // there.
  const { data: homes } = useGetHomesQuery();

  const handleSelectHome = (id: string) => {
    // An empty id is ignored completely: the selection stays and so does the open drawer.
    if (id === '') return;
    dispatch(homeSelected(id));
    toggleHomePicker(false);
  };

  // The drawer panel spans the full window height, so the content itself has to keep clear of the
  // status bar and the bottom edge through the insets.
  return (
    <YStack flex={1} paddingTop={insets.top} paddingBottom={insets.bottom} backgroundColor="$background">
      <SizableText size="$9" fontWeight="bold" paddingHorizontal="$5" paddingVertical="$4">
        {t('HomeList.headerTitle')}
      </SizableText>
      <ScrollView flex={1}>
        {(homes ?? []).map((home, index) => (
          <HomeRow
            key={`${home.id}-${index}`}
            home={home}
            selected={home.id === selectedId}
            onSelect={() => handleSelectHome(home.id)}
          />
        ))}
        <View padding="$5">
          {/* The drawer stays open, so the user comes back to it with the new home selected. */}
          <Button width="100%" theme="blackOutlined" onPress={() => router.push('/user/home/add-home')}>
            {t('Dashboard.titleAddHome')}
          </Button>
        </View>
      </ScrollView>
    </YStack>
  );
}
