// How a development build served as plain files, with no bundler behind it (the browser tests'), loads its
// later scripts: by script tag from its own origin, as the release build does. Expo's development loader
// evaluates the fetched text, which a page policy without eval refuses, and then registers the script with
// the bundler's live-reload socket, which, finding none, reloads the page.
export function loadBundleAsync(bundlePath) {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = bundlePath;
    script.onload = () => {
      script.remove();
      resolve();
    };
    script.onerror = () => {
      script.remove();
      reject(new Error(`Loading module ${bundlePath} failed.`));
    };
    document.head.appendChild(script);
  });
}
