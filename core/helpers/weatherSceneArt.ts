// The seven weather scenes as small SVG drawings (portrait, 9:16). Each gradient id is unique to its
// scene, since on the web all pages of the calendar share one document.

const open = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 90 160" preserveAspectRatio="xMidYMid slice">';

/**
 * Paints the whole 90x160 canvas with an opaque vertical gradient, `top` at y 0 fading to `bottom`
 * at y 160. SVG paints in document order, so a scene has to call this before its other shapes or
 * the rectangle hides them.
 */
function sky(id: string, top: string, bottom: string): string {
  return (
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
    `<rect width="90" height="160" fill="url(#${id})"/>`
  );
}

/**
 * Two closed bands that reach down to the bottom edge at y 160. The back one starts higher at the
 * left edge (126 against 140) and is painted first, so the front one overlaps it and leaves a
 * strip of `back` showing.
 */
function hills(back: string, front: string): string {
  return (
    `<path d="M0 126 Q22 114 45 122 T90 118 V160 H0 Z" fill="${back}"/>` +
    `<path d="M0 140 Q30 128 60 137 T90 134 V160 H0 Z" fill="${front}"/>`
  );
}

/**
 * `x` and `y` stay in canvas units whatever the scale, because the translate is applied outside
 * the scale. The shape spans -21 to 22 across and -16 to 11 down before scaling, so `cloud(28, 38,
 * 1.2, ...)` covers x 2.8 to 54.4. The rectangle ends at 11, level with the bottoms of the side
 * circles, which gives the flat base.
 */
function cloud(x: number, y: number, scale: number, fill: string): string {
  return (
    `<g transform="translate(${x} ${y}) scale(${scale})" fill="${fill}">` +
    '<circle cx="-12" cy="2" r="9"/><circle cx="0" cy="-4" r="12"/><circle cx="13" cy="2" r="9"/>' +
    '<rect x="-12" y="2" width="25" height="9"/></g>'
  );
}

export const clearSceneXml =
  open +
  sky('clearSky', '#2f7fd8', '#a9d8f5') +
  '<circle cx="64" cy="34" r="22" fill="#fff6c9" opacity="0.35"/><circle cx="64" cy="34" r="13" fill="#ffd85a"/>' +
  hills('#5c9a52', '#437a3c') +
  '</svg>';

export const cloudySceneXml =
  open +
  sky('cloudySky', '#7c93ab', '#c9d4de') +
  cloud(28, 38, 1.2, '#eef2f6') +
  cloud(66, 62, 1, '#dde4eb') +
  cloud(36, 84, 0.8, '#e8edf2') +
  hills('#6b8a62', '#55734d') +
  '</svg>';

/**
 * Twelve drops in one path, so they share a single stroke: each `M` sets a start and `l-4 10`
 * slants down to the left.
 */
export const rainSceneXml =
  open +
  sky('rainSky', '#4a5563', '#8a96a3') +
  cloud(46, 40, 1.6, '#3b434e') +
  '<path d="M22 64 l-4 10 M34 60 l-4 10 M46 66 l-4 10 M58 60 l-4 10 M70 64 l-4 10 M28 84 l-4 10 M40 80 l-4 10' +
  ' M52 86 l-4 10 M64 80 l-4 10 M20 102 l-4 10 M46 104 l-4 10 M72 100 l-4 10" stroke="#cfe3f5" stroke-width="1.4"' +
  ' stroke-linecap="round" opacity="0.8"/>' +
  hills('#4f6b4a', '#3e5a3a') +
  '</svg>';

/**
 * The cloud's base lies at 38 + 11 * 1.7 = 56.7 and the bolt starts at 58, so moving or rescaling
 * the cloud means moving the bolt with it.
 */
export const stormSceneXml =
  open +
  sky('stormSky', '#262b3a', '#5a6172') +
  cloud(44, 38, 1.7, '#1f2430') +
  '<path d="M50 58 L38 86 H47 L40 110 L60 78 H51 L58 58 Z" fill="#ffd23f"/>' +
  '<path d="M20 66 l-4 10 M28 90 l-4 10 M70 64 l-4 10 M76 92 l-4 10" stroke="#aebdcc" stroke-width="1.2"' +
  ' stroke-linecap="round" opacity="0.7"/>' +
  hills('#3b4d3a', '#2d3d2d') +
  '</svg>';

export const snowSceneXml =
  open +
  sky('snowSky', '#9fb3c8', '#e4ecf3') +
  cloud(46, 34, 1.5, '#f2f5f8') +
  '<g fill="#ffffff"><circle cx="18" cy="62" r="1.6"/><circle cx="36" cy="70" r="1.4"/><circle cx="54" cy="60" r="1.6"/>' +
  '<circle cx="72" cy="68" r="1.4"/><circle cx="26" cy="86" r="1.5"/><circle cx="46" cy="92" r="1.7"/>' +
  '<circle cx="66" cy="84" r="1.5"/><circle cx="14" cy="104" r="1.4"/><circle cx="38" cy="110" r="1.6"/>' +
  '<circle cx="60" cy="104" r="1.4"/><circle cx="80" cy="108" r="1.6"/></g>' +
  hills('#e3eaf1', '#f7f9fb') +
  '</svg>';

/**
 * Here the hills come before the last shapes: the translucent bands have to be painted over them
 * to veil them. Bands run past one side of the canvas, such as x -10 to 64, so that one rounded
 * end shows.
 */
export const fogSceneXml =
  open +
  sky('fogSky', '#9aa3ab', '#cdd2d6') +
  hills('#869487', '#748576') +
  '<g fill="#ffffff"><rect x="-10" y="56" width="74" height="7" rx="3.5" opacity="0.35"/>' +
  '<rect x="22" y="72" width="80" height="7" rx="3.5" opacity="0.3"/>' +
  '<rect x="-6" y="90" width="70" height="7" rx="3.5" opacity="0.35"/>' +
  '<rect x="18" y="108" width="84" height="8" rx="4" opacity="0.4"/>' +
  '<rect x="-10" y="126" width="76" height="8" rx="4" opacity="0.45"/></g>' +
  '</svg>';

/**
 * `fill="none"` matters because SVG would otherwise fill these open curves with black.
 */
export const windySceneXml =
  open +
  sky('windySky', '#5d9bd1', '#cfe6f4') +
  '<g fill="none" stroke="#ffffff" stroke-width="2" stroke-linecap="round" opacity="0.85">' +
  '<path d="M8 50 H54 q10 0 10 -8 t-8 -8"/><path d="M16 66 H70 q9 0 9 7 t-7 7"/><path d="M4 82 H44 q8 0 8 -6"/></g>' +
  hills('#6aa35c', '#4f8746') +
  '</svg>';
