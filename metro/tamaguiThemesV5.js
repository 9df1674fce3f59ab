// What the toolkit's v5 config takes from its themes package: the tokens. The package also builds its
// own default themes as it loads, which the app replaces with its own and so never reads.
// eslint-disable-next-line import/no-unresolved -- a file of the themes package, named in metro.config.js
export { tokens } from '@tamagui/themes/v5-tokens';
