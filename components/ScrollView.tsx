export { ScrollView, type ScrollViewProps } from 'tamagui';
