/*
 * Checks what sectionScreen draws while its section is being fetched, when the section is already
 * loaded, and when the fetch fails. The fetching module is mocked, so each test picks the path
 * through what fetchRouteScreens and loadedRouteScreens return. A failed fetch has to surface as a
 * render error, because that is what an error boundary can catch.
 */
import { screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';
import { renderKit } from '../../__tests__/kitRender';
import { fetchRouteScreens, loadedRouteScreens } from '../fetchRouteScreens';
import { sectionScreen } from '../lazyScreen';

// Jest lifts this call above the imports, so lazyScreen gets the mocks. By default nothing is
// loaded yet, which sends a screen to the fetch.
jest.mock('../fetchRouteScreens', () => ({ fetchRouteScreens: jest.fn(), loadedRouteScreens: jest.fn(() => null) }));

type Section = Awaited<ReturnType<typeof fetchRouteScreens>>;

const fetchScreens = jest.mocked(fetchRouteScreens);
const loadedScreens = jest.mocked(loadedRouteScreens);

/**
 * The cast is needed because this object holds a single screen. Printing the role shows that props
 * reach the loaded component.
 */
const SECTION = {
  ValveRolePicker: ({ role }: { role: string }) => <Text>role {role}</Text>,
} as unknown as Section;

/**
 * A class, because React offers getDerivedStateFromError to class components only.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text>screen failed</Text> : this.props.children;
  }
}

/**
 * Lets a test hold the fetch open while it looks at the loader. A promise runs its executor at
 * once, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('a lazily loaded section screen', () => {
  // Clears earlier calls too; without it the check that nothing was fetched would see those of the
  // first test.
  beforeEach(() => fetchScreens.mockReset());

  it('waits for the section, then draws its screen with the props it was given', async () => {
    const section = deferred<Section>();
    fetchScreens.mockReturnValue(section.promise);
    const ValveRolePicker = sectionScreen('ValveRolePicker');
    renderKit(<ValveRolePicker role="masterValve" />);

    expect(screen.getByTestId('SectionScreenLoading')).toBeTruthy();
    section.resolve(SECTION);
    expect(await screen.findByText('role masterValve')).toBeTruthy();
    expect(screen.queryByTestId('SectionScreenLoading')).toBeNull();
  });

  it('draws at once when the section has already arrived', () => {
    // Valid for one call, after which the mock returns null again and later tests are unaffected.
    loadedScreens.mockReturnValueOnce(SECTION);
    const ValveRolePicker = sectionScreen('ValveRolePicker');
    renderKit(<ValveRolePicker role="alwaysOn" />);
    // getByText does not wait, so the text must be there after the first render.
    expect(screen.getByText('role alwaysOn')).toBeTruthy();
    expect(fetchScreens).not.toHaveBeenCalled();
  });

  it('hands a section that could not be fetched to the error boundary', async () => {
    fetchScreens.mockRejectedValue(new Error('script failed to load'));
    const DashboardTab = sectionScreen('DashboardTab');
    // React logs errors that a boundary catches; the log is silenced until the fallback has
    // appeared.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderKit(
      <Boundary>
        <DashboardTab />
      </Boundary>,
    );
    expect(await screen.findByText('screen failed')).toBeTruthy();
    quiet.mockRestore();
  });
});
