export { XStack, type XStackProps } from 'tamagui';
