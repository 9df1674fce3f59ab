import { Slot } from 'expo-router';
import { Provider } from 'react-redux';
import { KitProvider } from '@/components/theme/KitProvider';
import { store } from '@/core/state';

// The bare app with only the app state and the toolkit around its one text.
export default function Layout() {
  return (
    <Provider store={store}>
      <KitProvider>
        <Slot />
      </KitProvider>
    </Provider>
  );
}
