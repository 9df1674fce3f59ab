export { Spinner, type SpinnerProps } from 'tamagui';
