import type { NativeStackNavigationOptions } from 'expo-router';
import type { TextKey, Translate } from '@/localization';
import { SectionBackButton, SectionCloseButton } from './SectionHeaderButtons';

type Options = NativeStackNavigationOptions;

export interface SectionScreen {
  /** The route under "user/device/", with its group as in the route tree ("(modals)/zone-settings"). */
  name: string;
  options: (t: Translate) => Options;
}

const closeButton = () => <SectionCloseButton />;

/** A screen that draws its own header: the tabs and the folders with stacks of their own. */
export const ownHeader = (): Options => ({ headerShown: false });
/** A folder with its own stack, opened as a modal. */
export const ownHeaderModal = (): Options => ({ headerShown: false, presentation: 'modal' });
/** Pushed with the stack's header, its title and the back chevron; `extra` adds e.g. a right button. */
export const pushed =
  (titleKey: TextKey, extra: Options = {}) =>
  (t: Translate): Options => ({ title: t(titleKey), ...extra });
/** A modal with the stack's header, its title and the close button at the left. */
export const modal =
  (titleKey: TextKey) =>
  (t: Translate): Options => ({ title: t(titleKey), presentation: 'modal', headerLeft: closeButton });
/** Slides up from the bottom and closes by a downward swipe too. */
export const slideUp =
  (titleKey: TextKey) =>
  (t: Translate): Options => ({
    title: t(titleKey),
    headerLeft: closeButton,
    headerShadowVisible: false,
    animation: 'slide_from_bottom',
    gestureDirection: 'vertical',
  });
/** A see-through modal that drags itself closed, so the stack's swipe is off. */
export const transparentModal = (): Options => ({
  headerShown: false,
  presentation: 'transparentModal',
  gestureEnabled: false,
});
export const fullScreenModal = (): Options => ({ headerShown: false, presentation: 'fullScreenModal' });

/** Every screen directly under the controller section, the tabs first. One line per route. */
export const SECTION_SCREENS: readonly SectionScreen[] = [
  { name: '(tabs)', options: ownHeader },
  { name: 'watering-controller', options: slideUp('tabs.instant') },
  { name: 'quick-program', options: pushed('Instant.instantWateringCardTitle') },
  { name: 'calendar', options: transparentModal },
  { name: 'water-usage-filter', options: pushed('WaterUseCard.filterTitle') },
  { name: 'verdaro-message-filter', options: pushed('VerdaroMessageCard.filterTitle') },
  { name: 'verdaro-message-list', options: pushed('VerdaroMessageList.headerTitle') },
  { name: '(modals)/add-manual-program', options: modal('AddManualProgram.headerTitle') },
  { name: '(modals)/add-conditional-program', options: modal('AddConditionalProgram.headerTitle') },
  { name: '(modals)/manual-program-settings', options: ownHeader },
  { name: '(modals)/conditional-program-settings', options: ownHeader },
  { name: '(modals)/program-zone-editor', options: pushed('program.assignZones') },
  { name: '(modals)/zone-settings', options: ownHeader },
  { name: '(modals)/smart-zone-adjustment', options: modal('program.popExpectTitle') },
  { name: '(modals)/skip-rule', options: ownHeaderModal },
  { name: '(modals)/global-program-settings', options: ownHeaderModal },
  { name: '(modals)/smart-program-settings', options: ownHeader },
  { name: '(modals)/device-settings', options: ownHeaderModal },
  { name: '(modals)/access-sharing', options: ownHeaderModal },
  { name: '(modals)/monitor-settings', options: ownHeaderModal },
  { name: '(modals)/scan-valve', options: fullScreenModal },
  { name: '(modals)/flow-sensor', options: ownHeaderModal },
];

/** What every screen of the section's stack starts from. */
export const SECTION_STACK_OPTIONS: Options = {
  headerTitleAlign: 'center',
  headerLeft: () => <SectionBackButton />,
  fullScreenGestureEnabled: true,
};
