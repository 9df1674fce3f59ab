// What the toolkit's v5 config takes from its theme builder: nothing it calls. The config only passes
// the builder's functions on, and the app builds its themes without them.
export const createThemes = undefined;
