import { Slot } from 'expo-router';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { persistor, store } from '@/core/state';
import { DialogHost } from '@/platform/dialog';

export default function RootLayout() {
  return (
    <Provider store={store}>
      {/* Draws nothing until the stored record, tokens included, has been restored. */}
      <PersistGate persistor={persistor} loading={null}>
        <Slot />
        <DialogHost />
      </PersistGate>
    </Provider>
  );
}
