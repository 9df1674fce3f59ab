/**
 * Checks the cutting of a bundled script into parts, first on strings and then on a folder laid
 * out like a web export. `CODE` and `MAP` describe the same small script and are shared by both
 * groups, so changing a line's length or mapping shifts the expected cuts and maps. The second
 * group writes them to a fresh temporary folder before each test, since the split replaces files
 * in place.
 */
const fs = require('fs');
const os = require('os');
const path = require('path');
const { COMPILE_HINT, splitScript, splitWebEntry } = require('../splitEntry');

// A prelude, module definitions (one of them over two lines, the second of which only looks like a
// definition), the entry call and the trailing comments, with one mapping per line.
const LINES = [
  'var p=1;',
  '__d(function(){a()},0,[]);',
  '__d(function(){b()},1,[]);',
  '__d(function(){/*',
  '__d(not a start*/c()},2,[]);',
  '__d(function(){d()},3,[]);',
  '__r(0);',
];
const CODE = `${LINES.join('\n')}\n//# sourceMappingURL=/x/entry-ab12.js.map\n//# debugId=123\n`;
const MAP = {
  version: 3,
  sources: ['s0', 's1', 's2', 's3', 's4'],
  sourcesContent: ['c0', 'c1', 'c2', 'c3', 'c4'],
  names: ['n0'],
  // [column, source, line, column(, name)] per line: 0000, 0100, 02000, 0320, 0342, 0431, none
  mappings: 'AAAA;ACAA;ACAAA;ACEA;AAEE;ACDD;',
  debugId: '123',
};

/**
 * Pass null for a script without a map: undefined would bring the default `MAP` back.
 */
const split = (parts, map = MAP) => splitScript({ name: 'entry-ab12.js', code: CODE, map, publicPath: '/x/', parts });
const bodyOf = (code) => code.split('\n').filter((line) => line !== COMPILE_HINT && !line.startsWith('//# ') && line);

describe('splitting the first script', () => {
  it.each([
    [2, [LINES.slice(0, 5), LINES.slice(5)]],
    [3, [LINES.slice(0, 3), LINES.slice(3, 5), LINES.slice(5)]],
  ])('into %i parts cuts only before a whole definition, in order and about even', (parts, bodies) => {
    const pieces = split(parts);
    expect(pieces.map((piece) => bodyOf(piece.code))).toEqual(bodies);
    expect(pieces.map((piece) => piece.name)).toEqual(bodies.map((_, i) => `entry-ab12.${i + 1}.js`));
  });

  it('starts each part with the compile hint and ends it with its own map address', () => {
    const pieces = split(3);
    for (const piece of pieces) {
      const lines = piece.code.trimEnd().split('\n');
      expect(lines[0]).toBe(COMPILE_HINT);
      expect(lines[lines.length - 1]).toBe(`//# sourceMappingURL=/x/${piece.name}.map`);
      // The whole script's trailing comments are dropped before cutting; otherwise the last part
      // would still carry them.
      expect(piece.code).not.toContain('debugId');
    }
  });

  it('gives each part a map of its own lines, with the sources and names it uses numbered afresh', () => {
    const maps = split(3).map((piece) => piece.map);
    expect(maps).toEqual([
      {
        version: 3,
        file: 'entry-ab12.1.js',
        sources: ['s0', 's1', 's2'],
        sourcesContent: ['c0', 'c1', 'c2'],
        names: ['n0'],
        mappings: ';AAAA;ACAA;ACAAA',
      },
      {
        version: 3,
        file: 'entry-ab12.2.js',
        sources: ['s3'],
        sourcesContent: ['c3'],
        names: [],
        mappings: ';AAEA;AAEE',
      },
      { version: 3, file: 'entry-ab12.3.js', sources: ['s4'], sourcesContent: ['c4'], names: [], mappings: ';AAGC;' },
    ]);
  });

  it('splits a script that has no map, and leaves one with nowhere to cut whole', () => {
    expect(split(3, null).map((piece) => [piece.name, piece.map])).toEqual([
      ['entry-ab12.1.js', undefined],
      ['entry-ab12.2.js', undefined],
      ['entry-ab12.3.js', undefined],
    ]);
    // No line starts a definition here, so the script comes back under its own name, without the
    // hint.
    const single = splitScript({ name: 'entry-ab12.js', code: 'var p=1;\n__r(0);\n', publicPath: '/x/', parts: 3 });
    expect(single).toEqual([{ name: 'entry-ab12.js', code: 'var p=1;\n__r(0);\n', map: undefined }]);
  });
});

describe('splitting an export in place', () => {
  let dir;
  const scripts = () => fs.readdirSync(path.join(dir, '_expo/static/js/web')).sort();
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'split-'));
    fs.mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
    fs.writeFileSync(path.join(dir, '_expo/static/js/web/entry-ab12.js'), CODE);
    fs.writeFileSync(path.join(dir, '_expo/static/js/web/entry-ab12.js.map'), JSON.stringify(MAP));
    // A script the page doesn't name, which the split must leave alone.
    fs.writeFileSync(path.join(dir, '_expo/static/js/web/routeScreens-cd34.js'), '__d(function(){},9,[]);\n');
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('loads the parts where the page loaded the whole script, and keeps the other scripts', () => {
    const html =
      '<head><title>x</title></head><body><script src="/_expo/static/js/web/entry-ab12.js" defer></script></body>';
    fs.writeFileSync(path.join(dir, 'index.html'), html);
    expect(splitWebEntry(dir, { parts: 2 })).toEqual(['entry-ab12.1.js', 'entry-ab12.2.js']);
    // Each part's tag repeats the original's folder and attributes; `defer` keeps the parts
    // running in page order, which the last part's entry call relies on.
    expect(fs.readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(
      '<head><title>x</title></head><body><script src="/_expo/static/js/web/entry-ab12.1.js" defer></script>' +
        '<script src="/_expo/static/js/web/entry-ab12.2.js" defer></script></body>',
    );
    expect(scripts()).toEqual([
      'entry-ab12.1.js',
      'entry-ab12.1.js.map',
      'entry-ab12.2.js',
      'entry-ab12.2.js.map',
      'routeScreens-cd34.js',
    ]);
  });

  it('refuses a page that loads no first script, and changes nothing', () => {
    fs.writeFileSync(path.join(dir, 'index.html'), '<body></body>');
    expect(() => splitWebEntry(dir)).toThrow('loads no entry script');
    // The page is checked before any file is written or removed, so a failed split leaves the
    // export whole.
    expect(scripts()).toEqual(['entry-ab12.js', 'entry-ab12.js.map', 'routeScreens-cd34.js']);
  });
});
