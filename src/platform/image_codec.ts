// JPEG re-encoding with the photo's EXIF orientation applied to the pixels.

export interface ImageCodec {
  /**
   * Decodes the image, turns and mirrors it as its EXIF orientation says, and encodes it as JPEG
   * at full quality, same pixel size and without EXIF. Rejects when the image doesn't decode.
   */
  reencodeJpeg(blob: Blob): Promise<Blob>;
}

type Matrix = [number, number, number, number, number, number];

export interface OrientationTransform {
  /** Size of the upright image. */
  width: number;
  height: number;
  /** Canvas transform (a, b, c, d, e, f) that draws the stored pixels upright. */
  matrix: Matrix;
  /** Clockwise turn, applied after `mirror`. */
  rotate: 0 | 90 | 180 | 270;
  /** Mirrored left to right first. */
  mirror: boolean;
}

/**
 * The transform that makes a stored image of `width` by `height` upright, for an EXIF
 * orientation value; values other than 2 to 8 leave it as it is.
 */
export function orientationTransform(
  orientation: number,
  width: number,
  height: number,
): OrientationTransform {
  const w = width;
  const h = height;
  switch (orientation) {
    case 2:
      return { width: w, height: h, matrix: [-1, 0, 0, 1, w, 0], rotate: 0, mirror: true };
    case 3:
      return { width: w, height: h, matrix: [-1, 0, 0, -1, w, h], rotate: 180, mirror: false };
    case 4:
      return { width: w, height: h, matrix: [1, 0, 0, -1, 0, h], rotate: 180, mirror: true };
    case 5:
      return { width: h, height: w, matrix: [0, 1, 1, 0, 0, 0], rotate: 270, mirror: true };
    case 6:
      return { width: h, height: w, matrix: [0, 1, -1, 0, h, 0], rotate: 90, mirror: false };
    case 7:
      return { width: h, height: w, matrix: [0, -1, -1, 0, h, w], rotate: 90, mirror: true };
    case 8:
      return { width: h, height: w, matrix: [0, -1, 1, 0, 0, w], rotate: 270, mirror: false };
    default:
      return { width: w, height: h, matrix: [1, 0, 0, 1, 0, 0], rotate: 0, mirror: false };
  }
}

const orientationTag = 0x0112;

function tiffOrientation(view: DataView, start: number, end: number): number | undefined {
  // "Exif\0\0", then the TIFF header.
  if (start + 14 > end || view.getUint32(start) !== 0x45786966 || view.getUint16(start + 4) !== 0)
    return undefined;
  const tiff = start + 6;
  const order = view.getUint16(tiff);
  if (order !== 0x4949 && order !== 0x4d4d) return undefined;
  const little = order === 0x4949;
  if (view.getUint16(tiff + 2, little) !== 42) return undefined;
  const ifd = tiff + view.getUint32(tiff + 4, little);
  if (ifd + 2 > end) return undefined;
  const count = view.getUint16(ifd, little);
  for (let i = 0; i < count; i++) {
    const entry = ifd + 2 + i * 12;
    if (entry + 12 > end) return undefined;
    if (view.getUint16(entry, little) !== orientationTag) continue;
    const value = view.getUint16(entry + 8, little);
    return value >= 1 && value <= 8 ? value : undefined;
  }
  return undefined;
}

/** The EXIF orientation (1 to 8) of a JPEG file; undefined when it has none or isn't a JPEG. */
export function readExifOrientation(bytes: ArrayBuffer): number | undefined {
  const view = new DataView(bytes);
  const length = view.byteLength;
  if (length < 4 || view.getUint16(0) !== 0xffd8) return undefined;
  let offset = 2;
  while (offset + 2 <= length) {
    if (view.getUint8(offset) !== 0xff) return undefined;
    const marker = view.getUint8(offset + 1);
    if (marker === 0xff) {
      offset += 1; // fill byte
      continue;
    }
    offset += 2;
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd8)) continue; // no length
    if (marker === 0xd9 || marker === 0xda) return undefined; // end of image, start of scan
    if (offset + 2 > length) return undefined;
    const size = view.getUint16(offset);
    if (size < 2 || offset + size > length) return undefined;
    if (marker === 0xe1 && offset + 6 <= length && view.getUint32(offset + 2) === 0x45786966) {
      return tiffOrientation(view, offset + 2, offset + size);
    }
    offset += size;
  }
  return undefined;
}

/** An APP1 segment holding only an orientation tag (big-endian TIFF). */
export function exifOrientationSegment(orientation: number): Uint8Array {
  // biome-ignore format: byte layout
  return new Uint8Array([
    0xff, 0xe1, 0x00, 0x22,
    0x45, 0x78, 0x69, 0x66, 0x00, 0x00,             // "Exif\0\0"
    0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08, // big-endian TIFF, IFD0 at 8
    0x00, 0x01,                                     // one entry
    0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, // orientation, SHORT, count 1
    (orientation >> 8) & 0xff, orientation & 0xff, 0x00, 0x00,
    0x00, 0x00, 0x00, 0x00,                         // no next IFD
  ]);
}

/** The JPEG with an orientation segment put right after its start marker. */
export function withExifOrientation(jpeg: Uint8Array, orientation: number): Uint8Array<ArrayBuffer> {
  const segment = exifOrientationSegment(orientation);
  const out = new Uint8Array(jpeg.length + segment.length);
  out.set(jpeg.subarray(0, 2), 0);
  out.set(segment, 2);
  out.set(jpeg.subarray(2), 2 + segment.length);
  return out;
}

type AnyCanvas = OffscreenCanvas | HTMLCanvasElement;

function makeCanvas(width: number, height: number): AnyCanvas {
  if (typeof OffscreenCanvas !== "undefined") return new OffscreenCanvas(width, height);
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function context(canvas: AnyCanvas): OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D {
  const ctx = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null;
  if (!ctx) throw new Error("no 2d canvas");
  return ctx;
}

async function encodeJpeg(canvas: AnyCanvas, quality: number): Promise<Blob> {
  const blob =
    "convertToBlob" in canvas
      ? await canvas.convertToBlob({ type: "image/jpeg", quality })
      : await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/jpeg", quality));
  if (blob?.type !== "image/jpeg") throw new Error("JPEG encoding failed");
  return blob;
}

let probe: Promise<boolean> | null = null;

/** Whether createImageBitmap turns photos by their EXIF orientation (checked once on a 2 by 1 image). */
function decoderAppliesOrientation(): Promise<boolean> {
  probe ??= (async () => {
    try {
      const canvas = makeCanvas(2, 1);
      context(canvas).fillRect(0, 0, 2, 1);
      const plain = new Uint8Array(await (await encodeJpeg(canvas, 0.5)).arrayBuffer());
      const tagged = new Blob([withExifOrientation(plain, 6)], { type: "image/jpeg" });
      const bitmap = await createImageBitmap(tagged, { imageOrientation: "from-image" });
      const applied = bitmap.width === 1 && bitmap.height === 2;
      bitmap.close();
      return applied;
    } catch {
      return true;
    }
  })();
  return probe;
}

export const browserImageCodec: ImageCodec = {
  async reencodeJpeg(blob) {
    const bitmap = await createImageBitmap(blob, { imageOrientation: "from-image" });
    try {
      let transform = orientationTransform(1, bitmap.width, bitmap.height);
      const orientation = readExifOrientation(await blob.arrayBuffer());
      if (orientation !== undefined && orientation !== 1 && !(await decoderAppliesOrientation())) {
        transform = orientationTransform(orientation, bitmap.width, bitmap.height);
      }
      const canvas = makeCanvas(transform.width, transform.height);
      const ctx = context(canvas);
      ctx.setTransform(...transform.matrix);
      ctx.drawImage(bitmap, 0, 0);
      return await encodeJpeg(canvas, 1);
    } finally {
      bitmap.close();
    }
  },
};

let current: ImageCodec | null = null;

export function imageCodec(): ImageCodec {
  return current ?? browserImageCodec;
}

/** Swaps the implementation (tests); null restores the browser's. */
export function setImageCodec(impl: ImageCodec | null): void {
  current = impl;
}

export function reencodeJpeg(blob: Blob): Promise<Blob> {
  return imageCodec().reencodeJpeg(blob);
}
