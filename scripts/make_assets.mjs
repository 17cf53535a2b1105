// Recreates every generated picture, icon and animation under public/, and the Android launcher
// icon and splash under android/. Deterministic: same bytes each run.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import * as collection from '@dicebear/collection';
import { createAvatar } from '@dicebear/core';
import { Resvg } from '@resvg/resvg-js';
import * as prettier from 'prettier';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const PUBLIC = join(ROOT, 'public');

const PURPLE = '#673AB7';
const INK = '#121212';
const WHITE = '#FFFFFF';

export const PEOPLE = [
  ['Danial', 'c0aede'],
  ['Rubic', 'b6e3f4'],
  ['Ailseen', 'ffd5dc'],
  ['Sammy', 'ffdfbf'],
  ['Monalisa', 'd1d4f9'],
  ['Derrick', 'c1f0d1'],
  ['Glenn', 'fde2a7'],
  ['Gilbert', 'a8e6cf'],
  ['Marian', 'f9c6c9'],
  ['Dave', 'e0c3fc'],
];
export const CLUB_COUNT = 6;
const CLUB_COLORS = ['673ab7', '9575cd', 'ede7f6', 'ff9800', '26a69a', '311b92'];
const CLUB_PALETTE = {
  backgroundColor: CLUB_COLORS,
  shape1Color: CLUB_COLORS,
  shape2Color: CLUB_COLORS,
  shape3Color: CLUB_COLORS,
};

function write(rel, data) {
  const file = join(PUBLIC, rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  return file;
}

function render(svg, width) {
  // System fonts stay off: all text is drawn as paths, so output never depends on the machine.
  return new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
  })
    .render()
    .asPng();
}

function png(rel, svg, width) {
  write(rel, render(svg, width));
}

/** The avatar style must be CC0; fall back when a release changes that. */
function cc0(preferred, fallback) {
  const style = collection[preferred];
  return style?.meta?.license?.name?.startsWith('CC0') ? style : collection[fallback];
}

// ---------------------------------------------------------------- pictures

function makePictures() {
  const face = cc0('notionists', 'lorelei');
  for (const [name, background] of PEOPLE) {
    const svg = createAvatar(face, {
      seed: name,
      size: 256,
      backgroundColor: [background],
      backgroundType: ['solid'],
    }).toString();
    png(`pictures/people/${name.toLowerCase()}.png`, svg, 256);
  }
  const cover = cc0('shapes', 'glass');
  for (let i = 1; i <= CLUB_COUNT; i++) {
    const svg = createAvatar(cover, { seed: `velmora-club-${i}`, size: 400, ...CLUB_PALETTE }).toString();
    png(`pictures/clubs/club_${i}.png`, svg, 400);
  }
}

// ---------------------------------------------------------------- vector artwork

function roundedRect(x, y, w, h, r) {
  return `M${x + r} ${y}H${x + w - r}A${r} ${r} 0 0 1 ${x + w} ${y + r}V${y + h - r}A${r} ${r} 0 0 1 ${x + w - r} ${y + h}H${x + r}A${r} ${r} 0 0 1 ${x} ${y + h - r}V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`;
}

// A speech bubble (one sharp corner) with a sound wave cut through it, on a 200 unit square.
const BARS = [44, 84, 124, 84, 44];
function markPath() {
  const bubble =
    'M56 0H144A56 56 0 0 1 200 56V144A56 56 0 0 1 144 200H14A14 14 0 0 1 0 186V56A56 56 0 0 1 56 0Z';
  const barW = 18;
  const gap = 14;
  const left = 100 - (BARS.length * barW + (BARS.length - 1) * gap) / 2;
  const bars = BARS.map((h, i) => roundedRect(left + i * (barW + gap), 100 - h / 2, barW, h, barW / 2));
  return [bubble, ...bars].join('');
}

/** Mark placed at (x, y) scaled to `size`; the bars are holes, so whatever is behind shows through. */
function mark(x, y, size, color) {
  return `<path transform="translate(${x} ${y}) scale(${size / 200})" fill="${color}" fill-rule="evenodd" d="${markPath()}"/>`;
}

// Monoline letters: cap height 0..100, x-height from 30, baseline 100.
const GLYPHS = {
  V: { w: 60, d: 'M0 0L30 100L60 0' },
  e: { w: 70, d: 'M0 65H70A35 35 0 1 0 59.75 89.75' },
  l: { w: 0, d: 'M0 0V100' },
  m: { w: 80, d: 'M0 30V100M0 52A20 20 0 0 1 40 52V100M40 52A20 20 0 0 1 80 52V100' },
  o: { w: 70, d: 'M70 65A35 35 0 1 1 0 65A35 35 0 1 1 70 65Z' },
  r: { w: 32, d: 'M0 30V100M0 62A32 32 0 0 1 32 30' },
  a: { w: 70, d: 'M70 65A35 35 0 1 1 0 65A35 35 0 1 1 70 65M70 30V100' },
};
const LETTER_GAP = 28;
const WORD_STROKE = 15;

function wordmark(text) {
  let x = 0;
  const parts = [];
  for (const ch of text) {
    const g = GLYPHS[ch];
    if (!g) throw new Error(`no glyph for ${ch}`);
    parts.push(`<path transform="translate(${x} 0)" d="${g.d}"/>`);
    x += g.w + LETTER_GAP;
  }
  return { width: x - LETTER_GAP, body: parts.join('') };
}

function logoSvg(wordColor) {
  const W = 680;
  const H = 440;
  const word = wordmark('Velmora');
  const scale = 1.05;
  const wordW = (word.width + WORD_STROKE) * scale;
  const wx = (W - wordW) / 2 + (WORD_STROKE / 2) * scale;
  const markSize = 210;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
${mark((W - markSize) / 2, 24, markSize, PURPLE)}
<g transform="translate(${wx} 290) scale(${scale})" fill="none" stroke="${wordColor}" stroke-width="${WORD_STROKE}" stroke-linecap="round" stroke-linejoin="round">${word.body}</g>
</svg>`;
}

/**
 * An app icon: the background runs to every edge (a launcher cuts its own shape), and the mark takes
 * `share` of the side. The maskable one keeps it well inside the safe zone, the centred circle of
 * radius 0.4 * size that every mask keeps.
 */
function iconSvg(size, share) {
  const markSize = size * share;
  const at = (size - markSize) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
<rect width="${size}" height="${size}" fill="${PURPLE}"/>
${mark(at, at, markSize, WHITE)}
</svg>`;
}
const ICON_MARK = 0.56;
const MASKABLE_MARK = 0.46;

function voiceSquareSvg() {
  const s = 512;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${s}" height="${s}" viewBox="0 0 ${s} ${s}">
<g fill="none" stroke="${WHITE}" stroke-width="30" stroke-linecap="round" stroke-linejoin="round">
<path d="${roundedRect(40, 40, 432, 432, 112)}"/>
<path d="M176 236A80 80 0 0 0 336 236"/>
<path d="M256 316V366M206 366H306"/>
<path d="M138 200V252M374 200V252"/>
</g>
<rect x="216" y="128" width="80" height="148" rx="40" fill="${WHITE}"/>
</svg>`;
}

function makeArtwork() {
  png('assets/images/light_logo.png', logoSvg(INK), 680);
  png('assets/images/dark_logo.png', logoSvg(WHITE), 680);
  png('assets/images/voice-square.png', voiceSquareSvg(), 512);
  png('icons/icon-192.png', iconSvg(512, ICON_MARK), 192);
  png('icons/icon-512.png', iconSvg(512, ICON_MARK), 512);
  png('icons/icon-maskable-512.png', iconSvg(512, MASKABLE_MARK), 512);
  write(
    'favicon.svg',
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200">${mark(0, 0, 200, PURPLE)}</svg>\n`,
  );
}

// ---------------------------------------------------------------- social icons

// The profile's four network marks, drawn in our own flat style on a 48 unit square and shown at 30.
const SOCIAL_SIZE = 30;
const socialSvg = (body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${SOCIAL_SIZE}" height="${SOCIAL_SIZE}" viewBox="0 0 48 48">${defs}${body}</svg>\n`;

export const SOCIAL_ICONS = {
  linkedinIcon: () =>
    socialSvg(
      `<path fill="#0A66C2" d="${roundedRect(2, 2, 44, 44, 9)}"/>` +
        `<g fill="${WHITE}"><circle cx="14" cy="13.5" r="3.6"/><rect x="10.6" y="19.5" width="6.8" height="18.5" rx="1"/>` +
        '<path d="M21.5 38V19.5H28V22.4C29.6 20.3 31.8 19 34.6 19C39.2 19 41.5 21.9 41.5 27.6V38H35V28.8C35 26.3 34 25 32 25C29.8 25 28 26.6 28 29.4V38Z"/></g>',
    ),
  youtubeIcon: () =>
    socialSvg(
      `<path fill="#E62117" d="${roundedRect(2, 8.5, 44, 31, 10)}"/>` +
        `<path fill="${WHITE}" d="M19.5 16.5L33 24L19.5 31.5Z" stroke="${WHITE}" stroke-width="1.5" stroke-linejoin="round"/>`,
    ),
  twitterIcon: () =>
    socialSvg(
      '<path fill="#1D9BF0" d="M5 36.5C13 41.5 25.5 40.5 32.5 31.5C37 25.8 38.2 20.5 37.8 16.4L42.5 12.6L37.2 13.4L40.2 9.3L34.8 11.3C32.6 9.2 28.8 8.7 26.2 10.7C23.8 12.6 23.2 15.6 24 18.4C16.8 18.1 11 14.9 7 9.8C4.9 13.8 6 18.6 9.6 21.2C8.2 21.2 7.1 20.8 6.2 20.2C6.2 24.3 8.8 27.4 12.6 28.3C11.3 28.8 9.8 28.8 8.4 28.4C9.6 31.5 12.4 33.5 15.8 33.6C12.6 36 8.8 37 5 36.5Z"/>',
    ),
  instagramIcon: () =>
    socialSvg(
      `<path fill="url(#velmora-ig)" d="${roundedRect(2, 2, 44, 44, 12)}"/>` +
        `<g fill="none" stroke="${WHITE}" stroke-width="3.4"><path d="${roundedRect(10.5, 10.5, 27, 27, 8)}"/><circle cx="24" cy="24" r="6.4"/></g>` +
        `<circle cx="31.6" cy="16.4" r="2" fill="${WHITE}"/>`,
      '<defs><linearGradient id="velmora-ig" x1="0" y1="1" x2="1" y2="0">' +
        '<stop offset="0" stop-color="#FEC053"/><stop offset="0.45" stop-color="#E1306C"/><stop offset="1" stop-color="#6A37C9"/>' +
        '</linearGradient></defs>',
    ),
};

function makeSocialIcons() {
  for (const [name, build] of Object.entries(SOCIAL_ICONS)) write(`assets/icons/${name}.svg`, build());
}

// ---------------------------------------------------------------- Android launcher icon and splash

const ANDROID_RES = join(ROOT, 'android', 'app', 'src', 'main', 'res');
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/**
 * The adaptive icon's foreground on its 108 dp canvas: launchers show the middle 72 dp and may cut
 * it to a circle of 66 dp, so the mark keeps inside that circle.
 */
export const ADAPTIVE_MARK = 0.4;
function adaptiveForegroundSvg() {
  const size = 108;
  const markSize = size * ADAPTIVE_MARK;
  const at = (size - markSize) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
${mark(at, at, markSize, WHITE)}
</svg>`;
}

/** Launchers before adaptive icons: a rounded square, or a circle for the round slot. */
function legacyIconSvg(round) {
  const size = 48;
  const shape = round
    ? `<circle cx="24" cy="24" r="22" fill="${PURPLE}"/>`
    : `<path fill="${PURPLE}" d="${roundedRect(3, 3, 42, 42, 9)}"/>`;
  const markSize = round ? 22 : 24;
  const at = (size - markSize) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
${shape}
${mark(at, at, markSize, WHITE)}
</svg>`;
}

/** The splash before the web page paints: the dark theme's background with the mark. */
function splashSvg(width, height) {
  const markSize = Math.min(width, height) * 0.28;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<rect width="${width}" height="${height}" fill="${INK}"/>
${mark((width - markSize) / 2, (height - markSize) / 2, markSize, PURPLE)}
</svg>`;
}

/** [folder, width, height] of every splash picture the Android project carries. */
export const ANDROID_SPLASHES = [
  ['drawable', 480, 320],
  ...Object.entries({
    mdpi: [320, 480],
    hdpi: [480, 800],
    xhdpi: [720, 1280],
    xxhdpi: [960, 1600],
    xxxhdpi: [1280, 1920],
  }).flatMap(([density, [w, h]]) => [
    [`drawable-port-${density}`, w, h],
    [`drawable-land-${density}`, h, w],
  ]),
];

function writeAndroid(rel, data) {
  const file = join(ANDROID_RES, rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}

function makeAndroidArtwork() {
  if (!existsSync(ANDROID_RES)) return;
  for (const [density, scale] of Object.entries(DENSITIES)) {
    writeAndroid(
      `mipmap-${density}/ic_launcher_foreground.png`,
      render(adaptiveForegroundSvg(), 108 * scale),
    );
    writeAndroid(`mipmap-${density}/ic_launcher.png`, render(legacyIconSvg(false), 48 * scale));
    writeAndroid(`mipmap-${density}/ic_launcher_round.png`, render(legacyIconSvg(true), 48 * scale));
  }
  for (const [folder, width, height] of ANDROID_SPLASHES) {
    writeAndroid(`${folder}/splash.png`, render(splashSvg(width, height), width));
  }
}

// ---------------------------------------------------------------- lottie helpers

const still = (k) => ({ a: 0, k });
const rgba = (hex, alpha = 1) => {
  const n = parseInt(hex.slice(1), 16);
  const c = (v) => Math.round((v / 255) * 1000) / 1000;
  return [c((n >> 16) & 255), c((n >> 8) & 255), c(n & 255), alpha];
};
const EASE = { i: { x: [0.42], y: [1] }, o: { x: [0.58], y: [0] } };
const LINEAR = { i: { x: [1], y: [1] }, o: { x: [0], y: [0] } };
const EASE_IN = { i: { x: [0.9], y: [1] }, o: { x: [0.45], y: [0] } };
const round = (v) => Math.round(v * 100) / 100 || 0; // no -0 in the output
const vec = (v) => (Array.isArray(v) ? v.map(round) : [round(v)]);

/** Animated property from [frame, value] pairs; `hold` jumps instead of tweening. */
function keys(frames, ease = EASE) {
  return {
    a: 1,
    k: frames.map(([t, s, mode], i) => {
      if (i === frames.length - 1) return { t, s: vec(s) };
      return mode === 'hold' ? { t, s: vec(s), h: 1 } : { t, s: vec(s), ...ease };
    }),
  };
}
const prop = (v) => (v && typeof v === 'object' && 'a' in v ? v : still(v));

function ellipse(size, position = [0, 0]) {
  return { ty: 'el', d: 1, s: prop(size), p: prop(position) };
}
function rect(size, position = [0, 0], radius = 0) {
  return { ty: 'rc', d: 1, s: prop(size), p: prop(position), r: prop(radius) };
}
/** Bezier path; tangents are relative to their vertex, as Lottie stores them. */
function path(vertices, { closed = false, ins, outs } = {}) {
  const zero = vertices.map(() => [0, 0]);
  const k = { i: ins ?? zero, o: outs ?? zero, v: vertices, c: closed };
  return { ty: 'sh', d: 1, ks: still(k) };
}
/** Circular arc (degrees, clockwise on screen from 3 o'clock) as cubic beziers of at most 90 degrees each. */
function arc(center, radius, from, to) {
  const steps = Math.max(1, Math.ceil(Math.abs(to - from) / 90));
  const step = ((to - from) / steps) * (Math.PI / 180);
  const handle = (4 / 3) * Math.tan(step / 4) * radius;
  const v = [];
  const ins = [];
  const outs = [];
  for (let n = 0; n <= steps; n++) {
    const a = from * (Math.PI / 180) + n * step;
    const [cos, sin] = [Math.cos(a), Math.sin(a)];
    v.push([round(center[0] + radius * cos), round(center[1] + radius * sin)]);
    ins.push(n === 0 ? [0, 0] : [round(handle * sin), round(-handle * cos)]);
    outs.push(n === steps ? [0, 0] : [round(-handle * sin), round(handle * cos)]);
  }
  return path(v, { ins, outs });
}
function fill(hex, opacity = 100) {
  return { ty: 'fl', c: still(rgba(hex)), o: prop(opacity), r: 1, bm: 0 };
}
function stroke(hex, width, opacity = 100) {
  return { ty: 'st', c: still(rgba(hex)), o: prop(opacity), w: prop(width), lc: 2, lj: 2, bm: 0 };
}
function groupTransform({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) {
  return { ty: 'tr', p: prop(p), a: prop(a), s: prop(s), r: prop(r), o: prop(o), sk: still(0), sa: still(0) };
}
function group(nm, items, transform) {
  return { ty: 'gr', nm, it: [...items, groupTransform(transform)] };
}
const in3d = (v, z) => (v && typeof v === 'object' && 'a' in v ? v : still([...v, z]));
function layerTransform({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) {
  return { o: prop(o), r: prop(r), p: in3d(p, 0), a: in3d(a, 0), s: in3d(s, 100) };
}

// Authored in 60ths of a second, played at 30 frames a second: half the drawing on a phone, same motion.
const PLAY_FR = 30;
function retime(node, factor) {
  if (Array.isArray(node)) {
    for (const item of node) retime(item, factor);
  } else if (node && typeof node === 'object') {
    if (node.a === 1 && Array.isArray(node.k)) {
      for (const key of node.k) if (typeof key.t === 'number') key.t *= factor;
    }
    for (const value of Object.values(node)) retime(value, factor);
  }
  return node;
}

function animation(options) {
  const authored = authoredAnimation(options);
  const factor = PLAY_FR / authored.fr;
  retime(authored.layers, factor);
  for (const layer of authored.layers) {
    layer.ip *= factor;
    layer.op *= factor;
    layer.st *= factor;
  }
  return { ...authored, fr: PLAY_FR, op: authored.op * factor };
}

function authoredAnimation({ nm, seconds, size = 100, fr = 60, layers }) {
  const op = Math.round(seconds * fr);
  return {
    v: '5.7.4',
    fr,
    ip: 0,
    op,
    w: size,
    h: size,
    nm,
    ddd: 0,
    assets: [],
    // First layer paints on top, as in Lottie.
    layers: layers.map((l, i) => ({
      ddd: 0,
      ind: i + 1,
      ty: 4,
      nm: l.nm,
      sr: 1,
      ks: layerTransform(l.ks),
      ao: 0,
      shapes: l.shapes,
      ip: l.ip ?? 0,
      op: l.op ?? op,
      st: l.st ?? 0,
      bm: 0,
    })),
  };
}

// ---------------------------------------------------------------- animations

function liveStreaming() {
  const RED = '#F0354B';
  const period = 90;
  // A ring grows over one loop starting at `from`; keyframe times are composition frames.
  const ring = (nm, from, ip, op) => ({
    nm,
    ip,
    op,
    ks: { p: [50, 50] },
    shapes: [
      group('ring', [
        ellipse(
          keys(
            [
              [from, [26, 26]],
              [from + period, [94, 94]],
            ],
            LINEAR,
          ),
        ),
        stroke(
          RED,
          keys(
            [
              [from, 5],
              [from + period, 1.5],
            ],
            LINEAR,
          ),
          keys(
            [
              [from, 90],
              [from + period, 0],
            ],
            LINEAR,
          ),
        ),
      ]),
    ],
  });
  return animation({
    nm: 'live_streaming',
    seconds: 1.5,
    layers: [
      {
        nm: 'dot',
        ks: {
          p: [50, 50],
          s: keys([
            [0, [100, 100, 100]],
            [45, [112, 112, 100]],
            [90, [100, 100, 100]],
          ]),
        },
        shapes: [group('dot', [ellipse([26, 26]), fill(RED)])],
      },
      ring('ring a', 0, 0, period),
      // The second ring runs half a loop behind, split so the loop point stays seamless.
      ring('ring b', period / 2, period / 2, period),
      ring('ring b tail', -period / 2, 0, period / 2),
    ],
  });
}

function micOn() {
  const INK_MIC = PURPLE;
  const wave = (nm, radius, peak) => ({
    nm,
    ks: { p: [50, 44] },
    shapes: [
      group(nm, [
        arc([0, 0], radius, -38, 38),
        arc([0, 0], radius, 142, 218),
        stroke(
          INK_MIC,
          5,
          keys([
            [0, 25],
            [peak, 100],
            [peak + 30, 25],
            [72, 25],
          ]),
        ),
      ]),
    ],
  });
  return animation({
    nm: 'mic_on',
    seconds: 1.2,
    layers: [
      {
        nm: 'mic',
        ks: { p: [50, 50] },
        shapes: [
          group('capsule', [rect([20, 36], [0, -10], 10), fill(INK_MIC)]),
          group('holder', [
            arc([0, -6], 16, 0, 180),
            path([
              [0, 10],
              [0, 22],
            ]),
            path([
              [-10, 23],
              [10, 23],
            ]),
            stroke(INK_MIC, 5),
          ]),
        ],
      },
      wave('inner wave', 24, 12),
      wave('outer wave', 35, 30),
    ],
  });
}

function raiseHand() {
  const SKIN = '#FFC046';
  const CUFF = PURPLE;
  const fingers = [
    [32.75, 29],
    [44.25, 35],
    [55.75, 32],
    [67.25, 25],
  ].map(([x, h], i) => group(`finger ${i + 1}`, [rect([9.5, h], [x, 50 - h / 2], 4.75), fill(SKIN)]));
  return animation({
    nm: 'raise_hand',
    seconds: 1.5,
    layers: [
      {
        nm: 'hand',
        // Pivots at the wrist; frame 0 is upright so a still shows the whole hand.
        ks: {
          a: [50, 90],
          p: [50, 90],
          r: keys([
            [0, 0],
            [22, -9],
            [45, 0],
            [67, 9],
            [90, 0],
          ]),
        },
        shapes: [
          group('cuff', [rect([32, 11], [50, 86.5], 3), fill(CUFF)]),
          group('thumb', [rect([10, 26], [0, 0], 5), fill(SKIN)], { p: [26, 60], r: -38 }),
          ...fingers,
          group('palm', [rect([44, 38], [50, 62], 13), fill(SKIN)]),
        ],
      },
    ],
  });
}

function timer() {
  const ink = WHITE;
  const ticks = [0, 90, 180, 270].map((deg) => {
    const a = (deg * Math.PI) / 180;
    const at = (r) => [round(50 + r * Math.sin(a)), round(56 - r * Math.cos(a))];
    return path([at(25), at(30)]);
  });
  return animation({
    nm: 'timer_animation',
    seconds: 2,
    layers: [
      {
        nm: 'hand',
        ks: {
          a: [0, 0],
          p: [50, 56],
          r: keys(
            [
              [0, 0],
              [120, 360],
            ],
            LINEAR,
          ),
        },
        shapes: [
          group('hand', [
            path([
              [0, 4],
              [0, -24],
            ]),
            stroke(ink, 5),
          ]),
          group('hub', [ellipse([9, 9]), fill(ink)]),
        ],
      },
      {
        nm: 'body',
        shapes: [
          group('face', [ellipse([72, 72], [50, 56]), stroke(ink, 6)]),
          group('ticks', [...ticks, stroke(ink, 4)]),
          group('crown', [rect([16, 7], [50, 10.5], 2.5), rect([6, 6], [50, 16], 0), fill(ink)]),
          group('button', [rect([8, 6], [0, 0], 2), fill(ink)], { p: [78, 24], r: 45 }),
        ],
      },
    ],
  });
}

function rocket() {
  const BODY = '#7E57C2';
  const DARK = '#4527A0';
  const WINDOW = '#EDE7F6';
  const FLAME = '#FF9800';
  const CORE = '#FFD54F';
  const SMOKE = '#C9C3D6';
  const hull = path(
    [
      [0, -30],
      [11, -6],
      [9, 16],
      [-9, 16],
      [-11, -6],
    ],
    {
      closed: true,
      ins: [
        [-9, 6],
        [0, -11],
        [0, 0],
        [0, 0],
        [0, 8],
      ],
      outs: [
        [9, 6],
        [0, 8],
        [0, 0],
        [0, 0],
        [0, -11],
      ],
    },
  );
  const fin = (side) =>
    path(
      [
        [side * 9, 2],
        [side * 19, 14],
        [side * 19, 22],
        [side * 8, 16],
      ],
      { closed: true },
    );
  const flicker = keys(
    Array.from({ length: 9 }, (_, n) => [n * 15, [100, n % 2 ? 70 : 110]]),
    LINEAR,
  );
  const puff = (nm, x, start) => ({
    nm,
    ks: { p: [x, 86] },
    shapes: [
      group(nm, [
        ellipse(
          keys([
            [start, [4, 4]],
            [start + 50, [30, 30]],
          ]),
        ),
        fill(
          SMOKE,
          keys([
            [start, 0],
            [start + 8, 90],
            [start + 50, 0],
          ]),
        ),
      ]),
    ],
  });
  return animation({
    nm: 'rocket_animation',
    seconds: 2,
    layers: [
      {
        nm: 'rocket',
        ks: {
          // Rumbles on the pad, then accelerates out through the top.
          p: keys(
            [
              [0, [50, 58]],
              [6, [49, 58]],
              [12, [51, 58]],
              [18, [49, 58]],
              [24, [51, 58]],
              [30, [50, 58]],
              [120, [50, -40]],
            ],
            EASE_IN,
          ),
        },
        shapes: [
          group('window', [ellipse([9, 9], [0, -8]), fill(WINDOW), stroke(DARK, 2)]),
          group('hull', [hull, fill(BODY)]),
          group('fins', [fin(1), fin(-1), rect([4, 14], [0, 15], 2), fill(DARK)]),
          group('flame core', [ellipse([6, 12], [0, 0]), fill(CORE)], { p: [0, 20], a: [0, -4], s: flicker }),
          group('flame', [ellipse([12, 22], [0, 0]), fill(FLAME)], { p: [0, 23], a: [0, -7], s: flicker }),
        ],
      },
      puff('puff left', 38, 10),
      puff('puff right', 62, 16),
      puff('puff middle', 50, 28),
    ],
  });
}

export const ANIMATIONS = {
  live_streaming: liveStreaming,
  mic_on: micOn,
  raise_hand: raiseHand,
  timer_animation: timer,
  rocket_animation: rocket,
};

async function makeAnimations() {
  for (const [name, build] of Object.entries(ANIMATIONS)) {
    const rel = `assets/animations/${name}.json`;
    // Written the way the formatter wants it, so a lint run never flags generated files.
    const options = (await prettier.resolveConfig(join(PUBLIC, rel))) ?? {};
    write(rel, await prettier.format(JSON.stringify(build()), { ...options, parser: 'json' }));
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  makePictures();
  makeArtwork();
  makeSocialIcons();
  makeAndroidArtwork();
  await makeAnimations();
  console.log('assets written to', PUBLIC);
}
