import { configureStore, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { processColor, StyleSheet } from 'react-native';
import { setUpTests } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { ReactTestInstance } from 'react-test-renderer';
import type { BusyStateSource } from '../busyState';
import { KitProvider } from '../theme/KitProvider';

// Records each animated view's styles on its props, so tests can read where a transition ends.
setUpTests();

export const INSETS = { top: 40, bottom: 20, left: 0, right: 0 };

/** A store holding just the parts of the app state that the kit reads, replaceable at will. */
export function createKitStore(initial: BusyStateSource = {}) {
  const slice = createSlice({
    name: 'kit',
    initialState: initial,
    reducers: { replaced: (_state, action: PayloadAction<BusyStateSource>) => action.payload },
  });
  const store = configureStore({ reducer: slice.reducer });
  return { store, replace: (next: BusyStateSource) => store.dispatch(slice.actions.replaced(next)) };
}

export function KitHarness({
  children,
  store,
}: {
  children: ReactNode;
  store?: ReturnType<typeof createKitStore>['store'];
}) {
  return (
    <Provider store={store ?? createKitStore().store}>
      <SafeAreaProvider initialMetrics={{ insets: INSETS, frame: { x: 0, y: 0, width: 400, height: 800 } }}>
        <KitProvider>{children}</KitProvider>
      </SafeAreaProvider>
    </Provider>
  );
}

/** Renders a kit element inside the providers the root layout gives it. */
export function renderKit(
  element: ReactElement,
  { store, ...options }: Omit<RenderOptions, 'wrapper'> & { store?: ReturnType<typeof createKitStore>['store'] } = {},
) {
  return render(element, { ...options, wrapper: ({ children }) => <KitHarness store={store}>{children}</KitHarness> });
}

type StyleRecord = Record<string, unknown>;

function isRecord(value: unknown): value is StyleRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function settle(value: unknown): unknown {
  // A running animation records the value it heads for.
  if (isRecord(value) && 'toValue' in value) return value.toValue;
  if (Array.isArray(value)) return value.map(settle);
  if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, settle(inner)]));
  return value;
}

/** An element's style as it stands once its transitions have run. */
export function settledStyle(element: ReactTestInstance): StyleRecord {
  const drawn = (StyleSheet.flatten(element.props.style) ?? {}) as StyleRecord;
  const animated = (element.props.jestAnimatedStyle as { value?: StyleRecord } | undefined)?.value ?? {};
  return { ...drawn, ...(settle(animated) as StyleRecord) };
}

/** Colours compare equal however they are written ("#090909", "rgba(9, 9, 9, 1)"). */
export function sameColour(value: unknown): ReturnType<typeof processColor> {
  return typeof value === 'string' ? processColor(value) : null;
}
