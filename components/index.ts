// The one catalogue through which screens take every component. Units inside the kit import each
// other directly; feature components of other sections join here as they are built.

export { ScreenLoader, type ScreenLoaderProps } from './ScreenLoader';
export { AnimatedView } from './AnimatedView';
export { Button, type ButtonProps, type ButtonTheme } from './Button';
export { Card, type CardProps } from './Card';
export { FormInput, type FormInputProps } from './FormInput';
export { NameField, type NameFieldProps } from './NameField';
export { RenameForm, type RenameFormProps } from './RenameForm';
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
export { Chip, type ChipButtonProps, type ChipIconProps, type ChipProps, type ChipTextProps } from './Chip';
export {
  List,
  ListHeader,
  ListItem,
  type ListHeaderProps,
  type ListItemConfirm,
  type ListItemProps,
  type ListProps,
} from './List';
export { CardButton, type CardButtonProps } from './CardButton';
export { CardSwitch, type CardSwitchProps } from './CardSwitch';
export { ZoneAvatarList, type ZoneAvatarListProps } from './ZoneAvatarList';
export { AnimatedCheckMark, CHECK_MARK_LENTGH, type AnimatedCheckMarkProps } from './AnimatedCheckMark';
export { Checkbox, type CheckboxProps } from './Checkbox';
export { Switch, type SwitchProps } from './Switch';
export { ReorderbleList, type ReorderbleListProps } from './ReorderbleList';
export { ToastRootView, dismissToast, showToastWithOptions, type ToastOptions, type ToastType } from './ToastRootView';
export { PlantImage, type PlantImageProps } from './PlantImage';
export { SoilImage, type SoilImageProps } from './SoilImage';
export { SprinklerImage, type SprinklerImageProps } from './SprinklerImage';
export { DeviceImage, type DeviceImageProps } from './DeviceImage';
export { ZoneImage, type ZoneImageProps } from './ZoneImage';
export { WaterLevelChart, type WaterLevelChartProps } from './WaterLevelChart';
export { MapView, type MapLocation, type MapMarker, type MapViewProps } from './MapView';
export { MapLogo } from './MapLogo';
export {
  NumberInputModalProvider,
  useNumberInputModal,
  type NumberInputOpener,
  type NumberInputOptions,
} from './sheets/NumberInputModalProvider';
export {
  DurationInputModalProvider,
  useDurationInputModal,
  type DurationInputOpener,
  type DurationInputOptions,
} from './sheets/DurationInputModalProvider';
export {
  TimePickerModalProvider,
  useTimePickerModal,
  type TimeOfDay,
  type TimePickerOpener,
  type TimePickerOptions,
} from './sheets/TimePickerModalProvider';
export {
  DatePickerModalProvider,
  useDatePickerModal,
  type DatePickerOpener,
  type DatePickerOptions,
} from './sheets/DatePickerModalProvider';
export { Welcome } from './Welcome';
export { VersionNotSupported, type VersionNotSupportedProps } from './VersionNotSupported';
export { NewsModal } from './NewsModal';
export { Home, type HomeProps } from './home/Home';
export { HomePicker, type HomePickerProps } from './home/HomePicker';
export { DeviceParing, type DeviceParingProps } from './pairing/DeviceParing';
export { DeviceBottomTabBar } from './device/DeviceBottomTabBar';
export { FirmwareUpdateModal } from './device/FirmwareUpdateModal';
export { FlowRateCalibrationModal } from './device/FlowRateCalibrationModal';
