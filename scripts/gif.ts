// A minimal animated GIF (GIF89a) encoder for the loading picture: one global palette, LZW, looping.
export type GifFrame = { rgba: Uint8Array; width: number; height: number; delayCs: number };
type Options = { background: string };

const TRANSPARENT = 0;

function hexToRgb(hex: string): [number, number, number] {
  const n = parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** Pixels more transparent than this stay see-through; the rest are blended onto the background. */
const ALPHA_CUT = 16;

function opaqueColours(frame: GifFrame, bg: [number, number, number]): (number | null)[] {
  const out: (number | null)[] = [];
  for (let p = 0; p < frame.width * frame.height; p++) {
    const a = frame.rgba[p * 4 + 3];
    if (a < ALPHA_CUT) {
      out.push(null);
      continue;
    }
    const mix = (c: number, b: number) => Math.round((c * a + b * (255 - a)) / 255);
    const r = mix(frame.rgba[p * 4], bg[0]);
    const g = mix(frame.rgba[p * 4 + 1], bg[1]);
    const b = mix(frame.rgba[p * 4 + 2], bg[2]);
    out.push((r << 16) | (g << 8) | b);
  }
  return out;
}

function buildPalette(colours: (number | null)[][]): number[] {
  const counts = new Map<number, number>();
  for (const frame of colours) {
    for (const c of frame) if (c !== null) counts.set(c, (counts.get(c) ?? 0) + 1);
  }
  return [...counts.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 255)
    .map(([c]) => c);
}

function nearest(palette: number[], c: number): number {
  let best = 0;
  let bestDistance = Infinity;
  palette.forEach((p, i) => {
    const dr = ((p >> 16) & 255) - ((c >> 16) & 255);
    const dg = ((p >> 8) & 255) - ((c >> 8) & 255);
    const db = (p & 255) - (c & 255);
    const d = dr * dr + dg * dg + db * db;
    if (d < bestDistance) {
      bestDistance = d;
      best = i;
    }
  });
  return best;
}

function lzw(indices: Uint8Array, minCodeSize: number): number[] {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const bytes: number[] = [];
  let bitBuffer = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  let next = end + 1;
  let table = new Map<number, number>();

  const emit = (code: number) => {
    bitBuffer |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      bytes.push(bitBuffer & 255);
      bitBuffer >>>= 8;
      bitCount -= 8;
    }
  };

  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = (prefix << 8) | k;
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix);
    if (next === 4096) {
      emit(clear);
      table = new Map();
      codeSize = minCodeSize + 1;
      next = end + 1;
    } else {
      if (next >= 1 << codeSize) codeSize++;
      table.set(key, next++);
    }
    prefix = k;
  }
  emit(prefix);
  emit(end);
  if (bitCount > 0) bytes.push(bitBuffer & 255);
  return bytes;
}

function subBlocks(data: number[]): number[] {
  const out: number[] = [];
  for (let i = 0; i < data.length; i += 255) {
    const chunk = data.slice(i, i + 255);
    out.push(chunk.length, ...chunk);
  }
  out.push(0);
  return out;
}

const u16 = (n: number) => [n & 255, (n >> 8) & 255];

export function encodeGif(frames: GifFrame[], options: Options): Buffer {
  if (frames.length === 0) throw new Error('a GIF needs at least one frame');
  const { width, height } = frames[0];
  const bg = hexToRgb(options.background);
  const colours = frames.map((f) => opaqueColours(f, bg));
  const opaque = buildPalette(colours);
  // Slot 0 is the transparent colour; the table size must be a power of two, at least 4.
  let tableBits = 2;
  while (1 << tableBits < opaque.length + 1) tableBits++;
  const palette = [((bg[0] << 16) | (bg[1] << 8) | bg[2]) >>> 0, ...opaque];
  while (palette.length < 1 << tableBits) palette.push(0);

  const out: number[] = [];
  out.push(...Buffer.from('GIF89a', 'ascii'));
  out.push(...u16(width), ...u16(height), 0xf0 | (tableBits - 1), TRANSPARENT, 0);
  for (const c of palette) out.push((c >> 16) & 255, (c >> 8) & 255, c & 255);
  // Loop for ever.
  out.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 3, 1, 0, 0, 0);

  const lookup = new Map<number, number>();
  colours.forEach((frame, f) => {
    const indices = new Uint8Array(width * height);
    frame.forEach((c, p) => {
      if (c === null) return;
      let index = lookup.get(c);
      if (index === undefined) {
        index = nearest(opaque, c) + 1;
        lookup.set(c, index);
      }
      indices[p] = index;
    });
    // Graphic control: dispose to background, transparent index 0.
    out.push(0x21, 0xf9, 4, (2 << 2) | 1, ...u16(frames[f].delayCs), TRANSPARENT, 0);
    out.push(0x2c, ...u16(0), ...u16(0), ...u16(width), ...u16(height), 0);
    out.push(tableBits, ...subBlocks(lzw(indices, tableBits)));
  });
  out.push(0x3b);
  return Buffer.from(out);
}
