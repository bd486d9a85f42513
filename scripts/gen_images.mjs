// Draws the app's bitmap assets (our own artwork) and writes them as PNG files.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';

/**
 * The output folder, given as the first argument; write() puts each asset's relative path under
 * it.
 */
const out = process.argv[2];

/**
 * The CRC-32 remainder of each byte value, worked out once so that crc32 can take a byte per step
 * instead of a bit.
 */
const crcTable = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  // The shift by 0 makes the result unsigned; writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * Builds a PNG chunk: length, type, data, checksum. The length counts the data alone, while the
 * checksum covers type and data.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}
function png(w, h, rgba) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  // 8 bits per channel, then colour type 6 (RGBA). The three bytes left at 0 mean deflate,
  // standard filtering and no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 6;
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) {
    // Each row starts with a filter byte, 0 for unfiltered, so a row 750 pixels wide takes 3001
    // bytes.
    raw[y * (w * 4 + 1)] = 0;
    rgba.copy(raw, y * (w * 4 + 1) + 1, y * w * 4, (y + 1) * w * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Renders with 4x4 supersampling; `shade(x, y)` gives [r, g, b, a] in 0..1 (premultiplied mixing). */
function render(w, h, shade, ss = 4) {
  const buf = Buffer.alloc(w * h * 4);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      let r = 0,
        g = 0,
        b = 0,
        a = 0;
      for (let j = 0; j < ss; j++)
        for (let i = 0; i < ss; i++) {
          // Samples sit at the centres of the sub-cells: with ss = 2, at 0.25 and 0.75 of the
          // pixel.
          const [cr, cg, cb, ca] = shade(x + (i + 0.5) / ss, y + (j + 0.5) / ss);
          r += cr * ca;
          g += cg * ca;
          b += cb * ca;
          a += ca;
        }
      const n = ss * ss;
      const o = (y * w + x) * 4;
      buf[o + 3] = Math.round((a / n) * 255);
      // Dividing by the summed alpha, not the sample count, keeps edges from darkening. One opaque
      // white sample in four gives alpha 64 and colour 255. Fully transparent pixels stay 0, which
      // avoids dividing by zero.
      if (a > 0) {
        buf[o] = Math.round((r / a) * 255);
        buf[o + 1] = Math.round((g / a) * 255);
        buf[o + 2] = Math.round((b / a) * 255);
      }
    }
  return buf;
}

const hex = (s) => [1, 3, 5].map((i) => parseInt(s.slice(i, i + 2), 16) / 255);
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
/** Paints colour `top` with alpha `ta` over `base` [r,g,b,a]. */
function over(base, top, ta) {
  const a = ta + base[3] * (1 - ta);
  // Reached when nothing has been painted yet and ta is 0, as in the upper part of the app bar;
  // the division below would give NaN.
  if (a === 0) return [0, 0, 0, 0];
  const c = [0, 1, 2].map((i) => (top[i] * ta + base[i] * base[3] * (1 - ta)) / a);
  return [...c, a];
}
const brand = hex('#A71D39');
const deep = hex('#6E0F23');
const warm = hex('#C6344F');
const white = [1, 1, 1];

// soft rings and dots of the header pattern (positions as parts of width/height)
const rings = [
  [0.86, -0.1, 0.42, 0.07],
  [0.97, 0.55, 0.3, 0.06],
  [0.12, 1.25, 0.5, 0.05],
  [0.45, -0.6, 0.55, 0.04],
];
const dots = [
  [0.72, 0.3, 0.018],
  [0.78, 0.62, 0.011],
  [0.62, 0.78, 0.014],
  [0.3, 0.25, 0.01],
  [0.2, 0.7, 0.013],
];

/**
 * Gives the white alpha at a point. Centres scale with width and height, but distances are divided
 * by the width alone, so rings stay round in a wide image.
 */
function pattern(px, py, w, h) {
  let a = 0;
  const u = w;
  for (const [cx, cy, r, alpha] of rings) {
    const d = Math.hypot(px - cx * w, py - cy * h) / u;
    const edge = Math.abs(d - r);
    // A ring's line fades out over 0.012 of the width on each side (9 px at 750), and its inside
    // gets a flat 0.6 of its alpha.
    a += alpha * Math.max(0, 1 - edge / 0.012) + alpha * 0.6 * (d < r ? 1 : 0);
  }
  for (const [cx, cy, r] of dots) {
    const d = Math.hypot(px - cx * w, py - cy * h) / u;
    if (d < r) a += 0.12;
  }
  // Overlapping rings and dots add up, so the sum is capped.
  return Math.min(a, 0.35);
}

function statusBarBackground(w, h) {
  return render(
    w,
    h,
    (x, y) => {
      const t = (x / w) * 0.7 + (y / h) * 0.3;
      // The two halves meet at brand when t = 0.5, for example at the centre of the image, so no
      // seam shows.
      const base = t < 0.5 ? mix(warm, brand, t / 0.5) : mix(brand, deep, (t - 0.5) / 0.5);
      return over([...base, 1], white, pattern(x, y, w, h));
    },
    2,
  );
}

function appBarOverlay(w, h) {
  // transparent art laid over the brand colour: light rings and a darker lower edge
  return render(
    w,
    h,
    (x, y) => {
      let c = [0, 0, 0, 0];
      // No shade down to 55% of the height, then a linear rise to 0.18 at the bottom; at 77.5% it
      // is 0.09.
      const shadow = Math.max(0, (y / h - 0.55) / 0.45) * 0.18;
      c = over(c, deep, shadow);
      c = over(c, white, pattern(x, y, w, h) * 0.8);
      return c;
    },
    2,
  );
}

// signed distance helpers for the logo
const sdRoundBox = (px, py, cx, cy, hw, hh, r) => {
  // hw and hh are half sizes. The result is in pixels: negative inside, 0 on the outline, positive
  // outside.
  const qx = Math.abs(px - cx) - hw + r;
  const qy = Math.abs(py - cy) - hh + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};
/**
 * Turns a distance into coverage across a one-pixel edge: -0.5 gives 1, 0 gives 0.5, 0.5 gives 0.
 */
const cover = (d) => Math.max(0, Math.min(1, 0.5 - d));

function logo(w, h) {
  // a rounded shield in the brand colour holding a white cross
  return render(
    w,
    h,
    (x, y) => {
      let c = [0, 0, 0, 0];
      const cx = w / 2;
      // shield: a rounded box merged with a circle below for the pointed-soft bottom
      const box = sdRoundBox(x, y, cx, h * 0.4, w * 0.46, h * 0.38, w * 0.2);
      const bottom = Math.hypot(x - cx, y - h * 0.6) - w * 0.44;
      // The smaller of two distances is the union of the shapes; the cross is joined the same way.
      const shield = Math.min(box, bottom);
      const shade = mix(warm, deep, y / h);
      c = over(c, shade, cover(shield));
      // inner ring
      const ring = Math.abs(shield + w * 0.06) - w * 0.012;
      // The ring follows the shield's outline 6% of the width inside it: about 8.5 px in and 3.4
      // px thick at 142 wide.
      c = over(c, white, cover(ring) * 0.35);
      // cross
      const arm = w * 0.09;
      const len = w * 0.25;
      const cy = h * 0.43;
      const cross = Math.min(
        sdRoundBox(x, y, cx, cy, arm, len, arm * 0.45),
        sdRoundBox(x, y, cx, cy, len, arm, arm * 0.45),
      );
      c = over(c, white, cover(cross));
      return c;
    },
    4,
  );
}

function write(rel, w, h, pixels) {
  const file = join(out, rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png(w, h, pixels));
  console.log(rel, w, 'x', h);
}

// Runs as the module loads, so the constants the drawing reads must be defined above this line.
write('status_bar_background.png', 750, 190, statusBarBackground(750, 190));
write('appBar/bg_appbar.png', 750, 200, appBarOverlay(750, 200));
write('logo.png', 142, 152, logo(142, 152));

function cardBackground(w, h) {
  // transparent waves laid over the card's brand colour: two soft bands and a light ring
  return render(
    w,
    h,
    (x, y) => {
      let c = [0, 0, 0, 0];
      const u = x / w;
      const v = y / h;
      const wave1 = 0.62 + 0.12 * Math.sin(u * Math.PI * 1.6 + 0.4);
      const wave2 = 0.8 + 0.08 * Math.sin(u * Math.PI * 2.2 + 1.9);
      if (v > wave1) c = over(c, deep, 0.22);
      // A point below both waves is darkened twice: 0.18 + 0.22 × 0.82, about 0.36 alpha.
      if (v > wave2) c = over(c, deep, 0.18);
      const d = Math.hypot(x - w * 0.92, y - h * 0.08) / w;
      c = over(c, white, Math.max(0, 1 - Math.abs(d - 0.26) / 0.01) * 0.12 + (d < 0.26 ? 0.06 : 0));
      return c;
    },
    2,
  );
}

write('profile/card_background.png', 640, 400, cardBackground(640, 400));
// The same drawing at the same size under a second name, so a change to cardBackground alters both
// assets.
write('bg_credit_card.png', 640, 400, cardBackground(640, 400));
