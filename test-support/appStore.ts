import { baseApiSlice } from '@/core/api/baseApiSlice';
import { createMemorySecureStore, type MemorySecureStore } from '@/platform/secureStore/memorySecureStore';
import { createAppStore, startPersistence, type AppStore } from '@/core/state/store';
import { createMemoryStorage, type MemoryStorage } from './memoryStorage';

export interface TestApp {
  store: AppStore;
  storage: MemoryStorage;
  secureStore: MemorySecureStore;
  persistor: ReturnType<typeof startPersistence>;
}

const running = new Set<TestApp>();

// Pending writes are finished after each test, so no timer outlives the test file.
afterEach(async () => {
  await Promise.all([...running].map(stopTestApp));
  // The store batches notifications on animation frames; let the last one run inside the test.
  await new Promise((resolve) => setTimeout(resolve, 20));
});

/** Starts the app state as the program does at load, and resolves once the stored record is restored. */
export async function startTestApp({
  storage = createMemoryStorage(),
  secureStore = createMemorySecureStore(),
  initialLocale = 'en-US',
}: { storage?: MemoryStorage; secureStore?: MemorySecureStore; initialLocale?: string } = {}): Promise<TestApp> {
  const store = createAppStore({ storage, secureStore, initialLocale });
  const persistor = startPersistence(store);
  await new Promise<void>((resolve) => {
    const check = () => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = persistor.subscribe(check);
    check();
  });
  const app = { store, storage, secureStore, persistor };
  running.add(app);
  return app;
}

/**
 * Stops an app started by `startTestApp`, writing what is pending as a phone does before it is killed. The
 * request cache's timers end with it (its subscription count is synced half a second after a change).
 */
export async function stopTestApp(app: TestApp): Promise<void> {
  running.delete(app);
  await app.persistor.flush();
  app.persistor.pause();
  app.store.dispatch(baseApiSlice.util.resetApiState());
}
