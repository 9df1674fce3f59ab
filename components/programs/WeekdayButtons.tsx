/*
 * Draws one checkbox-style circle per entry of `days` and reports a tap through `onToggle`,
 * holding no state of its own. A tap therefore changes nothing on screen until the parent passes
 * `days` again with the new `set` value.
 */
import { Pressable } from 'react-native';
import { SizableText } from '../SizableText';
import { View } from '../View';
import { XStack } from '../XStack';

export interface WeekdayButtonsProps {
  /**
   * `key` serves as React key, test id and `onToggle` argument, so it must be unique within the
   * list; `label` is both the visible and the spoken text.
   */
  days: readonly { key: string; label: string; set: boolean }[];
  onToggle: (key: string) => void;
}

/** Seven round day buttons, filled while the day is on. */
export function WeekdayButtons({ days, onToggle }: WeekdayButtonsProps) {
  return (
    <XStack justifyContent="space-between" gap="$1">
      {days.map((day) => (
        <Pressable
          key={day.key}
          testID={`weekday-${day.key}`}
          role="checkbox"
          aria-checked={day.set}
          aria-label={day.label}
          onPress={() => onToggle(day.key)}
        >
          <View
            width={40}
            height={40}
            borderRadius={20}
            borderWidth={1}
            borderColor="$color12"
            backgroundColor={day.set ? '$color12' : 'transparent'}
            alignItems="center"
            justifyContent="center"
          >
            <SizableText size="$2" color={day.set ? '$color1' : '$color12'}>
              {day.label}
            </SizableText>
          </View>
        </Pressable>
      ))}
    </XStack>
  );
}
