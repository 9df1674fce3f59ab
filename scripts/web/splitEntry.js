'use strict';
// Cuts the web export's first script into a few scripts that the page loads in order. The browser
// compiles separate scripts on separate threads while they download, and the hint at the top of each
// asks it to compile every function then, not on first call on the main thread. Modules are only
// defined by those scripts; the last one runs the entry, so the program runs exactly as before.
const fs = require('fs');
const path = require('path');
const { decodeMappings, encodeMappings } = require('../sourceMaps');

const PARTS = 6; // Chrome's connections per host over HTTP/1.1
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
const SCRIPT_DIR = path.join('_expo', 'static', 'js', 'web');
const TRAILER = /^\/\/# (sourceMappingURL|debugId)=/;

/** The sources and names that some lines of a map use, numbered afresh, and those lines' mappings. */
function ownSources(map, lines) {
  const sources = new Map();
  const names = new Map();
  const renumber = (table, index) => {
    if (!table.has(index)) table.set(index, table.size);
    return table.get(index);
  };
  const renumbered = lines.map((segments) =>
    segments.map((segment) => {
      if (segment.length < 4) return segment;
      const copy = [...segment];
      copy[1] = renumber(sources, segment[1]);
      if (copy.length > 4) copy[4] = renumber(names, segment[4]);
      return copy;
    }),
  );
  const pick = (list, table) => (list ? [...table.keys()].map((index) => list[index] ?? null) : undefined);
  const own = { sources: pick(map.sources, sources), names: pick(map.names ?? [], names) };
  if (map.sourcesContent) own.sourcesContent = pick(map.sourcesContent, sources);
  if (map.x_google_ignoreList) {
    own.x_google_ignoreList = map.x_google_ignoreList
      .filter((index) => sources.has(index))
      .map((index) => sources.get(index));
  }
  return { ...own, mappings: encodeMappings(renumbered) };
}

/**
 * Where the code may be cut: before a line that starts a module definition right after a finished
 * statement. Returns the line indexes of the cuts, chosen so the parts come out about equal in size.
 */
function cutLines(lines, parts) {
  const total = lines.reduce((sum, line) => sum + line.length + 1, 0);
  const cuts = [];
  let size = 0;
  for (let i = 0; i < lines.length; i += 1) {
    const next = (cuts.length + 1) * (total / parts);
    if (cuts.length < parts - 1 && size >= next && lines[i].startsWith('__d(') && /[;)]$/.test(lines[i - 1])) {
      cuts.push(i);
    }
    size += lines[i].length + 1;
  }
  return cuts;
}

/**
 * Splits one script (and its source map, when given) into up to `parts` scripts. Each part's name is
 * the script's with `.1`, `.2`… before `.js`; a map names the part it belongs to.
 * @returns {{ name: string, code: string, map?: object }[]}
 */
function splitScript({ name, code, map, publicPath, parts = PARTS }) {
  const lines = code.split('\n');
  while (lines.length > 0 && (TRAILER.test(lines[lines.length - 1]) || lines[lines.length - 1] === '')) lines.pop();
  const cuts = cutLines(lines, parts);
  if (cuts.length === 0) return [{ name, code, map }];
  const mapped = map ? decodeMappings(map.mappings) : null;
  const bounds = [0, ...cuts, lines.length];
  return bounds.slice(0, -1).map((start, index) => {
    const end = bounds[index + 1];
    const partName = name.replace(/\.js$/, `.${index + 1}.js`);
    const body = [COMPILE_HINT, ...lines.slice(start, end)];
    if (!map) return { name: partName, code: `${body.join('\n')}\n` };
    const partMap = { version: 3, file: partName, ...ownSources(map, [[], ...mapped.slice(start, end)]) };
    body.push(`//# sourceMappingURL=${publicPath}${partName}.map`);
    return { name: partName, code: `${body.join('\n')}\n`, map: partMap };
  });
}

/**
 * Splits the first script of a web export in place: writes the parts and their maps, removes the
 * whole script and its map, and lets the page load the parts in its place. Throws when the page has
 * no such script, so that a changed export shows at once instead of shipping slower.
 */
function splitWebEntry(exportDir, { parts = PARTS } = {}) {
  const htmlFile = path.join(exportDir, 'index.html');
  const html = fs.readFileSync(htmlFile, 'utf8');
  const tag = /<script src="([^"]*\/)(entry-[0-9a-f]+\.js)"([^>]*)><\/script>/.exec(html);
  if (!tag) throw new Error(`${htmlFile} loads no entry script`);
  const [whole, publicPath, name, attributes] = tag;
  const scriptFile = path.join(exportDir, SCRIPT_DIR, name);
  const mapFile = `${scriptFile}.map`;
  const map = fs.existsSync(mapFile) ? JSON.parse(fs.readFileSync(mapFile, 'utf8')) : undefined;
  const pieces = splitScript({ name, code: fs.readFileSync(scriptFile, 'utf8'), map, publicPath, parts });
  if (pieces.length === 1) return [name];

  for (const piece of pieces) {
    fs.writeFileSync(path.join(exportDir, SCRIPT_DIR, piece.name), piece.code);
    if (piece.map) fs.writeFileSync(path.join(exportDir, SCRIPT_DIR, `${piece.name}.map`), JSON.stringify(piece.map));
  }
  fs.rmSync(scriptFile);
  fs.rmSync(mapFile, { force: true });
  const tags = pieces.map((piece) => `<script src="${publicPath}${piece.name}"${attributes}></script>`).join('');
  fs.writeFileSync(
    htmlFile,
    html.replace(whole, () => tags),
  );
  return pieces.map((piece) => piece.name);
}

module.exports = { splitScript, splitWebEntry, COMPILE_HINT };
