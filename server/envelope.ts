import type { FastifyInstance, FastifyRequest } from "fastify";
import { sendJson } from "./json_reply";

export interface Envelope<T = unknown> {
  rescode: number;
  result: string;
  data: T;
}

const RESULT_WORDS: Record<number, string> = {
  400: "BAD_REQUEST",
  401: "UNAUTHORIZED",
  403: "FORBIDDEN",
  404: "NOT_FOUND",
  409: "CONFLICT",
  413: "TOO_LARGE",
  422: "INVALID_PARAMETER",
  500: "SERVER_ERROR",
  501: "NOT_IMPLEMENTED",
};

export function ok<T>(data: T): Envelope<T> {
  return { rescode: 200, result: "SUCCESS", data };
}

export function fail(code: number, msg: string, result?: string): Envelope<{ msg: string }> {
  return { rescode: code, result: result ?? RESULT_WORDS[code] ?? "FAIL", data: { msg } };
}

/** The reply of a list that has no rows. */
export function notFound(): Envelope<null> {
  return { rescode: 404, result: "NOT_FOUND", data: null };
}

/** A list reply: the rows, or the "not found" reply when there are none. */
export function list<T>(rows: T[]): Envelope<T[] | null> {
  return rows.length > 0 ? ok(rows) : notFound();
}

/** Bad input found by a handler; answered with rescode 422 and the message. */
export class InputError extends Error {
  constructor(
    message: string,
    readonly code = 422,
  ) {
    super(message);
  }
}

export const BROKEN_TEXT = "입력한 내용에 사용할 수 없는 문자가 있습니다. 다시 입력해 주세요.";

/** A high surrogate without its low half, or a low one without its high half. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** Whether any text in a parsed JSON value (keys included) holds a lone surrogate. */
function holdsLoneSurrogate(value: unknown, depth = 0): boolean {
  if (typeof value === "string") return LONE_SURROGATE.test(value);
  if (value === null || typeof value !== "object" || depth > 32) return false;
  if (Array.isArray(value)) return value.some((v) => holdsLoneSurrogate(v, depth + 1));
  return Object.entries(value).some(([k, v]) => LONE_SURROGATE.test(k) || holdsLoneSurrogate(v, depth + 1));
}

/**
 * Reads a request body that may be missing, a JSON object, or the JSON text of one.
 * Every getter gives `undefined` for a missing or null key.
 */
export class Body {
  readonly raw: Record<string, unknown>;

  constructor(raw: unknown) {
    let value = raw;
    if (typeof value === "string") {
      try {
        value = value.trim() === "" ? {} : JSON.parse(value);
      } catch {
        throw new InputError("요청 내용을 읽을 수 없습니다.");
      }
    }
    this.raw =
      value !== null && typeof value === "object" && !Array.isArray(value)
        ? (value as Record<string, unknown>)
        : {};
    // Half a character would be stored as a replacement mark: the text is refused instead.
    if (holdsLoneSurrogate(this.raw)) throw new InputError(BROKEN_TEXT);
  }

  has(key: string): boolean {
    return this.raw[key] !== undefined && this.raw[key] !== null;
  }

  /** A text value; numbers and truth values are given as text, anything else counts as missing. */
  text(key: string): string | undefined {
    const v = this.raw[key];
    if (typeof v === "string") return v;
    if (typeof v === "number" || typeof v === "boolean") return String(v);
    return undefined;
  }

  /** A text value with blanks trimmed; an empty text counts as missing. */
  word(key: string): string | undefined {
    const v = this.text(key)?.trim();
    return v === "" ? undefined : v;
  }

  /** A whole number (also from text); a value that is no whole number is an input error. */
  int(key: string): number | undefined {
    const v = this.raw[key];
    if (v === undefined || v === null || v === "") return undefined;
    const n = typeof v === "string" && /^\s*-?\d+\s*$/.test(v) ? Number(v) : v;
    if (typeof n !== "number" || !Number.isSafeInteger(n)) {
      throw new InputError(`${key} 값이 올바르지 않습니다.`);
    }
    return n;
  }

  /** A row offset: a whole number from 0 (also from text), 0 when missing; anything else is an input error. */
  offset(key: string): number {
    const n = this.int(key) ?? 0;
    if (n < 0) throw new InputError(`${key} 값이 올바르지 않습니다.`);
    return n;
  }

  /** A real number (also from text); a value that is no number is an input error. */
  num(key: string): number | undefined {
    const v = this.raw[key];
    if (v === undefined || v === null || v === "") return undefined;
    const n = typeof v === "string" ? Number(v) : v;
    if (typeof n !== "number" || !Number.isFinite(n)) {
      throw new InputError(`${key} 값이 올바르지 않습니다.`);
    }
    return n;
  }
}

/** How an endpoint reads one body key: as the Body getter of that name reads it ("raw": as sent, any getter). */
export type FieldKind = "text" | "word" | "int" | "num" | "offset" | "raw";

/** An endpoint's body keys and how each is read: declared once, next to its route. */
export type BodySchema = Readonly<Record<string, FieldKind>>;

type FieldValue<K extends FieldKind> = K extends "text" | "word"
  ? string | undefined
  : K extends "int" | "num"
    ? number | undefined
    : K extends "offset"
      ? number
      : unknown;

export type Fields<S extends BodySchema> = { readonly [K in keyof S]: FieldValue<S[K]> };

/** Names an endpoint's body schema (keeps the key names and kinds for the handler's types). */
export function bodySchema<const S extends BodySchema>(schema: S): S {
  return schema;
}

/** The kinds a getter also serves: word reads through text, offset through int. */
const READ_BY: Record<"text" | "int" | "num", readonly FieldKind[]> = {
  text: ["word"],
  int: ["offset"],
  num: [],
};

/** Thrown (a fault, not bad input) when a handler reads a key its schema does not declare. */
export class UndeclaredKey extends Error {}

/**
 * A body read by its endpoint's schema. `fields` gives each declared key as its kind reads it,
 * read when the handler first asks for it, so a bad value fails at the same point and with the
 * same 422 message as the plain getters. While `strict` (the tests), reading a key the schema does
 * not declare is a fault, so the schema stays the whole list of what the endpoint reads.
 */
export class SchemaBody<S extends BodySchema> extends Body {
  private readFields?: Fields<S>;

  constructor(
    raw: unknown,
    readonly schema: S,
    private readonly strict = false,
  ) {
    super(raw);
  }

  /** The declared keys, each read by its kind when first asked for. */
  get fields(): Fields<S> {
    if (!this.readFields) {
      const fields = {};
      for (const [key, kind] of Object.entries(this.schema)) {
        Object.defineProperty(fields, key, {
          enumerable: true,
          get: () => (kind === "raw" ? this.raw[key] : this[kind](key)),
        });
      }
      this.readFields = fields as Fields<S>;
    }
    return this.readFields;
  }

  /** While strict: the key is declared, and of a kind this getter reads (has: any kind). */
  private declared(key: string, getter?: "text" | "int" | "num"): void {
    if (!this.strict) return;
    const kind = Object.hasOwn(this.schema, key) ? this.schema[key] : undefined;
    if (kind === undefined) throw new UndeclaredKey(`undeclared body key "${key}"`);
    // "raw": taken as sent, and read by each branch as it needs.
    const reads = getter === undefined || kind === "raw" || kind === getter || READ_BY[getter].includes(kind);
    if (!reads) throw new UndeclaredKey(`body key "${key}" is declared ${kind}, read as ${getter}`);
  }

  override has(key: string): boolean {
    this.declared(key);
    return super.has(key);
  }

  override text(key: string): string | undefined {
    this.declared(key, "text");
    return super.text(key);
  }

  override int(key: string): number | undefined {
    this.declared(key, "int");
    return super.int(key);
  }

  override num(key: string): number | undefined {
    this.declared(key, "num");
    return super.num(key);
  }
}

export type SchemaHandler<S extends BodySchema> = (
  body: SchemaBody<S>,
  request: FastifyRequest,
) => Envelope | Promise<Envelope>;

/** Whether the scope reads bodies strictly by their schemas (the service started for tests). */
export const STRICT_BODIES = "strictBodies";

/**
 * Adds an API endpoint: POST with a JSON body, always answered with HTTP 200 and an envelope
 * (the client judges the reply by its rescode). Input errors become 422, faults 500. The handler
 * reads the body through the endpoint's schema (see SchemaBody).
 */
export function post<S extends BodySchema>(
  api: FastifyInstance,
  path: string,
  schema: S,
  handler: SchemaHandler<S>,
): void {
  const strict = (request: FastifyRequest) =>
    (request.server as unknown as Record<string, unknown>)[STRICT_BODIES] === true;
  const read = (raw: unknown, request: FastifyRequest) =>
    handler(new SchemaBody(raw, schema, strict(request)), request);
  // The reply is compressed here, in one step (json_reply.ts), not by the plugin's streams.
  api.post(path, { compress: false }, async (request, reply) => {
    try {
      return sendJson(request, reply.code(200), await read(request.body, request));
    } catch (err) {
      if (err instanceof InputError) return sendJson(request, reply.code(200), fail(err.code, err.message));
      // A schema that lost a key shows on the console of a test run, whatever its log settings.
      if (err instanceof UndeclaredKey) console.error(`${path}: ${err.message}`);
      request.log.error({ err, path }, "handler failed");
      return sendJson(
        request,
        reply.code(200),
        fail(500, "요청을 처리하지 못했습니다. 잠시 후 다시 시도해 주세요."),
      );
    }
  });
}
