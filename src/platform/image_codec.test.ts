/*
 * Assembles tiny JPEG files byte by byte and checks what the orientation reader finds in them,
 * then checks the drawing transform by the corners it yields. Each sample is a concatenation of
 * start marker, optional segments and end marker, with no image data, because the reader walks
 * segment headers and stops before any scan. The transform tests share one stored size, 4 by 2, so
 * that a swapped width and height shows up.
 */
import { describe, expect, it } from "vitest";
import { orientationTransform, readExifOrientation, withExifOrientation } from "./image_codec";

const soi = [0xff, 0xd8];
const eoi = [0xff, 0xd9];
const app0 = [
  0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00, 0x00,
];
const exifHeader = [0x45, 0x78, 0x69, 0x66, 0x00, 0x00];

/** An APP1 Exif segment whose IFD0 holds the given (tag, value) SHORT entries. */
function app1(order: "II" | "MM", entries: [number, number][]): number[] {
  const le = order === "II";
  const u16 = (v: number) => (le ? [v & 0xff, v >> 8] : [v >> 8, v & 0xff]);
  // Writes only the low 16 bits, which is enough for the 8, 1 and 0 passed here; a value above
  // 65535 would lose its upper half.
  const u32 = (v: number) => (le ? [v & 0xff, (v >> 8) & 0xff, 0, 0] : [0, 0, (v >> 8) & 0xff, v & 0xff]);
  // Offsets count from the byte order mark: 2 + 2 + 4 header bytes put IFD0 at 8. A SHORT sits in
  // the first two bytes of its four-byte value field in either byte order, hence the two zeros
  // after it.
  const tiff = [
    ...(le ? [0x49, 0x49] : [0x4d, 0x4d]),
    ...u16(42),
    ...u32(8),
    ...u16(entries.length),
    ...entries.flatMap(([tag, value]) => [...u16(tag), ...u16(3), ...u32(1), ...u16(value), 0, 0]),
    ...u32(0),
  ];
  const body = [...exifHeader, ...tiff];
  // The segment size includes its own two bytes but not the marker. One entry gives 26 TIFF bytes,
  // a body of 32 and a size of 34.
  const size = body.length + 2;
  return [0xff, 0xe1, size >> 8, size & 0xff, ...body];
}

const buffer = (bytes: number[]) => new Uint8Array(bytes).buffer;

describe("readExifOrientation", () => {
  // The cut-short case keeps 20 of the segment's bytes, so the declared size of 34 runs past the
  // 22-byte file and the reader gives up before looking at the tag.
  it.each([
    ["big-endian orientation 6", [...soi, ...app1("MM", [[0x0112, 6]]), ...eoi], 6],
    ["little-endian orientation 3", [...soi, ...app1("II", [[0x0112, 3]]), ...eoi], 3],
    [
      "after a JFIF segment and other tags",
      [
        ...soi,
        ...app0,
        ...app1("II", [
          [0x010f, 1],
          [0x0112, 8],
        ]),
        ...eoi,
      ],
      8,
    ],
    ["orientation 1", [...soi, ...app1("MM", [[0x0112, 1]]), ...eoi], 1],
    ["no Exif segment", [...soi, ...app0, ...eoi], undefined],
    ["Exif without orientation", [...soi, ...app1("MM", [[0x010f, 6]]), ...eoi], undefined],
    ["a value out of range", [...soi, ...app1("MM", [[0x0112, 9]]), ...eoi], undefined],
    ["not a JPEG (PNG signature)", [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], undefined],
    ["a segment cut short", [...soi, ...app1("MM", [[0x0112, 6]]).slice(0, 20)], undefined],
    ["empty", [], undefined],
  ])("%s", (_name, bytes, expected) => {
    expect(readExifOrientation(buffer(bytes))).toBe(expected);
  });

  it("reads the segment that withExifOrientation puts in", () => {
    const tagged = withExifOrientation(new Uint8Array([...soi, ...app0, ...eoi]), 7);
    expect(readExifOrientation(tagged.buffer)).toBe(7);
  });
});

describe("orientationTransform", () => {
  // Where the stored image's top-left and top-right corners land, for a 4 by 2 image.
  const apply = ([a, b, c, d, e, f]: number[], x: number, y: number) => [
    a * x + c * y + e,
    b * x + d * y + f,
  ];

  // Columns are orientation, upright width and height, the two corners, turn and mirror. For 6 the
  // matrix is [0, 1, -1, 0, 2, 0], so (0, 0) goes to (2, 0) and (4, 0) to (2, 4). Row 0 covers the
  // fallback for values outside 2 to 8.
  it.each([
    [1, 4, 2, [0, 0], [4, 0], 0, false],
    [2, 4, 2, [4, 0], [0, 0], 0, true],
    [3, 4, 2, [4, 2], [0, 2], 180, false],
    [4, 4, 2, [0, 2], [4, 2], 180, true],
    [5, 2, 4, [0, 0], [0, 4], 270, true],
    [6, 2, 4, [2, 0], [2, 4], 90, false],
    [7, 2, 4, [2, 4], [2, 0], 90, true],
    [8, 2, 4, [0, 4], [0, 0], 270, false],
    [0, 4, 2, [0, 0], [4, 0], 0, false],
  ])("orientation %i: %i by %i upright", (o, width, height, topLeft, topRight, rotate, mirror) => {
    const t = orientationTransform(o, 4, 2);
    expect([t.width, t.height, t.rotate, t.mirror]).toEqual([width, height, rotate, mirror]);
    expect(apply(t.matrix, 0, 0)).toEqual(topLeft);
    expect(apply(t.matrix, 4, 0)).toEqual(topRight);
  });
});
