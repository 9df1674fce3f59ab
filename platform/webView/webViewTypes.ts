import type { ReactElement } from 'react';

export interface EmbeddedWebViewProps {
  /** The page to load. A new address loads anew; to reload the same one, mount a fresh view. */
  uri: string;
  /** What a screen reader says for the embedded page. */
  title?: string;
  /** Called when the page cannot be reached, in place of the platform's own error page. */
  onError?: () => void;
  testID?: string;
}

/** A web page embedded in a screen, filling its parent, with a loading indicator until it first loads. */
export type EmbeddedWebViewComponent = (props: EmbeddedWebViewProps) => ReactElement | null;
