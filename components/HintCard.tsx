import { YStack } from 'tamagui';
import { Button, type ButtonProps } from './Button';
import { Card } from './Card';
import { Icon, type IconProps } from './Icon';
import { SizableText } from './SizableText';

export interface HintCardProps {
  title?: string;
  description?: string;
  /** The pictogram; its own fields override the card's defaults. */
  icon?: IconProps;
  /** The optional action button: its text and any `Button` attributes. */
  action?: { text: string } & Omit<ButtonProps, 'children' | 'text'>;
  filled?: boolean;
  borderless?: boolean;
}

/** The card that explains an empty or blocked state and may offer one action. */
export function HintCard({ title, description, icon, action, filled = false, borderless = false }: HintCardProps) {
  const { text: actionText, ...actionProps } = action ?? { text: '' };
  return (
    <Card
      padding="$4"
      borderColor="$borderColor"
      borderWidth={borderless ? 0 : 1}
      backgroundColor={filled ? '$color3' : 'transparent'}
    >
      <YStack alignItems="center" gap="$4">
        {icon ? <Icon size="$2" color="$color9" {...icon} /> : null}
        <YStack alignItems="center">
          {title ? (
            <SizableText size="$7" fontWeight="bold" textAlign="center">
              {title}
            </SizableText>
          ) : null}
          {description ? (
            <SizableText color="$color11" textAlign="center">
              {description}
            </SizableText>
          ) : null}
        </YStack>
        {action ? (
          <Button theme="primary" width="100%" {...actionProps}>
            {actionText}
          </Button>
        ) : null}
      </YStack>
    </Card>
  );
}
