// @vitest-environment node
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

import { Resvg } from '@resvg/resvg-js';
import { describe, expect, it } from 'vitest';

import { ANIMATIONS, CLUB_COUNT, PEOPLE, SOCIAL_ICONS } from './make_assets.mjs';

const PUBLIC = join(import.meta.dirname, '..', 'public');
const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Decodes the 8-bit RGBA PNGs resvg writes, enough to look at single pixels. */
function readPng(rel) {
  const bytes = readFileSync(join(PUBLIC, rel));
  expect(bytes.subarray(0, 8).equals(SIGNATURE), `${rel} is a PNG`).toBe(true);
  expect(bytes.toString('latin1', 12, 16)).toBe('IHDR');
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  const [depth, colorType] = [bytes[24], bytes[25]];
  const chunks = [];
  // Steps from chunk to chunk. Each takes 12 bytes beyond its data (length, type and checksum), so
  // the 13-byte header chunk at 8 leads to the next one at 33.
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    if (bytes.toString('latin1', at + 4, at + 8) === 'IDAT')
      chunks.push(bytes.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  // The IDAT chunks are pieces of one compressed stream, so they must be joined in file order
  // before inflating.
  const raw = inflateSync(Buffer.concat(chunks));
  const stride = width * 4;
  const rows = [];
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    // Each row is stored as one filter byte followed by its pixels. At a width of 256 the stride
    // is 1024, so row 1 has its filter at 1025 and its pixels from 1026. Buffer.from copies the
    // slice, so decoding in place leaves raw as it was.
    const line = Buffer.from(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    // Filters refer to the decoded row above, so rows must be decoded from the top down. Above the
    // first row, zeros stand in.
    const up = rows[y - 1] ?? Buffer.alloc(stride);
    for (let x = 0; x < stride; x++) {
      const a = x >= 4 ? line[x - 4] : 0;
      const b = up[x];
      const c = x >= 4 ? up[x - 4] : 0;
      // Paeth predicts from left (a), above (b) and above left (c), taking whichever lies nearest
      // to a + b - c, with ties going to a, then b. For a = 10, b = 20, c = 15, p is 15 and the
      // distances are 5, 5 and 0, so c is taken.
      const p = a + b - c;
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      // The filter byte, 0 to 4, picks the prediction from the list. The sum wraps at a byte, so
      // 250 + 10 becomes 4. Writing back into line is what lets a later x read a decoded left
      // neighbour.
      const add = [0, a, b, (a + b) >> 1, paeth][filter];
      line[x] = (line[x] + add) & 255;
    }
    rows.push(line);
  }
  const pixel = (x, y) => [...rows[y].subarray(x * 4, x * 4 + 4)];
  return { width, height, depth, colorType, pixel };
}

// [file, width, height, background]: 'clear' = transparent corners, 'solid' = opaque corners.
const PICTURES = [
  ...PEOPLE.map(([name]) => [`pictures/people/${name.toLowerCase()}.png`, 256, 256, 'solid']),
  ...Array.from({ length: CLUB_COUNT }, (_, i) => [`pictures/clubs/club_${i + 1}.png`, 400, 400, 'solid']),
  ['assets/images/voice-square.png', 512, 512, 'clear'],
  ['assets/images/light_logo.png', 680, 440, 'clear'],
  ['assets/images/dark_logo.png', 680, 440, 'clear'],
  ['icons/icon-192.png', 192, 192, 'solid'],
  ['icons/icon-512.png', 512, 512, 'solid'],
  ['icons/icon-maskable-512.png', 512, 512, 'solid'],
];

describe('generated pictures', () => {
  it('has ten people and six clubs', () => {
    // Ten people, six clubs and the six files listed by hand. The set below catches a path that
    // appears twice, such as two names that differ only in case.
    expect(PICTURES).toHaveLength(10 + 6 + 6);
    expect(new Set(PICTURES.map(([file]) => file)).size).toBe(PICTURES.length);
  });

  it.each(PICTURES)('%s is %i x %i with a %s background', (file, width, height, background) => {
    const png = readPng(file);
    // Depth 8 and colour type 6 mean four one-byte channels per pixel, which the stride and the
    // offsets in readPng rely on.
    expect([png.width, png.height, png.depth, png.colorType]).toEqual([width, height, 8, 6]);
    const corners = [
      [0, 0],
      [width - 1, 0],
      [0, height - 1],
      [width - 1, height - 1],
    ].map(([x, y]) => png.pixel(x, y)[3]);
    expect(corners).toEqual(Array(4).fill(background === 'clear' ? 0 : 255));
  });

  it('gives every person a different picture', () => {
    const files = PEOPLE.map(([name]) =>
      readFileSync(join(PUBLIC, `pictures/people/${name.toLowerCase()}.png`)),
    );
    expect(new Set(files.map((f) => f.toString('base64'))).size).toBe(PEOPLE.length);
  });

  it.each([
    ['assets/images/light_logo.png', [0x12, 0x12, 0x12]],
    ['assets/images/dark_logo.png', [0xff, 0xff, 0xff]],
  ])('%s draws the word in its theme colour and the mark in purple', (file, word) => {
    const png = readPng(file);
    // The tall stroke of the first letter sits left of centre in the lower band; the mark sits top centre.
    const wordPixels = [];
    // Scans a single row, 160 pixels wide, and needs just one fully opaque pixel of the right
    // colour, because smoothed edges are partly transparent.
    for (let x = 40; x < 200; x++) wordPixels.push(png.pixel(x, 330));
    expect(wordPixels.some((p) => p[3] === 255 && p.slice(0, 3).every((v, i) => v === word[i]))).toBe(true);
    expect(png.pixel(260, 60)).toEqual([0x67, 0x3a, 0xb7, 255]);
  });

  it.each(['icons/icon-512.png', 'icons/icon-maskable-512.png'])(
    'keeps the mark of %s inside the safe circle',
    (file) => {
      const png = readPng(file);
      const purple = [0x67, 0x3a, 0xb7, 255];
      // Everything outside the radius-0.4 circle must be plain background.
      for (let i = 0; i < 360; i += 5) {
        const a = (i * Math.PI) / 180;
        // Two pixels beyond the circle of 204.8, which leaves room for rounding and smoothed
        // edges. At 0 degrees the radius of 206.8 gives the point 463,256, and steps of 5 degrees
        // give 72 points.
        const r = 512 * 0.4 + 2;
        const [x, y] = [Math.round(256 + r * Math.cos(a)), Math.round(256 + r * Math.sin(a))];
        expect(png.pixel(x, y), `at ${x},${y}`).toEqual(purple);
      }
      // Proves that a mark is drawn at all; a plain purple square would pass the loop above.
      expect(png.pixel(160, 160)).toEqual([255, 255, 255, 255]);
    },
  );

  it('leaves the maskable icon a margin beyond the safe circle, for masks that cut a little deeper', () => {
    const png = readPng('icons/icon-maskable-512.png');
    const purple = [0x67, 0x3a, 0xb7, 255];
    for (let i = 0; i < 360; i += 3) {
      const a = (i * Math.PI) / 180;
      // A radius of about 174 instead of 204.8, so the mark has to end some 30 pixels inside the
      // safe circle.
      const r = 512 * 0.34;
      const [x, y] = [Math.round(256 + r * Math.cos(a)), Math.round(256 + r * Math.sin(a))];
      expect(png.pixel(x, y), `at ${x},${y}`).toEqual(purple);
    }
    // The mark itself is there: the bubble's body left of the bars is white.
    expect(png.pixel(256 - 100, 256 - 90)).toEqual([255, 255, 255, 255]);
  });

  it('has an SVG favicon', () => {
    const svg = readFileSync(join(PUBLIC, 'favicon.svg'), 'utf8');
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" viewBox="0 0 200 200">/);
    expect(svg).toContain('fill-rule="evenodd"');
  });
});

// [name, shortest, longest] in seconds.
const DURATIONS = [
  ['live_streaming', 1.3, 1.7],
  ['mic_on', 1.0, 1.4],
  ['raise_hand', 1.3, 1.7],
  ['timer_animation', 1.8, 2.2],
  ['rocket_animation', 1.8, 2.2],
];

/**
 * Visits a node before its children and passes the key it was found under. The root gets an empty
 * key and array items get their index as a string, so { s: [5] } is visited with the keys '', 's'
 * and '0'. Nothing guards against cycles, which parsed JSON cannot contain.
 */
function walk(node, visit, key = '') {
  visit(node, key);
  if (node && typeof node === 'object') for (const [k, v] of Object.entries(node)) walk(v, visit, k);
}

describe('generated animations', () => {
  it('covers every animation the script builds', () => {
    expect(DURATIONS.map(([name]) => name).sort()).toEqual(Object.keys(ANIMATIONS).sort());
  });

  it.each(DURATIONS)('%s is valid, square, small and lasts %d to %d s', (name, shortest, longest) => {
    const file = join(PUBLIC, `assets/animations/${name}.json`);
    expect(existsSync(file)).toBe(true);
    expect(statSync(file).size).toBeLessThan(15 * 1024);
    const json = JSON.parse(readFileSync(file, 'utf8'));
    for (const key of ['v', 'fr', 'ip', 'op', 'w', 'h', 'layers']) expect(json).toHaveProperty(key);
    expect(json.v).toBe('5.7.4');
    expect([30, 60]).toContain(json.fr);
    expect(json.w).toBe(json.h);
    // Frames divided by frame rate: 45 frames at 30 a second last 1.5 s.
    const seconds = (json.op - json.ip) / json.fr;
    expect(seconds).toBeGreaterThanOrEqual(shortest);
    expect(seconds).toBeLessThanOrEqual(longest);
    expect(json.layers.length).toBeGreaterThan(0);
    // Type 4 is a Lottie shape layer. With the empty assets list checked below, the animation
    // needs no image or other file.
    expect(json.layers.every((l) => l.ty === 4 && Array.isArray(l.shapes))).toBe(true);
    expect(json.assets ?? []).toEqual([]);
    walk(json, (value, key) => {
      // A string "x" is an expression; "p" with a string would be an image path.
      if (key === 'x' || key === 'refId') expect(typeof value).not.toBe('string');
    });
  });

  it.each(Object.keys(ANIMATIONS))('%s on disk matches what the script builds', (name) => {
    const onDisk = JSON.parse(readFileSync(join(PUBLIC, `assets/animations/${name}.json`), 'utf8'));
    // The trip through JSON drops undefined values and gives the built object the same form as the
    // parsed file.
    expect(onDisk).toEqual(JSON.parse(JSON.stringify(ANIMATIONS[name]())));
  });

  it('paints the timer in a single colour', () => {
    const json = JSON.parse(readFileSync(join(PUBLIC, 'assets/animations/timer_animation.json'), 'utf8'));
    const colours = new Set();
    walk(json, (value) => {
      // Fills and strokes carry the colours. They are stored as text because a set compares arrays
      // by identity and would keep equal colours apart.
      if (value && (value.ty === 'fl' || value.ty === 'st')) colours.add(JSON.stringify(value.c.k));
    });
    expect([...colours]).toEqual(['[1,1,1,1]']);
  });

  it('starts the raised hand upright, so a still of frame 0 shows it whole', () => {
    const json = JSON.parse(readFileSync(join(PUBLIC, 'assets/animations/raise_hand.json'), 'utf8'));
    const [hand] = json.layers;
    // The first rotation keyframe must be at frame 0 with an angle of 0.
    expect(hand.ks.r.k[0]).toMatchObject({ t: 0, s: [0] });
    expect(json.layers.every((l) => l.ip === 0)).toBe(true);
  });
});

describe('social icons', () => {
  const names = ['linkedinIcon', 'youtubeIcon', 'twitterIcon', 'instagramIcon'];

  it('has the four the profile names', () => {
    expect(Object.keys(SOCIAL_ICONS).sort()).toEqual([...names].sort());
  });

  it.each(names)('%s on disk matches the script and draws a 30 x 30 mark', (name) => {
    const svg = readFileSync(join(PUBLIC, `assets/icons/${name}.svg`), 'utf8');
    expect(svg).toBe(SOCIAL_ICONS[name]());
    // System fonts are left out so that the result does not depend on the machine's fonts.
    const image = new Resvg(svg, { font: { loadSystemFonts: false } }).render();
    expect([image.width, image.height]).toEqual([30, 30]);
    // Every fourth byte is an alpha value, so 3600 bytes give 900 of them. More than 180 must be
    // painted, and at least one must stay empty.
    const alpha = [...image.pixels].filter((_, i) => i % 4 === 3);
    // A mark, not an empty or a filled square.
    const painted = alpha.filter((a) => a > 0).length / alpha.length;
    expect(painted).toBeGreaterThan(0.2);
    expect(painted).toBeLessThan(1);
  });
});
