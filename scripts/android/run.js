'use strict';
// Generates the Android project with `expo prebuild` in a temporary copy (nothing generated is kept)
// and checks its manifest and resources against the table in expected.js.
const { execFileSync, spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');
const { AndroidConfig } = require('expo/config-plugins');
const expected = require('./expected');
const { findProblems } = require('./check');

const ROOT = path.join(__dirname, '..', '..');
const NODE_MODULES = path.join(ROOT, 'node_modules');

/**
 * Copies the working tree as git sees it: tracked files plus new ones that are not ignored, with
 * uncommitted edits included. `-z` separates names with NUL, so unusual file names arrive
 * unquoted.
 */
function copySources(target) {
  const files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: ROOT })
    .toString()
    .split('\0')
    .filter(Boolean);
  for (const file of files) {
    const from = path.join(ROOT, file);
    // Git still lists a tracked file that was deleted but not committed; there is nothing to copy
    // for it.
    if (!fs.existsSync(from)) continue;
    fs.mkdirSync(path.dirname(path.join(target, file)), { recursive: true });
    fs.copyFileSync(from, path.join(target, file));
  }
  // Linked instead of copied, which is why the prebuild can run with `--no-install`.
  fs.symlinkSync(NODE_MODULES, path.join(target, 'node_modules'), 'dir');
}

function packageDirs() {
  return fs.readdirSync(NODE_MODULES).flatMap((name) => {
    if (name.startsWith('.')) return [];
    if (!name.startsWith('@')) return [name];
    return fs.readdirSync(path.join(NODE_MODULES, name)).map((inner) => `${name}/${inner}`);
  });
}

/** "type/name" of every file and value in a resource folder. */
function resourceNames(resDir, into) {
  if (!fs.existsSync(resDir)) return into;
  for (const folder of fs.readdirSync(resDir)) {
    // Drops the qualifiers, so "drawable-hdpi" and "drawable" both count as "drawable".
    const type = folder.split('-')[0];
    for (const file of fs.readdirSync(path.join(resDir, folder))) {
      if (type !== 'values') {
        // Cuts from the first dot, so "icon.9.png" becomes "drawable/icon" in a drawable folder.
        into.add(`${type}/${file.replace(/\..*$/, '')}`);
        continue;
      }
      const text = fs.readFileSync(path.join(resDir, folder, file), 'utf8');
      // Files in values folders define many resources each, named by tag: `<string
      // name="app_name">` adds "string/app_name".
      for (const [, kind, name] of text.matchAll(/<(\w+)\s+name="([\w.]+)"/g)) into.add(`${kind}/${name}`);
    }
  }
  return into;
}

function stringsOf(file) {
  const text = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
  // `slice(1)` leaves the two captured groups, a name and text pair as `fromEntries` wants it. A
  // missing file gives an empty object.
  return Object.fromEntries([...text.matchAll(/<string name="(\w+)"[^>]*>([^<]*)<\/string>/g)].map((m) => m.slice(1)));
}

/**
 * Returns the permissions by library and, on the way, adds the libraries' resources to the set
 * passed in, since the app's manifest may refer to those too.
 */
async function libraryManifests(resources) {
  const libraries = [];
  for (const name of packageDirs()) {
    const main = path.join(NODE_MODULES, name, 'android', 'src', 'main');
    const file = path.join(main, 'AndroidManifest.xml');
    if (!fs.existsSync(file)) continue;
    resourceNames(path.join(main, 'res'), resources);
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
    const permissions = (manifest.manifest?.['uses-permission'] ?? []).map((element) => element.$['android:name']);
    libraries.push({ name, permissions });
  }
  return libraries;
}

function readFiles(dir, names) {
  const files = {};
  for (const name of names) {
    const file = path.join(dir, name);
    // A missing file is left out of the result, and `findProblems` then reports it as missing.
    if (fs.existsSync(file)) files[name] = fs.readFileSync(file, 'utf8');
  }
  return files;
}

async function main() {
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'verdaro-prebuild-'));
  try {
    copySources(copy);
    const prebuild = spawnSync(
      path.join(NODE_MODULES, '.bin', 'expo'),
      ['prebuild', '--platform', 'android', '--no-install'],
      { cwd: copy, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
    );
    // A process ended by a signal has a null status, so the signal's name is shown instead.
    if (prebuild.status !== 0) throw new Error(`expo prebuild exited with ${prebuild.status ?? prebuild.signal}`);

    const main = path.join(copy, 'android', 'app', 'src', 'main');
    // This same set is filled further by `libraryManifests` below. That call is awaited before
    // `findProblems` starts, so the check sees the resources of app and libraries together.
    const resources = resourceNames(path.join(main, 'res'), new Set());
    const problems = findProblems(
      {
        manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(main, 'AndroidManifest.xml')),
        libraries: await libraryManifests(resources),
        strings: stringsOf(path.join(main, 'res', 'values', 'strings.xml')),
        resources,
        files: readFiles(path.join(copy, 'android'), Object.keys(expected.FILES ?? {})),
      },
      expected,
    );
    if (problems.length > 0) {
      console.error(`The Android project does not match scripts/android/expected.js:\n- ${problems.join('\n- ')}`);
      // Sets the code without exiting at once, so the `finally` block still deletes the copy.
      process.exitCode = 1;
    } else {
      console.log('The Android manifest and resources match scripts/android/expected.js.');
    }
  } finally {
    // Deleting the copy removes the link to node_modules, not the packages behind it.
    fs.rmSync(copy, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
