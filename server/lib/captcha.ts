/*
 * Turns a short code into the bytes of a PNG without an image library. drawCode paints an RGB byte
 * array from back to front, and encodePng puts a filter byte before each row, deflates the rows
 * and wraps them in chunks whose checksums come from crc32 and a table built at load. Position,
 * ink and noise are random, so the same code gives a different picture on each call. The code
 * itself is not kept here.
 */
import { randomInt } from 'node:crypto'
import { deflateSync } from 'node:zlib'

/** The sign-in page's four-character picture, drawn here: a 5x7 bitmap font and a plain PNG writer. */

/** Characters that cannot be mistaken for one another (no 0/O, 1/I/L, 5/S, B/8, G/6, Z/2). */
const GLYPHS: Record<string, string[]> = {
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  C: ['01110', '10001', '10000', '10000', '10000', '10001', '01110'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  W: ['10001', '10001', '10001', '10101', '10101', '11011', '10001'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
}
/**
 * Taken from the font's own keys, so a code made of these characters has a glyph for each.
 */
export const ALPHABET = Object.keys(GLYPHS)

/**
 * The CRC-32 step for each byte value, worked out ahead, low bit first. Entry 128 is shifted seven
 * times down to 1, and the eighth step turns that into 0xedb88320.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  // XOR yields a signed number; the unsigned shift brings it back to 0..4294967295, since
  // writeUInt32BE throws on a negative value.
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  // The length counts the data alone, while the checksum covers type and data. IEND, with no data,
  // is therefore 12 bytes with length 0.
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

/** An RGB picture as PNG: signature, header, one deflated data chunk (filter 0 on each row), end. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  // Bytes 10 to 12 stay 0: deflate compression, the standard filter method, no interlacing.
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bits per channel
  header[9] = 2 // truecolour
  const raw = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0
    // A view on one row, not a copy; byteOffset keeps it right when rgb is itself a slice of a
    // larger buffer.
    Buffer.from(rgb.buffer, rgb.byteOffset + y * width * 3, width * 3).copy(raw, y * (width * 3 + 1) + 1)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** 120 x 40: a pale ground, a few noise lines and dots, each character in its own colour and offset. */
export function drawCode(code: string): Buffer {
  const W = 120
  const H = 40
  const px = new Uint8Array(W * H * 3)
  const set = (x: number, y: number, [r, g, b]: number[]) => {
    // Without this check an x of 120 would land on the first pixel of the next row.
    if (x < 0 || y < 0 || x >= W || y >= H) return
    const i = (y * W + x) * 3
    px[i] = r
    px[i + 1] = g
    px[i + 2] = b
  }
  for (let y = 0; y < H; y++) for (let x = 0; x < W; x++) set(x, y, [244, 246, 250])
  for (let n = 0; n < 120; n++) set(randomInt(W), randomInt(H), [180 + randomInt(60), 180 + randomInt(60), 200])
  for (let n = 0; n < 3; n++) {
    const y0 = randomInt(H)
    const y1 = randomInt(H)
    const colour = [150 + randomInt(80), 160 + randomInt(60), 190 + randomInt(50)]
    for (let x = 0; x < W; x++) set(x, Math.round(y0 + ((y1 - y0) * x) / W), colour)
  }
  const INKS = [[28, 64, 160], [200, 80, 20], [30, 130, 70], [130, 40, 150], [180, 30, 60]]
  const SCALE = 4
  ;[...code].forEach((ch, i) => {
    const glyph = GLYPHS[ch]
    // A character outside the font, a lower-case letter for instance, leaves its place empty.
    if (!glyph) return
    const ink = INKS[randomInt(INKS.length)]
    // Characters are 20 pixels wide and start about 27 apart, so neighbours keep at least 4
    // between them. The fourth starts at 92 at most and ends within 112; a fifth would start at
    // 116 or later and be cut off.
    const left = 8 + i * 27 + randomInt(4)
    const top = 3 + randomInt(6)
    glyph.forEach((row, gy) => {
      for (let gx = 0; gx < 5; gx++) {
        if (row[gx] !== '1') continue
        for (let dy = 0; dy < SCALE; dy++) for (let dx = 0; dx < SCALE; dx++) set(left + gx * SCALE + dx, top + gy * SCALE + dy, ink)
      }
    })
  })
  return encodePng(W, H, px)
}

