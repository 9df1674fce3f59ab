/*
 * Imports both builds by their platform suffix, so one run covers the browser's frame and the
 * phone's web view. Loading is driven by hand through the props each build passes down.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ActivityIndicator } from 'react-native';
import { EmbeddedWebView as NativeWebView } from '../EmbeddedWebView.native';
import { EmbeddedWebView as WebWebView, IFRAME_SANDBOX } from '../EmbeddedWebView.web';

const PAGE = 'https://portal.example.com/C81D5E6F';

describe('the browser build', () => {
  // The iframe is a plain DOM element without a testID, so it is found by its type; the cast only
  // satisfies the typings.
  const frame = () => screen.UNSAFE_root.findByType('iframe' as unknown as () => ReactElement);

  it('embeds the page in a sandboxed frame that may not reach the app', () => {
    render(<WebWebView uri={PAGE} title="Orchard" />);
    expect(frame().props).toMatchObject({ src: PAGE, title: 'Orchard', sandbox: IFRAME_SANDBOX });
    // Spelled out instead of compared with the constant, so adding or dropping a permission fails
    // here.
    expect(IFRAME_SANDBOX.split(' ').sort()).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts']);
  });

  it('shows its indicator until the page has loaded, and again for a new address', () => {
    const view = render(<WebWebView uri={PAGE} />);
    expect(screen.getByTestId('embedded-web-view-loading')).toBeOnTheScreen();
    act(() => frame().props.onLoad());
    expect(screen.queryByTestId('embedded-web-view-loading')).toBeNull();
    // The rerender keeps the component's state: the loaded address is still PAGE, which no longer
    // equals the new uri, so the indicator returns.
    view.rerender(<WebWebView uri={`${PAGE}X`} />);
    expect(screen.getByTestId('embedded-web-view-loading')).toBeOnTheScreen();
  });
});

describe('the phone build', () => {
  it("loads the page in the phone's web view with its own loading indicator", () => {
    render(<NativeWebView uri={PAGE} />);
    const view = screen.getByTestId('embedded-web-view');
    expect(view.props.source).toEqual({ uri: PAGE });
    expect(view.props.startInLoadingState).toBe(true);
    const loading = render(view.props.renderLoading());
    expect(loading.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
  });
});
