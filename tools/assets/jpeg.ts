/**
 * A small baseline JPEG (JFIF) encoder for the table backgrounds: YCbCr with 2×2 chroma subsampling,
 * the usual quantisation tables scaled by a quality of 1 to 100, and the usual Huffman code lengths.
 * Input is RGBA as the rasteriser gives it; alpha is ignored.
 */

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7,
  14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46,
  53, 60, 61, 54, 47, 55, 62, 63,
];

/**
 * Stored row by row, not in zigzag order. Both the quantising and the writing of the file header
 * go through ZIGZAG, so reordering this table would break both.
 */
const LUMA_QUANT = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22,
  29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103,
  121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];

/**
 * Row by row as well; the last four rows are all 99.
 */
const CHROMA_QUANT = [
  17,
  18,
  24,
  47,
  99,
  99,
  99,
  99,
  18,
  21,
  26,
  66,
  99,
  99,
  99,
  99,
  24,
  26,
  56,
  99,
  99,
  99,
  99,
  99,
  47,
  66,
  99,
  99,
  99,
  99,
  99,
  99,
  ...new Array<number>(32).fill(99),
];

/**
 * The two arrays belong together: counts says how many codes each length has, and symbols lists
 * their owners from the shortest code to the longest.
 */
interface HuffmanSpec {
  /**
   * Sixteen entries; index i counts the codes of i + 1 bits.
   */
  counts: number[];
  symbols: number[];
}

/** All 162 AC symbols: the short codes first (in the order given), the rest in ascending order. */
function acSymbols(shortFirst: number[]): number[] {
  // The two symbols without a size: 0x00 ends a block, 0xf0 skips sixteen zeros. The loop adds 16
  // × 10 others, with the run in the high four bits and the size in the low four.
  const all: number[] = [0x00, 0xf0];
  for (let run = 0; run < 16; run++) for (let size = 1; size <= 10; size++) all.push((run << 4) | size);
  const rest = all.filter((s) => !shortFirst.includes(s)).sort((a, b) => a - b);
  return [...shortFirst, ...rest];
}

/**
 * The symbols are bit sizes of DC differences, so only 0 to 11 can be coded.
 */
const DC_LUMA: HuffmanSpec = {
  counts: [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0],
  symbols: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
};
const DC_CHROMA: HuffmanSpec = {
  counts: [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0],
  symbols: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
};
/**
 * The counts before the last add up to 37, the number of symbols listed here; the other 125 (0x7d)
 * get codes of 16 bits. Moving a symbol changes the code lengths, so the list and the counts must
 * be edited together.
 */
const AC_LUMA: HuffmanSpec = {
  counts: [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d],
  symbols: acSymbols([
    0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07, 0x22,
    0x71, 0x14, 0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0, 0x24, 0x33,
    0x62, 0x72, 0x82,
  ]),
};
const AC_CHROMA: HuffmanSpec = {
  counts: [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
  symbols: acSymbols([
    0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71, 0x13,
    0x22, 0x32, 0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0, 0x15, 0x62,
    0x72, 0xd1, 0x0a, 0x16, 0x24, 0x34, 0xe1, 0x25, 0xf1,
  ]),
};

interface Code {
  code: Int32Array;
  length: Int32Array;
}

/** Canonical codes from the code-length counts, as a decoder rebuilds them from the file. */
function buildCodes(spec: HuffmanSpec): Code {
  const total = spec.counts.reduce((a, b) => a + b, 0);
  // A repeated symbol would overwrite its earlier code without notice, so duplicates are refused
  // along with a wrong total.
  if (total !== spec.symbols.length || new Set(spec.symbols).size !== total) {
    throw new Error('Huffman table: counts and symbols disagree');
  }
  const code = new Int32Array(256);
  const length = new Int32Array(256);
  let next = 0;
  let k = 0;
  // For DC_LUMA, symbol 0 gets 00, then the counter goes from 1 to 2 and symbols 1 to 5 get 010 to
  // 110; it stands at 7, doubles to 14, and symbol 6 gets 1110. Symbols without a code keep length
  // 0.
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < (spec.counts[len - 1] ?? 0); i++) {
      const symbol = spec.symbols[k++] ?? 0;
      code[symbol] = next++;
      length[symbol] = len;
    }
    next <<= 1;
  }
  return { code, length };
}

/**
 * Quality 50 keeps the base table, lower values coarsen it and 100 makes every entry 1. At 70 the
 * scale is 60, so 16 becomes floor(1010 / 100) = 10. Entries stay within 1 to 255 because they are
 * divisors and are stored in one byte each.
 */
function scaledQuant(base: number[], quality: number): number[] {
  const q = Math.min(100, Math.max(1, Math.round(quality)));
  const scale = q < 50 ? 5000 / q : 200 - 2 * q;
  return base.map((v) => Math.min(255, Math.max(1, Math.floor((v * scale + 50) / 100))));
}

class BitWriter {
  private bytes: number[] = [];
  private acc = 0;
  private count = 0;

  /**
   * Appends the lowest bits of value, highest first. With bits = 0 nothing is written.
   */
  write(value: number, bits: number): void {
    for (let i = bits - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      if (++this.count === 8) this.flushByte();
    }
  }

  private flushByte(): void {
    this.bytes.push(this.acc);
    if (this.acc === 0xff) this.bytes.push(0); // a data 0xFF is followed by a stuffed zero
    this.acc = 0;
    this.count = 0;
  }

  /** Pads the last byte with one bits and returns the entropy-coded data. */
  finish(): number[] {
    // The loop ends when write fills the byte and flushByte resets the count; on a byte boundary
    // nothing is added.
    while (this.count !== 0) this.write(1, 1);
    return this.bytes;
  }
}

/**
 * Cosines indexed by sample position x, then frequency u; both passes of the transform share them.
 */
const COS = new Float64Array(64);
for (let x = 0; x < 8; x++)
  for (let u = 0; u < 8; u++) COS[x * 8 + u] = Math.cos(((2 * x + 1) * u * Math.PI) / 16);

/** Forward DCT of one 8×8 block (level-shifted samples), in natural order. */
function fdct(block: Float64Array, out: Float64Array): void {
  // Works in two passes, rows into tmp and then columns into out. The factors make a block of
  // constant value c come out as 8c in out[0] and nearly 0 elsewhere.
  const tmp = new Float64Array(64);
  for (let y = 0; y < 8; y++) {
    for (let u = 0; u < 8; u++) {
      let s = 0;
      for (let x = 0; x < 8; x++) s += (block[y * 8 + x] ?? 0) * (COS[x * 8 + u] ?? 0);
      tmp[y * 8 + u] = s * (u === 0 ? Math.SQRT1_2 : 1) * 0.5;
    }
  }
  for (let u = 0; u < 8; u++) {
    for (let v = 0; v < 8; v++) {
      let s = 0;
      for (let y = 0; y < 8; y++) s += (tmp[y * 8 + u] ?? 0) * (COS[y * 8 + v] ?? 0);
      out[v * 8 + u] = s * (v === 0 ? Math.SQRT1_2 : 1) * 0.5;
    }
  }
}

/**
 * Splits an integer into its bit length and the bits to send. 5 gives size 3 and bits 101; -5
 * gives size 3 and -5 + 8 - 1 = 2, or 010, so a leading 0 marks a negative value. Zero has size 0
 * and no bits.
 */
function magnitude(v: number): { size: number; bits: number } {
  let size = 0;
  for (let a = Math.abs(v); a > 0; a >>= 1) size++;
  return { size, bits: v < 0 ? v + (1 << size) - 1 : v };
}

class BlockCoder {
  /**
   * Blocks send only the change from the previous DC value of the same component, so each
   * component needs its own coder and its blocks must be encoded in file order.
   */
  private previousDc = 0;
  private readonly coefs = new Float64Array(64);

  constructor(
    private readonly quant: number[],
    private readonly dc: Code,
    private readonly ac: Code,
  ) {}

  encode(block: Float64Array, out: BitWriter): void {
    fdct(block, this.coefs);
    const q = new Int32Array(64);
    for (let k = 0; k < 64; k++) {
      // From here on q is in zigzag order, while the coefficients and the divisors are read in
      // natural order.
      const n = ZIGZAG[k] ?? 0;
      q[k] = Math.round((this.coefs[n] ?? 0) / (this.quant[n] ?? 1));
    }
    const diff = magnitude((q[0] ?? 0) - this.previousDc);
    this.previousDc = q[0] ?? 0;
    out.write(this.dc.code[diff.size] ?? 0, this.dc.length[diff.size] ?? 0);
    if (diff.size > 0) out.write(diff.bits, diff.size);
    let run = 0;
    for (let k = 1; k < 64; k++) {
      const v = q[k] ?? 0;
      if (v === 0) {
        run++;
        continue;
      }
      // Long runs are split only once a nonzero value follows: 20 zeros before -5 give one 0xf0,
      // then symbol 0x43 (run 4, size 3).
      while (run > 15) {
        out.write(this.ac.code[0xf0] ?? 0, this.ac.length[0xf0] ?? 0);
        run -= 16;
      }
      const m = magnitude(v);
      const symbol = (run << 4) | m.size;
      out.write(this.ac.code[symbol] ?? 0, this.ac.length[symbol] ?? 0);
      out.write(m.bits, m.size);
      run = 0;
    }
    // Closes the block early when zeros remain. If the last coefficient is nonzero, run is 0 and
    // the block ends without this symbol.
    if (run > 0) out.write(this.ac.code[0] ?? 0, this.ac.length[0] ?? 0);
  }
}

function segment(marker: number, body: number[]): number[] {
  // The length counts its own two bytes but not the marker, and has to fit in 16 bits.
  const len = body.length + 2;
  return [0xff, marker, len >> 8, len & 0xff, ...body];
}

function huffmanSegmentBody(tableClass: number, id: number, spec: HuffmanSpec): number[] {
  return [(tableClass << 4) | id, ...spec.counts, ...spec.symbols];
}

/** Encodes RGBA pixels (4 bytes each, row by row) as a baseline JPEG file. */
export function encodeJpeg(rgba: Uint8Array, width: number, height: number, quality: number): Buffer {
  const lumaQ = scaledQuant(LUMA_QUANT, quality);
  const chromaQ = scaledQuant(CHROMA_QUANT, quality);
  const yCoder = new BlockCoder(lumaQ, buildCodes(DC_LUMA), buildCodes(AC_LUMA));
  const cbCoder = new BlockCoder(chromaQ, buildCodes(DC_CHROMA), buildCodes(AC_CHROMA));
  const crCoder = new BlockCoder(chromaQ, buildCodes(DC_CHROMA), buildCodes(AC_CHROMA));

  // Coordinates past the right or bottom edge repeat the last column or row. At a width of 108 the
  // blocks reach x = 111, so 108 to 111 read column 107.
  const sample = (x: number, y: number, c: number): number => {
    const cx = Math.min(width - 1, x);
    const cy = Math.min(height - 1, y);
    return rgba[(cy * width + cx) * 4 + c] ?? 0;
  };
  // Only the luma needs 128 subtracted; the two chroma values are already centred on zero.
  const ycc = (x: number, y: number): [number, number, number] => {
    const r = sample(x, y, 0);
    const g = sample(x, y, 1);
    const b = sample(x, y, 2);
    return [
      0.299 * r + 0.587 * g + 0.114 * b - 128,
      -0.168736 * r - 0.331264 * g + 0.5 * b,
      0.5 * r - 0.418688 * g - 0.081312 * b,
    ];
  };

  const out = new BitWriter();
  const block = new Float64Array(64);
  const cb = new Float64Array(64);
  const cr = new Float64Array(64);
  for (let my = 0; my < height; my += 16) {
    for (let mx = 0; mx < width; mx += 16) {
      // The chroma blocks are summed up below, so they must be cleared for each 16 × 16 square.
      cb.fill(0);
      cr.fill(0);
      for (const [bx, by] of [
        [0, 0],
        [8, 0],
        [0, 8],
        [8, 8],
      ] as const) {
        for (let y = 0; y < 8; y++) {
          for (let x = 0; x < 8; x++) {
            const [l, u, v] = ycc(mx + bx + x, my + by + y);
            block[y * 8 + x] = l;
            // Halves the position within the square: pixel (13, 6) lands in cell 3 × 8 + 6 = 30.
            // Four pixels share a cell, so each adds a quarter and the sum is their average.
            const ci = ((by + y) >> 1) * 8 + ((bx + x) >> 1);
            cb[ci] = (cb[ci] ?? 0) + u / 4;
            cr[ci] = (cr[ci] ?? 0) + v / 4;
          }
        }
        yCoder.encode(block, out);
      }
      // Four luma blocks, then one Cb and one Cr: this order must match the sampling factors 0x22
      // and 0x11 in the header below.
      cbCoder.encode(cb, out);
      crCoder.encode(cr, out);
    }
  }

  // The header carries the same scaled tables and code lengths that the coders used; a decoder
  // rebuilds its tables from these, so they must not differ.
  const bytes = [
    0xff,
    0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [0, ...ZIGZAG.map((n) => lumaQ[n] ?? 1), 1, ...ZIGZAG.map((n) => chromaQ[n] ?? 1)]),
    ...segment(0xc0, [
      8,
      height >> 8,
      height & 0xff,
      width >> 8,
      width & 0xff,
      3,
      1,
      0x22,
      0,
      2,
      0x11,
      1,
      3,
      0x11,
      1,
    ]),
    ...segment(0xc4, [
      ...huffmanSegmentBody(0, 0, DC_LUMA),
      ...huffmanSegmentBody(1, 0, AC_LUMA),
      ...huffmanSegmentBody(0, 1, DC_CHROMA),
      ...huffmanSegmentBody(1, 1, AC_CHROMA),
    ]),
    ...segment(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]),
  ];
  const data = out.finish();
  return Buffer.concat([Buffer.from(bytes), Buffer.from(data), Buffer.from([0xff, 0xd9])]);
}
