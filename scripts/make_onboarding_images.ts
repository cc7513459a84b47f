// Writes the tour's five pictures to public/assets/images/onboarding/: simple line drawings in
// the app's look (dark panels, white lines, orange accent) on a transparent ground, drawn as SVG
// and rendered to PNG by Debian's Chromium at twice the size they are shown at.
//
// Run: npx tsx scripts/make_onboarding_images.ts

import { readFileSync, statSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import QRCode from 'qrcode';
import { chromiumPath } from '../e2e/chromium';

/**
 * Resolved from the script's own location, so the output folder does not depend on where the
 * command is run.
 */
const OUT_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '../public/assets/images/onboarding');
/**
 * 61,440 bytes, checked for each picture after it is rendered.
 */
const MAX_BYTES = 60 * 1024;

const ACCENT = '#F15B3A';
const ACCENT_LIGHT = '#FF7549';
const WHITE = '#FFFFFF';
const GREY = '#8E8E93';
const PANEL = '#1C1C1F';
const PANEL_DARK = '#111113';
const GREEN = '#69C44F';
const RED = '#EA3434';
const LINE = 'rgba(255,255,255,0.18)';

/**
 * `body` is SVG markup in a coordinate space of width by height units, with the origin at the top
 * left. Nothing clips or checks it earlier, so shapes beyond those bounds are simply cut off in
 * the picture.
 */
interface Drawing {
  file: string;
  width: number;
  height: number;
  body: string;
}

/**
 * Values are written as they are, without escaping, so a double quote or an ampersand in one would
 * break the markup.
 */
const attrs = (values: Record<string, string | number>): string =>
  Object.entries(values)
    .map(([key, value]) => `${key}="${value}"`)
    .join(' ');

/**
 * With `rx` alone given, SVG uses the same radius for both axes. `extra` is spread last, here and
 * in the helpers below, so it can replace a default.
 */
const rect = (
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  extra: Record<string, string | number>,
) => `<rect ${attrs({ x, y, width: w, height: h, rx: r, ...extra })}/>`;

const circle = (cx: number, cy: number, r: number, extra: Record<string, string | number>) =>
  `<circle ${attrs({ cx, cy, r, ...extra })}/>`;

const path = (d: string, extra: Record<string, string | number>) => `<path ${attrs({ d, ...extra })}/>`;

/**
 * `x` is the middle of the text and `y` its baseline, not its top. The content goes in unescaped,
 * so it must not hold markup characters.
 */
const text = (x: number, y: number, content: string, extra: Record<string, string | number>) =>
  `<text ${attrs({ x, y, 'font-family': 'Oswald', 'text-anchor': 'middle', ...extra })}>${content}</text>`;

/**
 * Returns attributes rather than markup, so a caller can pass them straight to a shape or spread
 * them and add more, such as a dash pattern.
 */
const stroke = (color: string, width: number) => ({
  fill: 'none',
  stroke: color,
  'stroke-width': width,
  'stroke-linecap': 'round',
  'stroke-linejoin': 'round',
});

/** A five-pointed star centred on (cx, cy). */
function star(cx: number, cy: number, outer: number, inner: number): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    // Even steps land on the outer radius and odd ones on the inner, 36 degrees apart, starting
    // straight up. star(120, 98, 22, 10) begins at 120.0,76.0 and goes on to 125.9,89.9.
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(`${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`);
  }
  return `M${points.join('L')}Z`;
}

/** An arc of a circle from `from` to `to` (fractions of a turn, clockwise from the top). */
function arc(cx: number, cy: number, r: number, from: number, to: number): string {
  // SVG measures angles from the right and y grows downwards, so taking off a quarter turn puts 0
  // at the top, and growing values run clockwise.
  const at = (t: number) => {
    const a = -Math.PI / 2 + t * 2 * Math.PI;
    return `${(cx + r * Math.cos(a)).toFixed(1)} ${(cy + r * Math.sin(a)).toFixed(1)}`;
  };
  // Two arcs of the same radius and direction rule join the points only if this flag picks the
  // longer one past half a turn. From 0 to 0.68 it is 1, and the arc of radius 70 around (160,
  // 132) ends at 96.7 161.8. A full turn draws nothing, as start and end coincide.
  const large = to - from > 0.5 ? 1 : 0;
  return `M${at(from)} A${r} ${r} 0 ${large} 1 ${at(to)}`;
}

/** The modules of a QR code as one path of unit squares, scaled into a box. */
function qrModules(content: string, x: number, y: number, size: number, color: string): string {
  // Level L is the lowest error correction, which keeps the module count down and each square
  // larger.
  const qr = QRCode.create(content, { errorCorrectionLevel: 'L' });
  const count = qr.modules.size;
  // The seven characters used below fit the smallest code, 21 modules a side, so a 124-unit box
  // gives cells of about 5.9 units. No quiet zone is added; the caller must leave a light margin.
  const cell = size / count;
  let d = '';
  for (let row = 0; row < count; row++) {
    for (let col = 0; col < count; col++) {
      // The column is x and the row is y; swapping them would mirror the code across its diagonal.
      if (qr.modules.get(row, col)) d += `M${col} ${row}h1v1h-1z`;
    }
  }
  // Points are scaled first and then moved, so x and y stay in drawing units and are not
  // multiplied by the cell size.
  return `<path transform="translate(${x} ${y}) scale(${cell})" fill="${color}" d="${d}"/>`;
}

/** A match row of the history: result stripe, three set scores, a type badge. */
function matchRow(x: number, y: number, won: boolean, competitive: boolean): string {
  const tint = won ? GREEN : RED;
  const badge = competitive
    ? rect(x + 330, y + 42, 110, 30, 6, stroke(ACCENT, 3))
    : rect(x + 330, y + 42, 110, 30, 6, { fill: 'rgba(158,158,158,0.25)', stroke: LINE, 'stroke-width': 2 });
  const sets = [0, 1, 2]
    .map((i) =>
      rect(x + 70 + i * 58, y + 30, 44, 54, 8, { fill: PANEL_DARK, stroke: LINE, 'stroke-width': 2 }),
    )
    .join('');
  // A lost row mirrors the scores as 7 - n, turning 6, 4, 7 into 1, 3, 0. The offset 92 is the
  // box's 70 plus half its width of 44, which centres each digit.
  const digits = [6, 4, 7]
    .map((n, i) => text(x + 92 + i * 58, y + 67, String(won ? n : 7 - n), { fill: WHITE, 'font-size': 26 }))
    .join('');
  // SVG paints in list order, so the panel comes first and the digits follow their boxes;
  // otherwise they would be covered.
  return [
    rect(x, y, 480, 114, 16, { fill: PANEL, stroke: LINE, 'stroke-width': 2 }),
    rect(x, y, 12, 114, 6, { fill: tint }),
    text(x + 40, y + 66, won ? 'W' : 'L', { fill: tint, 'font-size': 28, 'font-weight': 500 }),
    sets,
    digits,
    badge,
    rect(x + 348, y + 54, 74, 6, 3, { fill: competitive ? ACCENT : WHITE, opacity: 0.9 }),
  ].join('');
}

/**
 * The arc's 0.68 and the 68% label are separate values and must be changed together. Bars hang
 * from 210 - h so that they stand on the baseline at 210: a height of 110 starts at y 100.
 */
const statistics: Drawing = {
  file: 'statistics.png',
  width: 640,
  height: 360,
  body: [
    rect(20, 20, 600, 320, 28, { fill: PANEL, stroke: LINE, 'stroke-width': 2 }),
    // Share of points won.
    circle(160, 132, 70, stroke('rgba(255,255,255,0.2)', 20)),
    path(arc(160, 132, 70, 0, 0.68), stroke(ACCENT, 20)),
    text(160, 148, '68%', { fill: WHITE, 'font-size': 40, 'font-weight': 500 }),
    // Points by shot type.
    path('M300 210 H580', stroke(WHITE, 3)),
    ...[110, 64, 136, 86, 150, 54].map((h, i) =>
      rect(312 + i * 44, 210 - h, 28, h, 6, {
        fill: i % 2 === 0 ? ACCENT : WHITE,
        opacity: i % 2 === 0 ? 1 : 0.85,
      }),
    ),
    // Form over the last matches.
    path('M60 250 H580', { ...stroke(LINE, 2), 'stroke-dasharray': '4 10' }),
    path('M70 304 L150 288 L230 296 L310 272 L390 282 L470 258 L570 266', stroke(ACCENT_LIGHT, 5)),
    ...[
      [70, 304],
      [230, 296],
      [390, 282],
      [570, 266],
    ].map(([cx, cy]) => circle(cx, cy, 7, { fill: PANEL, stroke: WHITE, 'stroke-width': 3 })),
  ].join(''),
};

/**
 * The progress tracks are 140 wide and drawn before their fills. The first two fills cover them
 * completely, while the locked award's 56 shows 40 percent.
 */
const achievements: Drawing = {
  file: 'achievements.png',
  width: 640,
  height: 300,
  body: [
    // A trophy.
    path('M70 56 H170 V96 C170 132 148 156 120 156 C92 156 70 132 70 96 Z', {
      fill: ACCENT,
      stroke: WHITE,
      'stroke-width': 4,
    }),
    path('M70 72 H46 C44 104 58 122 80 128 M170 72 H194 C196 104 182 122 160 128', stroke(WHITE, 4)),
    path('M120 160 V186 M88 200 H152 V186 H88 Z', stroke(WHITE, 4)),
    path(star(120, 98, 22, 10), { fill: WHITE }),
    // A medal on its ribbon.
    path('M286 40 L306 110 M354 40 L334 110', stroke(ACCENT, 18)),
    circle(320, 146, 50, { fill: PANEL, stroke: WHITE, 'stroke-width': 4 }),
    circle(320, 146, 36, stroke(ACCENT, 3)),
    path(star(320, 146, 24, 10), { fill: ACCENT }),
    // One still locked.
    path('M520 50 L568 78 V134 L520 162 L472 134 V78 Z', { fill: PANEL, stroke: GREY, 'stroke-width': 4 }),
    rect(500, 104, 40, 32, 6, { fill: GREY }),
    path('M508 104 V94 A12 12 0 0 1 532 94 V104', stroke(GREY, 5)),
    // Progress towards each.
    ...[120, 320, 520].map((cx) => rect(cx - 70, 240, 140, 14, 7, { fill: 'rgba(255,255,255,0.15)' })),
    rect(50, 240, 140, 14, 7, { fill: ACCENT }),
    rect(250, 240, 140, 14, 7, { fill: ACCENT }),
    rect(450, 240, 56, 14, 7, { fill: ACCENT }),
  ].join(''),
};

/**
 * The first row sits at 40 and is shifted by -30, so it spans x 10 to 490 and leaves the red panel
 * bare from 490 to 600, where the bin is drawn. Moving the row further right would cover it.
 */
const gameTypes: Drawing = {
  file: 'game-types.png',
  width: 640,
  height: 340,
  body: [
    // A training swiped aside shows the bin behind it.
    rect(80, 24, 520, 114, 16, { fill: RED, opacity: 0.85 }),
    path('M520 60 H564 M530 60 V54 H554 V60 M528 66 L532 104 H552 L556 66', stroke(WHITE, 4)),
    `<g transform="translate(-30 0)">${matchRow(40, 24, true, false)}</g>`,
    path('M250 166 H150 M172 150 L150 166 L172 182', stroke(WHITE, 4)),
    // A competitive match stays in place and cannot be deleted.
    matchRow(80, 200, false, true),
    rect(572, 246, 22, 18, 4, { fill: ACCENT }),
    path('M576 246 V240 A7 7 0 0 1 590 240 V246', stroke(ACCENT, 3)),
  ].join(''),
};

/**
 * The three options repeat every 62 units, 46 high with a gap of 16. Their inner bars start 19
 * lower and are 8 high, which centres them; index 1 is the selected one in both lists.
 */
const smartwatch: Drawing = {
  file: 'smartwatch.png',
  width: 640,
  height: 400,
  body: [
    // Straps and case.
    path('M150 20 H290 L276 80 H164 Z M164 320 H276 L290 380 H150 Z', {
      fill: PANEL,
      stroke: LINE,
      'stroke-width': 2,
    }),
    rect(100, 70, 240, 260, 48, { fill: PANEL, stroke: WHITE, 'stroke-width': 4 }),
    rect(340, 160, 14, 44, 5, { fill: WHITE }),
    rect(120, 90, 200, 220, 34, { fill: '#000000' }),
    // The score, then the two buttons: orange for the player, white for the opponent.
    text(178, 156, '40', { fill: ACCENT, 'font-size': 48, 'font-weight': 500 }),
    text(220, 150, '-', { fill: GREY, 'font-size': 36 }),
    text(262, 156, '15', { fill: WHITE, 'font-size': 48, 'font-weight': 500 }),
    circle(172, 238, 38, { fill: ACCENT }),
    circle(268, 238, 38, stroke(WHITE, 5)),
    // The shot types to choose from, with the button that adds one.
    ...[0, 1, 2].map((i) =>
      rect(
        400,
        92 + i * 62,
        200,
        46,
        23,
        i === 1 ? stroke(ACCENT, 4) : { fill: PANEL, stroke: LINE, 'stroke-width': 2 },
      ),
    ),
    ...[0, 1, 2].map((i) =>
      rect(426, 111 + i * 62, i === 1 ? 120 : 96, 8, 4, {
        fill: i === 1 ? ACCENT : WHITE,
        opacity: i === 1 ? 1 : 0.7,
      }),
    ),
    circle(500, 314, 26, stroke(ACCENT, 4)),
    path('M500 300 V328 M486 314 H514', stroke(ACCENT, 5)),
  ].join(''),
};

/**
 * The code's 124-unit box leaves 14 units of white at its sides and 22 above and below inside the
 * white panel. The link's short dashes have round caps, so they read as dots.
 */
const pairQr: Drawing = {
  file: 'pair-qr.png',
  width: 640,
  height: 400,
  body: [
    // The watch shows its code.
    path('M100 40 H220 L208 92 H112 Z M112 308 H208 L220 360 H100 Z', {
      fill: PANEL,
      stroke: LINE,
      'stroke-width': 2,
    }),
    rect(60, 80, 200, 240, 40, { fill: PANEL, stroke: WHITE, 'stroke-width': 4 }),
    rect(84, 116, 152, 168, 24, { fill: WHITE }),
    qrModules('VoRLANE', 98, 138, 124, '#000000'),
    // The phone scans it.
    rect(420, 30, 180, 340, 30, { fill: PANEL, stroke: WHITE, 'stroke-width': 4 }),
    rect(480, 46, 60, 8, 4, { fill: LINE }),
    path('M446 120 V100 H466 M554 100 H574 V120 M574 260 V280 H554 M466 280 H446 V260', stroke(ACCENT, 6)),
    rect(466, 120, 88, 140, 8, { fill: 'rgba(255,255,255,0.08)' }),
    path('M452 190 H568', stroke(ACCENT_LIGHT, 3)),
    circle(510, 330, 14, stroke(WHITE, 3)),
    // Between them, the link being made.
    path('M290 200 H390', { ...stroke(ACCENT, 5), 'stroke-dasharray': '2 14' }),
    path('M374 186 L392 200 L374 214', stroke(ACCENT, 5)),
  ].join(''),
};

/**
 * Only drawings listed here are rendered. File names must differ, or a later picture overwrites an
 * earlier one.
 */
const DRAWINGS: readonly Drawing[] = [statistics, achievements, gameTypes, smartwatch, pairQr];

function oswaldFontFace(): string {
  // ES modules have no built-in `require`, and its resolver is used here to find the installed
  // font package's folder.
  const require = createRequire(import.meta.url);
  const css = require.resolve('@fontsource/oswald/500.css');
  const font = readFileSync(join(dirname(css), 'files/oswald-latin-500-normal.woff2')).toString('base64');
  // The font is embedded because a page filled by setContent has no file location to resolve a
  // relative URL from. Declaring the whole weight range for this single file lets text with and
  // without an explicit weight use it.
  return `@font-face{font-family:'Oswald';font-weight:100 900;src:url(data:font/woff2;base64,${font}) format('woff2');}`;
}

async function main(): Promise<void> {
  await mkdir(OUT_DIR, { recursive: true });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    // At scale 1 an SVG unit becomes one pixel, so a 640 by 360 drawing gives a PNG of that size;
    // the doubling is already in the drawings' own dimensions.
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    const fontFace = oswaldFontFace();
    for (const drawing of DRAWINGS) {
      const { width, height } = drawing;
      await page.setViewportSize({ width, height });
      await page.setContent(
        `<!doctype html><html><head><style>${fontFace}html,body{margin:0;background:transparent}</style></head>` +
          `<body><svg id="art" xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
          `viewBox="0 0 ${width} ${height}">${drawing.body}</svg></body></html>`,
      );
      // Waits for the embedded font to finish loading; a screenshot taken sooner could show
      // fallback letters.
      await page.evaluate(() => document.fonts.ready);
      const file = join(OUT_DIR, drawing.file);
      // Without omitBackground the browser's default white page would fill the transparent areas.
      await page.locator('#art').screenshot({ path: file, omitBackground: true });
      const bytes = statSync(file).size;
      // The file is already on disk when this throws. The error ends the loop, so later drawings
      // are not rendered, and the finally block still closes the browser.
      if (bytes > MAX_BYTES) throw new Error(`${drawing.file} is ${bytes} bytes, more than ${MAX_BYTES}`);
      console.log(`${drawing.file}: ${width}x${height}, ${bytes} bytes`);
    }
  } finally {
    await browser.close();
  }
}

// Awaited at the top level so that a failure ends the process with an error status.
await main();
