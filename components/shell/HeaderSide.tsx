import type { ReactNode } from 'react';
import { View } from '../View';

/** Keeps a header button off the screen's edge, at the margin the screen's content keeps. */
export function HeaderSide({ children }: { children: ReactNode }) {
  return <View marginHorizontal="$3">{children}</View>;
}
