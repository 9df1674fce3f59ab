/*
 * Lets the user choose an image file in the browser, reads it into a data URL, and crops and
 * scales it on a canvas to a PNG of the requested size. When the test hooks are on, a scripted
 * answer on window can replace the file dialog; a scripted picture still goes through the same
 * crop. The handle is shared with the test through window, and pick both reads and updates it.
 */
import { type PhotoPick, type PhotoPicker, type PhotoRequest, type PhotoSource } from './index';
import { pickFailure } from './pickFailure';

/** Test builds only: browser tests script the next pick and read what was asked. */
export interface TestPhotoPicker {
  /** The next pick's answer: a picture, null for backing out, "permission" for a refused permission. */
  next?: { uri: string } | null | 'permission';
  calls: [PhotoSource, number, number][];
}

declare global {
  interface Window {
    __verdaroPhotoPicker?: TestPhotoPicker;
  }
}

function testHandle(): TestPhotoPicker | undefined {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1' || typeof window === 'undefined') return undefined;
  window.__verdaroPhotoPicker ??= { calls: [] };
  // A test may install an object that has only next; this gives pick an array to push to.
  window.__verdaroPhotoPicker.calls ??= [];
  return window.__verdaroPhotoPicker;
}

// Run on load so that a test build has the handle on window before the first pick.
testHandle();

function chooseFile(source: PhotoSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
    // Closing the dialog fires no change event, so without this listener the promise would stay
    // pending.
    input.addEventListener('cancel', () => resolve(null), { once: true });
    input.click();
  });
}

function readAsDataUrl(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable picture'));
    reader.readAsDataURL(file);
  });
}

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('unreadable picture'));
    image.src = uri;
  });
}

/** The middle of the picture at the requested shape, drawn at the requested size as PNG. */
async function cropToPng(uri: string, { width, height }: PhotoRequest): Promise<string> {
  const image = await loadImage(uri);
  // The larger ratio makes the picture cover the target on both sides. For a 4000 x 3000 picture
  // and an 800 x 600 request both ratios are 0.2 and nothing is cut; for 600 x 600 the scale is
  // 0.2 from the height, so a 3000 x 3000 area is taken, starting at x = 500.
  const scale = Math.max(width / image.naturalWidth, height / image.naturalHeight);
  const sourceWidth = width / scale;
  const sourceHeight = height / scale;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  context.drawImage(
    image,
    (image.naturalWidth - sourceWidth) / 2,
    (image.naturalHeight - sourceHeight) / 2,
    sourceWidth,
    sourceHeight,
    0,
    0,
    width,
    height,
  );
  return canvas.toDataURL('image/png');
}

async function pick(request: PhotoRequest): Promise<PhotoPick> {
  const handle = testHandle();
  let uri: string | null;
  // Compared with undefined because null is a scripted answer too, meaning the user backs out.
  if (handle && handle.next !== undefined) {
    handle.calls.push([request.source, request.width, request.height]);
    const scripted = handle.next;
    // Cleared before the crop runs, so one scripted answer serves one pick even if the crop fails.
    handle.next = undefined;
    if (scripted === 'permission') return { kind: 'permission' };
    uri = scripted?.uri ?? null;
  } else {
    handle?.calls.push([request.source, request.width, request.height]);
    const file = await chooseFile(request.source);
    uri = file ? await readAsDataUrl(file) : null;
  }
  return uri === null ? { kind: 'cancelled' } : { kind: 'picked', uri: await cropToPng(uri, request) };
}

// A browser has no settings page of the app; its own site settings hold the permissions.
export const photoPicker: PhotoPicker = {
  pick: (request) => pick(request).catch(pickFailure),
  openAppSettings: async () => undefined,
};
