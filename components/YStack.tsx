export { YStack, type YStackProps } from 'tamagui';
