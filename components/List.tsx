import { t } from '@/localization';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';
import { XStack, YStack, type YStackProps } from 'tamagui';
import { Alert } from '@/core/helpers';
import { Icon, type IconProps } from './Icon';
import { SizableText } from './SizableText';
import { rowControl } from './controlRow';
import { Switch } from './Switch';

/** Asks before a row's action: `true` for the general settings question, or a title and message of its own. */
export type ListItemConfirm = true | { title: string; message?: string };

export interface ListItemProps {
  title: string;
  description?: string;
  /** Lines shown at most, 1 unless told; 0 shows every line. */
  NumberOfLinesTitle?: number;
  NumberOfLinesDescription?: number;
  leftIcon?: IconProps;
  rightIcon?: IconProps;
  /** Drawn at the right, before `rightIcon`. */
  renderRight?: () => ReactNode;
  confirm?: ListItemConfirm;
  /**
   * The row is an on/off switch in this state: it draws the switch at the right (`<testID>-switch`) and is
   * announced as one switch named by its title; `onPress` turns it.
   */
  switchValue?: boolean;
  disabled?: boolean;
  onPress?: () => void;
  testID?: string;
}

/** Opens the confirmation dialog; OK runs the action, Cancel only closes. */
function confirmThen(confirm: ListItemConfirm, action: () => void): void {
  const title = confirm === true ? t('common.confirmation') : confirm.title;
  const message = confirm === true ? '' : (confirm.message ?? '');
  Alert.alert(title, message, [
    { text: t('common.cancel'), style: 'cancel' },
    { text: t('common.confirm'), onPress: action },
  ]);
}

/**
 * A settings row: icon, title and description, a right-hand element, and an optional confirmation. A row
 * with `onPress` is one control: a button, or the switch it draws.
 */
export function ListItem({
  title,
  description,
  NumberOfLinesTitle = 1,
  NumberOfLinesDescription = 1,
  leftIcon,
  rightIcon,
  renderRight,
  confirm,
  switchValue,
  disabled = false,
  onPress,
  testID,
}: ListItemProps) {
  const reacts = onPress !== undefined && !disabled;
  const press = reacts ? () => (confirm ? confirmThen(confirm, onPress) : onPress()) : undefined;
  const isSwitch = switchValue !== undefined;
  // A switch row shows its state even while it cannot be turned.
  const control = onPress !== undefined || isSwitch;
  return (
    <XStack
      testID={testID}
      {...(isSwitch ? rowControl('switch', switchValue, title) : control ? { role: 'button', accessible: true } : null)}
      aria-disabled={control ? disabled || !onPress : undefined}
      {...(isSwitch && description && Platform.OS !== 'web' ? { accessibilityHint: description } : null)}
      cursor={reacts ? 'pointer' : undefined}
      minHeight={60}
      paddingVertical="$2"
      alignItems="center"
      gap="$4"
      borderBottomWidth={1}
      borderBottomColor="$borderColor"
      onPress={press}
    >
      {leftIcon ? <Icon {...leftIcon} /> : null}
      <YStack
        testID={testID ? `${testID}-texts` : undefined}
        flex={1}
        gap="$1"
        justifyContent="center"
        opacity={disabled ? 0.5 : 1}
      >
        <SizableText numberOfLines={NumberOfLinesTitle}>{title}</SizableText>
        {description ? (
          <SizableText size="$4" color="$color11" numberOfLines={NumberOfLinesDescription} selectable={!onPress}>
            {description}
          </SizableText>
        ) : null}
      </YStack>
      {renderRight || isSwitch || rightIcon ? (
        <XStack alignItems="center" justifyContent="flex-end" gap="$2">
          {renderRight?.()}
          {isSwitch ? (
            <Switch value={switchValue} disabled={disabled} testID={testID ? `${testID}-switch` : undefined} />
          ) : null}
          {rightIcon ? <Icon {...rightIcon} /> : null}
        </XStack>
      ) : null}
    </XStack>
  );
}

export interface ListHeaderProps {
  title: string;
}

export function ListHeader({ title }: ListHeaderProps) {
  return (
    <SizableText size="$8" fontWeight="bold" marginBottom="$2">
      {title}
    </SizableText>
  );
}

export type ListProps = YStackProps;

/** The rows of a settings group, one under the other. */
export function List({ children, ...stackProps }: ListProps) {
  return (
    <YStack gap={0} {...stackProps}>
      {children}
    </YStack>
  );
}
