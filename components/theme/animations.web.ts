// The same transition names as CSS transitions: the animation runtime's web driver hands its own
// props down to the DOM as unknown attributes.
export { animationsCSS as animations } from '@tamagui/config/v5-css';
