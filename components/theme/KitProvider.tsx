import type { ReactNode } from 'react';
import { TamaguiProvider } from 'tamagui';
import { config } from './config';

/** The toolkit's provider with the app's configuration; the base theme "light" never changes. */
export function KitProvider({ children }: { children: ReactNode }) {
  return (
    <TamaguiProvider config={config} defaultTheme="light">
      {children}
    </TamaguiProvider>
  );
}
