import { SizableText, YStack } from '@/components';
import { useGetSelectedHome } from '@/core/data';

// Stands in for the home screen: names the selected home.
export default function HomeScreen() {
  const { data: home } = useGetSelectedHome();
  return (
    <YStack flex={1} alignItems="center" justifyContent="center" backgroundColor="$background">
      <SizableText testID="selected-home" size="$8" fontWeight="bold">
        {typeof home?.name === 'string' ? home.name : ''}
      </SizableText>
    </YStack>
  );
}
