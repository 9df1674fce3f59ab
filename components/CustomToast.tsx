/*
 * Draws the body of a toast from its type and message, keeping no state of its own. The type picks
 * the sign: a filled icon from a table, or a wave for loading. The guard checks an unknown value
 * against the same set of types.
 */
import { XStack } from 'tamagui';
import { Card } from './Card';
import { Icon, type IconName } from './Icon';
import { SizableText } from './SizableText';
import { View } from './View';
import { WaveIndicator } from './WaveIndicator';

export type ToastType = 'success' | 'error' | 'loading' | 'info';

/**
 * A type added to the union must be added here too: the compiler accepts a gap, and the guard
 * would then reject that type.
 */
export const TOAST_TYPES: readonly ToastType[] = ['success', 'error', 'loading', 'info'];

export function isToastType(value: unknown): value is ToastType {
  // Widened to strings, since `includes` would otherwise take only a ToastType as its argument.
  return typeof value === 'string' && (TOAST_TYPES as readonly string[]).includes(value);
}

/**
 * Excluding only `loading` makes the compiler demand an icon for each further type.
 */
const TOAST_ICONS: Record<Exclude<ToastType, 'loading'>, { name: IconName; fill: `$${string}` }> = {
  success: { name: 'CheckCircle2', fill: '$success10' },
  error: { name: 'AlertCircle', fill: '$error10' },
  info: { name: 'Info', fill: '$color12' },
};

export interface CustomToastProps {
  type: ToastType;
  message: string;
  /** The width the host gives each toast; the card is centred in it. */
  width: number;
}

/** The body of every toast: one card with the type's sign and the message. */
export function CustomToast({ type, message, width }: CustomToastProps) {
  // Null means loading; the check also narrows `type` to the table's keys.
  const icon = type === 'loading' ? null : TOAST_ICONS[type];
  return (
    <View width={width} alignItems="center" backgroundColor="transparent" pointerEvents="box-none">
      <Card
        testID={`toast-${type}`}
        role="alert"
        aria-live="polite"
        maxWidth="100%"
        borderRadius="$5"
        backgroundColor="$background"
        borderWidth={1}
        borderColor="$borderColor"
        elevation={6}
      >
        <XStack alignItems="center" gap="$2.5">
          {icon ? (
            <Icon testID={icon.name} name={icon.name} size="$1.5" color="$color1" fill={icon.fill} />
          ) : (
            <WaveIndicator size={24} color="$primary10" />
          )}
          <SizableText size="$4" fontWeight="bold" flexShrink={1}>
            {message}
          </SizableText>
        </XStack>
      </Card>
    </View>
  );
}
