import fs from "node:fs";
import path from "node:path";
import { deflateSync } from "node:zlib";

export type Rgb = [number, number, number];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGB PNG whose pixels come from `paint`. */
export function png(width: number, height: number, paint: (x: number, y: number) => Rgb): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    raw[o++] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y);
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // colour type RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    chunk("IDAT", deflateSync(raw)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

const PALETTE: Rgb[] = [
  [24, 44, 84],
  [77, 121, 244],
  [52, 125, 64],
  [248, 158, 55],
  [255, 51, 78],
  [112, 112, 112],
  [0, 150, 136],
  [121, 85, 72],
];

export function colour(i: number): Rgb {
  return PALETTE[i % PALETTE.length];
}

function hex([r, g, b]: Rgb): string {
  return `#${[r, g, b].map((v) => v.toString(16).padStart(2, "0")).join("")}`;
}

function escapeXml(s: string): string {
  return s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A 4:1 banner with a title, as SVG. */
export function bannerSvg(title: string, subtitle: string, base: Rgb): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="200" viewBox="0 0 800 200">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="${hex(base)}"/><stop offset="1" stop-color="#182c54"/></linearGradient></defs>
<rect width="800" height="200" fill="url(#g)"/>
<rect x="560" y="-40" width="300" height="300" rx="150" fill="#ffffff" fill-opacity="0.08"/>
<text x="40" y="110" font-family="NotoSansKR, sans-serif" font-size="44" font-weight="700" fill="#ffffff">${escapeXml(title)}</text>
<text x="40" y="155" font-family="NotoSansKR, sans-serif" font-size="24" fill="#ffffff" fill-opacity="0.85">${escapeXml(subtitle)}</text>
</svg>
`;
}

/** A square logo: a coloured disc with a white ring on white. */
export function logoPng(base: Rgb, size = 120): Buffer {
  const c = (size - 1) / 2;
  return png(size, size, (x, y) => {
    const d = Math.hypot(x - c, y - c);
    if (d > size * 0.48) return [255, 255, 255];
    if (d > size * 0.3 && d < size * 0.36) return [255, 255, 255];
    return base;
  });
}

/** A landscape picture: two colour bands with a light stripe. */
export function photoPng(base: Rgb, width = 640, height = 400): Buffer {
  const light: Rgb = [
    Math.round(base[0] + (255 - base[0]) * 0.6),
    Math.round(base[1] + (255 - base[1]) * 0.6),
    Math.round(base[2] + (255 - base[2]) * 0.6),
  ];
  return png(width, height, (_x, y) => {
    if (y > height * 0.62 && y < height * 0.7) return [255, 255, 255];
    return y < height * 0.62 ? light : base;
  });
}

/**
 * The stored path of a seeded picture of a member's record, of the form the upload gives the
 * pictures a member adds ("user/<folder>/<digits>.png"), so that an edit form keeps it and a save
 * takes it like any other stored picture. Each kind of record has its own hundred numbers.
 */
export const seedPicture = (kind: "employ" | "market" | "talk" | "team", n: number): string =>
  `user/seed/${20240501090000 + { employ: 100, market: 200, talk: 300, team: 400 }[kind] + n}.png`;

/** Writes `bytes` under both picture folders at `stored`, unless the file is already there. */
export function writeSample(imgDir: string, thumbDir: string, stored: string, bytes: Buffer | string): void {
  for (const root of [imgDir, thumbDir]) {
    const target = path.join(root, ...stored.split("/"));
    if (fs.existsSync(target)) continue;
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, bytes);
  }
}
