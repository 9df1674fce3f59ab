import { SizableText } from '../../SizableText';
import { TextButton } from '../../TextButton';
import { XStack } from '../../XStack';

/** A card's bold title with its one text button at the right. */
export function CardTitle({ title, action, onAction }: { title: string; action: string; onAction: () => void }) {
  return (
    <XStack alignItems="center" justifyContent="space-between" gap="$2">
      <SizableText size="$8" fontWeight="bold" numberOfLines={1} flexShrink={1}>
        {title}
      </SizableText>
      <TextButton onPress={onAction}>{action}</TextButton>
    </XStack>
  );
}
