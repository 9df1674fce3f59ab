/** @jest-environment node */
// The import-cycle check (oxlint's import/no-cycle with .oxlintrc.json), run on small trees that resolve
// their imports with the project's own TypeScript settings: the `@/` paths and the `.web` files first.
const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const ROOT = path.join(__dirname, '..', '..');
/**
 * The linter comes from the project's own node_modules, so the installed version is the one put to
 * the test.
 */
const OXLINT = path.join(ROOT, 'node_modules', '.bin', 'oxlint');

// Each case is a folder of files; `cycle` lists the files whose imports the check must report.
const CASES = {
  'two files importing each other': {
    files: {
      'a.ts': "import { b } from './b';\nexport const a = () => b;",
      'b.ts': "import { a } from './a';\nexport const b = () => a;",
    },
    cycle: ['a.ts', 'b.ts'],
  },
  'three files, one import through the @/ paths, one from a .tsx file': {
    files: {
      'a.ts': "import { b } from '@/alias/b';\nexport const a = () => b;",
      'b.ts': "import { c } from './c';\nexport const b = () => c;",
      'c.tsx': "import { a } from '../alias/a';\nexport const c = () => a;",
    },
    cycle: ['a.ts', 'b.ts', 'c.tsx'],
    folder: 'alias',
  },
  'through the web file of a platform pair': {
    files: {
      'a.ts': "import { p } from './p';\nexport const a = () => p;",
      'p.web.ts': "import { a } from './a';\nexport const p = () => a;",
      'p.native.ts': 'export const p = 1;',
    },
    cycle: ['a.ts', 'p.web.ts'],
  },
  'back from the native file of a pair, which a plain import does not reach': {
    files: {
      'a.ts': "import { p } from './p';\nexport const a = () => p;",
      'p.web.ts': 'export const p = 1;',
      'p.native.ts': "import { a } from './a';\nexport const p = () => a;",
    },
    cycle: [],
  },
  'through a re-export': {
    files: {
      'a.ts': "export { b } from './b';\nexport const a = 1;",
      'b.ts': "import { a } from './a';\nexport const b = () => a;",
    },
    cycle: ['a.ts', 'b.ts'],
  },
  'through a star re-export': {
    files: {
      'a.ts': "export * from './b';\nexport const a = 1;",
      'b.ts': "import { a } from './a';\nexport const b = () => a;",
    },
    cycle: ['a.ts', 'b.ts'],
  },
  'through an import for its side effects': {
    files: {
      'a.ts': "import './b';\nexport const a = 1;",
      'b.ts': "import { a } from './a';\nexport const b = () => a;",
    },
    cycle: ['a.ts', 'b.ts'],
  },
  'through an import of a type and a value': {
    files: {
      'a.ts': "import { type B, b } from './b';\nexport type A = B;\nexport const a = b;",
      'b.ts': "import { a } from './a';\nexport type B = number;\nexport const b = () => a;",
    },
    cycle: ['a.ts', 'b.ts'],
  },
  'through a static import beside a dynamic one of the same file': {
    files: {
      'a.ts': "import { b } from './b';\nexport const a = () => b;",
      'b.ts': "import { a } from './a';\nexport const b = () => import('./a').then(() => a);",
    },
    cycle: ['a.ts', 'b.ts'],
  },
  'back through a type-only import': {
    files: {
      'a.ts': "import type { B } from './b';\nexport type A = B;\nexport const a = 1;",
      'b.ts': "import { a } from './a';\nexport type B = number;\nexport const b = a;",
    },
    cycle: [],
  },
  'back through an import of types only': {
    files: {
      'a.ts': "import { type B } from './b';\nexport type A = B;\nexport const a = 1;",
      'b.ts': "import { a } from './a';\nexport type B = number;\nexport const b = a;",
    },
    cycle: [],
  },
  'back through a type-only re-export': {
    files: {
      'a.ts': "export type { B } from './b';\nexport const a = 1;",
      'b.ts': "import { a } from './a';\nexport type B = number;\nexport const b = a;",
    },
    cycle: [],
  },
  // A script fetched later may lead back to what fetches it.
  'back through a dynamic import': {
    files: {
      'a.ts': "import { b } from './b';\nexport const a = () => b;",
      'b.ts': "export const b = () => import('./a');",
    },
    cycle: [],
  },
  'with a dynamic import on the way': {
    files: {
      'a.ts': "import { b } from './b';\nexport const a = () => b;",
      'b.ts': "export const b = () => import('./c');",
      'c.ts': "import { a } from './a';\nexport const c = () => a;",
    },
    cycle: [],
  },
  'no cycle': {
    files: { 'a.ts': "import { b } from './b';\nexport const a = () => b;", 'b.ts': 'export const b = 1;' },
    cycle: [],
  },
};

/**
 * The temporary folder that holds every case, one subfolder each; `beforeAll` makes it and
 * `afterAll` deletes it.
 */
let tree;
/**
 * Paths of the files reported for a cycle, over all cases together, with forward slashes, such as
 * "case0/a.ts".
 */
let reported;

// Writes all the cases into one tree and lints it once, so the linter starts a single time and
// each test only picks its own lines out of the shared result.
beforeAll(() => {
  tree = fs.mkdtempSync(path.join(os.tmpdir(), 'import-cycles-'));
  // JSON.parse accepts neither comments nor trailing commas, so the project's tsconfig.json has to
  // stay plain JSON.
  const { compilerOptions } = JSON.parse(fs.readFileSync(path.join(ROOT, 'tsconfig.json'), 'utf8'));
  const { paths, moduleSuffixes } = compilerOptions;
  // Only the two settings that steer resolution are carried over. Relative targets in `paths`
  // count from the tsconfig that holds them, so here `@/alias/b` is looked up inside the tree and
  // not in the project.
  fs.writeFileSync(path.join(tree, 'tsconfig.json'), JSON.stringify({ compilerOptions: { paths, moduleSuffixes } }));
  Object.entries(CASES).forEach(([name, { files, folder }], index) => {
    // The index counts every case, so the first is case0 and the third case2. A case whose imports
    // spell out their own folder, as `@/alias/b` does, must fix its name with `folder`.
    const dir = path.join(tree, folder ?? `case${index}`);
    fs.mkdirSync(dir);
    for (const [file, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, file), `${text}\n`);
    // Kept on the case itself, because the tests are given only the name and need the folder to
    // find their files.
    CASES[name].dir = path.basename(dir);
  });
  // Run inside the tree, so `.` covers just the cases and the tsconfig.json written above is the
  // one at hand; the rules still come from the project's configuration.
  const run = spawnSync(OXLINT, ['-c', path.join(ROOT, '.oxlintrc.json'), '-f', 'json', '.'], {
    cwd: tree,
    encoding: 'utf8',
  });
  // `error` is set when the linter could not be started. The exit status is not consulted, since
  // findings are what many of the cases expect.
  if (run.error) throw run.error;
  // The project's configuration may turn on other rules that object to these tiny files, so only
  // the cycle diagnostics are kept.
  reported = JSON.parse(run.stdout)
    .diagnostics.filter((diagnostic) => diagnostic.code === 'import(no-cycle)')
    .map((diagnostic) => diagnostic.filename.split(path.sep).join('/'));
});

afterAll(() => fs.rmSync(tree, { recursive: true, force: true }));

describe('the import-cycle check', () => {
  it.each(Object.keys(CASES))('%s', (name) => {
    const { dir, cycle } = CASES[name];
    // The slash after the folder keeps case1 from also taking the files of case10. Cutting the
    // folder and slash turns "case1/a.ts" into "a.ts".
    const inCase = reported.filter((file) => file.startsWith(`${dir}/`)).map((file) => file.slice(dir.length + 1));
    // Order does not matter but repeats do: a file reported twice would fail its case. The
    // expected list is copied first because `sort` works in place.
    expect(inCase.sort()).toEqual([...cycle].sort());
  });
});
