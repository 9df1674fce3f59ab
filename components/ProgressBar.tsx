import { Progress, styled, withStaticProperties, type GetProps } from 'tamagui';

const Bar = styled(Progress, {
  name: 'ProgressBar',
  backgroundColor: '$color4',
  overflow: 'hidden',
});

const Indicator = styled(Progress.Indicator, {
  name: 'ProgressBarIndicator',
  backgroundColor: '$primary10',
});

/** `value` is the completed share in percent; the one child is a `ProgressBar.Indicator`. */
export const ProgressBar = withStaticProperties(Bar, { Indicator });

export type ProgressBarProps = GetProps<typeof Bar>;
