// Small PNG helpers for the help pages: read an 8-bit RGB or RGBA PNG and write it again as a
// palette PNG of at most 256 colours (median cut), which keeps flat drawings small.
import { deflateSync, inflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);

/**
 * Entry n is the remainder of byte n after eight shift steps through the reflected polynomial
 * 0xedb88320, so crc32 can take a whole byte with one lookup instead of looping over its bits.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * The register starts as all ones and is inverted at the end, as PNG requires. JavaScript's XOR
 * gives a signed 32-bit number, so the last >>> 0 makes it unsigned; writeUInt32BE in chunk would
 * throw on a negative value.
 */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts only the data, while the checksum covers the four type letters and the
 * data but not the length. That is why the CRC input starts at byte 4 of the head.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** Decodes an 8-bit, non-interlaced RGB or RGBA PNG into RGBA pixels. */
export function decodePng(buffer) {
  if (!buffer.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG file');
  let offset = 8;
  let width = 0;
  let height = 0;
  let colourType = 0;
  const idat = [];
  while (offset < buffer.length) {
    const length = buffer.readUInt32BE(offset);
    const type = buffer.toString('ascii', offset + 4, offset + 8);
    const data = buffer.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      colourType = data[9];
      if (data[8] !== 8 || (colourType !== 2 && colourType !== 6) || data[12] !== 0) {
        throw new Error('only 8-bit, non-interlaced RGB or RGBA PNG files are read');
      }
    } else if (type === 'IDAT') {
      // A PNG may split one zlib stream over several IDAT chunks at any byte, so the pieces are
      // collected in file order and inflated together after the walk.
      idat.push(data);
    }
    // Besides its data a chunk takes 12 bytes: four each for length, type and CRC.
    offset += 12 + length;
  }
  // Each inflated row is one filter byte followed by stride colour bytes, hence the stride + 1
  // steps below. For an RGB image 2 pixels wide the stride is 6, so row 1 has its filter at raw[7]
  // and its colours at raw[8] to raw[13].
  const channels = colourType === 6 ? 4 : 3;
  const stride = width * channels;
  const raw = inflateSync(Buffer.concat(idat));
  const pixels = Buffer.alloc(width * height * channels);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = y * stride;
    for (let x = 0; x < stride; x++) {
      // The neighbours to the left, above and above-left come from pixels, not raw, because PNG
      // filters predict from restored bytes. Rows must therefore be rebuilt top to bottom and left
      // to right; a neighbour outside the image counts as 0.
      const a = x >= channels ? pixels[out + x - channels] : 0;
      const b = y > 0 ? pixels[out - stride + x] : 0;
      const c = x >= channels && y > 0 ? pixels[out - stride + x - channels] : 0;
      let value = line[x];
      if (filter === 1) value += a;
      else if (filter === 2) value += b;
      else if (filter === 3) value += (a + b) >> 1;
      else if (filter === 4) {
        // Paeth picks the neighbour closest to a + b - c, and ties go to left, then above, then
        // above-left. With a = 10, b = 20 and c = 15 the estimate is 15, so c is added.
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        value += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      // Filter sums wrap at 256: 250 plus a prediction of 10 is stored as 4.
      pixels[out + x] = value & 0xff;
    }
  }
  if (channels === 4) return { width, height, rgba: pixels };
  const rgba = Buffer.alloc(width * height * 4);
  for (let i = 0, j = 0; i < pixels.length; i += 3, j += 4) {
    rgba[j] = pixels[i];
    rgba[j + 1] = pixels[i + 1];
    rgba[j + 2] = pixels[i + 2];
    rgba[j + 3] = 255;
  }
  return { width, height, rgba };
}

// Median cut over the distinct colours, weighted by how often each occurs.
function buildPalette(colours, counts, size) {
  const channel = (key, ch) => (key >>> (ch * 8)) & 0xff;
  let boxes = [{ keys: colours }];
  const spread = (box) => {
    let best = -1;
    let axis = 0;
    for (let ch = 0; ch < 3; ch++) {
      let lo = 255;
      let hi = 0;
      for (const k of box.keys) {
        const v = channel(k, ch);
        if (v < lo) lo = v;
        if (v > hi) hi = v;
      }
      if (hi - lo > best) {
        best = hi - lo;
        axis = ch;
      }
    }
    let weight = 0;
    for (const k of box.keys) weight += counts.get(k);
    // The square root lets common colours count without drowning out wide boxes. A range of 100
    // over 400 pixels scores 2000 and is split before a range of 200 over 64 pixels, which scores
    // 1600.
    return { range: best, axis, score: best * Math.sqrt(weight) };
  };
  while (boxes.length < size) {
    let pick = -1;
    let pickInfo = null;
    for (let i = 0; i < boxes.length; i++) {
      if (boxes[i].keys.length < 2) continue;
      // The measurement is kept on the box. It stays right because a split replaces a box with two
      // new ones and never changes its keys.
      const info = boxes[i].info ?? (boxes[i].info = spread(boxes[i]));
      if (info.range > 0 && (!pickInfo || info.score > pickInfo.score)) {
        pick = i;
        pickInfo = info;
      }
    }
    if (pick < 0) break;
    const keys = [...boxes[pick].keys].sort((p, q) => channel(p, pickInfo.axis) - channel(q, pickInfo.axis));
    let total = 0;
    for (const k of keys) total += counts.get(k);
    let run = 0;
    let cut = 1;
    // Cuts where half of the pixels, not half of the colours, have been passed. The loop stops
    // before the last key so that both halves hold at least one colour: counts 1, 1 and 6 never
    // reach half in time and are cut after the second key.
    for (let i = 0; i < keys.length - 1; i++) {
      run += counts.get(keys[i]);
      cut = i + 1;
      if (run * 2 >= total) break;
    }
    boxes.splice(pick, 1, { keys: keys.slice(0, cut) }, { keys: keys.slice(cut) });
  }
  return boxes.map(({ keys }) => {
    let w = 0;
    const sum = [0, 0, 0];
    for (const k of keys) {
      const n = counts.get(k);
      w += n;
      for (let ch = 0; ch < 3; ch++) sum[ch] += channel(k, ch) * n;
    }
    return sum.map((s) => Math.round(s / w));
  });
}

/** Encodes opaque RGBA pixels as a palette PNG with at most 256 colours. */
export function encodePalettePng({ width, height, rgba }) {
  const counts = new Map();
  for (let i = 0; i < rgba.length; i += 4) {
    // The key leaves alpha out, so pixels that differ only in alpha become the same palette entry.
    const key = rgba[i] | (rgba[i + 1] << 8) | (rgba[i + 2] << 16);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const colours = [...counts.keys()];
  const palette =
    colours.length <= 256
      ? colours.map((k) => [k & 0xff, (k >>> 8) & 0xff, (k >>> 16) & 0xff])
      : buildPalette(colours, counts, 256);
  // The nearest entry is searched once per distinct colour, and the pixel loop then only looks it
  // up. Green errors weigh most: a difference of 10 costs 400 in green, 300 in blue and 200 in
  // red. With 256 colours or fewer each one finds itself at distance 0.
  const index = new Map();
  for (const k of colours) {
    const r = k & 0xff;
    const g = (k >>> 8) & 0xff;
    const b = (k >>> 16) & 0xff;
    let best = 0;
    let bestDistance = Infinity;
    for (let p = 0; p < palette.length; p++) {
      const [pr, pg, pb] = palette[p];
      const d = 2 * (r - pr) ** 2 + 4 * (g - pg) ** 2 + 3 * (b - pb) ** 2;
      if (d < bestDistance) {
        bestDistance = d;
        best = p;
      }
    }
    index.set(k, best);
  }
  const raw = Buffer.alloc(height * (width + 1));
  for (let y = 0; y < height; y++) {
    // Filter 0 stores the row as it is; neighbouring palette indexes have no numeric relation that
    // a filter could use.
    raw[y * (width + 1)] = 0;
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      raw[y * (width + 1) + 1 + x] = index.get(rgba[i] | (rgba[i + 1] << 8) | (rgba[i + 2] << 16));
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Bit depth 8 with colour type 3 means one palette index per byte. The last three header bytes
  // stay 0 from the allocation: standard compression, standard filtering, no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 3;
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', ihdr),
    chunk('PLTE', Buffer.from(palette.flat())),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
