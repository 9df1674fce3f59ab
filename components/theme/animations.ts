export { animationsReanimated as animations } from '@tamagui/config/v5-reanimated';
