#!/usr/bin/env node
// Draws the sample content's pictures (the Home slides and the popup icon) into
// services/content-service/content. Each picture is a small HTML page with inline SVG and the
// app's Inter font, photographed by Debian's Chromium (CHROMIUM_PATH or /usr/bin/chromium).
// Run by hand after a change: `node tools/make-content-images.mjs`; the PNGs are committed.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Found from the script's own location, one folder above it, so the paths hold whatever directory
 * the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const content = join(root, 'services', 'content-service', 'content');
/**
 * Gives the font as base64 text to embed in a data URL. The page is set from a string and has no
 * file location of its own, so a relative font path would not resolve.
 */
const font = (file) => readFileSync(join(root, 'assets', 'fonts', file)).toString('base64');

/**
 * The two weights match those the slides use: 700 for the headline and 500 for the line of text.
 * Another weight in the markup would need its own face here, or the browser would substitute one
 * of these.
 */
const fontFaces = `
  @font-face { font-family: Inter; font-weight: 500; src: url(data:font/ttf;base64,${font('Inter-Medium.ttf')}); }
  @font-face { font-family: Inter; font-weight: 700; src: url(data:font/ttf;base64,${font('Inter-Bold.ttf')}); }`;

/**
 * The bus is drawn around its own origin, which lands on (x, y). It spans -50 to 51 vertically and
 * 78 units across, so s is roughly its height in pixels: 130 scales by 1.3 and gives a bus about
 * 131 high and 101 wide. Glass also colours the bar between the lamps and the wheels.
 */
const busFront = (x, y, s, body = '#ffffff', glass = '#1e2f63') => `
  <g transform="translate(${x} ${y}) scale(${s / 100})">
    <rect x="-39" y="-45" width="78" height="86" rx="12" fill="${body}"/>
    <rect x="-21" y="-50" width="42" height="7" rx="3" fill="${body}"/>
    <rect x="-31" y="-32" width="62" height="34" rx="6" fill="${glass}"/>
    <circle cx="-22" cy="22" r="6" fill="#ffc857"/>
    <circle cx="22" cy="22" r="6" fill="#ffc857"/>
    <rect x="-12" y="19" width="24" height="5" rx="2.5" fill="${glass}"/>
    <rect x="-30" y="39" width="14" height="12" rx="4" fill="${glass}"/>
    <rect x="16" y="39" width="14" height="12" rx="4" fill="${glass}"/>
  </g>`;

/**
 * (x, y) is the tip, not the centre: the head is a circle of radius 30 centred 58 above it, so a
 * pin reaches 88 pixels up. Leave that much room when placing one near the top edge.
 */
const pin = (x, y, colour) => `
  <g transform="translate(${x} ${y})">
    <path d="M0 0 C -22 -30 -30 -44 -30 -58 A 30 30 0 1 1 30 -58 C 30 -44 22 -30 0 0 Z" fill="${colour}"/>
    <circle cx="0" cy="-58" r="12" fill="#ffffff"/>
  </g>`;

/**
 * Street lines for the 640 × 390 drawing area. Nine lines start 80 apart along the top and lean
 * 160 to the left on the way down; five cross from y = 20, 110, 200, 290 and 380, each dropping 40
 * towards the right edge.
 */
const grid = (colour) =>
  Array.from(
    { length: 9 },
    (_, i) =>
      `<line x1="${i * 80}" y1="0" x2="${i * 80 - 160}" y2="390" stroke="${colour}" stroke-width="10"/>`,
  )
    .concat(
      Array.from(
        { length: 5 },
        (_, i) =>
          `<line x1="0" y1="${i * 90 + 20}" x2="640" y2="${i * 90 + 60}" stroke="${colour}" stroke-width="10"/>`,
      ),
    )
    .join('');

/** A 1170 × 390 slide: a headline and a line of text at the left, a drawing at the right. */
const slide = ({ from, to, title, text, art }) => `
  <div style="width:1170px;height:390px;position:relative;overflow:hidden;
      background:linear-gradient(120deg, ${from}, ${to});font-family:Inter;color:#fff">
    <svg width="640" height="390" viewBox="0 0 640 390" style="position:absolute;right:0;top:0">${art}</svg>
    <div style="position:absolute;left:72px;top:0;bottom:0;width:520px;display:flex;
        flex-direction:column;justify-content:center">
      <div style="font-weight:700;font-size:58px;line-height:1.08;letter-spacing:-1px">${title}</div>
      <div style="font-weight:500;font-size:28px;line-height:1.3;margin-top:16px;opacity:.9">${text}</div>
    </div>
  </div>`;

/**
 * The size must equal the fixed size inside the html, because it sets both the viewport and the
 * cut. Slide art has its own 640 × 390 coordinates, whose x = 0 lies 530 pixels from the slide's
 * left edge. The text column reaches 592, so art left of x = 62 can run beneath the text; the
 * first slide's mask fades its grid in over the first 224 units. Within a drawing, later shapes
 * cover earlier ones, which is why buses and pins come last.
 */
const pictures = [
  {
    file: 'media/slide-plan-a-journey.png',
    size: [1170, 390],
    html: slide({
      from: '#405caa',
      to: '#2b3f7e',
      title: 'Plan a journey',
      text: 'Any two stops, up to two changes',
      art: `<defs><linearGradient id="fade"><stop offset="0" stop-color="#fff" stop-opacity="0"/>
          <stop offset=".35" stop-color="#fff" stop-opacity="1"/></linearGradient>
          <mask id="edge"><rect width="640" height="390" fill="url(#fade)"/></mask></defs>
        <g opacity=".18" mask="url(#edge)">${grid('#ffffff')}</g>
        <path d="M150 300 C 260 300 260 150 380 150 S 500 120 540 110" stroke="#ffc857" stroke-width="12"
          fill="none" stroke-dasharray="4 26" stroke-linecap="round"/>
        ${pin(150, 310, '#ffffff')}${pin(540, 120, '#ffc857')}${busFront(350, 200, 130)}`,
    }),
  },
  {
    file: 'media/slide-offline.png',
    size: [1170, 390],
    html: slide({
      from: '#1f6f78',
      to: '#134b53',
      title: 'Works offline',
      text: 'The network stays on your phone',
      art: `<rect x="230" y="40" width="190" height="330" rx="30" fill="#0d3338"/>
        <rect x="244" y="70" width="162" height="262" rx="10" fill="#e6f4f1"/>
        ${[0, 1, 2, 3, 4]
          .map(
            (i) => `<rect x="264" y="${92 + i * 46}" width="26" height="26" rx="7" fill="#1f6f78"/>
              <rect x="302" y="${96 + i * 46}" width="${84 - (i % 2) * 26}" height="8" rx="4" fill="#7aa8a6"/>
              <rect x="302" y="${110 + i * 46}" width="${58 - (i % 3) * 10}" height="6" rx="3" fill="#b5d3cf"/>`,
          )
          .join('')}
        <g transform="translate(545 95)" stroke="#ffc857" stroke-width="12" fill="none" stroke-linecap="round">
          <path d="M-54 -4 A 76 76 0 0 1 54 -4"/><path d="M-32 22 A 44 44 0 0 1 32 22"/>
          <circle cx="0" cy="46" r="8" fill="#ffc857" stroke="none"/>
          <line x1="-60" y1="-40" x2="60" y2="70" stroke="#ffffff"/>
        </g>`,
    }),
  },
  {
    file: 'media/slide-changing-buses.png',
    size: [1170, 390],
    html: slide({
      from: '#a3402f',
      to: '#6d2a22',
      title: 'Changing buses',
      text: 'Where to get off, where to get on',
      art: `<rect x="0" y="150" width="640" height="90" fill="#55231c"/>
        <rect x="300" y="0" width="90" height="390" fill="#55231c"/>
        ${[0, 1, 2, 3, 4, 5].map((i) => `<rect x="${300 + 8 + i * 14}" y="246" width="8" height="40" fill="#f3e2dc" opacity=".8"/>`).join('')}
        <path d="M40 195 H 345 V 380" stroke="#ffc857" stroke-width="14" fill="none" stroke-linejoin="round"/>
        <path d="M345 10 V 195" stroke="#ffffff" stroke-width="14" fill="none" stroke-dasharray="18 14"/>
        <circle cx="345" cy="195" r="26" fill="#ffffff"/><circle cx="345" cy="195" r="14" fill="#a3402f"/>
        ${busFront(150, 110, 110)}${busFront(500, 300, 110)}`,
    }),
  },
  {
    file: 'media/slide-welcome.png',
    size: [1170, 390],
    html: slide({
      from: '#2b3f7e',
      to: '#8fa6e3',
      title: 'Manhattan by bus',
      text: 'Every line and stop in your pocket',
      art: `${[0, 1, 2, 3, 4, 5]
        .map((i) => {
          const h = [170, 300, 220, 330, 190, 250][i] ?? 0;
          const x = 150 + i * 80;
          const windows = Array.from({ length: Math.floor(h / 46) }, (_, k) => {
            const y = 350 - h + k * 46;
            return `<rect x="${x + 12}" y="${y}" width="14" height="20" rx="3" fill="#ffd98a" opacity="${(i + k) % 3 ? 0.85 : 0.25}"/>
              <rect x="${x + 38}" y="${y}" width="14" height="20" rx="3" fill="#ffd98a" opacity="${(i + k) % 2 ? 0.85 : 0.25}"/>`;
          });
          return `<rect x="${x}" y="${330 - h}" width="68" height="${h}" rx="6" fill="#24356b"/>${windows.join('')}`;
        })
        .join('')}
        <rect x="120" y="330" width="520" height="60" fill="#2e3138"/>
        ${busFront(560, 290, 90)}`,
    }),
  },
  {
    file: 'site/media/popup-icon.png',
    size: [240, 240],
    html: `<svg width="240" height="240" viewBox="0 0 240 240">
      <circle cx="120" cy="120" r="120" fill="#405caa"/>${busFront(120, 124, 140)}</svg>`,
  },
];

/**
 * playwright-core brings no browser of its own, so a path has to be given. With ||, an empty
 * CHROMIUM_PATH falls back to the default just as an unset one does.
 */
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
// A failure in any picture still closes the browser, then ends the run with the error. Pictures
// already photographed stay on disk, so a failed run can leave a mix of new and old files.
try {
  const page = await browser.newPage();
  for (const { file, size, html } of pictures) {
    const [width, height] = size;
    await page.setViewportSize({ width, height });
    // Replaces the whole document in the one reused page, so ids such as "fade" need to be unique
    // only within a picture. The zero margin puts the picture at (0, 0), where the cut begins, and
    // the transparent background lets the page show nothing of its own.
    await page.setContent(
      `<!doctype html><style>${fontFaces} html,body{margin:0;background:transparent}</style>${html}`,
    );
    // Waits until the embedded fonts are decoded; a photograph taken sooner could show the
    // headline in a fallback font. The icon has no text and so nothing to wait for.
    await page.evaluate(() => document.fonts.ready);
    // omitBackground removes the browser's default white page, so the corners outside the icon's
    // circle stay transparent in the PNG. The slides fill their whole rectangle and come out
    // opaque.
    await page.screenshot({
      path: join(content, file),
      clip: { x: 0, y: 0, width, height },
      omitBackground: true,
    });
    console.log(`wrote ${file} (${width}x${height})`);
  }
} finally {
  await browser.close();
}
