export type { EmbeddedWebViewComponent, EmbeddedWebViewProps } from './webViewTypes';
export { EmbeddedWebView } from './EmbeddedWebView';
