// The one catalogue through which screens take every component. Units inside the kit import each
// other directly; feature components of other sections join here as they are built.

export { ScreenLoader, type ScreenLoaderProps } from './ScreenLoader';
export { AnimatedView } from './AnimatedView';
export { Button, type ButtonProps, type ButtonTheme } from './Button';
export { Card, type CardProps } from './Card';
export { FormInput, type FormInputProps } from './FormInput';
export { Header, type HeaderProps } from './Header';
export { HintCard, type HintCardProps } from './HintCard';
export { Icon, type IconColor, type IconName, type IconProps } from './Icon';
export { IconButton, type IconButtonProps } from './IconButton';
export { MaxWidthContainer, type MaxWidthContainerProps } from './MaxWidthContainer';
export { PagerView, type JumpOptions, type PagerViewHandle, type PagerViewProps } from './PagerView';
export { ProgressBar, type ProgressBarProps } from './ProgressBar';
export { ScrollView, type ScrollViewProps } from './ScrollView';
export { SectionList, type SectionListProps } from './SectionList';
export { Separator, type SeparatorProps } from './Separator';
export { SizableText, type SizableTextProps } from './SizableText';
export { Spinner, type SpinnerProps } from './Spinner';
export { TextButton, type TextButtonProps } from './TextButton';
export { View, type ViewProps } from './View';
export { XStack, type XStackProps } from './XStack';
export { YStack, type YStackProps } from './YStack';
