#!/usr/bin/env node
/**
 * Draws the app's pictures (assets/icons/*.png and assets/img/*) from simple shapes and writes
 * them as PNG files. Run it again after changing a drawing: `node scripts/draw-assets.mjs`.
 * It needs nothing but Node: shapes are signed distance functions, painted with smooth edges
 * onto a floating-point canvas and encoded with node:zlib.
 */
import { deflateSync } from 'node:zlib';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

// ---------------------------------------------------------------------------------------------
// PNG encoding

const CRC_TABLE = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/** Filters each row with the filter that gives the smallest sum of magnitudes. */
function filterRows(pixels, width, height, channels) {
  const stride = width * channels;
  const out = Buffer.alloc((stride + 1) * height);
  const candidate = Buffer.alloc(stride);
  const best = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    let bestType = 0;
    let bestScore = Infinity;
    for (let type = 0; type < 5; type++) {
      let score = 0;
      for (let i = 0; i < stride; i++) {
        const x = pixels[row + i];
        const a = i >= channels ? pixels[row + i - channels] : 0;
        const b = y > 0 ? pixels[row - stride + i] : 0;
        const c = y > 0 && i >= channels ? pixels[row - stride + i - channels] : 0;
        let v;
        if (type === 0) v = x;
        else if (type === 1) v = x - a;
        else if (type === 2) v = x - b;
        else if (type === 3) v = x - ((a + b) >> 1);
        else v = x - paeth(a, b, c);
        v &= 0xff;
        candidate[i] = v;
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) {
        bestScore = score;
        bestType = type;
        candidate.copy(best);
      }
    }
    out[y * (stride + 1)] = bestType;
    best.copy(out, y * (stride + 1) + 1);
  }
  return out;
}

function encodePng(width, height, bytes, channels) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = channels === 4 ? 6 : 2; // RGBA or RGB
  const data = deflateSync(filterRows(bytes, width, height, channels), { level: 9 });
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', data),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------------------------------------
// Baseline JPEG encoding (one scan, 4:4:4, flat Huffman codes: small and always valid)

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7,
  14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46,
  53, 60, 61, 54, 47, 55, 62, 63,
];
const LUMA_QUANT = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22,
  29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103,
  121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
const CHROMA_QUANT = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99, 47, 66, 99,
  99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99,
  99, 99, 99, 99, 99, 99, 99, 99, 99, 99,
];

/** A quantisation table (natural order) at a quality from 1 to 100. */
function scaledQuant(base, quality) {
  const s = quality < 50 ? 5000 / quality : 200 - quality * 2;
  return base.map((q) => Math.min(255, Math.max(1, Math.floor((q * s + 50) / 100))));
}

/** Canonical codes of the given lengths (in symbol order). */
function flatHuffman(symbols, length) {
  const codes = new Map();
  symbols.forEach((symbol, i) => codes.set(symbol, { code: i, length }));
  const bits = new Array(16).fill(0);
  bits[length - 1] = symbols.length;
  return { codes, bits, symbols };
}

const DC_SYMBOLS = Array.from({ length: 12 }, (_, i) => i);
const AC_SYMBOLS = [0x00, 0xf0];
for (let run = 0; run < 16; run++) for (let size = 1; size <= 10; size++) AC_SYMBOLS.push((run << 4) | size);
const DC_TABLE = flatHuffman(DC_SYMBOLS, 4);
const AC_TABLE = flatHuffman(AC_SYMBOLS, 8);

class BitWriter {
  constructor() {
    this.bytes = [];
    this.acc = 0;
    this.count = 0;
  }
  write(value, length) {
    for (let i = length - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      this.count++;
      if (this.count === 8) {
        this.bytes.push(this.acc);
        if (this.acc === 0xff) this.bytes.push(0); // byte stuffing
        this.acc = 0;
        this.count = 0;
      }
    }
  }
  flush() {
    while (this.count !== 0) this.write(1, 1);
    return Buffer.from(this.bytes);
  }
}

const COS = Array.from({ length: 8 }, (_, x) =>
  Array.from({ length: 8 }, (_, u) => Math.cos(((2 * x + 1) * u * Math.PI) / 16)),
);

function fdct(block) {
  const out = new Float64Array(64);
  for (let v = 0; v < 8; v++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let y = 0; y < 8; y++) for (let x = 0; x < 8; x++) sum += block[y * 8 + x] * COS[x][u] * COS[y][v];
      const cu = u === 0 ? Math.SQRT1_2 : 1;
      const cv = v === 0 ? Math.SQRT1_2 : 1;
      out[v * 8 + u] = 0.25 * cu * cv * sum;
    }
  }
  return out;
}

function magnitude(value) {
  const size = value === 0 ? 0 : Math.floor(Math.log2(Math.abs(value))) + 1;
  const bits = value < 0 ? value + (1 << size) - 1 : value;
  return { size, bits };
}

function encodeJpeg(width, height, rgb, quality = 88) {
  const quants = [scaledQuant(LUMA_QUANT, quality), scaledQuant(CHROMA_QUANT, quality)];
  const planes = [0, 1, 2].map(() => new Float64Array(width * height));
  for (let i = 0; i < width * height; i++) {
    const r = rgb[i * 3];
    const g = rgb[i * 3 + 1];
    const b = rgb[i * 3 + 2];
    planes[0][i] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
    planes[1][i] = -0.168736 * r - 0.331264 * g + 0.5 * b;
    planes[2][i] = 0.5 * r - 0.418688 * g - 0.081312 * b;
  }
  const writer = new BitWriter();
  const previousDc = [0, 0, 0];
  const block = new Float64Array(64);
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let c = 0; c < 3; c++) {
        for (let y = 0; y < 8; y++) {
          for (let x = 0; x < 8; x++) {
            const sx = Math.min(bx + x, width - 1);
            const sy = Math.min(by + y, height - 1);
            block[y * 8 + x] = planes[c][sy * width + sx];
          }
        }
        const coefficients = fdct(block);
        const quant = quants[c === 0 ? 0 : 1];
        const zz = ZIGZAG.map((k) => Math.round(coefficients[k] / quant[k]));
        const dc = magnitude(zz[0] - previousDc[c]);
        previousDc[c] = zz[0];
        const dcCode = DC_TABLE.codes.get(dc.size);
        writer.write(dcCode.code, dcCode.length);
        writer.write(dc.bits, dc.size);
        let run = 0;
        for (let k = 1; k < 64; k++) {
          if (zz[k] === 0) {
            run++;
            continue;
          }
          while (run > 15) {
            const zrl = AC_TABLE.codes.get(0xf0);
            writer.write(zrl.code, zrl.length);
            run -= 16;
          }
          const ac = magnitude(Math.max(-1023, Math.min(1023, zz[k])));
          const acCode = AC_TABLE.codes.get((run << 4) | ac.size);
          writer.write(acCode.code, acCode.length);
          writer.write(ac.bits, ac.size);
          run = 0;
        }
        if (run > 0) {
          const eob = AC_TABLE.codes.get(0x00);
          writer.write(eob.code, eob.length);
        }
      }
    }
  }
  const segment = (marker, body) => {
    const head = Buffer.from([0xff, marker, 0, 0]);
    head.writeUInt16BE(body.length + 2, 2);
    return Buffer.concat([head, Buffer.from(body)]);
  };
  const dqt = (id, table) => [id, ...ZIGZAG.map((k) => table[k])];
  const dht = (cls, id, table) => [(cls << 4) | id, ...table.bits, ...table.symbols];
  const sof = [
    8,
    height >> 8,
    height & 0xff,
    width >> 8,
    width & 0xff,
    3,
    1,
    0x11,
    0,
    2,
    0x11,
    1,
    3,
    0x11,
    1,
  ];
  const sos = [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0];
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    segment(0xdb, [...dqt(0, quants[0]), ...dqt(1, quants[1])]),
    segment(0xc0, sof),
    segment(0xc4, [
      ...dht(0, 0, DC_TABLE),
      ...dht(1, 0, AC_TABLE),
      ...dht(0, 1, DC_TABLE),
      ...dht(1, 1, AC_TABLE),
    ]),
    segment(0xda, sos),
    writer.flush(),
    Buffer.from([0xff, 0xd9]),
  ]);
}

// ---------------------------------------------------------------------------------------------
// Colours and paints

function rgba(text, alpha = 1) {
  const hex = text.replace('#', '');
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  const n = parseInt(full, 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff, alpha];
}

const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
const clamp01 = (t) => Math.min(1, Math.max(0, t));

/** A colour that runs from `from` to `to` along the line (x0, y0) -> (x1, y1). */
function linear(x0, y0, x1, y1, from, to) {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy;
  return (x, y) => mix(from, to, clamp01(((x - x0) * dx + (y - y0) * dy) / len2));
}

/** A colour that runs from `inner` at (cx, cy) to `outer` at radius r. */
function radial(cx, cy, r, inner, outer) {
  return (x, y) => mix(inner, outer, clamp01(Math.hypot(x - cx, y - cy) / r));
}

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
const accent = linear(0, 0, 96, 96, C.coral, C.amber);

// ---------------------------------------------------------------------------------------------
// Shapes: a signed distance d(x, y) (negative inside, in design units) and a bounding box

const shape = (d, box) => ({ d, box });
const pad = (box, m) => [box[0] - m, box[1] - m, box[2] + m, box[3] + m];

function circle(cx, cy, r) {
  return shape((x, y) => Math.hypot(x - cx, y - cy) - r, [cx - r, cy - r, cx + r, cy + r]);
}

function rect(x0, y0, x1, y1, r = 0) {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const hx = (x1 - x0) / 2;
  const hy = (y1 - y0) / 2;
  return shape(
    (x, y) => {
      const qx = Math.abs(x - cx) - hx + r;
      const qy = Math.abs(y - cy) - hy + r;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    },
    [x0, y0, x1, y1],
  );
}

function segmentDistance(x, y, ax, ay, bx, by) {
  const ex = bx - ax;
  const ey = by - ay;
  const t = clamp01(((x - ax) * ex + (y - ay) * ey) / (ex * ex + ey * ey || 1));
  return Math.hypot(x - ax - ex * t, y - ay - ey * t);
}

/** A stroked open path of width w with round ends. */
function path(points, w) {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return shape(
    (x, y) => {
      let d = Infinity;
      for (let i = 1; i < points.length; i++) {
        d = Math.min(d, segmentDistance(x, y, ...points[i - 1], ...points[i]));
      }
      return d - w / 2;
    },
    pad([Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)], w / 2),
  );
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
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return shape(
    (x, y) => {
      let d = Infinity;
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        d = Math.min(d, segmentDistance(x, y, xi, yi, xj, yj));
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside ? -d : d;
    },
    [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
  );
}

/** Points on an arc; angles in degrees, 0 pointing right, growing clockwise. */
function arcPoints(cx, cy, r, from, to, steps = 48) {
  return Array.from({ length: steps + 1 }, (_, i) => {
    const a = ((from + ((to - from) * i) / steps) * Math.PI) / 180;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  });
}

const arc = (cx, cy, r, from, to, w) => path(arcPoints(cx, cy, r, from, to), w);

function star(cx, cy, outer, inner, tips = 5, rotation = -90) {
  const points = [];
  for (let i = 0; i < tips * 2; i++) {
    const a = ((rotation + (i * 180) / tips) * Math.PI) / 180;
    const r = i % 2 === 0 ? outer : inner;
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(points);
}

function union(...shapes) {
  return shape(
    (x, y) => Math.min(...shapes.map((s) => s.d(x, y))),
    [
      Math.min(...shapes.map((s) => s.box[0])),
      Math.min(...shapes.map((s) => s.box[1])),
      Math.max(...shapes.map((s) => s.box[2])),
      Math.max(...shapes.map((s) => s.box[3])),
    ],
  );
}

const subtract = (a, ...cuts) => shape((x, y) => Math.max(a.d(x, y), ...cuts.map((c) => -c.d(x, y))), a.box);
const intersect = (a, b) => shape((x, y) => Math.max(a.d(x, y), b.d(x, y)), a.box);
const outline = (s, w) => shape((x, y) => Math.abs(s.d(x, y)) - w / 2, pad(s.box, w / 2));
const ring = (cx, cy, r, w) => outline(circle(cx, cy, r), w);

/** The shape turned by `degrees` around (cx, cy). */
function rotate(s, degrees, cx, cy) {
  const a = (degrees * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  const [x0, y0, x1, y1] = s.box;
  const corners = [
    [x0, y0],
    [x1, y0],
    [x0, y1],
    [x1, y1],
  ].map(([x, y]) => [cx + (x - cx) * cos - (y - cy) * sin, cy + (x - cx) * sin + (y - cy) * cos]);
  return shape(
    (x, y) => s.d(cx + (x - cx) * cos + (y - cy) * sin, cy - (x - cx) * sin + (y - cy) * cos),
    [
      Math.min(...corners.map((p) => p[0])),
      Math.min(...corners.map((p) => p[1])),
      Math.max(...corners.map((p) => p[0])),
      Math.max(...corners.map((p) => p[1])),
    ],
  );
}

/** The shape moved by (dx, dy) and scaled by k around the origin. */
function place(s, dx, dy, k = 1) {
  return shape(
    (x, y) => s.d((x - dx) / k, (y - dy) / k) * k,
    [s.box[0] * k + dx, s.box[1] * k + dy, s.box[2] * k + dx, s.box[3] * k + dy],
  );
}

const flipY = (s, h) => shape((x, y) => s.d(x, h - y), [s.box[0], h - s.box[3], s.box[2], h - s.box[1]]);

// ---------------------------------------------------------------------------------------------
// Canvas

class Canvas {
  /** A canvas of `design` x `designHeight` design units drawn at `width` x `height` pixels. */
  constructor(width, height, designWidth = width, designHeight = height) {
    this.width = width;
    this.height = height;
    this.k = width / designWidth;
    this.designHeight = designHeight;
    this.data = new Float64Array(width * height * 4);
  }

  /** Paints `s` with `paint` (a colour or a function of the design position). */
  draw(s, paint, opacity = 1) {
    const k = this.k;
    const colourAt = typeof paint === 'function' ? paint : () => paint;
    const x0 = Math.max(0, Math.floor(s.box[0] * k) - 2);
    const y0 = Math.max(0, Math.floor(s.box[1] * k) - 2);
    const x1 = Math.min(this.width, Math.ceil(s.box[2] * k) + 2);
    const y1 = Math.min(this.height, Math.ceil(s.box[3] * k) + 2);
    for (let py = y0; py < y1; py++) {
      for (let px = x0; px < x1; px++) {
        const x = (px + 0.5) / k;
        const y = (py + 0.5) / k;
        const coverage = clamp01(0.5 - s.d(x, y) * k);
        if (coverage <= 0) continue;
        const [r, g, b, a = 1] = colourAt(x, y);
        this.blend(py * this.width + px, r, g, b, a * coverage * opacity);
      }
    }
    return this;
  }

  /** Fills the whole canvas. */
  fill(paint) {
    return this.draw(rect(-1, -1, this.width / this.k + 1, this.designHeight + 1), paint);
  }

  blend(index, r, g, b, alpha) {
    const d = this.data;
    const i = index * 4;
    const da = d[i + 3];
    const outA = alpha + da * (1 - alpha);
    if (outA <= 0) return;
    const keep = (da * (1 - alpha)) / outA;
    const take = alpha / outA;
    d[i] = r * take + d[i] * keep;
    d[i + 1] = g * take + d[i + 1] * keep;
    d[i + 2] = b * take + d[i + 2] * keep;
    d[i + 3] = outA;
  }

  bytes(channels) {
    const out = Buffer.alloc(this.width * this.height * channels);
    for (let p = 0; p < this.width * this.height; p++) {
      for (let c = 0; c < 3; c++)
        out[p * channels + c] = Math.round(Math.min(255, Math.max(0, this.data[p * 4 + c])));
      if (channels === 4) out[p * 4 + 3] = Math.round(this.data[p * 4 + 3] * 255);
    }
    return out;
  }

  png(opaque = false) {
    const channels = opaque ? 3 : 4;
    return encodePng(this.width, this.height, this.bytes(channels), channels);
  }

  jpeg() {
    return encodeJpeg(this.width, this.height, this.bytes(3));
  }
}

/** A small deterministic random source, so each run draws the same pictures. */
function random(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// ---------------------------------------------------------------------------------------------
// Glyphs, in a 96 x 96 design square

const STROKE = 7;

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
  person: () => union(circle(48, 30, 15), subtract(circle(48, 86, 32), rect(0, 86, 96, 130))),
  bag: () => union(outline(rect(18, 34, 78, 84, 8), STROKE), arc(48, 36, 14, 180, 360, STROKE)),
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
  group: () =>
    union(
      circle(48, 30, 12),
      subtract(circle(48, 82, 26), rect(0, 80, 96, 130)),
      circle(22, 38, 9),
      subtract(circle(22, 80, 18), rect(0, 78, 96, 130), circle(48, 82, 30)),
      circle(74, 38, 9),
      subtract(circle(74, 80, 18), rect(0, 78, 96, 130), circle(48, 82, 30)),
    ),
  telescope: () =>
    union(
      rotate(rect(18, 30, 78, 46, 6), -25, 48, 38),
      rotate(rect(10, 34, 22, 44, 3), -25, 48, 38),
      line(50, 48, 34, 84, STROKE - 1),
      line(50, 48, 66, 84, STROKE - 1),
      circle(50, 48, 6),
    ),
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
  gear: () => {
    const teeth = [];
    for (let i = 0; i < 8; i++) teeth.push(rotate(rect(42, 8, 54, 24, 3), i * 45, 48, 48));
    return subtract(union(circle(48, 48, 28), ...teeth), circle(48, 48, 12));
  },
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
  letterF: () =>
    union(
      path([[46, 84], [46, 34], ...arcPoints(60, 34, 14, 180, 270, 12), [66, 20]], STROKE + 3),
      line(34, 50, 64, 50, STROKE + 2),
    ),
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
        const a = ((i * 60 - 90) * Math.PI) / 180;
        return [48 + 38 * Math.cos(a), 48 + 38 * Math.sin(a)];
      }),
    ),
};

/** A glyph inside a filled disc (the glyph drawn on top at its own colour). */
function disc(canvas, fill, glyph, glyphPaint, scale = 0.62) {
  canvas.draw(circle(48, 48, 44), fill);
  canvas.draw(place(glyph, 48 - 48 * scale, 48 - 48 * scale, scale), glyphPaint);
  return canvas;
}

// ---------------------------------------------------------------------------------------------
// Icons

const SOFT = C.soft;

function icon(size = 96) {
  return new Canvas(size, size, 96, 96);
}

function tabIcon(glyph, active, extra) {
  const c = icon();
  c.draw(glyph, active ? accent : SOFT);
  if (extra) c.draw(extra, active ? C.navy : C.navy);
  return c;
}

function rocketIcon(paint) {
  const c = icon();
  c.draw(subtract(glyphs.rocket(), glyphs.rocketWindow()), paint);
  return c;
}

function coinsPack(count) {
  const c = icon(128);
  const spots = [
    [48, 58],
    [32, 66],
    [64, 66],
    [48, 38],
    [24, 44],
    [72, 44],
  ].slice(0, count);
  const k = count <= 2 ? 0.55 : 0.42;
  for (const [x, y] of spots.sort((a, b) => a[1] - b[1])) {
    const at = (s) => place(s, x - 48 * k, y - 48 * k, k);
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

const ICONS = {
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
      const pts = [[48, 48], ...arcPoints(48, 48, 60, from, to, 8)];
      return intersect(g, polygon(pts));
    };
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
    c.draw(place(glyphs.planet(), 48, 54, 0.45), linear(48, 54, 90, 96, C.teal, C.blue));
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
  for (let i = 0; i < count; i++) {
    const x = x0 + rand() * (x1 - x0);
    const y = y0 + rand() * (y1 - y0);
    const size = 0.5 + rand() * rand() * maxSize;
    const glow = 0.35 + rand() * 0.65;
    if (size > maxSize * 0.6) canvas.draw(star(x, y, size * 2.4, size * 0.7, 4, 0), C.white, glow);
    else canvas.draw(circle(x, y, size), C.white, glow);
  }
}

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
  c.draw(planet, radial(250, 950, 720, rgba('#4b6cff'), rgba('#151a4a')));
  c.draw(subtract(ring(360, 1420, 600, 20), planet), rgba('#3ed6c5', 0.5));
  // The app's rocket rising above it, its flame trailing behind.
  const k = 4;
  const [dx, dy] = [360 - 48 * k, 560 - 48 * k];
  const tilt = (s) => rotate(place(s, dx, dy, k), 12, 360, 560);
  const flame = polygon([
    [38, 66],
    [58, 66],
    [48, 118],
  ]);
  c.draw(tilt(flame), linear(0, 600, 0, 900, rgba('#ffc34a'), rgba('#ff7a8a', 0)));
  c.draw(tilt(glyphs.rocket()), linear(dx, dy, dx + 96 * k, dy + 96 * k, C.white, rgba('#c9cbe0')));
  c.draw(tilt(glyphs.rocketWindow()), C.deep);
  c.draw(tilt(outline(glyphs.rocketWindow(), 1.5)), C.teal);
  c.draw(star(140, 180, 10, 3, 4, 0), C.white).draw(star(600, 420, 8, 2.5, 4, 0), C.amber);
  return c.png(true);
}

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
  for (let x = 60; x < 680; x += 44) dashes.push(rect(x, 37, x + 24, 43), rect(x, 362, x + 24, 368));
  for (let y = 70; y < 340; y += 44) dashes.push(rect(37, y, 43, y + 24), rect(677, y, 683, y + 24));
  c.draw(intersect(union(...dashes), outline(frame, 6)), rgba('#ffffff', 0.35));
  c.draw(circle(360, 202, 70), rgba('#ffffff', 0.08));
  c.draw(place(glyph, 360 - 48 * 0.9, 202 - 48 * 0.9, 0.9), rgba('#ffffff', 0.6));
  return c.png(true);
}

function crewHeader() {
  const c = spaceBackdrop(720, 400, rgba('#0f1633'), rgba('#1f5c3d'), 31, 90);
  c.draw(circle(360, 1000, 680), radial(360, 320, 700, rgba('#3ed6c5'), rgba('#0f3d3a')));
  c.draw(place(glyphs.group(), 200, 110, 3.4), rgba('#0f1633', 0.85));
  return c.png(true);
}

function placeholder(width, height, glyph, seed) {
  const c = new Canvas(width, height);
  c.fill(linear(0, 0, width, height, C.panelLight, C.panel));
  stars(c, random(seed), Math.round((width * height) / 6000), [0, 0, width, height], 1.4);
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

const IMAGES = {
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
  const dir = join(ROOT, 'assets', folder);
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, name), bytes);
  return bytes.length;
}

let total = 0;
for (const [name, draw] of Object.entries(ICONS)) total += write('icons', `${name}.png`, draw().png());
for (const [name, draw] of Object.entries(IMAGES)) total += write('img', name, draw());
console.log(
  `Drew ${Object.keys(ICONS).length} icons and ${Object.keys(IMAGES).length} pictures (${Math.round(total / 1024)} KB).`,
);
