#!/usr/bin/env node
/**
 * Draws the app's pictures (assets/icons/*.png and assets/img/*) from simple shapes. Each
 * picture is written as an SVG document, rendered by resvg and stored by pngjs at its best
 * compression (without an alpha channel when it covers its whole frame); the one JPEG picture
 * is encoded by Chromium's own encoder, found as the browser tests find it. Run it again after
 * changing a drawing: `node scripts/draw-assets.mjs`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import pngjs from 'pngjs';
import { closeBrowserEncoder, encodeInBrowser } from './browserEncoder.mjs';

/**
 * Taken from the script's own location, so the pictures land in the same assets folder whatever
 * the working directory is.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

// ---------------------------------------------------------------------------------------------
// Colours and paints

function rgba(text, alpha = 1) {
  // Doubles the digits of a short colour (#fff becomes ffffff), then splits the number into bytes:
  // #ffc34a gives [255, 195, 74, 1]. The result must stay an array, as that is how Canvas.draw
  // tells a colour from a gradient.
  const hex = text.replace('#', '');
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  const n = parseInt(full, 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff, alpha];
}

/**
 * Rounds to three decimals to keep the SVG short: 12.34567 is written as 12.346. Tiny remainders
 * of the trigonometry become 0 instead of a number in exponent form.
 */
const num = (v) => String(Math.round(v * 1000) / 1000);
/**
 * Leaves the alpha out; callers write it as a separate opacity attribute. The padding keeps two
 * digits per channel, so 8 becomes 08.
 */
const hexOf = ([r, g, b]) => `#${[r, g, b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;

/** A colour as an SVG paint and its opacity. */
const solid = (colour) => ({ value: hexOf(colour), opacity: colour[3] });

/** A paint as attributes of `what` ("fill" or "stroke"). */
const paintAttributes = (what, paint) =>
  `${what}="${paint.value}"${paint.opacity < 1 ? ` ${what}-opacity="${num(paint.opacity)}"` : ''}`;

/**
 * The index doubles as the offset: from sits at 0 and to at 1. A colour that should fade away
 * needs its own hue with alpha 0, as the hue is still blended on the way.
 */
const stops = (from, to) =>
  [from, to]
    .map(
      (colour, i) =>
        `<stop offset="${i}" stop-color="${hexOf(colour)}"${colour[3] < 1 ? ` stop-opacity="${num(colour[3])}"` : ''}/>`,
    )
    .join('');

/** A colour that runs from `from` to `to` along the line (x0, y0) -> (x1, y1), in the picture's units. */
function linear(x0, y0, x1, y1, from, to) {
  // Returns a recipe, not an element: the id is known only once Canvas.draw registers the gradient
  // in its document. One gradient can therefore be used in several pictures.
  return {
    define: (id) =>
      `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${num(x0)}" y1="${num(y0)}" x2="${num(x1)}" y2="${num(y1)}">${stops(from, to)}</linearGradient>`,
  };
}

/** A colour that runs from `inner` at (cx, cy) to `outer` at radius r. */
function radial(cx, cy, r, inner, outer) {
  // Beyond r the outer colour goes on, as SVG pads a gradient by default. A glow that ends in
  // alpha 0 at r therefore has no visible rim.
  return {
    define: (id) =>
      `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${num(cx)}" cy="${num(cy)}" r="${num(r)}">${stops(inner, outer)}</radialGradient>`,
  };
}

/**
 * Colours shared by the drawings, fully opaque. A translucent variant is made with rgba and its
 * second argument.
 */
const C = {
  white: rgba('#ffffff'),
  soft: rgba('#b5b8cc'),
  navy: rgba('#161a39'),
  deep: rgba('#0f1633'),
  panel: rgba('#1d203b'),
  panelLight: rgba('#2a2f5e'),
  coral: rgba('#ff7a8a'),
  amber: rgba('#ffc34a'),
  gold: rgba('#f5a623'),
  salmon: rgba('#ff9472'),
  teal: rgba('#3ed6c5'),
  blue: rgba('#4b6cff'),
  violet: rgba('#8a5cff'),
  green: rgba('#4cd97b'),
  red: rgba('#ff4f5e'),
  grey: rgba('#898c9a'),
  dim: rgba('#454c6c'),
  social: rgba('#1877f2'),
};
/**
 * Spans the diagonal of the 96-unit square, so it fits icons of any pixel size. The colours follow
 * the position in the icon, not the shape: a small glyph in the middle shows only the middle of
 * the run.
 */
const accent = linear(0, 0, 96, 96, C.coral, C.amber);

// ---------------------------------------------------------------------------------------------
// Shapes, in design units. A shape draws its area into an SVG document in one colour (`svg`),
// on its own: a shape cut out of another is cut through a mask of its own, so it never erases
// its neighbours. `grow(d)` is the shape widened by d on every side (narrowed for a negative
// d), which outlines are made of: a union grows part by part, as its parts overlap.

/** Elements of the document being written that a shape refers to (masks, gradients). */
class Defs {
  constructor() {
    this.items = [];
    this.count = 0;
  }
  add(make) {
    // The counter moves on before make runs, because make may add elements itself: a mask d0 whose
    // content needs a mask registers d1 first. Numbering by items.length would give both the same
    // id. The order of the items does not matter, as they are referred to by id.
    const id = `d${this.count++}`;
    this.items.push(make(id));
    return id;
  }
}

// Masks cover far more than any picture, in whatever units the shape is drawn.
const EVERYWHERE = 'x="-100000" y="-100000" width="200000" height="200000"';
/**
 * Without a region in user space, SVG limits a mask to the bounding box of the masked element plus
 * a margin. That box ignores stroke width, so a thick horizontal line would be clipped.
 */
const MASK = `maskUnits="userSpaceOnUse" ${EVERYWHERE}`;

/**
 * The shape without area. It is one shared object, compared by identity in cut, and growing it
 * gives the same object again: a shape narrowed to nothing does not come back when widened.
 */
const EMPTY = { svg: () => '', grow: () => EMPTY };

/** A shape that cuts `cuts` out of `base`. */
function cut(base, cuts) {
  // Cuts without area are dropped, and with none left the base itself is returned. It then keeps
  // its direct and stroke methods, and no needless mask is written.
  const kept = cuts.filter((c) => c !== EMPTY);
  if (base === EMPTY) return EMPTY;
  if (kept.length === 0) return base;
  return {
    svg: (defs, colour) => {
      // White keeps and black removes: the mask starts white everywhere and the cuts are drawn on
      // it in black. Drawing them may add further masks to the same defs while this one is being
      // made.
      const id = defs.add(
        (mid) =>
          `<mask id="${mid}" ${MASK}><rect ${EVERYWHERE} fill="#fff"/>${kept.map((c) => c.svg(defs, '#000')).join('')}</mask>`,
      );
      return `<g mask="url(#${id})">${base.svg(defs, colour)}</g>`;
    },
    // Widening what remains widens the base but narrows the holes, hence the opposite sign. A
    // round hole of radius 6 grown by 2 shrinks to radius 4, and at 6 it becomes EMPTY and closes.
    grow: (d) =>
      cut(
        base.grow(d),
        kept.map((c) => c.grow(-d)),
      ),
  };
}

/**
 * A radius of zero or less gives EMPTY, which is how narrowing a circle beyond its size makes it
 * vanish.
 */
function circle(cx, cy, r) {
  if (r <= 0) return EMPTY;
  return {
    svg: (_defs, colour) => `<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r)}" fill="${colour}"/>`,
    // Having this method marks a shape as one plain element that can take a paint itself;
    // Canvas.draw then skips the mask.
    direct: (paint) =>
      `<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r)}" ${paintAttributes('fill', paint)}/>`,
    grow: (d) => circle(cx, cy, r + d),
    // The ring along the edge, drawn as an SVG stroke, which lies half inside and half outside the
    // circle. Widening it by d on both sides adds 2d: a width of 5 grown by 1 becomes 7.
    stroke: (w) => ({
      svg: (_defs, colour) =>
        `<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r)}" fill="none" stroke="${colour}" stroke-width="${num(w)}"/>`,
      grow: (d) => circle(cx, cy, r).stroke(w + 2 * d),
    }),
  };
}

/**
 * Takes two opposite corners, not a size. Corners that meet or cross give EMPTY, so a rectangle 6
 * wide narrowed by 3 on each side disappears.
 */
function rect(x0, y0, x1, y1, r = 0) {
  if (x1 <= x0 || y1 <= y0) return EMPTY;
  const attributes = () =>
    `x="${num(x0)}" y="${num(y0)}" width="${num(x1 - x0)}" height="${num(y1 - y0)}"${r > 0 ? ` rx="${num(r)}"` : ''}`;
  return {
    svg: (_defs, colour) => `<rect ${attributes()} fill="${colour}"/>`,
    direct: (paint) => `<rect ${attributes()} ${paintAttributes('fill', paint)}/>`,
    // The corner radius changes along with the sides, so rounded corners stay concentric: radius 4
    // grown by 3.5 becomes 7.5. Narrowing stops it at 0, which leaves sharp corners.
    grow: (d) => rect(x0 - d, y0 - d, x1 + d, y1 + d, Math.max(0, r + d)),
    stroke: (w) => ({
      svg: (_defs, colour) =>
        `<rect ${attributes()} fill="none" stroke="${colour}" stroke-width="${num(w)}"/>`,
      grow: (d) => rect(x0, y0, x1, y1, r).stroke(w + 2 * d),
    }),
  };
}

/**
 * Writes the points as SVG expects them, for example 48,10 62,30.
 */
const pointList = (points) => points.map(([x, y]) => `${num(x)},${num(y)}`).join(' ');

/** A stroked open path of width w with round ends. */
function path(points, w) {
  // A path is all stroke, so its width is its area and zero width means nothing to draw. It has no
  // stroke method of its own; outline builds its band by growing it.
  if (w <= 0) return EMPTY;
  return {
    svg: (_defs, colour) =>
      `<polyline points="${pointList(points)}" fill="none" stroke="${colour}" stroke-width="${num(w)}" stroke-linecap="round" stroke-linejoin="round"/>`,
    direct: (paint) =>
      `<polyline points="${pointList(points)}" fill="none" ${paintAttributes('stroke', paint)} stroke-width="${num(w)}" stroke-linecap="round" stroke-linejoin="round"/>`,
    grow: (d) => path(points, w + 2 * d),
  };
}

const line = (ax, ay, bx, by, w) =>
  path(
    [
      [ax, ay],
      [bx, by],
    ],
    w,
  );

/** A filled polygon. */
function polygon(points) {
  // With the even-odd rule, a region that a self-crossing outline encloses twice becomes a hole.
  // The direct method below uses the same rule, so both ways of drawing give the same area.
  const area = (_defs, colour) =>
    `<polygon points="${pointList(points)}" fill="${colour}" fill-rule="evenodd"/>`;
  const edge = (w, colour) =>
    `<polygon points="${pointList(points)}" fill="none" stroke="${colour}" stroke-width="${num(w)}" stroke-linejoin="round"/>`;
  // The distance d is counted from the original polygon, and growing a grown one only adds to it.
  // Growing by 3 and then by -3 thus returns the polygon itself, without layers of masks.
  const grown = (d) => {
    if (d === 0) return self;
    // Widened, its corners round; narrowed, they stay sharp.
    if (d > 0)
      return { svg: (defs, colour) => area(defs, colour) + edge(2 * d, colour), grow: (e) => grown(d + e) };
    // A stroke lies half on each side of the edge, so one of width 4 cut from the area takes 2 off
    // the inside. Just the svg method of the result is used, so the cut's own grow is never
    // called.
    const narrowed = cut(self, [{ svg: (_defs, colour) => edge(-2 * d, colour), grow: () => EMPTY }]);
    return { svg: narrowed.svg, grow: (e) => grown(d + e) };
  };
  // Refers to grown and grown refers back to it. This works because neither is called before both
  // exist.
  const self = {
    svg: area,
    direct: (paint) =>
      `<polygon points="${pointList(points)}" ${paintAttributes('fill', paint)} fill-rule="evenodd"/>`,
    grow: grown,
    stroke: (w) => ({ svg: (_defs, colour) => edge(w, colour), grow: (d) => self.stroke(w + 2 * d) }),
  };
  return self;
}

/** Points on an arc; angles in degrees, 0 pointing right, growing clockwise. */
function arcPoints(cx, cy, r, from, to, steps = 48) {
  // Includes both ends, so steps segments need one point more. Since y grows downwards, 270
  // degrees is the top: arcPoints(48, 36, 14, 180, 360) runs from (34, 36) over (48, 22) to (62,
  // 36).
  return Array.from({ length: steps + 1 }, (_, i) => {
    const a = ((from + ((to - from) * i) / steps) * Math.PI) / 180;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  });
}

const arc = (cx, cy, r, from, to, w) => path(arcPoints(cx, cy, r, from, to), w);

/**
 * Alternates between the outer and the inner radius every 180 / tips degrees, 36 for five tips.
 * The default rotation of -90 puts the first tip straight up: star(48, 50, 38, 16) starts at (48,
 * 12).
 */
function star(cx, cy, outer, inner, tips = 5, rotation = -90) {
  const points = [];
  for (let i = 0; i < tips * 2; i++) {
    const a = ((rotation + (i * 180) / tips) * Math.PI) / 180;
    const r = i % 2 === 0 ? outer : inner;
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(points);
}

/**
 * Writes the parts one after another in the same colour, so overlaps do not show. It offers no
 * direct method on purpose of the masking: a translucent paint laid on part by part would be
 * darker where parts overlap.
 */
function union(...shapes) {
  return {
    svg: (defs, colour) => shapes.map((s) => s.svg(defs, colour)).join(''),
    grow: (d) => union(...shapes.map((s) => s.grow(d))),
  };
}

const subtract = (a, ...cuts) => cut(a, cuts);

/**
 * Shows a through a mask of b. The mask is white whatever colour is asked for, so the result also
 * works when it is itself drawn in black as a cut.
 */
function intersect(a, b) {
  return {
    svg: (defs, colour) => {
      const id = defs.add((mid) => `<mask id="${mid}" ${MASK}>${b.svg(defs, '#fff')}</mask>`);
      return `<g mask="url(#${id})">${a.svg(defs, colour)}</g>`;
    },
    grow: (d) => intersect(a.grow(d), b.grow(d)),
  };
}

/** The band of width w along the shape's edge. */
function outline(s, w) {
  // Shapes with an SVG stroke use it. For others the band is the shape grown by half the width
  // minus the shape narrowed by half: 2.5 out and 2.5 in for a width of 5. A union is outlined
  // around its whole area, without lines where its parts join.
  if (s.stroke) return s.stroke(w);
  const band = (width) => ({
    svg: (defs, colour) => cut(s.grow(width / 2), [s.grow(-width / 2)]).svg(defs, colour),
    grow: (d) => band(width + 2 * d),
  });
  return band(w);
}

/**
 * The radius is that of the middle of the band: ring(48, 48, 34, 7) covers radii from 30.5 to
 * 37.5.
 */
const ring = (cx, cy, r, w) => outline(circle(cx, cy, r), w);

/** The shape wrapped in an SVG transform, which keeps distances when it only moves or turns. */
function transformed(s, transform, scale = 1) {
  // Offers neither direct nor stroke, so Canvas.draw paints it through a mask. The transform then
  // moves the area but not the paint, and gradients keep the picture's coordinates.
  return {
    svg: (defs, colour) => `<g transform="${transform}">${s.svg(defs, colour)}</g>`,
    // The distance is meant in outer units while the shape grows inside the transform. At scale
    // 0.5, widening by 2 means widening the inner shape by 4.
    grow: (d) => transformed(s.grow(d / scale), transform, scale),
  };
}

/** The shape turned by `degrees` (clockwise) around (cx, cy). */
const rotate = (s, degrees, cx, cy) => transformed(s, `rotate(${num(degrees)} ${num(cx)} ${num(cy)})`);

/** The shape scaled by k around the origin, then moved by (dx, dy). */
const place = (s, dx, dy, k = 1) => transformed(s, `translate(${num(dx)} ${num(dy)}) scale(${num(k)})`, k);

/**
 * Mirrors top to bottom within height h, as y becomes h - y: for 96, a point at 14 moves to 82.
 * Distances stay the same, so the default scale of 1 is right for growing.
 */
const flipY = (s, h) => transformed(s, `translate(0 ${num(h)}) scale(1 -1)`);

// ---------------------------------------------------------------------------------------------
// Canvas

class Canvas {
  /** A picture of `designWidth` x `designHeight` design units drawn at `width` x `height` pixels. */
  constructor(width, height, designWidth = width, designHeight = height) {
    this.width = width;
    this.height = height;
    this.designWidth = designWidth;
    this.designHeight = designHeight;
    // Ids restart at d0 in each picture, so they are unique within one SVG document and not beyond
    // it.
    this.defs = new Defs();
    this.body = [];
  }

  /**
   * Paints `s` with `paint` (a colour or a gradient), each pixel once however its parts overlap:
   * a single plain shape is filled as it is, any other through a mask of its area.
   */
  draw(s, paint, opacity = 1) {
    // A gradient is registered anew at each draw, even when the same one was used before in this
    // picture.
    const fill = Array.isArray(paint)
      ? solid(paint)
      : { value: `url(#${this.defs.add(paint.define)})`, opacity: 1 };
    // The two opacities multiply: a colour with alpha 0.8 drawn at 0.5 ends at 0.4.
    const faded = { ...fill, opacity: fill.opacity * opacity };
    if (s.direct) {
      this.body.push(s.direct(faded));
      return this;
    }
    const id = this.defs.add((mid) => `<mask id="${mid}" ${MASK}>${s.svg(this.defs, '#fff')}</mask>`);
    // The paint goes on one rectangle seen through the mask, which is what makes overlapping parts
    // count once. It reaches a unit beyond the frame on each side, so its own edges stay out of
    // the picture.
    this.body.push(
      `<rect x="-1" y="-1" width="${num(this.designWidth + 2)}" height="${num(this.designHeight + 2)}" ${paintAttributes('fill', faded)} mask="url(#${id})"/>`,
    );
    return this;
  }

  /** Fills the whole picture. */
  fill(paint) {
    // Covers whatever was drawn before, so a background has to be filled first.
    return this.draw(rect(-1, -1, this.designWidth + 1, this.designHeight + 1), paint);
  }

  /**
   * Elements are stacked in the order of the draw calls, later ones on top. The viewBox maps
   * design units to pixels: a 96-unit icon at 192 pixels is drawn at twice its size.
   */
  svg() {
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${this.width}" height="${this.height}" viewBox="0 0 ${this.designWidth} ${this.designHeight}">` +
      `<defs>${this.defs.items.join('')}</defs>${this.body.join('')}</svg>`
    );
  }

  /** The picture as PNG; `opaque` drops the alpha channel of a picture that covers its frame. */
  png(opaque = false) {
    // Read back from resvg's own PNG, whose colours are not premultiplied by their alpha.
    const rendered = new Resvg(this.svg(), { font: { loadSystemFonts: false } }).render().asPng();
    // In PNG, colour type 2 is RGB and 6 is RGB with alpha. The picture is decoded and packed
    // again to choose this type and the compression.
    return pngjs.PNG.sync.write(pngjs.PNG.sync.read(rendered), {
      colorType: opaque ? 2 : 6,
      deflateLevel: 9,
      // Each row with the filter that compresses it best.
      filterType: -1,
    });
  }

  /**
   * Returns a promise, unlike png, and starts the browser if none is running. Whoever calls it has
   * to call closeBrowserEncoder at the end. JPEG has no transparency, so the picture must cover
   * its frame.
   */
  jpeg() {
    return encodeInBrowser(this.png(true), 'image/jpeg', JPEG_QUALITY);
  }
}

/**
 * On the encoder's scale from 0 to 1. Declared after the class, but read only when jpeg runs, once
 * the module has loaded this far.
 */
const JPEG_QUALITY = 0.88;

/** A small deterministic random source, so each run draws the same pictures. */
function random(seed) {
  // The unsigned shift keeps the state a 32-bit number. Each source has its own state, so pictures
  // do not disturb one another's sequences.
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    // Math.imul keeps the low 32 bits of the product; plain multiplication would lose them to
    // rounding once the product passes 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit number by 2^32 gives a value from 0 up to, but not including, 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// ---------------------------------------------------------------------------------------------
// Glyphs, in a 96 x 96 design square

const STROKE = 7;

/**
 * Shapes without colour, built anew at each call. Callers centre a glyph scaled by k with the
 * offset 48 - 48 * k, so it has to be designed around (48, 48).
 */
const glyphs = {
  rocket: () =>
    union(
      polygon([
        [48, 10],
        [62, 30],
        [62, 64],
        [34, 64],
        [34, 30],
      ]),
      // The fins reach into the body, so no seam shows where they join it.
      polygon([
        [38, 40],
        [34, 46],
        [22, 66],
        [22, 74],
        [34, 64],
        [38, 64],
      ]),
      polygon([
        [58, 40],
        [62, 46],
        [74, 66],
        [74, 74],
        [62, 64],
        [58, 64],
      ]),
      polygon([
        [40, 68],
        [56, 68],
        [48, 86],
      ]),
    ),
  // Kept apart from the rocket so that it can be cut out of it or painted on top in another
  // colour.
  rocketWindow: () => circle(48, 36, 6),
  home: () =>
    union(
      path(
        [
          [14, 46],
          [48, 16],
          [82, 46],
        ],
        STROKE,
      ),
      outline(rect(24, 42, 72, 82, 4), STROKE),
      rect(42, 60, 54, 82, 2),
    ),
  // The shoulders are the upper half of a disc around (48, 86): the rectangle removes what lies
  // below its centre.
  person: () => union(circle(48, 30, 15), subtract(circle(48, 86, 32), rect(0, 86, 96, 130))),
  bag: () => union(outline(rect(18, 34, 78, 84, 8), STROKE), arc(48, 36, 14, 180, 360, STROKE)),
  // The shackle's legs run down to 46 while the body starts at 44, so they overlap and leave no
  // seam. The keyhole is a real hole that shows what lies beneath.
  lock: () =>
    union(
      arc(48, 40, 16, 180, 360, STROKE),
      line(32, 40, 32, 46, STROKE),
      line(64, 40, 64, 46, STROKE),
      subtract(rect(22, 44, 74, 84, 8), circle(48, 60, 6), rect(45, 60, 51, 72, 2)),
    ),
  chevronDown: () =>
    path(
      [
        [24, 38],
        [48, 62],
        [72, 38],
      ],
      STROKE + 2,
    ),
  chevronRight: () =>
    path(
      [
        [38, 22],
        [62, 48],
        [38, 74],
      ],
      STROKE + 2,
    ),
  backArrow: () =>
    union(
      path(
        [
          [44, 24],
          [20, 48],
          [44, 72],
        ],
        STROKE + 1,
      ),
      line(22, 48, 78, 48, STROKE + 1),
    ),
  target: () => union(ring(48, 48, 34, STROKE), ring(48, 48, 19, STROKE), circle(48, 48, 7)),
  star: () => star(48, 50, 38, 16),
  // The side figures are cut by a circle of radius 30 around the middle one, whose shoulders have
  // radius 26. This leaves a gap of 4 units that keeps the three apart in a single colour.
  group: () =>
    union(
      circle(48, 30, 12),
      subtract(circle(48, 82, 26), rect(0, 80, 96, 130)),
      circle(22, 38, 9),
      subtract(circle(22, 80, 18), rect(0, 78, 96, 130), circle(48, 82, 30)),
      circle(74, 38, 9),
      subtract(circle(74, 80, 18), rect(0, 78, 96, 130), circle(48, 82, 30)),
    ),
  // Both tubes turn around the same point, so they stay in line with each other.
  telescope: () =>
    union(
      rotate(rect(18, 30, 78, 46, 6), -25, 48, 38),
      rotate(rect(10, 34, 22, 44, 3), -25, 48, 38),
      line(50, 48, 34, 84, STROKE - 1),
      line(50, 48, 66, 84, STROKE - 1),
      circle(50, 48, 6),
    ),
  // Ring and star are holes, not lighter areas: what is drawn under the coin decides their colour.
  coin: () => subtract(circle(48, 48, 36), ring(48, 48, 26, 5), star(48, 49, 14, 6)),
  plus: () => union(line(48, 26, 48, 70, STROKE + 2), line(26, 48, 70, 48, STROKE + 2)),
  sparkle: () =>
    union(
      polygon([
        [48, 8],
        [56, 40],
        [88, 48],
        [56, 56],
        [48, 88],
        [40, 56],
        [8, 48],
        [40, 40],
      ]),
      star(78, 18, 9, 3, 4, 0),
    ),
  cart: () =>
    union(
      path(
        [
          [10, 20],
          [22, 20],
          [32, 62],
          [74, 62],
          [82, 32],
          [26, 32],
        ],
        STROKE,
      ),
      circle(36, 76, 7),
      circle(70, 76, 7),
    ),
  search: () => union(ring(42, 42, 22, STROKE + 1), line(58, 58, 80, 80, STROKE + 4)),
  cross: () => union(line(26, 26, 70, 70, STROKE + 2), line(70, 26, 26, 70, STROKE + 2)),
  // Turns one tooth around the centre in steps of 45 degrees. The teeth reach down to y 24 while
  // the disc's top is at 20, so they overlap it.
  gear: () => {
    const teeth = [];
    for (let i = 0; i < 8; i++) teeth.push(rotate(rect(42, 8, 54, 24, 3), i * 45, 48, 48));
    return subtract(union(circle(48, 48, 28), ...teeth), circle(48, 48, 12));
  },
  // The clapper is the lower half of a disc, cut at y 78; the bell ends at 72, which leaves a gap
  // of 6 units between them.
  bell: () =>
    union(
      polygon([
        [48, 16],
        [64, 24],
        [70, 40],
        [72, 62],
        [82, 72],
        [14, 72],
        [24, 62],
        [26, 40],
        [32, 24],
      ]),
      circle(48, 16, 6),
      subtract(circle(48, 78, 9), rect(0, 60, 96, 78)),
    ),
  share: () =>
    union(
      circle(70, 22, 11),
      circle(26, 48, 11),
      circle(70, 74, 11),
      line(26, 48, 70, 22, STROKE - 1),
      line(26, 48, 70, 74, STROKE - 1),
    ),
  bubble: () =>
    union(
      rect(12, 16, 84, 66, 14),
      polygon([
        [28, 60],
        [46, 62],
        [24, 84],
      ]),
    ),
  check: () =>
    path(
      [
        [26, 50],
        [42, 66],
        [72, 32],
      ],
      STROKE + 3,
    ),
  heart: () =>
    union(
      circle(34, 38, 18),
      circle(62, 38, 18),
      polygon([
        [18.5, 47],
        [48, 82],
        [77.5, 47],
        [48, 38],
      ]),
    ),
  thumb: () =>
    union(
      rect(16, 42, 30, 82, 4),
      rect(36, 42, 80, 82, 10),
      polygon([
        [36, 46],
        [50, 14],
        [60, 18],
        [56, 44],
      ]),
    ),
  clock: () =>
    union(
      ring(48, 52, 30, STROKE),
      rect(42, 10, 54, 18, 3),
      line(48, 52, 48, 34, STROKE - 1),
      line(48, 52, 62, 60, STROKE - 1),
    ),
  planet: () => union(circle(48, 48, 24), rotate(outline(rect(8, 44, 88, 52, 4), 5), -20, 48, 48)),
  // The arc covers 290 degrees and leaves its opening at the top. The arrowhead sits over the
  // arc's starting point, near (62, 26).
  replay: () =>
    union(
      arc(48, 50, 28, -60, 230, STROKE + 1),
      polygon([
        [70, 10],
        [76, 36],
        [50, 32],
      ]),
    ),
  playTriangle: () =>
    polygon([
      [38, 28],
      [70, 48],
      [38, 68],
    ]),
  rotatePhone: () =>
    union(
      outline(rect(30, 24, 66, 84, 8), STROKE - 1),
      arc(48, 48, 40, 200, 300, STROKE - 2),
      polygon([
        [66, 4],
        [76, 16],
        [62, 20],
      ]),
    ),
  // The stem bends into the top bar over a quarter circle from (46, 34) to (60, 20), all in one
  // path so the joins stay round.
  letterF: () =>
    union(
      path([[46, 84], [46, 34], ...arcPoints(60, 34, 14, 180, 270, 12), [66, 20]], STROKE + 3),
      line(34, 50, 64, 50, STROKE + 2),
    ),
  // The arc runs clockwise from the lower right to the upper right, leaving 55 degrees open. The
  // bar ends at x 76, on the arc's radius.
  letterG: () => union(arc(48, 48, 28, 30, 335, STROKE + 4), line(50, 48, 76, 48, STROKE + 4)),
  envelope: () =>
    union(
      outline(rect(12, 24, 84, 72, 6), STROKE),
      path(
        [
          [16, 28],
          [48, 52],
          [80, 28],
        ],
        STROKE,
      ),
    ),
  caret: () =>
    polygon([
      [22, 30],
      [74, 30],
      [48, 70],
    ]),
  arrowUp: () =>
    union(
      path(
        [
          [26, 46],
          [48, 24],
          [70, 46],
        ],
        STROKE + 1,
      ),
      line(48, 26, 48, 74, STROKE + 1),
    ),
  download: () =>
    union(
      line(48, 14, 48, 56, STROKE + 1),
      path(
        [
          [30, 40],
          [48, 58],
          [66, 40],
        ],
        STROKE + 1,
      ),
      path(
        [
          [16, 60],
          [16, 80],
          [80, 80],
          [80, 60],
        ],
        STROKE,
      ),
    ),
  warning: () =>
    subtract(
      polygon([
        [48, 10],
        [88, 82],
        [8, 82],
      ]),
      rect(44, 34, 52, 62, 3),
      circle(48, 71, 4.5),
    ),
  dumbbell: () =>
    union(
      rect(10, 36, 20, 60, 3),
      rect(20, 28, 32, 68, 4),
      rect(64, 28, 76, 68, 4),
      rect(76, 36, 86, 60, 3),
      rect(30, 44, 66, 52, 2),
    ),
  bulb: () =>
    union(
      circle(48, 38, 24),
      polygon([
        [34, 54],
        [62, 54],
        [58, 66],
        [38, 66],
      ]),
      rect(38, 68, 58, 74, 2),
      rect(41, 76, 55, 82, 3),
    ),
  bubbles: () =>
    union(
      rect(8, 12, 58, 46, 10),
      polygon([
        [18, 42],
        [32, 44],
        [14, 58],
      ]),
      rect(38, 40, 88, 74, 10),
      polygon([
        [78, 70],
        [64, 72],
        [82, 86],
      ]),
    ),
  mountains: () =>
    union(
      polygon([
        [10, 80],
        [38, 40],
        [58, 68],
        [68, 56],
        [86, 80],
      ]),
      circle(68, 30, 9),
    ),
  book: () =>
    union(
      polygon([
        [12, 26],
        [46, 32],
        [46, 80],
        [12, 74],
      ]),
      polygon([
        [50, 32],
        [84, 26],
        [84, 74],
        [50, 80],
      ]),
    ),
  flag: () =>
    union(
      line(30, 14, 30, 84, STROKE - 1),
      polygon([
        [33, 16],
        [74, 26],
        [33, 44],
      ]),
    ),
  trophy: () =>
    union(
      subtract(circle(48, 26, 24), rect(0, 0, 96, 26)),
      rect(24, 14, 72, 28),
      arc(24, 34, 10, 90, 270, 5),
      arc(72, 34, 10, -90, 90, 5),
      rect(44, 48, 52, 66),
      rect(32, 66, 64, 76, 3),
    ),
  // The mouth is cut out like the eyes. From 20 to 160 degrees the arc passes through the bottom,
  // a smile; from 200 to 340 it passes over the top, a frown. The frown's centre lies lower, at
  // 74, to keep the mouth under the eyes.
  face: (happy) =>
    subtract(
      circle(48, 48, 36),
      circle(36, 40, 5),
      circle(60, 40, 5),
      happy ? arc(48, 52, 16, 20, 160, 6) : arc(48, 74, 16, 200, 340, 6),
    ),
  hexagon: () =>
    polygon(
      Array.from({ length: 6 }, (_, i) => {
        // Starting at -90 degrees puts a corner at the top, at (48, 10).
        const a = ((i * 60 - 90) * Math.PI) / 180;
        return [48 + 38 * Math.cos(a), 48 + 38 * Math.sin(a)];
      }),
    ),
};

/** A glyph inside a filled disc (the glyph drawn on top at its own colour). */
function disc(canvas, fill, glyph, glyphPaint, scale = 0.62) {
  // The offset keeps the glyph's centre in the disc's centre: at scale 0.62 it is 18.24, and 18.24
  // + 48 * 0.62 = 48. The disc is drawn first, or it would hide the glyph.
  canvas.draw(circle(48, 48, 44), fill);
  canvas.draw(place(glyph, 48 - 48 * scale, 48 - 48 * scale, scale), glyphPaint);
  return canvas;
}

// ---------------------------------------------------------------------------------------------
// Icons

const SOFT = C.soft;

/**
 * The size changes the pixels alone; drawing coordinates stay within 96 x 96.
 */
function icon(size = 96) {
  return new Canvas(size, size, 96, 96);
}

function tabIcon(glyph, active, extra) {
  const c = icon();
  c.draw(glyph, active ? accent : SOFT);
  if (extra) c.draw(extra, active ? C.navy : C.navy);
  return c;
}

/**
 * The window is a hole, so the background of the app shows through it.
 */
function rocketIcon(paint) {
  const c = icon();
  c.draw(subtract(glyphs.rocket(), glyphs.rocketWindow()), paint);
  return c;
}

function coinsPack(count) {
  const c = icon(128);
  // Ordered by the count at which a coin joins: a pack of three uses the first three spots. A
  // seventh coin would need a new spot, as slice returns no more than there are.
  const spots = [
    [48, 58],
    [32, 66],
    [64, 66],
    [48, 38],
    [24, 44],
    [72, 44],
  ].slice(0, count);
  // One or two coins are drawn larger; from three on they shrink to fit.
  const k = count <= 2 ? 0.55 : 0.42;
  // Draws from the top down, so coins lower in the picture overlap those behind them. The sort
  // changes the sliced copy alone.
  for (const [x, y] of spots.sort((a, b) => a[1] - b[1])) {
    // Puts the centre of the coin's 96-unit square on the spot: for (24, 44) at scale 0.42 the
    // offset is (3.84, 23.84).
    const at = (s) => place(s, x - 48 * k, y - 48 * k, k);
    // The dark disc lies 4 units lower than the golden one drawn over it, so a rim shows below the
    // coin.
    c.draw(at(circle(48, 50, 40)), rgba('#b8741a'));
    c.draw(at(circle(48, 46, 40)), linear(0, 0, 96, 96, C.amber, C.gold));
    c.draw(at(ring(48, 46, 29, 5)), rgba('#fff3c4', 0.8));
    c.draw(at(star(48, 47, 15, 6.5)), rgba('#fff3c4', 0.9));
  }
  return c;
}

function onboardingIcon(glyph) {
  const c = icon();
  c.draw(circle(48, 48, 46), accent);
  c.draw(place(glyph, 48 - 48 * 0.6, 48 - 48 * 0.6, 0.6), C.white);
  return c;
}

function padlockBadge(fill, size = 96) {
  const c = icon(size);
  disc(c, fill, glyphs.lock(), C.white, 0.6);
  return c;
}

/**
 * Keys are file names without the extension. Each function returns the canvas rather than bytes,
 * so the caller chooses whether to keep the alpha channel; png() keeps it by default.
 */
export const ICONS = {
  default_navbar_icon: () => rocketIcon(SOFT),
  base: () => tabIcon(glyphs.home(), false),
  base_active: () => tabIcon(glyphs.home(), true),
  profile: () => tabIcon(glyphs.person(), false),
  profile_active: () => tabIcon(glyphs.person(), true),
  shop_tab: () => tabIcon(glyphs.bag(), false),
  shop_tab_active: () => tabIcon(glyphs.bag(), true),
  lock: () => icon().draw(glyphs.lock(), C.white),
  arrow_down: () => icon().draw(glyphs.chevronDown(), C.white),
  missions: () => tabIcon(glyphs.target(), false),
  missions_active: () => tabIcon(glyphs.target(), true),
  stars_0: () => icon().draw(outline(glyphs.star(), 6), SOFT),
  stars_1: () => icon().draw(glyphs.star(), linear(0, 10, 0, 90, C.amber, C.gold)),
  crew: () => tabIcon(glyphs.group(), false),
  crew_active: () => tabIcon(glyphs.group(), true),
  observatory: () => tabIcon(glyphs.telescope(), false),
  observatory_active: () => tabIcon(glyphs.telescope(), true),
  // The disc below is 4 units lower than the coin. It shows as a rim and also colours the ring and
  // star cut out of the coin.
  coins: () =>
    icon()
      .draw(circle(48, 52, 36), rgba('#b8741a'))
      .draw(glyphs.coin(), linear(0, 0, 96, 96, C.amber, C.gold)),
  morecoins: () =>
    icon()
      .draw(place(glyphs.coin(), 4, 14, 0.8), linear(0, 0, 96, 96, C.amber, C.gold))
      .draw(circle(72, 26, 20), C.green)
      .draw(place(glyphs.plus(), 72 - 48 * 0.4, 26 - 48 * 0.4, 0.4), C.white),
  spirit: () => icon().draw(glyphs.sparkle(), linear(0, 0, 96, 96, C.teal, C.blue)),
  shop: () => icon().draw(glyphs.cart(), C.white),
  search: () => icon().draw(glyphs.search(), C.white),
  close: () => icon().draw(glyphs.cross(), C.coral),
  close_1: () => icon().draw(glyphs.cross(), C.dim),
  close_2: () => icon().draw(glyphs.cross(), C.amber),
  close_3: () => icon().draw(glyphs.cross(), C.white),
  back_arrow: () => icon().draw(glyphs.backArrow(), C.white),
  settings: () => icon().draw(glyphs.gear(), C.white),
  notifications: () => icon().draw(glyphs.bell(), C.white),
  empty_notifications: () =>
    icon()
      .draw(outline(glyphs.bell(), 5), C.grey)
      .draw(line(16, 16, 80, 80, 6), C.grey),
  arrowRight: () => icon().draw(glyphs.chevronRight(), C.white),
  share: () => icon().draw(glyphs.share(), C.white),
  message: () => icon().draw(glyphs.bubble(), C.white),
  crew_invite: () =>
    icon()
      .draw(place(glyphs.person(), 0, 8, 0.8), C.white)
      .draw(place(glyphs.plus(), 44, 0, 0.55), C.amber),
  mission_failed_icon: () => disc(icon(), C.red, glyphs.cross(), C.white),
  mission_aborted_icon: () => disc(icon(), C.grey, line(26, 48, 70, 48, STROKE + 3), C.white),
  mission_success_icon: () => disc(icon(), C.green, glyphs.check(), C.white),
  like: () => icon().draw(outline(glyphs.thumb(), 5), C.white),
  like_active: () => icon().draw(glyphs.thumb(), C.green),
  dislike: () => icon().draw(flipY(outline(glyphs.thumb(), 5), 96), C.white),
  dislike_active: () => icon().draw(flipY(glyphs.thumb(), 96), C.red),
  weekly_chain_completed: () => disc(icon(), C.green, glyphs.check(), C.white),
  weekly_chain_current: () =>
    icon()
      .draw(circle(48, 48, 44), accent)
      .draw(place(glyphs.star(), 48 - 48 * 0.55, 48 - 48 * 0.55, 0.55), C.white),
  weekly_chain_locked: () => padlockBadge(C.dim),
  mission_estimate: () => icon().draw(glyphs.clock(), C.white),
  logo: () => {
    const c = icon(192);
    c.draw(circle(48, 48, 46), radial(36, 30, 70, C.panelLight, C.deep));
    c.draw(ring(48, 48, 44, 3), accent);
    c.draw(place(subtract(glyphs.rocket(), glyphs.rocketWindow()), 17, 12, 0.62), C.white);
    // The orbit is turned first and cut afterwards, so the cut stays upright. It opens the band
    // across the width of the rocket, which was drawn earlier and so seems to pass in front.
    c.draw(subtract(rotate(outline(rect(10, 56, 86, 70, 7), 4), -16, 48, 62), rect(36, 40, 60, 62)), accent);
    c.draw(star(22, 24, 5, 2), C.amber)
      .draw(star(76, 30, 4, 1.6), C.white)
      .draw(star(70, 80, 3, 1.2), C.white);
    return c;
  },
  lives: () => icon().draw(glyphs.heart(), linear(0, 20, 0, 82, C.coral, C.red)),
  replay: () => icon().draw(glyphs.replay(), C.white),
  play: () =>
    icon()
      .draw(ring(48, 48, 40, STROKE - 1), C.white)
      .draw(place(glyphs.playTriangle(), 4, 0), C.white),
  rotate: () => icon().draw(glyphs.rotatePhone(), C.white),
  facebook: () => disc(icon(), C.social, glyphs.letterF(), C.white, 0.72),
  google: () => {
    const c = icon();
    c.draw(circle(48, 48, 44), C.white);
    const g = place(glyphs.letterG(), 48 - 48 * 0.7, 48 - 48 * 0.7, 0.7);
    const quarter = (from, to) => {
      // A wedge from the icon's centre whose arc, at radius 60, lies well outside the letter.
      // Intersecting keeps the part of the letter between two angles.
      const pts = [[48, 48], ...arcPoints(48, 48, 60, from, to, 8)];
      return intersect(g, polygon(pts));
    };
    // The wedges run on from -90 to 270 degrees, a full turn, so no part of the letter is left
    // without colour.
    c.draw(quarter(-90, 0), rgba('#4285f4'));
    c.draw(quarter(0, 90), rgba('#4285f4'));
    c.draw(quarter(90, 150), rgba('#34a853'));
    c.draw(quarter(150, 210), rgba('#fbbc05'));
    c.draw(quarter(210, 270), rgba('#ea4335'));
    return c;
  },
  email: () => icon().draw(glyphs.envelope(), C.white),
  success_meter_caret: () => icon().draw(glyphs.caret(), C.white),
  success_meter_failure: () => icon().draw(glyphs.face(false), C.red),
  success_meter_success: () => icon().draw(glyphs.face(true), C.green),
  back_to_top: () => disc(icon(), rgba('#ffffff', 0.18), glyphs.arrowUp(), C.white, 0.7),
  coins_pack_xs: () => coinsPack(1),
  coins_pack_s: () => coinsPack(2),
  coins_pack_m: () => coinsPack(3),
  coins_pack_l: () => coinsPack(4),
  coins_pack_xl: () => coinsPack(5),
  coins_pack_xxl: () => coinsPack(6),
  checked: () =>
    icon()
      .draw(rect(10, 10, 86, 86, 16), accent)
      .draw(glyphs.check(), C.white),
  updates_available_icon: () => disc(icon(128), accent, glyphs.download(), C.white, 0.6),
  locked_weekly: () => {
    const c = icon(192);
    c.draw(circle(48, 48, 44), radial(40, 36, 60, C.panelLight, C.deep));
    c.draw(ring(48, 48, 44, 2.5), rgba('#ffffff', 0.35));
    c.draw(place(glyphs.lock(), 48 - 48 * 0.6, 46 - 48 * 0.6, 0.6), accent);
    c.draw(star(24, 26, 4, 1.6), C.white)
      .draw(star(74, 70, 3, 1.2), C.white)
      .draw(star(72, 22, 2.5, 1), C.amber);
    return c;
  },
  error: () => icon(128).draw(glyphs.warning(), C.red),
  onboarding_intro: () => {
    const c = icon(192);
    c.draw(circle(48, 48, 46), radial(40, 36, 64, C.panelLight, C.deep));
    // The gradient is given where the placed planet ends up, since placing a shape does not move
    // its paint.
    c.draw(place(glyphs.planet(), 48, 54, 0.45), linear(48, 54, 90, 96, C.teal, C.blue));
    // Scaled and moved first, then turned by 30 degrees around a point given in the icon's own
    // units.
    c.draw(rotate(place(subtract(glyphs.rocket(), glyphs.rocketWindow()), 12, 10, 0.6), 30, 40, 40), accent);
    c.draw(star(20, 70, 3, 1.2), C.white).draw(star(74, 18, 4, 1.6), C.white);
    return c;
  },
  onboarding_final: () => {
    const c = icon(192);
    c.draw(circle(48, 48, 46), radial(40, 36, 64, C.panelLight, C.deep));
    c.draw(
      place(glyphs.trophy(), 48 - 48 * 0.62, 52 - 48 * 0.62, 0.62),
      linear(0, 20, 0, 80, C.amber, C.gold),
    );
    c.draw(star(22, 26, 5, 2), C.white)
      .draw(star(76, 24, 4, 1.6), C.amber)
      .draw(star(78, 70, 3, 1.2), C.white);
    return c;
  },
  base_onboarding: () => onboardingIcon(glyphs.home()),
  missions_onboarding: () => onboardingIcon(glyphs.target()),
  profile_onboarding: () => onboardingIcon(glyphs.person()),
  shop_onboarding: () => onboardingIcon(glyphs.bag()),
};

// ---------------------------------------------------------------------------------------------
// Pictures

/** Scatters small stars over a region of the canvas. */
function stars(canvas, rand, count, [x0, y0, x1, y1], maxSize = 2.2) {
  // Takes five random numbers per star, in a fixed order. Adding, removing or reordering a call
  // moves all the stars that follow, though the seed is the same.
  for (let i = 0; i < count; i++) {
    const x = x0 + rand() * (x1 - x0);
    const y = y0 + rand() * (y1 - y0);
    // The product of two random numbers leans towards 0, so small stars are more frequent than
    // large ones.
    const size = 0.5 + rand() * rand() * maxSize;
    const glow = 0.35 + rand() * 0.65;
    // Stars above 60% of maxSize become four-pointed, the rest dots. For 2.2 the limit is 1.32;
    // for 0.8 it is 0.48, below the smallest size of 0.5, so all are four-pointed.
    if (size > maxSize * 0.6) canvas.draw(star(x, y, size * 2.4, size * 0.7, 4, 0), C.white, glow);
    else canvas.draw(circle(x, y, size), C.white, glow);
  }
}

/**
 * Design units are pixels here. The sky comes first, then a violet glow at the upper right that
 * fades out at its own edge, then the stars.
 */
function spaceBackdrop(width, height, top, bottom, seed, starCount) {
  const c = new Canvas(width, height);
  c.fill(linear(0, 0, 0, height, top, bottom));
  c.draw(
    circle(width * 0.8, height * 0.25, width * 0.45),
    radial(width * 0.8, height * 0.25, width * 0.45, rgba('#8a5cff', 0.22), rgba('#8a5cff', 0)),
  );
  stars(c, random(seed), starCount, [0, 0, width, height]);
  return c;
}

function splash() {
  const c = spaceBackdrop(720, 1280, rgba('#0a0f26'), rgba('#2a1f5e'), 7, 260);
  c.draw(circle(160, 260, 320), radial(160, 260, 320, rgba('#ff7a8a', 0.18), rgba('#ff7a8a', 0)));
  // The planet on the horizon, with its ring.
  const planet = circle(360, 1420, 560);
  // The centre lies below the frame of 1280, so only the cap from y 860 down is seen.
  c.draw(planet, radial(250, 950, 720, rgba('#4b6cff'), rgba('#151a4a')));
  c.draw(subtract(ring(360, 1420, 600, 20), planet), rgba('#3ed6c5', 0.5));
  // The app's rocket rising above it, its flame trailing behind.
  const k = 4;
  // At scale 4 the offset is (168, 368), which brings the glyph's centre to (360, 560), the point
  // that tilt turns around. The flame, rocket and window all go through tilt and so stay together.
  const [dx, dy] = [360 - 48 * k, 560 - 48 * k];
  const tilt = (s) => rotate(place(s, dx, dy, k), 12, 360, 560);
  const flame = polygon([
    [38, 66],
    [58, 66],
    [48, 118],
  ]);
  // Drawn before the rocket, which covers its upper end. The gradient's coordinates are those of
  // the picture, not of the flame's points.
  c.draw(tilt(flame), linear(0, 600, 0, 900, rgba('#ffc34a'), rgba('#ff7a8a', 0)));
  c.draw(tilt(glyphs.rocket()), linear(dx, dy, dx + 96 * k, dy + 96 * k, C.white, rgba('#c9cbe0')));
  c.draw(tilt(glyphs.rocketWindow()), C.deep);
  c.draw(tilt(outline(glyphs.rocketWindow(), 1.5)), C.teal);
  c.draw(star(140, 180, 10, 3, 4, 0), C.white).draw(star(600, 420, 8, 2.5, 4, 0), C.amber);
  return c.png(true);
}

/**
 * The ribbon is notched by 20 units at both ends and leaves the frame partly empty, so the PNG
 * keeps its alpha channel.
 */
function label(gradient) {
  const c = new Canvas(320, 64);
  const ribbon = polygon([
    [0, 6],
    [320, 6],
    [300, 32],
    [320, 58],
    [0, 58],
    [20, 32],
  ]);
  c.draw(ribbon, gradient ? linear(0, 0, 320, 0, C.coral, C.amber) : C.coral);
  c.draw(rect(20, 10, 300, 14, 2), rgba('#ffffff', 0.18));
  return c.png();
}

/**
 * Draws in 96 units on 540 pixels, so the glyphs fit unscaled. The callback paints last, over the
 * disc and stars, straight onto the canvas it is given.
 */
function illustration(seed, drawMain) {
  const c = new Canvas(540, 540, 96, 96);
  c.draw(circle(48, 48, 44), radial(40, 38, 60, rgba('#2a2f5e', 0.9), rgba('#161a39', 0.2)));
  stars(c, random(seed), 40, [8, 8, 88, 88], 0.8);
  drawMain(c);
  return c.png();
}

function categorySymbol(glyph, paint) {
  const c = icon(192);
  c.draw(circle(48, 48, 46), paint);
  c.draw(place(glyph, 48 - 48 * 0.62, 48 - 48 * 0.62, 0.62), C.white);
  return c.png();
}

/**
 * Returns the canvas, not bytes: a caller may draw more on it and choose PNG or JPEG. The enlarged
 * glyph is a faint watermark, and the lowest third darkens towards the bottom.
 */
function missionBackground(top, bottom, glyph, seed) {
  const c = spaceBackdrop(720, 405, top, bottom, seed, 70);
  c.draw(place(glyph, 420, 60, 3.2), C.white, 0.12);
  c.draw(rect(0, 270, 720, 405), linear(0, 270, 0, 405, rgba('#0f1633', 0), rgba('#0f1633', 0.7)));
  return c;
}

function emptySlot(glyph) {
  const c = new Canvas(720, 405);
  c.fill(linear(0, 0, 720, 405, C.panel, C.deep));
  const frame = rect(40, 40, 680, 365, 28);
  const dashes = [];
  // Dashes of 24 units with gaps of 20, lying across the frame's edges at y 40 and 365. The next
  // loop does the same for the left and right edges.
  for (let x = 60; x < 680; x += 44) dashes.push(rect(x, 37, x + 24, 43), rect(x, 362, x + 24, 368));
  for (let y = 70; y < 340; y += 44) dashes.push(rect(37, y, 43, y + 24), rect(677, y, 683, y + 24));
  // Keeps only what lies on the frame's 6-unit band, so dashes do not stick out at the rounded
  // corners. The last one along the top starts at x 676, where the band has already curved away,
  // and disappears.
  c.draw(intersect(union(...dashes), outline(frame, 6)), rgba('#ffffff', 0.35));
  c.draw(circle(360, 202, 70), rgba('#ffffff', 0.08));
  c.draw(place(glyph, 360 - 48 * 0.9, 202 - 48 * 0.9, 0.9), rgba('#ffffff', 0.6));
  return c.png(true);
}

function crewHeader() {
  const c = spaceBackdrop(720, 400, rgba('#0f1633'), rgba('#1f5c3d'), 31, 90);
  // A hill: the circle's centre is far below the frame, and its top reaches y 320 of 400.
  c.draw(circle(360, 1000, 680), radial(360, 320, 700, rgba('#3ed6c5'), rgba('#0f3d3a')));
  c.draw(place(glyphs.group(), 200, 110, 3.4), rgba('#0f1633', 0.85));
  return c.png(true);
}

function placeholder(width, height, glyph, seed) {
  const c = new Canvas(width, height);
  c.fill(linear(0, 0, width, height, C.panelLight, C.panel));
  // One star per 6000 square pixels, so pictures of different sizes look equally dense: 400 x 300
  // gets 20.
  stars(c, random(seed), Math.round((width * height) / 6000), [0, 0, width, height], 1.4);
  // The glyph's square takes half of the shorter side: for 400 x 300 that is 150 pixels, a scale
  // of 1.5625.
  const k = (Math.min(width, height) * 0.5) / 96;
  c.draw(place(glyph, width / 2 - 48 * k, height / 2 - 48 * k, k), rgba('#ffffff', 0.35));
  return c.png(true);
}

function badgePlaceholder() {
  const c = icon(192);
  c.draw(glyphs.hexagon(), linear(0, 0, 96, 96, C.panelLight, C.panel));
  c.draw(outline(glyphs.hexagon(), 3), rgba('#ffffff', 0.35));
  c.draw(place(glyphs.star(), 48 - 48 * 0.5, 48 - 48 * 0.5, 0.5), rgba('#ffffff', 0.35));
  return c.png();
}

function avatarPlaceholder() {
  const c = icon(192);
  c.draw(circle(48, 48, 48), linear(0, 0, 0, 96, C.panelLight, C.panel));
  c.draw(intersect(place(glyphs.person(), 12, 16, 0.75), circle(48, 48, 48)), rgba('#ffffff', 0.45));
  return c.png();
}

/**
 * Keys are full file names here, as the formats differ. The functions return the file's bytes, or
 * a promise of them for the JPEG, so callers have to await the result.
 */
export const IMAGES = {
  'splash.png': splash,
  'label.png': () => label(false),
  'label_gradient.png': () => label(true),
  'ftu_slide_0.png': () =>
    illustration(11, (c) => {
      c.draw(place(glyphs.planet(), 30, 52, 0.5), linear(30, 52, 78, 100, C.teal, C.blue));
      c.draw(
        place(
          polygon([
            [40, 68],
            [56, 68],
            [48, 96],
          ]),
          20,
          4,
          0.6,
        ),
        linear(0, 40, 0, 64, C.amber, rgba('#ff7a8a', 0)),
      );
      c.draw(place(subtract(glyphs.rocket(), glyphs.rocketWindow()), 20, 4, 0.6), C.white);
    }),
  'ftu_slide_1.png': () =>
    illustration(12, (c) => {
      c.draw(circle(48, 44, 26), C.white);
      c.draw(rect(30, 32, 66, 56, 11), linear(30, 32, 66, 56, C.blue, C.violet));
      c.draw(rect(34, 36, 46, 40, 2), rgba('#ffffff', 0.6));
      // The suit is cut with radius 28 around the helmet of radius 26, which leaves a gap of 2
      // units between two white shapes.
      c.draw(subtract(rect(22, 66, 74, 86, 10), circle(48, 44, 28)), C.white);
      c.draw(rect(40, 72, 56, 80, 3), C.coral);
    }),
  'ftu_slide_2.png': () =>
    illustration(13, (c) => {
      c.draw(place(glyphs.group(), 16, 30, 0.66), C.white);
      c.draw(place(glyphs.flag(), 44, 8, 0.5), accent);
      c.draw(star(20, 24, 5, 2), C.amber).draw(star(76, 60, 4, 1.6), C.amber);
    }),
  'body.png': () => categorySymbol(glyphs.dumbbell(), linear(0, 0, 96, 96, C.coral, C.salmon)),
  'mind.png': () => categorySymbol(glyphs.bulb(), linear(0, 0, 96, 96, C.blue, C.violet)),
  'social.png': () => categorySymbol(glyphs.bubbles(), linear(0, 0, 96, 96, C.teal, C.blue)),
  'crew.png': () => categorySymbol(glyphs.group(), linear(0, 0, 96, 96, C.green, rgba('#1f8a5c'))),
  'body_background.png': () =>
    missionBackground(rgba('#3a1f3d'), rgba('#9a4a52'), glyphs.dumbbell(), 21).png(true),
  'mind_background.png': () =>
    missionBackground(rgba('#1a1f5e'), rgba('#5a3fa0'), glyphs.bulb(), 22).png(true),
  'social_background.png': () =>
    missionBackground(rgba('#0f2f4a'), rgba('#1f7f8a'), glyphs.bubbles(), 23).png(true),
  'crew_background.png': () =>
    missionBackground(rgba('#0f2f2a'), rgba('#2a7a4a'), glyphs.group(), 24).png(true),
  'weekly_background.jpg': () => {
    const c = missionBackground(rgba('#1a0f3d'), rgba('#7a2f6a'), glyphs.planet(), 25);
    c.draw(circle(140, 330, 110), radial(110, 300, 150, rgba('#ffc34a'), rgba('#ff7a8a')));
    return c.jpeg();
  },
  'empty_slot_0.png': () => emptySlot(glyphs.plus()),
  'empty_slot_1.png': () => emptySlot(glyphs.lock()),
  'crew_header.png': crewHeader,
  'image_placeholder.png': () => placeholder(400, 300, glyphs.mountains(), 41),
  'video_placeholder.png': () =>
    placeholder(640, 360, union(ring(48, 48, 40, 6), place(glyphs.playTriangle(), 4, 0)), 42),
  'educard_placeholder.png': () => placeholder(600, 400, glyphs.book(), 43),
  'badge_placeholder.png': badgePlaceholder,
  'user_avatar_placeholder.png': avatarPlaceholder,
};

// ---------------------------------------------------------------------------------------------

function write(folder, name, bytes) {
  // Creates the folder when needed and replaces an existing file. The size is returned for the
  // total that drawAll reports.
  const dir = join(ROOT, 'assets', folder);
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, name), bytes);
  return bytes.length;
}

/** Draws every picture into assets/. */
async function drawAll() {
  let total = 0;
  try {
    for (const [name, draw] of Object.entries(ICONS)) total += write('icons', `${name}.png`, draw().png());
    // One picture at a time. The running total is read before the await, so drawing them in
    // parallel would lose sizes.
    for (const [name, draw] of Object.entries(IMAGES)) total += write('img', name, await draw());
  } finally {
    // Runs after a failed drawing too, so no browser is left behind; without a JPEG drawn there is
    // nothing to close.
    await closeBrowserEncoder();
  }
  console.log(
    `Drew ${Object.keys(ICONS).length} icons and ${Object.keys(IMAGES).length} pictures (${Math.round(total / 1024)} KB).`,
  );
}

// Draws only when this is the script that was started; importing ICONS or IMAGES writes no files.
// The path is turned into a file URL first, as import.meta.url is one, with special characters
// escaped.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await drawAll();
