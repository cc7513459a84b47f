// Writes public/assets/images/vorlane-loader.json: the loading screen's looping animation.
// A padel ball is volleyed between two rackets over a low net. One loop is 2.4 s; the ball is
// at the top of its arc at the start and at the half-way frame, where the loading screen
// may hold it still while it fades out, so that frame has to read well on its own.
//
// Only shape layers with plain keyframes: the light Lottie player renders it, with no
// images, fonts, text or expressions.
//
// Run: npx tsx scripts/make_loader_animation.ts

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const FPS = 60;
const FRAMES = 144; // 2.4 s
const HALF = FRAMES / 2;
const SIZE = 512;

type Vec = number[];
type Rgba = [number, number, number, number];

interface Ease {
  o: { x: number[]; y: number[] };
  i: { x: number[]; y: number[] };
}

interface Keyframe {
  t: number;
  s: Vec;
  o?: Ease['o'];
  i?: Ease['i'];
}

interface Static {
  a: 0;
  k: number | Vec;
}

interface Animated {
  a: 1;
  k: Keyframe[];
}

type Prop = Static | Animated;
type Shape = Record<string, unknown>;

/** One key: frame, value, and the easing towards the next key (ignored on the last). */
type Key = [frame: number, value: number | Vec, ease?: Ease];

const bezier = (ox: number, oy: number, ix: number, iy: number): Ease => ({
  o: { x: [ox], y: [oy] },
  i: { x: [ix], y: [iy] },
});

const LINEAR = bezier(0, 0, 1, 1);
const SMOOTH = bezier(0.42, 0, 0.58, 1);
const EASE_IN = bezier(0.5, 0, 0.9, 0.6);
const EASE_OUT = bezier(0.1, 0.5, 0.4, 1);
// Exact cubic forms of t ↦ 1-(1-t)² and t ↦ t²: a thrown ball rises and falls as a parabola.
const RISE = bezier(1 / 3, 2 / 3, 2 / 3, 1);
const FALL = bezier(1 / 3, 0, 2 / 3, 1 / 3);

const round = (n: number): number => Math.round(n * 100) / 100;
const vec = (v: number | Vec): Vec => (typeof v === 'number' ? [round(v)] : v.map(round));

const fixed = (k: number | Vec): Static => ({ a: 0, k: typeof k === 'number' ? round(k) : vec(k) });

function keys(list: Key[]): Animated {
  return {
    a: 1,
    k: list.map(([t, value, ease], index) => {
      const s = vec(value);
      if (index === list.length - 1) return { t, s };
      const e = ease ?? LINEAR;
      return { t, s, o: e.o, i: e.i };
    }),
  };
}

const hex = (rgb: number, alpha = 1): Rgba => [
  round(((rgb >> 16) & 255) / 255),
  round(((rgb >> 8) & 255) / 255),
  round((rgb & 255) / 255),
  alpha,
];

const PAGE = hex(0x111113);
const ACCENT = hex(0xf15b3a);
const ACCENT_DARK = hex(0xc2432a);
const OFF_WHITE = hex(0xf9f8f8);
const BALL = hex(0xd9ef45);
const BALL_SHADE = hex(0xa6bd2a);

// ---- shape items ----

const ellipse = (x: number, y: number, w: number, h = w): Shape => ({
  ty: 'el',
  p: fixed([x, y]),
  s: fixed([w, h]),
  d: 1,
});

const rect = (x: number, y: number, w: number, h: number, r: number): Shape => ({
  ty: 'rc',
  p: fixed([x, y]),
  s: fixed([w, h]),
  r: fixed(r),
  d: 1,
});

/** A path through points, with optional bezier handles relative to each point. */
function path(points: Vec[], closed: boolean, outHandles?: Vec[], inHandles?: Vec[]): Shape {
  const zero = points.map(() => [0, 0]);
  return {
    ty: 'sh',
    ks: {
      a: 0,
      k: {
        c: closed,
        v: points.map(vec),
        o: (outHandles ?? zero).map(vec),
        i: (inHandles ?? zero).map(vec),
      },
    },
    d: 1,
  };
}

const fill = (color: Rgba, opacity = 100): Shape => ({
  ty: 'fl',
  c: fixed(color),
  o: fixed(opacity),
  r: 1,
});

const stroke = (color: Rgba, width: number, opacity = 100): Shape => ({
  ty: 'st',
  c: fixed(color),
  o: fixed(opacity),
  w: fixed(width),
  lc: 2,
  lj: 2,
  ml: 4,
});

interface GroupTransform {
  p?: Prop;
  r?: Prop;
  s?: Prop;
  o?: Prop;
}

function group(name: string, items: Shape[], tr: GroupTransform = {}): Shape {
  return {
    ty: 'gr',
    nm: name,
    it: [
      ...items,
      {
        ty: 'tr',
        p: tr.p ?? fixed([0, 0]),
        a: fixed([0, 0]),
        s: tr.s ?? fixed([100, 100]),
        r: tr.r ?? fixed(0),
        o: tr.o ?? fixed(100),
        sk: fixed(0),
        sa: fixed(0),
      },
    ],
  };
}

// ---- layers ----

interface LayerTransform {
  /** Either one position or x and y keyed apart (keeps the motion free of spatial curves). */
  p?: Prop | { x: Prop; y: Prop };
  r?: Prop;
  s?: Prop;
  o?: Prop;
}

let nextIndex = 1;

function layer(name: string, shapes: Shape[], tr: LayerTransform = {}, span: [number, number] = [0, FRAMES]) {
  const p = tr.p ?? fixed([0, 0, 0]);
  return {
    ddd: 0,
    ind: nextIndex++,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: tr.o ?? fixed(100),
      r: tr.r ?? fixed(0),
      p: 'x' in p ? { s: true, x: p.x, y: p.y } : p,
      a: fixed([0, 0, 0]),
      s: tr.s ?? fixed([100, 100, 100]),
    },
    ao: 0,
    shapes,
    ip: span[0],
    op: span[1],
    st: 0,
    bm: 0,
  };
}

// ---- the scene ----

const GROUND = 446;
const BALL_R = 30;
const TOP: Vec = [256, 118];
const LEFT_HIT: Vec = [158, 282];
const RIGHT_HIT: Vec = [SIZE - LEFT_HIT[0], LEFT_HIT[1]];
const HIT_LEFT_AT = 36;
const HIT_RIGHT_AT = HIT_LEFT_AT + HALF;

// x runs at a constant speed and turns at each hit; y is a parabola peaking at frames 0 and 72.
const ballX = keys([
  [0, TOP[0]],
  [HIT_LEFT_AT, LEFT_HIT[0]],
  [HIT_RIGHT_AT, RIGHT_HIT[0]],
  [FRAMES, TOP[0]],
]);
const ballY = keys([
  [0, TOP[1], FALL],
  [HIT_LEFT_AT, LEFT_HIT[1], RISE],
  [HALF, TOP[1], FALL],
  [HIT_RIGHT_AT, RIGHT_HIT[1], RISE],
  [FRAMES, TOP[1]],
]);

function squashAround(frame: number): Key[] {
  return [
    [frame - 3, [100, 100, 100], EASE_IN],
    [frame, [84, 114, 100], EASE_OUT],
    [frame + 5, [100, 100, 100]],
  ];
}

function ball() {
  const r = BALL_R;
  const seam = (side: 1 | -1): Shape => {
    // Ends just inside the rim so the round caps stay on the ball.
    const a: Vec = [side * -0.58 * r, -0.77 * r];
    const b: Vec = [side * -0.58 * r, 0.77 * r];
    return path(
      [a, b],
      false,
      [
        [side * 0.56 * r, 0.5 * r],
        [0, 0],
      ],
      [
        [0, 0],
        [side * 0.56 * r, -0.5 * r],
      ],
    );
  };
  const spin = keys([
    [0, 0],
    [HIT_LEFT_AT, -110],
    [HIT_RIGHT_AT, 110],
    [FRAMES, 0],
  ]);
  return layer(
    'ball',
    [
      group('shine', [ellipse(-11, -12, 11, 7), fill(OFF_WHITE, 45)], { r: fixed(-35) }),
      group('seam', [seam(1), seam(-1), stroke(OFF_WHITE, 3.4, 92)], { r: spin }),
      group('face', [ellipse(-2.5, -2.5, 2 * r - 5), fill(BALL)]),
      group('body', [ellipse(0, 0, 2 * r), fill(BALL_SHADE)]),
    ],
    {
      p: { x: ballX, y: ballY },
      s: keys([
        [0, [100, 100, 100]],
        ...squashAround(HIT_LEFT_AT),
        ...squashAround(HIT_RIGHT_AT),
        [FRAMES, [100, 100, 100]],
      ]),
    },
  );
}

function shadow() {
  // Wide and bright under a low ball, small and faint under a high one; eased like the height.
  const frames: [number, boolean][] = [
    [0, false],
    [HIT_LEFT_AT, true],
    [HALF, false],
    [HIT_RIGHT_AT, true],
    [FRAMES, false],
  ];
  const scale = keys(frames.map(([t, low]) => [t, low ? [100, 100, 100] : [52, 52, 100], low ? RISE : FALL]));
  const opacity = keys(frames.map(([t, low]) => [t, low ? 100 : 55, low ? RISE : FALL]));
  return layer(
    'shadow',
    [
      group('core', [ellipse(0, 0, 56, 9), fill(OFF_WHITE, 34)]),
      group('soft', [ellipse(0, 0, 84, 15), fill(OFF_WHITE, 14)]),
    ],
    { p: { x: ballX, y: fixed(GROUND + 1) }, s: scale, o: opacity },
  );
}

/** A padel racket drawn upright around its grip end at (0, 0). */
function racketShapes(): Shape[] {
  const headY = -126;
  const rx = 42;
  const ry = 48;
  const holes: Shape[] = [];
  const step = 13;
  for (let row = -3; row <= 3; row++) {
    const dy = row * step * 0.87;
    const shift = row % 2 === 0 ? 0 : step / 2;
    for (let col = -4; col <= 4; col++) {
      const dx = col * step + shift;
      if ((dx / (rx - 11)) ** 2 + (dy / (ry - 11)) ** 2 <= 1) holes.push(ellipse(dx, headY + dy, 6));
    }
  }
  return [
    group('holes', [...holes, fill(PAGE)]),
    group('rim', [ellipse(0, headY, 2 * rx - 6, 2 * ry - 6), stroke(OFF_WHITE, 2, 35)]),
    group('head', [ellipse(0, headY, 2 * rx, 2 * ry), fill(ACCENT)]),
    group('bridge hole', [
      path(
        [
          [0, -62],
          [-13, -81],
          [13, -81],
        ],
        true,
      ),
      fill(PAGE),
    ]),
    group('throat', [
      // Arms running in from the head down to the grip.
      path(
        [
          [-7, -50],
          [-30, -88],
          [30, -88],
          [7, -50],
        ],
        true,
        [
          [-5, -8],
          [0, 0],
          [-6, 10],
          [0, 0],
        ],
        [
          [0, 0],
          [6, 10],
          [0, 0],
          [5, -8],
        ],
      ),
      fill(ACCENT_DARK),
    ]),
    group('grip', [rect(0, -26, 15, 50, 6), fill(OFF_WHITE)]),
    group('cap', [rect(0, -2, 20, 7, 3.5), fill(ACCENT)]),
  ];
}

/** Rests, winds back, swings through the ball at `hit`, follows through and settles. */
function swing(hit: number, side: 1 | -1): Animated {
  const rest = 16 * side;
  return keys([
    [0, rest],
    [hit - 16, rest, SMOOTH],
    [hit - 7, -4 * side, EASE_IN],
    [hit, 30 * side, EASE_OUT],
    [hit + 8, 40 * side, SMOOTH],
    [hit + 28, rest],
    [FRAMES, rest],
  ]);
}

function racket(name: string, pivotX: number, hit: number, side: 1 | -1) {
  return layer(name, racketShapes(), { p: fixed([pivotX, 418, 0]), r: swing(hit, side) });
}

function impact(at: Vec, frame: number) {
  return layer(
    'impact',
    [group('ring', [ellipse(0, 0, 2 * BALL_R + 6), stroke(OFF_WHITE, 3)])],
    {
      p: fixed([at[0], at[1], 0]),
      s: keys([
        [frame, [100, 100, 100], EASE_OUT],
        [frame + 16, [185, 185, 100]],
      ]),
      o: keys([
        [frame, 90, SMOOTH],
        [frame + 16, 0],
      ]),
    },
    [frame, frame + 17],
  );
}

function court() {
  // Seen from the side the net is a band of mesh under a white tape.
  const netX = SIZE / 2;
  const netTop = GROUND - 76;
  const mesh: Shape[] = [];
  for (let y = netTop + 14; y < GROUND - 3; y += 8)
    mesh.push(
      path(
        [
          [netX - 7, y],
          [netX + 7, y],
        ],
        false,
      ),
    );
  return layer('court', [
    group('net tape', [rect(netX, netTop + 4, 18, 8, 4), fill(OFF_WHITE, 90)]),
    group('net mesh', [...mesh, stroke(PAGE, 2)]),
    group('net', [rect(netX, (netTop + GROUND) / 2 + 4, 14, GROUND - netTop - 8, 2), fill(OFF_WHITE, 32)]),
    group('floor', [
      path(
        [
          [36, GROUND],
          [SIZE - 36, GROUND],
        ],
        false,
      ),
      stroke(OFF_WHITE, 4, 28),
    ]),
  ]);
}

function makeLoaderAnimation() {
  nextIndex = 1;
  // Top of the list is drawn last (in front).
  const layers = [
    impact(LEFT_HIT, HIT_LEFT_AT),
    impact(RIGHT_HIT, HIT_RIGHT_AT),
    ball(),
    racket('left racket', 96, HIT_LEFT_AT, 1),
    racket('right racket', SIZE - 96, HIT_RIGHT_AT, -1),
    shadow(),
    court(),
  ];
  return {
    v: '5.7.4',
    nm: 'vorlane-loader',
    fr: FPS,
    ip: 0,
    op: FRAMES,
    w: SIZE,
    h: SIZE,
    ddd: 0,
    assets: [],
    layers,
  };
}

const here = dirname(fileURLToPath(import.meta.url));
const target = resolve(here, '../public/assets/images/vorlane-loader.json');
const json = JSON.stringify(makeLoaderAnimation());
mkdirSync(dirname(target), { recursive: true });
writeFileSync(target, json + '\n');
console.log(`wrote ${target} (${json.length} bytes, ${FRAMES} frames at ${FPS} fps)`);
