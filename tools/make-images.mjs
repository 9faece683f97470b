#!/usr/bin/env node
// Draws the app's icons and start-up picture into assets/images (run by hand after a change:
// `node tools/make-images.mjs`). Shapes are signed-distance fields, so edges are smooth at any size.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import encodeWebp, { init as initWebp } from '@jsquash/webp/encode.js';
import { PNG } from 'pngjs';

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');

const hex = (h, a = 1) => [
  parseInt(h.slice(1, 3), 16),
  parseInt(h.slice(3, 5), 16),
  parseInt(h.slice(5, 7), 16),
  a,
];

// Signed distances (negative inside), in pixels.
const roundRect = (cx, cy, w, h, r) => (x, y) => {
  const qx = Math.abs(x - cx) - w / 2 + r;
  const qy = Math.abs(y - cy) - h / 2 + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

/** A shape list drawn in order over a background function, written as a PNG; returns it. */
function render(width, height, background, shapes, file) {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let [r, g, b, a] = background(x, y);
      for (const { sdf, color } of shapes) {
        const cover = Math.min(1, Math.max(0, 0.5 - sdf(x + 0.5, y + 0.5))) * color[3];
        if (cover <= 0) continue;
        const outA = cover + a * (1 - cover);
        r = (color[0] * cover + r * a * (1 - cover)) / outA;
        g = (color[1] * cover + g * a * (1 - cover)) / outA;
        b = (color[2] * cover + b * a * (1 - cover)) / outA;
        a = outA;
      }
      const i = (y * width + x) * 4;
      png.data[i] = r;
      png.data[i + 1] = g;
      png.data[i + 2] = b;
      png.data[i + 3] = Math.round(a * 255);
    }
  }
  mkdirSync(dirname(join(outDir, file)), { recursive: true });
  writeFileSync(join(outDir, file), PNG.sync.write(png));
  console.log(`wrote ${file} (${width}x${height})`);
  return png;
}

/**
 * The picture scaled down to the given width, each pixel the area-weighted mean of the source
 * pixels it covers (one axis at a time).
 */
function shrink(png, width) {
  const height = Math.round((png.height * width) / png.width);
  const resample = (src, srcLen, dstLen, lines, at) => {
    const out = new Float64Array(dstLen * lines * 4);
    const step = srcLen / dstLen;
    for (let line = 0; line < lines; line++) {
      for (let d = 0; d < dstLen; d++) {
        const from = d * step;
        const to = from + step;
        const sum = [0, 0, 0, 0];
        for (let s = Math.floor(from); s < Math.min(srcLen, Math.ceil(to)); s++) {
          const weight = Math.min(to, s + 1) - Math.max(from, s);
          const i = at(line, s) * 4;
          for (let k = 0; k < 4; k++) sum[k] += src[i + k] * weight;
        }
        for (let k = 0; k < 4; k++) out[(line * dstLen + d) * 4 + k] = sum[k] / step;
      }
    }
    return out;
  };
  // Rows first (result: width x png.height, row by row), then columns (stored column by column).
  const rows = resample(png.data, png.width, width, png.height, (y, x) => y * png.width + x);
  const cols = resample(rows, png.height, height, width, (x, y) => y * width + x);
  const data = new Uint8ClampedArray(width * height * 4);
  for (let x = 0; x < width; x++) {
    for (let y = 0; y < height; y++) {
      for (let k = 0; k < 4; k++) data[(y * width + x) * 4 + k] = cols[(x * height + y) * 4 + k];
    }
  }
  return { width, height, data };
}

/** Writes a picture as lossy WebP (the encoder is WebAssembly: no native build). */
async function writeWebp(image, quality, file) {
  // The encoder cannot fetch its module from a file in Node: hand it over. Node always has
  // WebAssembly SIMD, so the encoder picks its SIMD build, and this is its module.
  const require = createRequire(import.meta.url);
  const wasm = readFileSync(require.resolve('@jsquash/webp/codec/enc/webp_enc_simd.wasm'));
  await initWebp(await WebAssembly.compile(wasm));
  const bytes = Buffer.from(await encodeWebp(image, { quality }));
  writeFileSync(join(outDir, file), bytes);
  console.log(`wrote ${file} (${image.width}x${image.height}, ${bytes.length} bytes)`);
}

const accent = hex('#405CAA');
const white = hex('#FFFFFF');
const glass = hex('#1E2F63');
const amber = hex('#FFC857');
const clear = () => [0, 0, 0, 0];

/** The front of a bus, centred at (cx, cy), `s` pixels tall. */
function busFront(cx, cy, s) {
  const w = s * 0.78;
  return [
    { sdf: roundRect(cx, cy - s * 0.02, w, s * 0.86, s * 0.12), color: white },
    { sdf: roundRect(cx, cy - s * 0.44, w * 0.55, s * 0.06, s * 0.03), color: white },
    { sdf: roundRect(cx, cy - s * 0.15, w * 0.8, s * 0.34, s * 0.06), color: glass },
    { sdf: circle(cx - w * 0.28, cy + s * 0.22, s * 0.06), color: amber },
    { sdf: circle(cx + w * 0.28, cy + s * 0.22, s * 0.06), color: amber },
    { sdf: roundRect(cx, cy + s * 0.22, w * 0.3, s * 0.05, s * 0.025), color: glass },
    { sdf: roundRect(cx - w * 0.3, cy + s * 0.45, s * 0.14, s * 0.12, s * 0.04), color: glass },
    { sdf: roundRect(cx + w * 0.3, cy + s * 0.45, s * 0.14, s * 0.12, s * 0.04), color: glass },
  ];
}

/** A bus seen from the side, its body `len` pixels long, wheels on `groundY`. */
function busSide(x0, groundY, len) {
  const h = len * 0.34;
  const top = groundY - len * 0.06 - h;
  const shapes = [
    { sdf: roundRect(x0 + len / 2, top + h / 2, len, h, len * 0.05), color: white },
    { sdf: roundRect(x0 + len / 2, top + h * 0.78, len, h * 0.1, 2), color: accent },
  ];
  const windows = 5;
  const ww = (len * 0.78) / windows;
  for (let i = 0; i < windows; i++) {
    const wx = x0 + len * 0.05 + i * ww + ww / 2;
    shapes.push({
      sdf: roundRect(wx, top + h * 0.34, ww * 0.82, h * 0.34, len * 0.015),
      color: glass,
    });
  }
  shapes.push({
    sdf: roundRect(x0 + len * 0.92, top + h * 0.45, len * 0.09, h * 0.62, len * 0.015),
    color: glass,
  });
  for (const fx of [0.2, 0.78]) {
    shapes.push({
      sdf: circle(x0 + len * fx, groundY - len * 0.06, len * 0.075),
      color: hex('#222831'),
    });
    shapes.push({
      sdf: circle(x0 + len * fx, groundY - len * 0.06, len * 0.032),
      color: hex('#C9CED6'),
    });
  }
  shapes.push({ sdf: circle(x0 + len * 0.985, top + h * 0.86, len * 0.018), color: amber });
  return shapes;
}

// Launcher icon: the bus front on the accent colour.
render(1024, 1024, () => accent, busFront(512, 530, 620), 'icon.png');
// Android's adaptive icon: the foreground only, inside the safe zone.
render(1024, 1024, clear, busFront(512, 530, 460), 'adaptive-icon.png');
// The platform splash's centred mark.
render(400, 400, clear, busFront(200, 206, 300), 'splash-icon.png');
render(48, 48, () => accent, busFront(24, 25, 30), 'favicon.png');
// The installable web app's icons (copied into the web export by scripts/build-web.mjs). The
// maskable one keeps the bus inside the central circle that launchers may crop to (80% across).
for (const size of [192, 512]) {
  const k = size / 1024;
  render(size, size, () => accent, busFront(512 * k, 530 * k, 620 * k), `web/icon-${size}.png`);
}
render(512, 512, () => accent, busFront(256, 262, 300), 'web/icon-maskable-512.png');
render(180, 180, () => accent, busFront(90, 93, 109), 'web/apple-touch-icon.png');

// The full-screen start-up picture: a dusk sky over a skyline, a road with stops and a bus.
{
  const W = 1284;
  const H = 2778;
  const top = hex('#2B3F7E');
  const bottom = hex('#8FA6E3');
  const sky = (x, y) => {
    const t = Math.min(1, y / (H * 0.72));
    return [0, 1, 2].map((k) => top[k] + (bottom[k] - top[k]) * t).concat(1);
  };
  const shapes = [];
  // Stars and a moon in the upper sky.
  let seed = 7;
  const rnd = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  for (let i = 0; i < 70; i++) {
    shapes.push({
      sdf: circle(rnd() * W, rnd() * H * 0.4, 1.5 + rnd() * 2.5),
      color: hex('#FFFFFF', 0.4 + rnd() * 0.5),
    });
  }
  shapes.push({ sdf: circle(W * 0.78, H * 0.14, 90), color: hex('#FFF4D6') });
  shapes.push({ sdf: circle(W * 0.74, H * 0.13, 80), color: hex('#2F4485', 0.92) });
  // Two rows of buildings, with lit windows in the near row.
  const skyline = (baseY, color, count, minH, maxH, lit) => {
    let x = -20;
    while (x < W + 40) {
      const w = 90 + rnd() * 130;
      const h = minH + rnd() * (maxH - minH);
      shapes.push({ sdf: roundRect(x + w / 2, baseY - h / 2, w - 8, h, 6), color });
      if (lit) {
        for (let wy = baseY - h + 30; wy < baseY - 40; wy += 52) {
          for (let wx = x + 22; wx < x + w - 30; wx += 36) {
            if (rnd() < 0.45)
              shapes.push({ sdf: roundRect(wx, wy, 16, 24, 3), color: hex('#FFD98A', 0.85) });
          }
        }
      }
      x += w;
    }
    return count;
  };
  skyline(H * 0.66, hex('#3A4F92'), 0, 300, 720, false);
  skyline(H * 0.7, hex('#24356B'), 0, 220, 560, true);
  // Pavement, road and lane marks.
  shapes.push({ sdf: roundRect(W / 2, H * 0.715, W + 40, H * 0.03, 0), color: hex('#9AA3B5') });
  shapes.push({ sdf: roundRect(W / 2, H * 0.87, W + 40, H * 0.3, 0), color: hex('#2E3138') });
  for (let x = 40; x < W; x += 220) {
    shapes.push({ sdf: roundRect(x + 60, H * 0.86, 120, 14, 7), color: hex('#F2F2F2', 0.8) });
  }
  // A bus stop sign on the pavement.
  shapes.push({ sdf: roundRect(W * 0.12, H * 0.65, 14, 260, 5), color: hex('#C9CED6') });
  shapes.push({ sdf: circle(W * 0.12, H * 0.6, 56), color: hex('#E8EBF2') });
  shapes.push({ sdf: circle(W * 0.12, H * 0.6, 44), color: accent });
  shapes.push(...busFront(W * 0.12, H * 0.6, 52).map((s) => ({ ...s })));
  // The bus, arriving.
  shapes.push(...busSide(W * 0.24, H * 0.8, W * 0.7));
  const splash = render(W, H, sky, shapes, 'splash.png');
  // The web's copy: a phone's screen at twice its CSS pixels is about 860 wide, and a lossy
  // WebP of these flat shapes is a fraction of the PNG. It is loaded before the first screen.
  await writeWebp(shrink(splash, 856), 75, 'splash.webp');
}
