import { useCallback, useState } from 'react';
import { YStack } from '../YStack';
import { Home } from './Home';
import { HomePicker } from './HomePicker';
import { SideDrawer } from './SideDrawer';

/** The home screen with the home picker in a drawer at its left; the open flag lives here. */
export function HomeDrawer() {
  const [open, setOpen] = useState(false);
  const toggleHomePicker = useCallback((next: boolean) => setOpen(next), []);
  const close = useCallback(() => setOpen(false), []);
  return (
    <YStack flex={1}>
      <Home toggleHomePicker={toggleHomePicker} />
      <SideDrawer open={open} onClose={close}>
        <HomePicker toggleHomePicker={toggleHomePicker} />
      </SideDrawer>
    </YStack>
  );
}
