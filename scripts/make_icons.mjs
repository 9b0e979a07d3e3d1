// Draws the app icons (a navy tile with a white hard hat) as PNG files. Run once; the outputs are committed.
import { writeFileSync } from "node:fs";
import { deflateSync } from "node:zlib";

/**
 * The table-driven CRC-32 that PNG prescribes. Bitwise operators give signed numbers, so the final
 * `>>> 0` is needed: `writeUInt32BE` throws on a negative value.
 */
function crc32(buf) {
  let c;
  const table = [];
  for (let n = 0; n < 256; n++) {
    c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  let crc = 0xffffffff;
  for (const b of buf) crc = table[(crc ^ b) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data. An empty IEND is
 * therefore 12 bytes with length 0.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

function png(size, pixel) {
  // Each row has one leading filter byte, 0 for none, before its RGBA pixels: at size 192 a row is
  // 769 bytes.
  const raw = Buffer.alloc((size * 4 + 1) * size);
  for (let y = 0; y < size; y++) {
    raw[y * (size * 4 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      const [r, g, b, a] = pixel(x / size, y / size);
      const o = y * (size * 4 + 1) + 1 + x * 4;
      raw[o] = r;
      raw[o + 1] = g;
      raw[o + 2] = b;
      raw[o + 3] = a;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  // Eight bits per channel, RGBA; the three bytes left at zero mean standard compression and
  // filtering, no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    chunk("IDAT", deflateSync(raw)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

const NAVY = [0x18, 0x2c, 0x54, 255];
const WHITE = [255, 255, 255, 255];
const ORANGE = [0xf9, 0x92, 0x35, 255];

// Hard hat: a half disc over a brim, centred; `scale` shrinks it for the maskable safe zone.
function hat(scale) {
  return (u, v) => {
    // Dividing by a smaller scale shrinks the hat: at 0.72 the brim's half width falls from 0.4 to
    // 0.288.
    const x = (u - 0.5) / scale;
    const y = (v - 0.5) / scale;
    const dome = x * x + (y + 0.02) * (y + 0.02) < 0.3 * 0.3 && y < -0.02;
    const brim = Math.abs(x) < 0.4 && y >= -0.02 && y < 0.06;
    const ridge = Math.abs(x) < 0.035 && y < -0.02 && y > -0.3;
    // Tested first because the ridge lies inside the dome.
    if (ridge) return ORANGE;
    if (dome || brim) return WHITE;
    return NAVY;
  };
}

// These paths depend on the working directory, and existing icons are overwritten.
writeFileSync("public/icons/icon-192.png", png(192, hat(1)));
writeFileSync("public/icons/icon-512.png", png(512, hat(1)));
writeFileSync("public/icons/icon-maskable-512.png", png(512, hat(0.72)));
console.log("icons written");
