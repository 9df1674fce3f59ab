'use strict';
// The builds the scenarios measure: the app as it ships (web and Android) and the bare expo-router
// app beside it, generated from the template in bare-app/ and built from the same node_modules.
const fs = require('fs');
const path = require('path');
const { ROOT, exportBundle } = require('../../e2e/export-bundle');

const OUT_DIR = path.join(ROOT, 'dist-bench');
const TEMPLATE_DIR = path.join(__dirname, 'bare-app');

// Each bare variant is the template plus the files it adds.
const BARE_VARIANTS = {
  bare: {},
  'bare-with-providers': { 'app/_layout.tsx': 'with-providers/_layout.tsx' },
};

function filesIn(dir, suffix) {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith(suffix))
    .map((name) => path.join(dir, name));
}

const webScripts = (dir) => filesIn(path.join(dir, '_expo', 'static', 'js', 'web'), '.js');
const androidBundles = (dir) => filesIn(path.join(dir, '_expo', 'static', 'js', 'android'), '.hbc');

/** Writes one bare variant into a scratch folder inside the project, so it resolves the project's packages. */
function generateBareApp(variant) {
  const dir = path.join(OUT_DIR, 'apps', variant);
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(path.join(dir, 'app'), { recursive: true });
  for (const name of ['package.json', 'app.json', 'babel.config.js', 'metro.config.js', 'app/index.tsx']) {
    fs.copyFileSync(path.join(TEMPLATE_DIR, name), path.join(dir, name));
  }
  for (const [target, source] of Object.entries(BARE_VARIANTS[variant])) {
    fs.copyFileSync(path.join(TEMPLATE_DIR, source), path.join(dir, target));
  }
  // The app's own modules, for the variant that mounts its providers.
  const tsconfig = { compilerOptions: { paths: { '@/*': [`${ROOT}/*`] } } };
  fs.writeFileSync(path.join(dir, 'tsconfig.json'), `${JSON.stringify(tsconfig, null, 2)}\n`);
  return dir;
}

/**
 * Exports what is missing (everything unless `reuse`) and tells where each build is.
 * Web builds carry source maps, so the JavaScript can be told by package.
 */
async function ensureBuilds({ reuse, text }) {
  const web = path.join(OUT_DIR, 'web');
  const android = path.join(OUT_DIR, 'android');
  const bare = Object.fromEntries(Object.keys(BARE_VARIANTS).map((name) => [name, path.join(OUT_DIR, name)]));
  const maps = ['--source-maps'];
  const jobs = [];
  const missing = (dir, files) => !reuse || !fs.existsSync(path.join(dir, 'index.html')) || files(dir).length === 0;

  // Root-relative, so the page calls its own origin: the double that serves it.
  if (missing(web, webScripts)) {
    jobs.push(exportBundle({ platform: 'web', outDir: web, env: { EXPO_PUBLIC_API_BASE_URL: '/api/v1' }, args: maps }));
  }
  if (!reuse || androidBundles(android).length === 0) {
    jobs.push(exportBundle({ platform: 'android', outDir: android }));
  }
  for (const [variant, outDir] of Object.entries(bare)) {
    if (!missing(outDir, webScripts)) continue;
    jobs.push(
      exportBundle({
        platform: 'web',
        outDir,
        projectRoot: generateBareApp(variant),
        env: { BENCH_APP_ROOT: ROOT, EXPO_PUBLIC_BENCH_TEXT: text },
        args: maps,
      }),
    );
  }
  if (jobs.length > 0) {
    const started = Date.now();
    console.log(`exporting ${jobs.length} build${jobs.length === 1 ? '' : 's'}…`);
    await Promise.all(jobs);
    console.log(`exported in ${Math.round((Date.now() - started) / 1000)} s`);
  }
  return { web, android, bare };
}

module.exports = { ensureBuilds, webScripts, androidBundles, OUT_DIR };
