// The seed's photos: small flat-colour pictures of buildings and rooms, drawn on demand and
// encoded as PNG. Each picture is named by its scene and a seed number, so its address is stable.
import { deflateSync } from 'node:zlib';

/**
 * This list feeds both the Scene type and the check in parseScenePath, whose pattern takes
 * lower-case letters only; a name with a digit or a dash would yield a path that cannot be read
 * back.
 */
export const SCENES = ['exterior', 'villa', 'living', 'kitchen', 'bedroom', 'office', 'shop', 'land', 'avatar'] as const;
export type Scene = (typeof SCENES)[number];

/**
 * The painters place their shapes with fixed pixel positions for 480 by 320, so changing the size
 * alone would leave the drawings cut off or not filling the picture.
 */
const _W = 480;
const _H = 320;

type Rgb = readonly [number, number, number];

/**
 * Expects '#' and six hex digits: '#7EC8F2' gives [126, 200, 242]. A three-digit short form would
 * be read as one small number and give a wrong colour.
 */
function _hex(h: string): Rgb {
  const n = parseInt(h.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * Moves from a (t = 0) to b (t = 1) in a straight line. The channels may come out fractional; they
 * become whole bytes only when the canvas stores them.
 */
function _mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/**
 * The sign picks the direction, towards white above zero and towards black below. For [200, 100,
 * 40], -0.25 gives [150, 75, 30] and 0.5 gives [227.5, 177.5, 147.5].
 */
function _shade(c: Rgb, f: number): Rgb {
  return f >= 0 ? _mix(c, [255, 255, 255], f) : _mix(c, [0, 0, 0], -f);
}

/** A small seeded random source (mulberry32), so a picture looks the same on every run. */
function _random(seed: number): () => number {
  // The state is an unsigned 32-bit number, and 0 is replaced by 1, so seeds 0 and 1 produce the
  // same sequence.
  let a = seed >>> 0 || 1;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned 32-bit result is divided by 2^32, so it can be 0 but never reaches 1; _pick and
    // the Math.floor calls rely on that.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Pixels are three bytes each (red, green, blue), row by row from the top left, the layout
 * encodePng reads. A new canvas is black. Later shapes cover earlier ones, so each painter works
 * from back to front.
 */
class _Canvas {
  readonly px: Uint8Array;
  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    this.px = new Uint8Array(w * h * 3);
  }

  private _blend(x: number, y: number, c: Rgb, alpha: number): void {
    // Shapes may reach past the edges. Without this test an x equal to the width would land on the
    // first pixel of the next row.
    if (x < 0 || y < 0 || x >= this.w || y >= this.h || alpha <= 0) return;
    const i = (y * this.w + x) * 3;
    const a = Math.min(1, alpha);
    // Each channel moves towards the new colour by the share alpha, and the byte array drops the
    // fraction: white at 0.5 over black computes 127.5 and stores 127. The position must be whole
    // numbers, since a fractional index writes nothing.
    this.px[i] = this.px[i] + (c[0] - this.px[i]) * a;
    this.px[i + 1] = this.px[i + 1] + (c[1] - this.px[i + 1]) * a;
    this.px[i + 2] = this.px[i + 2] + (c[2] - this.px[i + 2]) * a;
  }

  rect(x: number, y: number, w: number, h: number, c: Rgb, alpha = 1): void {
    // The edges are rounded, not the width, so rectangles that share an edge meet without a gap or
    // an overlap. With x = 10.4 and w = 5.2, columns 10 to 15 are filled; the right and bottom
    // ends are exclusive. A width or height of zero or less draws nothing.
    const x0 = Math.max(0, Math.round(x));
    const y0 = Math.max(0, Math.round(y));
    const x1 = Math.min(this.w, Math.round(x + w));
    const y1 = Math.min(this.h, Math.round(y + h));
    for (let yy = y0; yy < y1; yy++) for (let xx = x0; xx < x1; xx++) this._blend(xx, yy, c, alpha);
  }

  vGradient(y: number, h: number, top: Rgb, bottom: Rgb): void {
    for (let yy = Math.max(0, Math.round(y)); yy < Math.min(this.h, Math.round(y + h)); yy++) {
      // The share is counted from the first row, so the last row stops just short of the bottom
      // colour: with y = 0 and h = 262 it is 261/262. Math.max keeps a zero height from dividing
      // by zero.
      this.rect(0, yy, this.w, 1, _mix(top, bottom, (yy - y) / Math.max(1, h)));
    }
  }

  /** An ellipse with softened edges. */
  ellipse(cx: number, cy: number, rx: number, ry: number, c: Rgb, alpha = 1): void {
    // The box is one pixel larger on each side to leave room for the soft rim. It is not clipped
    // here; _blend drops what lies outside the canvas.
    for (let yy = Math.floor(cy - ry - 1); yy <= Math.ceil(cy + ry + 1); yy++) {
      for (let xx = Math.floor(cx - rx - 1); xx <= Math.ceil(cx + rx + 1); xx++) {
        // The half pixel measures from the pixel's centre. Dividing by the radii turns the ellipse
        // into a unit circle, where d is 1 exactly on the rim.
        const dx = (xx + 0.5 - cx) / rx;
        const dy = (yy + 0.5 - cy) / ry;
        const d = Math.sqrt(dx * dx + dy * dy);
        // Coverage is roughly the distance inside the rim in pixels plus a half. For a circle of
        // radius 10, d = 0.95 gives full colour, d = 1 gives half, and d = 1.05 gives nothing.
        const edge = (1 - d) * Math.min(rx, ry) + 0.5;
        if (edge > 0) this._blend(xx, yy, c, Math.min(1, edge) * alpha);
      }
    }
  }

  circle(cx: number, cy: number, r: number, c: Rgb, alpha = 1): void {
    this.ellipse(cx, cy, r, r, c, alpha);
  }

  /**
   * Two crossing rectangles leave only the four corners open, and the circles fill those. The
   * parts overlap, so a see-through colour would show darker or lighter patches, and there is no
   * alpha parameter. The radius should not exceed half the shorter side.
   */
  roundRect(x: number, y: number, w: number, h: number, r: number, c: Rgb): void {
    this.rect(x + r, y, w - 2 * r, h, c);
    this.rect(x, y + r, w, h - 2 * r, c);
    for (const [cx, cy] of [
      [x + r, y + r],
      [x + w - r, y + r],
      [x + r, y + h - r],
      [x + w - r, y + h - r],
    ]) {
      this.circle(cx, cy, r, c);
    }
  }

  /**
   * Fills row by row: finds where the outline crosses the middle of each row, sorts the crossings
   * and paints between them in pairs. The last point joins back to the first, so callers need not
   * repeat it.
   */
  polygon(points: [number, number][], c: Rgb): void {
    const ys = points.map((p) => p[1]);
    const y0 = Math.max(0, Math.floor(Math.min(...ys)));
    const y1 = Math.min(this.h - 1, Math.ceil(Math.max(...ys)));
    for (let yy = y0; yy <= y1; yy++) {
      const sy = yy + 0.5;
      const xs: number[] = [];
      for (let i = 0; i < points.length; i++) {
        const [ax, ay] = points[i];
        const [bx, by] = points[(i + 1) % points.length];
        // One end counts as on the line and the other does not, so a corner lying on the row is
        // not counted twice, and a level edge is skipped before it could divide by zero. For the
        // villa's roof, row 100 is tested at 100.5 and crosses at about 211.1 and 268.9, so
        // columns 211 to 268 are painted.
        if ((ay <= sy && by > sy) || (by <= sy && ay > sy)) xs.push(ax + ((sy - ay) / (by - ay)) * (bx - ax));
      }
      // The edges come in outline order, not left to right, and pairing needs rising numbers; the
      // default sort would compare them as text.
      xs.sort((a, b) => a - b);
      for (let i = 0; i + 1 < xs.length; i += 2) this.rect(xs[i], yy, xs[i + 1] - xs[i], 1, c);
    }
  }
}

const _SKIES: [string, string][] = [
  ['#7EC8F2', '#DDF1FB'],
  ['#F6B38E', '#FBE3C7'],
  ['#8AB4F8', '#E8F0FE'],
  ['#A7D8DE', '#F1FAFB'],
];
const _FACADES = ['#E8DCC8', '#D9C3A5', '#C9CED6', '#EFE7DA', '#B8A089', '#D7D2CB'];
const _WALLS = ['#F3E9DC', '#E7EEF2', '#EDE3F1', '#F1F0E8', '#E9F1E6'];
const _ACCENTS = ['#0E5EF5', '#48B8A0', '#E07A5F', '#3D5A80', '#F2CC8F', '#81B29A', '#B56576'];
const _WOODS = ['#B08968', '#9C6644', '#C8A27A', '#8D6E63'];

/**
 * Uses up one number from the random source. The painters share a single sequence, so adding,
 * removing or moving a draw changes everything drawn at random after it. The list must not be
 * empty.
 */
function _pick<T>(r: () => number, list: readonly T[]): T {
  return list[Math.floor(r() * list.length) % list.length];
}

/**
 * The parts scale with size and stand on ground: size 70 gives a trunk 63 high and a crown
 * reaching about 105 above the ground. The side leaves are tinted darker and lighter than the
 * middle to give depth.
 */
function _tree(cv: _Canvas, x: number, ground: number, size: number, r: () => number): void {
  cv.rect(x - size * 0.08, ground - size * 0.9, size * 0.16, size * 0.9, _hex('#7A5230'));
  const leaf = _pick(r, ['#5E9E5B', '#4F8A4B', '#6DAA62']);
  cv.circle(x, ground - size * 1.05, size * 0.45, _hex(leaf));
  cv.circle(x - size * 0.3, ground - size * 0.85, size * 0.32, _shade(_hex(leaf), -0.1));
  cv.circle(x + size * 0.3, ground - size * 0.85, size * 0.32, _shade(_hex(leaf), 0.08));
}

/**
 * Takes nine random numbers: one for the colours, two for the sun, and two for each of the three
 * clouds. The sun's centre stays within x 60 to 420 and y 40 to 70.
 */
function _sky(cv: _Canvas, r: () => number, h: number): void {
  const [top, bottom] = _pick(r, _SKIES);
  cv.vGradient(0, h, _hex(top), _hex(bottom));
  cv.circle(60 + r() * 360, 40 + r() * 30, 22, _hex('#FFF4C2'), 0.9);
  for (let i = 0; i < 3; i++) {
    const cx = r() * _W;
    const cy = 30 + r() * 60;
    cv.ellipse(cx, cy, 40, 12, [255, 255, 255], 0.8);
    cv.ellipse(cx + 25, cy - 6, 26, 10, [255, 255, 255], 0.8);
  }
}

function _exterior(cv: _Canvas, r: () => number): void {
  const ground = 262;
  _sky(cv, r, ground);
  // The step is drawn anew each time round, so the background blocks stand 40 to 70 apart. They
  // are 36 to 56 wide, and some overlap while others leave sky between them.
  for (let x = 0; x < _W; x += 40 + r() * 30) {
    const h = 60 + r() * 90;
    cv.rect(x, ground - h, 36 + r() * 20, h, _hex('#AFC3D6'), 0.7);
  }
  const facade = _hex(_pick(r, _FACADES));
  const bx = 120 + r() * 40;
  const bw = 220;
  const floors = 4 + Math.floor(r() * 4);
  const fh = 30;
  // With 4 to 7 floors of 30 each plus 10 for the base, the roof line lies between y = 132 and y =
  // 42, which always fits on the canvas.
  const top = ground - floors * fh - 10;
  cv.rect(bx, top, bw, ground - top, facade);
  cv.rect(bx - 6, top - 8, bw + 12, 10, _shade(facade, -0.25));
  const glass = _hex(_pick(r, ['#5B7FA3', '#6C93B8', '#4E6E8E']));
  for (let f = 0; f < floors; f++) {
    const y = top + 12 + f * fh;
    for (let c = 0; c < 4; c++) {
      // About one window in four is lit. Each window takes a draw, so the number of floors also
      // shifts the numbers that the trees get.
      const lit = r() > 0.75;
      cv.rect(bx + 16 + c * 52, y, 36, 18, lit ? _hex('#F7D98B') : glass);
      cv.rect(bx + 12 + c * 52, y + 19, 44, 3, _shade(facade, -0.35));
    }
  }
  // The door overlaps the two middle windows of the lowest floor, so it has to come after the
  // window loop.
  cv.rect(bx + bw / 2 - 18, ground - 34, 36, 34, _hex('#5D4037'));
  cv.rect(bx + bw / 2 - 14, ground - 30, 28, 26, _hex('#8D6E63'));
  cv.rect(0, ground, _W, _H - ground, _hex('#B8B8B0'));
  cv.rect(0, ground, _W, 8, _hex('#7FB069'));
  _tree(cv, 60, ground, 70, r);
  _tree(cv, 420, ground, 60, r);
}

function _villa(cv: _Canvas, r: () => number): void {
  const ground = 250;
  _sky(cv, r, ground);
  // The hills go in before the house, and the lawn painted from ground downwards later hides their
  // lower halves.
  cv.ellipse(120, ground + 10, 220, 60, _hex('#A5C882'));
  cv.ellipse(400, ground + 20, 200, 70, _hex('#94BE72'));
  const wall = _hex(_pick(r, _FACADES));
  cv.rect(130, 150, 220, 100, wall);
  // The roof overhangs the 220-wide wall by 15 on each side, and its base sits two rows below the
  // wall's top so that no sky shows between them.
  cv.polygon(
    [
      [115, 152],
      [240, 85],
      [365, 152],
    ],
    _hex(_pick(r, ['#B5543C', '#8E4A3A', '#6D4C41'])),
  );
  cv.rect(222, 190, 36, 60, _hex('#6D4C41'));
  for (const x of [150, 290]) {
    cv.rect(x, 172, 42, 34, _hex('#FFFFFF'));
    cv.rect(x + 3, 175, 36, 28, _hex('#7FA7C9'));
    cv.rect(x + 20, 175, 2, 28, _hex('#FFFFFF'));
  }
  cv.rect(0, ground, _W, _H - ground, _hex('#7FB069'));
  // The pickets start 6 above the ground line and run down over the lawn, so they must follow it;
  // the rail is then laid across them.
  for (let x = 8; x < _W; x += 22) cv.rect(x, ground - 6, 6, 40, _hex('#F5F0E6'));
  cv.rect(0, ground + 4, _W, 5, _hex('#F5F0E6'));
  _tree(cv, 70, ground, 80, r);
  _tree(cv, 420, ground, 70, r);
}

/**
 * Paints the empty room and hands back its colours, so the furniture can be shaded to match. It
 * draws wall, wood and accent in that order and must run before the furniture, because it covers
 * the whole canvas.
 */
function _room(cv: _Canvas, r: () => number, floorY: number): { wall: Rgb; accent: Rgb; wood: Rgb } {
  const wall = _hex(_pick(r, _WALLS));
  const wood = _hex(_pick(r, _WOODS));
  cv.vGradient(0, floorY, wall, _shade(wall, -0.06));
  cv.rect(0, floorY, _W, _H - floorY, wood);
  for (let y = floorY + 10; y < _H; y += 14) cv.rect(0, y, _W, 1, _shade(wood, -0.15));
  cv.rect(0, floorY - 6, _W, 6, _shade(wall, -0.2));
  return { wall, accent: _hex(_pick(r, _ACCENTS)), wood };
}

function _framedWindow(cv: _Canvas, r: () => number, x: number, y: number, w: number, h: number): void {
  const [top, bottom] = _pick(r, _SKIES);
  // Blended row by row here because vGradient would paint across the full width of the wall.
  for (let yy = y; yy < y + h; yy++) cv.rect(x, yy, w, 1, _mix(_hex(top), _hex(bottom), (yy - y) / h));
  cv.rect(x, y + h * 0.7, w, h * 0.3, _hex('#A9C9A4'));
  // The frame lies outside the given box, 5 on the top and sides and 7 below, so a caller must
  // leave that much room around it.
  cv.rect(x - 5, y - 5, w + 10, 5, _hex('#FFFFFF'));
  cv.rect(x - 5, y + h, w + 10, 7, _hex('#FFFFFF'));
  cv.rect(x - 5, y, 5, h, _hex('#FFFFFF'));
  cv.rect(x + w, y, 5, h, _hex('#FFFFFF'));
  cv.rect(x + w / 2 - 2, y, 4, h, _hex('#FFFFFF'));
}

/**
 * Takes no random source, so the plant looks the same in each picture and does not disturb the
 * sequence.
 */
function _plant(cv: _Canvas, x: number, floorY: number): void {
  cv.rect(x - 14, floorY - 34, 28, 34, _hex('#C26D4F'));
  cv.circle(x, floorY - 50, 20, _hex('#5E9E5B'));
  cv.circle(x - 14, floorY - 62, 14, _hex('#6DAA62'));
  cv.circle(x + 13, floorY - 64, 13, _hex('#4F8A4B'));
}

function _living(cv: _Canvas, r: () => number): void {
  const floorY = 230;
  const { accent, wood } = _room(cv, r, floorY);
  _framedWindow(cv, r, 300, 50, 130, 110);
  cv.rect(70, 60, 90, 60, _shade(wood, -0.3));
  cv.rect(76, 66, 78, 48, _shade(accent, 0.5));
  cv.circle(115, 90, 14, _shade(accent, 0.1));
  // The rug comes first so that the table stands on it. The sofa is layered back, seat, then arms,
  // since the arms cover the ends of the seat.
  cv.ellipse(230, 282, 170, 26, _shade(accent, 0.55));
  const sofa = _shade(accent, -0.1);
  cv.roundRect(40, 160, 240, 50, 12, _shade(sofa, -0.1));
  cv.roundRect(30, 185, 260, 45, 12, sofa);
  cv.roundRect(22, 170, 34, 62, 10, _shade(sofa, -0.15));
  cv.roundRect(264, 170, 34, 62, 10, _shade(sofa, -0.15));
  cv.rect(40, 230, 8, 10, _hex('#4E342E'));
  cv.rect(272, 230, 8, 10, _hex('#4E342E'));
  cv.roundRect(150, 250, 130, 14, 5, _shade(wood, -0.2));
  cv.rect(160, 264, 6, 16, _shade(wood, -0.35));
  cv.rect(264, 264, 6, 16, _shade(wood, -0.35));
  _plant(cv, 440, floorY + 20);
  // The lamp stands in front of the window, whose frame covers x 295 to 435, and so is drawn after
  // it.
  cv.rect(340, 120, 4, 110, _hex('#5D5D5D'));
  cv.polygon(
    [
      [322, 120],
      [362, 120],
      [352, 96],
      [332, 96],
    ],
    _hex('#F7E7B4'),
  );
}

function _kitchen(cv: _Canvas, r: () => number): void {
  const floorY = 250;
  const { accent } = _room(cv, r, floorY);
  _framedWindow(cv, r, 190, 40, 100, 80);
  const cab = _shade(accent, 0.45);
  // Three cupboards on each side, ending at 178 and starting again at 300, leave the middle free
  // for the window and its frame.
  for (let x = 20; x < 180; x += 54) cv.rect(x, 30, 50, 70, cab);
  for (let x = 300; x < 460; x += 54) cv.rect(x, 30, 50, 70, cab);
  // Tiles of 18 in a grid of 20 let the wall show through as joints. The worktop comes next and
  // covers the lowest rows.
  for (let x = 0; x < _W; x += 20) for (let y = 130; y < 170; y += 20) cv.rect(x + 1, y + 1, 18, 18, _hex('#FFFFFF'), 0.5);
  cv.rect(0, 165, _W, 12, _hex('#5D6D7E'));
  // The last turn starts at x = 478, where rect cuts the door to two columns and its handle falls
  // outside.
  for (let x = 10; x < _W; x += 78) {
    cv.rect(x, 177, 74, 73, _shade(cab, -0.1));
    cv.rect(x + 30, 190, 14, 4, _hex('#ECEFF1'));
  }
  cv.rect(200, 150, 60, 15, _hex('#B0BEC5'));
  for (const x of [120, 360]) {
    cv.rect(x, 0, 2, 30, _hex('#424242'));
    cv.ellipse(x + 1, 36, 16, 10, _hex('#F7E7B4'));
  }
}

function _bedroom(cv: _Canvas, r: () => number): void {
  const floorY = 220;
  const { accent, wood } = _room(cv, r, floorY);
  _framedWindow(cv, r, 340, 50, 100, 100);
  // The curtains are painted over the side strips of the window frame, so the window has to be
  // there first.
  cv.rect(325, 40, 16, 130, _shade(accent, 0.3));
  cv.rect(439, 40, 16, 130, _shade(accent, 0.3));
  // Built from back to front: headboard, sheet, blanket, pillows. The blanket starts at 215,
  // leaving 25 rows of the sheet in view, and the pillows overlap both headboard and sheet.
  cv.roundRect(90, 110, 220, 90, 14, _shade(wood, -0.25));
  cv.rect(80, 190, 240, 50, _hex('#FAFAFA'));
  cv.rect(80, 215, 240, 55, _shade(accent, 0.2));
  cv.roundRect(105, 168, 80, 30, 10, _hex('#FFFFFF'));
  cv.roundRect(215, 168, 80, 30, 10, _hex('#FFFFFF'));
  cv.rect(20, 200, 48, 50, _shade(wood, -0.1));
  cv.rect(38, 168, 12, 32, _hex('#8D8D8D'));
  cv.polygon(
    [
      [26, 170],
      [62, 170],
      [54, 146],
      [34, 146],
    ],
    _hex('#F7E7B4'),
  );
}

function _office(cv: _Canvas, r: () => number): void {
  const floorY = 235;
  const { accent, wood } = _room(cv, r, floorY);
  _framedWindow(cv, r, 40, 40, 170, 120);
  // The remainder of x varies the heights without using random numbers: x = 50, 84 and 118 give
  // 84, 60 and 72. The top rises by the same amount, so each block ends at y = 160, the lower edge
  // of the window.
  for (let x = 50; x < 200; x += 34) cv.rect(x, 100 - (x % 3) * 12, 26, 60 + (x % 3) * 12, _hex('#90A4AE'), 0.8);
  cv.rect(300, 40, 150, 160, _shade(wood, -0.2));
  for (let s = 0; s < 4; s++) {
    cv.rect(305, 75 + s * 40, 140, 4, _shade(wood, -0.4));
    // The books are 27 high and start at 48, so they end at 75, right on top of the board of their
    // shelf. This takes 28 draws.
    for (let b = 0; b < 7; b++) cv.rect(310 + b * 19, 48 + s * 40, 14, 27, _hex(_pick(r, _ACCENTS)));
  }
  cv.rect(150, 200, 200, 12, _shade(wood, -0.1));
  cv.rect(160, 212, 8, 50, _shade(wood, -0.3));
  cv.rect(332, 212, 8, 50, _shade(wood, -0.3));
  cv.rect(215, 150, 80, 48, _hex('#263238'));
  cv.rect(219, 154, 72, 40, _shade(accent, 0.4));
  cv.rect(250, 198, 10, 4, _hex('#263238'));
  cv.roundRect(110, 215, 50, 60, 10, _shade(accent, -0.2));
}

function _shop(cv: _Canvas, r: () => number): void {
  const ground = 270;
  _sky(cv, r, 120);
  const facade = _hex(_pick(r, _FACADES));
  cv.rect(0, 60, _W, ground - 60, facade);
  cv.rect(40, 70, 400, 36, _shade(_hex(_pick(r, _ACCENTS)), -0.1));
  cv.rect(60, 82, 360, 12, _hex('#FFFFFF'), 0.85);
  // Picked once before the loop so that the coloured stripes match; the odd ones are white.
  const stripe = _hex(_pick(r, _ACCENTS));
  for (let i = 0; i < 10; i++) {
    cv.polygon(
      [
        [30 + i * 42, 112],
        [72 + i * 42, 112],
        [66 + i * 42, 140],
        [36 + i * 42, 140],
      ],
      i % 2 ? _hex('#FFFFFF') : stripe,
    );
  }
  cv.rect(50, 145, 260, 125, _hex('#9EC5E0'));
  cv.rect(50, 145, 260, 125, _hex('#FFFFFF'), 0.15);
  // Every second item is 20 taller and starts 20 higher, so all of them end at y = 270, on the
  // ground line.
  for (let i = 0; i < 5; i++) cv.rect(70 + i * 48, 220 - (i % 2) * 20, 30, 50 + (i % 2) * 20, _hex(_pick(r, _ACCENTS)));
  cv.rect(330, 160, 80, 110, _hex('#6D4C41'));
  cv.rect(395, 210, 6, 12, _hex('#FFD54F'));
  cv.rect(0, ground, _W, _H - ground, _hex('#9E9E9E'));
  cv.rect(0, ground, _W, 6, _hex('#BDBDBD'));
}

function _land(cv: _Canvas, r: () => number): void {
  const horizon = 170;
  _sky(cv, r, horizon);
  cv.ellipse(90, horizon + 20, 200, 70, _hex('#B7A77A'));
  cv.ellipse(380, horizon + 30, 230, 80, _hex('#A8976A'));
  // Hides the lower halves of the hills. The height runs past the bottom of the canvas, and rect
  // trims it.
  cv.rect(0, horizon + 20, _W, _H - horizon, _hex('#D8C59A'));
  for (let y = horizon + 40; y < _H; y += 18) cv.rect(0, y, _W, 3, _hex('#C7B184'));
  for (let x = 20; x < _W; x += 46) {
    cv.rect(x, horizon + 30, 6, 50, _hex('#8D6E63'));
  }
  cv.rect(0, horizon + 42, _W, 3, _hex('#8D6E63'));
  cv.rect(0, horizon + 62, _W, 3, _hex('#8D6E63'));
  cv.rect(360, 200, 6, 70, _hex('#5D4037'));
  cv.rect(320, 180, 86, 40, _hex('#FFFFFF'));
  cv.rect(326, 186, 74, 28, _hex(_pick(r, _ACCENTS)));
  _tree(cv, 60, horizon + 60, 60, r);
}

function _avatar(cv: _Canvas, r: () => number): void {
  const bg = _hex(_pick(r, _ACCENTS));
  cv.rect(0, 0, _W, _H, _shade(bg, 0.55));
  cv.circle(_W / 2, _H / 2, 150, _shade(bg, 0.3));
  // The centre lies 40 below the canvas, so only the top of the ellipse shows, from y = 240 down,
  // as shoulders.
  cv.ellipse(_W / 2, _H + 40, 130, 120, _shade(bg, -0.2));
  cv.circle(_W / 2, 130, 62, _hex(_pick(r, ['#F1C7A8', '#E0AC8A', '#C98E6B'])));
  // Drawn after the head, and slightly wider than it, so that it covers the top like hair.
  cv.ellipse(_W / 2, 92, 66, 34, _hex(_pick(r, ['#3E2723', '#5D4037', '#212121'])));
}

/**
 * The Record type makes the compiler demand a painter for each scene, so a name added to SCENES
 * cannot be left without one. Painters must take chance only from r, or a picture would no longer
 * repeat.
 */
const _PAINTERS: Record<Scene, (cv: _Canvas, r: () => number) => void> = {
  exterior: _exterior,
  villa: _villa,
  living: _living,
  kitchen: _kitchen,
  bedroom: _bedroom,
  office: _office,
  shop: _shop,
  land: _land,
  avatar: _avatar,
};

// ---- PNG encoding ----

const _CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    // Runs one byte through eight steps of the CRC-32 that PNG uses, lowest bit first. For n =
    // 128, seven shifts bring it to 1, and the eighth gives 0xedb88320.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function _crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = _CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  // Starting from all ones and flipping the bits at the end are both part of the standard, and
  // readers reject a chunk without them. The final shift makes the signed result unsigned.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * A chunk is length, type, data and checksum, 12 bytes more than its data. The length counts the
 * data alone, while the checksum covers type and data. For IHDR with 13 bytes, the checksum covers
 * bytes 4 to 20 and sits at 21. DataView writes big-endian by default, as PNG requires.
 */
function _chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, _crc32(out.subarray(4, 8 + data.length)));
  return out;
}

/** Encodes 8-bit RGB pixels as a PNG file. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Uint8Array {
  const header = new Uint8Array(13);
  const hv = new DataView(header.buffer);
  hv.setUint32(0, width);
  hv.setUint32(4, height);
  // In order: 8 bits per channel, colour type 2 (RGB without alpha), then the standard compression
  // and filter methods and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  const stride = width * 3;
  // PNG wants a filter byte before each row, so a 480 by 320 picture takes 1441 * 320 = 461120
  // bytes before compression. Filter 0 means the row is stored as it is.
  const raw = new Uint8Array((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0;
    raw.set(rgb.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  // The order is fixed by the format: signature, header, pixels, end. deflateSync writes the zlib
  // wrapping that IDAT needs; a raw deflate stream would not be readable.
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    _chunk('IHDR', header),
    _chunk('IDAT', new Uint8Array(deflateSync(raw, { level: 9 }))),
    _chunk('IEND', new Uint8Array(0)),
  ];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/**
 * Entries stay for the life of the process, and renderScene hands out the stored array itself, so
 * callers must not change its bytes.
 */
const _cache = new Map<string, Uint8Array>();

/** The PNG of one scene; the same scene and seed always give the same picture. */
export function renderScene(scene: Scene, seed: number): Uint8Array {
  const key = `${scene}-${seed}`;
  const hit = _cache.get(key);
  if (hit) return hit;
  const cv = new _Canvas(_W, _H);
  // The factor spreads neighbouring seeds apart, and the length of the name sets most scenes
  // apart: living with seed 12 starts from 95028 + 6 = 95034. Changing this formula changes the
  // seed pictures.
  _PAINTERS[scene](cv, _random(seed * 7919 + scene.length));
  for (let i = 0; i < cv.px.length; i++) cv.px[i] = Math.max(0, Math.min(255, Math.round(cv.px[i])));
  const png = encodePng(_W, _H, cv.px);
  _cache.set(key, png);
  return png;
}

export const SEED_MEDIA_PREFIX = '/backend/media/seed/';
export const UPLOAD_MEDIA_PREFIX = '/backend/media/uploads/';

/** The stable path of a seed picture on this server. */
export function scenePath(scene: Scene, seed: number): string {
  // parseScenePath must be able to read this name back, so the seed has to be a whole number from
  // 0 to 999999.
  return `${SEED_MEDIA_PREFIX}${scene}-${seed}.png`;
}

/** Reads a seed picture's file name ("living-12.png") back into its scene and seed. */
export function parseScenePath(name: string): { scene: Scene; seed: number } | null {
  // The pattern covers the entire name, so nothing may come before or after it. Leading zeros are
  // accepted: "living-007.png" gives seed 7.
  const m = /^([a-z]+)-(\d{1,6})\.png$/.exec(name);
  // The pattern alone would let through any lower-case word, and _PAINTERS has no painter for a
  // name outside the list.
  if (!m || !(SCENES as readonly string[]).includes(m[1])) return null;
  return { scene: m[1] as Scene, seed: Number(m[2]) };
}

/** The image type of uploaded bytes, from their first bytes; null when they are not a known image. */
export function sniffImageType(bytes: Uint8Array): { type: string; ext: string } | null {
  const b = bytes;
  // Only the opening bytes are compared, so a match does not show that the rest of the image can
  // be decoded. The length tests reject input too short to decide on, including an empty upload.
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return { type: 'image/jpeg', ext: 'jpg' };
  if (b.length >= 8 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) return { type: 'image/png', ext: 'png' };
  if (b.length >= 6 && b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x38) return { type: 'image/gif', ext: 'gif' };
  // The bytes spell RIFF and, after a four-byte size that is skipped, WEBP. Both are needed
  // because other formats such as WAV also begin with RIFF.
  if (
    b.length >= 12 &&
    b[0] === 0x52 &&
    b[1] === 0x49 &&
    b[2] === 0x46 &&
    b[3] === 0x46 &&
    b[8] === 0x57 &&
    b[9] === 0x45 &&
    b[10] === 0x42 &&
    b[11] === 0x50
  ) {
    return { type: 'image/webp', ext: 'webp' };
  }
  return null;
}
