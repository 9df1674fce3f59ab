/*
 * Assembles the Redux store from the slices and the API cache, with a listener middleware for the
 * side effects that reducers must not have. An action passes through the reducers first; the
 * listeners then turn it into secure-store calls, a cache reset or a change of the selected
 * controller's state. Persistence wraps the root reducer here, but restoring begins only when
 * startPersistence is called on the finished store.
 */
import { combineReducers, configureStore, createListenerMiddleware } from '@reduxjs/toolkit';
import { FLUSH, PAUSE, PERSIST, persistReducer, persistStore, PURGE, REGISTER, REHYDRATE } from 'redux-persist';
import { baseApiSlice } from '../api/baseApiSlice';
import { deviceApiSlice } from '../api/deviceApiSlice';
import { shadowAfterReport } from '../helpers/deviceState';
import { createAppPreferencesSlice } from './appPreferencesSlice';
import { createPersistConfig, REFRESH_TOKEN_KEY, TOKEN_KEY, type PersistenceDeps } from './persistence';
import { seenAnnouncementsReducer } from './seenAnnouncementSlice';
import { selectedHomeReducer } from './selectedHomeSlice';
import {
  commandAccepted,
  selectedProfileReducer,
  shadowDeviceChanged,
  type SelectedProfile,
} from './selectedProfileSlice';
import { loggedIn, loggedOut, userReducer } from './userSlice';

function createRootReducer(initialLocale: string) {
  return combineReducers({
    appPreferences: createAppPreferencesSlice(initialLocale).reducer,
    selectedHome: selectedHomeReducer,
    selectedProfile: selectedProfileReducer,
    seenAnnouncements: seenAnnouncementsReducer,
    user: userReducer,
    [baseApiSlice.reducerPath]: baseApiSlice.reducer,
  });
}

const { getDeviceState, startWatering, stopWatering, startCalibration, stopCalibration, scanValve, updateFirmware } =
  deviceApiSlice.endpoints;

/** The selected controller's live state follows its reports and the commands it accepted, in the same turn. */
function listenToLiveState(listener: ReturnType<typeof createListenerMiddleware>) {
  const selectedProfile = (state: unknown) => (state as { selectedProfile: SelectedProfile }).selectedProfile;
  listener.startListening({
    matcher: getDeviceState.matchFulfilled,
    effect: (action, api) => {
      // Read after the reducers ran, so a profile deselected while the request was under way has
      // no id here and its late report is dropped. The comparison below is by reference: getting
      // the same object back means no dispatch.
      const { id, shadowDevice } = selectedProfile(api.getState());
      if (!action.payload || !id) return;
      const next = shadowAfterReport(shadowDevice, action.payload, action.meta.fulfilledTimeStamp);
      if (next !== shadowDevice) api.dispatch(shadowDeviceChanged(next));
    },
  });
  // Before the other commands' case, which a stop-all also is.
  listener.startListening({
    matcher: stopWatering.matchFulfilled,
    effect: (action, api) => {
      // Only an explicit `all: true` counts as a stop-all, which also clears
      // enableDelayForWaitingNextTask; any other stop just sets the loading state.
      api.dispatch(
        commandAccepted({ at: action.meta.fulfilledTimeStamp, stopAll: action.meta.arg.originalArgs.all === true }),
      );
    },
  });
  for (const command of [startWatering, startCalibration, stopCalibration, scanValve, updateFirmware]) {
    listener.startListening({
      matcher: command.matchFulfilled,
      effect: (action, api) => {
        api.dispatch(commandAccepted({ at: action.meta.fulfilledTimeStamp, stopAll: false }));
      },
    });
  }
}

/** Builds a store without starting persistence, so tests can make as many as they need. */
export function createAppStore(deps: PersistenceDeps) {
  const listener = createListenerMiddleware();

  // Runs right after the reducers have applied the sign-out, in the same turn.
  listener.startListening({
    actionCreator: loggedOut,
    effect: (_action, api) => {
      // Without the reset, answers cached for one user would still be there for the next one to
      // sign in.
      api.dispatch(baseApiSlice.util.resetApiState());
    },
  });

  // Restoring goes through REHYDRATE, not these actions, so it never overwrites the stored tokens.
  listener.startListening({
    actionCreator: loggedIn,
    effect: async ({ payload }) => {
      // A failed write is swallowed and the running session goes on. Both tokens are needed at the
      // next start: if either is missing, restoreRecord opens the app signed out.
      await Promise.all([
        deps.secureStore.setItem(TOKEN_KEY, payload.token),
        deps.secureStore.setItem(REFRESH_TOKEN_KEY, payload.refreshToken),
      ]).catch(() => undefined);
    },
  });
  listener.startListening({
    actionCreator: loggedOut,
    effect: async () => {
      await Promise.all([deps.secureStore.deleteItem(TOKEN_KEY), deps.secureStore.deleteItem(REFRESH_TOKEN_KEY)]).catch(
        () => undefined,
      );
    },
  });

  listenToLiveState(listener);

  const rootReducer = createRootReducer(deps.initialLocale);
  // The same initialLocale feeds the slice's initial state and the restore's fallback, so a
  // damaged stored locale ends at the same value as a first start.
  const reducer = persistReducer(createPersistConfig<ReturnType<typeof rootReducer>>(deps), rootReducer);

  return configureStore({
    reducer,
    // The ignored redux-persist actions can carry functions, such as FLUSH with its result
    // callback, which the serializability check would report. The listener goes in front of the
    // default middleware, and the API middleware is needed for caching and refetching.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      })
        .prepend(listener.middleware)
        .concat(baseApiSlice.middleware),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

export function startPersistence(store: AppStore) {
  return persistStore(store);
}
