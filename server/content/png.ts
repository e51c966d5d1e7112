/*
 * Encodes pixels as PNG bytes in memory and draws the default avatar with that encoder. The avatar
 * painter fills an RGBA array from sixteen samples per pixel; the encoder puts a filter byte
 * before each row, compresses the rows and wraps them in checksummed chunks behind the PNG
 * signature. The checksum table is worked out once at load and only read afterwards. Everything
 * runs synchronously, so a large size blocks the event loop until it is done.
 */
import zlib from 'node:zlib';

/**
 * Holds the result of eight bit steps for each byte value, so that crc32 needs one lookup per byte
 * instead of a loop over its bits.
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

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  // XOR gives a signed 32-bit number in JavaScript; the zero shift makes it unsigned, as
  // writeUInt32BE throws on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data. An empty IEND chunk
 * is therefore 12 bytes long with a length of 0.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Encodes RGBA pixels (row by row, 4 bytes each) as a PNG file. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // colour type RGBA
  // The extra byte per row holds its filter type: a 2 by 2 image takes (2 * 4 + 1) * 2 = 18 bytes
  // before compression.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0; // no filter
    // A view of one row in the caller's memory; byteOffset is needed because rgba may itself be a
    // slice of a larger buffer.
    Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(
      raw,
      y * (width * 4 + 1) + 1,
    );
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

type Rgb = [number, number, number];

/** A round person silhouette: the picture shown for a user or driver without a photo. */
export function avatarPng(size: number, background: Rgb, figure: Rgb): Buffer {
  const px = new Uint8Array(size * size * 4);
  const samples = 4;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let inDisc = 0;
      let inFigure = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const u = (x + (sx + 0.5) / samples) / size; // 0..1
          const v = (y + (sy + 0.5) / samples) / size;
          const dx = u - 0.5;
          const dy = v - 0.5;
          if (dx * dx + dy * dy > 0.25) continue;
          inDisc++;
          const head = (u - 0.5) ** 2 + (v - 0.38) ** 2 < 0.17 ** 2;
          // The ellipse reaches up to 0.95 - 0.33 = 0.62, which leaves a gap below the head, whose
          // circle ends at 0.38 + 0.17 = 0.55.
          const body = v > 0.62 && (u - 0.5) ** 2 / 0.32 ** 2 + (v - 0.95) ** 2 / 0.33 ** 2 < 1;
          if (head || body) inFigure++;
        }
      }
      const i = (y * size + x) * 4;
      const total = samples * samples;
      // Colour is averaged over the samples inside the disc only, and the disc's coverage goes
      // into alpha, which keeps the rim smooth on any backdrop. With 8 samples in the disc and 2
      // of them in the figure, f is 0.25 and alpha is 128. The check avoids 0 / 0, which is NaN,
      // outside the disc.
      const f = inDisc ? inFigure / inDisc : 0;
      for (let c = 0; c < 3; c++) px[i + c] = Math.round(background[c]! * (1 - f) + figure[c]! * f);
      px[i + 3] = Math.round((inDisc / total) * 255);
    }
  }
  return encodePng(size, size, px);
}
