import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import type { FastifyReply, FastifyRequest } from "fastify";

// The API's JSON replies, compressed in one synchronous step: a page of a list takes a few
// tenths of a millisecond at brotli quality 4, where the compression plugin's streams cost a few
// milliseconds whatever the size. Large replies (a long thread) take the fastest quality.

/** Replies shorter than this go as they are. */
export const COMPRESS_FROM = 1024;
/** Up to this size brotli works at quality 4; above it at quality 1 (about 1.5 µs a KB). */
const DENSE_UP_TO = 64 * 1024;
const GZIP_LEVEL = 3;

type Coding = "br" | "gzip" | undefined;

/** The coding a request accepts, brotli before gzip; none for "identity" or a q of 0. */
export function codingOf(accept: string | undefined): Coding {
  if (!accept) return undefined;
  const weights = new Map<string, number>();
  for (const part of accept.split(",")) {
    const [name, ...params] = part.trim().toLowerCase().split(";");
    const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name.trim(), Number.isFinite(weight) ? weight : 0);
  }
  const takes = (name: string) => (weights.get(name) ?? weights.get("*") ?? 0) > 0;
  if (takes("br")) return "br";
  if (takes("gzip")) return "gzip";
  return undefined;
}

export function compressed(body: Buffer, coding: "br" | "gzip"): Buffer {
  if (coding === "gzip") return gzipSync(body, { level: GZIP_LEVEL });
  return brotliCompressSync(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: body.length <= DENSE_UP_TO ? 4 : 1,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

/** JSON text already written (by the database, for a long list), sent inside a reply as it is. */
export class JsonText {
  constructor(readonly bytes: Buffer) {}
}

const SPLICE = /"\\u0000(\d+)\\u0000"/;

/** The JSON bytes of a value, with the bytes of each JsonText in it put in its place. */
export function jsonBytes(value: unknown): Buffer {
  const spliced: Buffer[] = [];
  const text = JSON.stringify(value, (_key, v) =>
    v instanceof JsonText ? `\u0000${spliced.push(v.bytes) - 1}\u0000` : v,
  );
  if (spliced.length === 0) return Buffer.from(text);
  const pieces = text.split(SPLICE);
  return Buffer.concat(pieces.map((piece, i) => (i % 2 === 1 ? spliced[Number(piece)] : Buffer.from(piece))));
}

/** Sends a value as JSON, compressed as the request accepts. */
export function sendJson(request: FastifyRequest, reply: FastifyReply, value: unknown): FastifyReply {
  const body = jsonBytes(value);
  reply.header("content-type", "application/json; charset=utf-8").header("vary", "accept-encoding");
  const coding = body.length >= COMPRESS_FROM ? codingOf(request.headers["accept-encoding"]) : undefined;
  if (coding === undefined) return reply.send(body);
  return reply.header("content-encoding", coding).send(compressed(body, coding));
}
