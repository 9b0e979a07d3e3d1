import fs from "node:fs";
import path from "node:path";
import type { Duplex } from "node:stream";
import { constants as zlib } from "node:zlib";
import fastifyCompress from "@fastify/compress";
import fastifyStatic from "@fastify/static";
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from "fastify";
import type { ServerContext } from "./context";
import { openDb } from "./db";
import { fail, STRICT_BODIES } from "./envelope";
import { apiModules, devModules, webModules } from "./routes/index";
import { registerSecurityHeaders } from "./security_headers";
import { seedAll, writeSampleImages } from "./seed/index";

export interface ServerOptions {
  /** SQLite file, or ":memory:"; default `<dataDir>/kovani.db`. */
  dbPath?: string;
  /** Database and uploaded images; default "data". */
  dataDir?: string;
  /** The built app; default "dist". */
  staticDir?: string;
  logger?: boolean;
  /** Where log lines go (tests); stdout by default. */
  logStream?: { write(line: string): void };
  /** Serves the test hooks (the end-to-end run and the stand-in tests turn this on; never `npm start`). */
  testHooks?: boolean;
  /** Where the SMS outbox writes its lines; the console by default. */
  smsOutbox?: (line: string) => void;
  /** Told of every route as it is added (the test that holds the endpoint table to the routes). */
  onRoute?: (route: { method: string | string[]; url: string }) => void;
}

/** Largest request line and headers read: a roster of 500 in an export's address fits. */
export const MAX_HEADER_BYTES = 1024 * 1024;
export const REQUEST_TOO_LARGE = "요청이 너무 큽니다. 기간이나 인원을 나누어 다시 시도해주세요.";

/** A request the HTTP parser refused, answered in the envelope with a Korean message. */
function answerClientError(err: NodeJS.ErrnoException, socket: Duplex): void {
  if (err.code === "ECONNRESET" || socket.destroyed) return;
  const [status, text, msg] =
    err.code === "HPE_HEADER_OVERFLOW"
      ? [431, "Request Header Fields Too Large", REQUEST_TOO_LARGE]
      : err.code === "ERR_HTTP_REQUEST_TIMEOUT"
        ? [408, "Request Timeout", "요청 시간이 초과되었습니다. 다시 시도해주세요."]
        : [400, "Bad Request", "요청을 읽을 수 없습니다."];
  const body = JSON.stringify(fail(status, msg));
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${text}\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(err);
}

/** Path prefixes that never fall back to the app's index.html. */
/** Largest JSON body read (the upload has its own limit). */
const BODY_LIMIT = 1024 * 1024;

const RESERVED = ["/API", "/web", "/kovani_imgs", "/kovani_thumb_imgs", "/dev"];

const BUILD_MISSING = "앱이 아직 빌드되지 않았습니다. 먼저 `npm run build`를 실행한 뒤 다시 시작하세요.\n";

function isReserved(urlPath: string): boolean {
  return RESERVED.some((p) => urlPath === p || urlPath.startsWith(`${p}/`));
}

/** Whether a path segment names the private-document folder (any letter case). */
function touchesSecret(urlPath: string): boolean {
  return urlPath.split("/").some((seg) => seg.toLowerCase() === "secret");
}

/** Built chunks carry a content hash in their name ("home-Cg6EsiSd.js"): they never change. */
const HASHED_NAME = /-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

/** Cache rule of a built file: hashed chunks for a year, everything else revalidated on each use. */
export function staticCacheControl(staticDir: string, filePath: string): string {
  const assets = path.join(staticDir, "assets");
  const hashed =
    path.dirname(filePath) === assets && HASHED_NAME.test(path.basename(filePath).replace(/\.(br|gz)$/, ""));
  return hashed ? "public, max-age=31536000, immutable" : "no-cache";
}

/** The app's own pictures that may have a WebP copy: PNG files under these folders. */
const PICTURE = /^\/(assets|icons)\/[A-Za-z0-9_/.-]+\.png$/;

/**
 * The address to serve for a request: a PNG picture's WebP copy (same name, ".webp") when the
 * build has one and the request accepts "image/webp"; otherwise the address as asked.
 */
export function webpCopies(
  staticDir: string,
): (method: string | undefined, url: string, accept: string | undefined) => string {
  const known = new Map<string, boolean>();
  const hasCopy = (file: string) => {
    let has = known.get(file);
    if (has === undefined) {
      has = fs.existsSync(path.join(staticDir, file));
      known.set(file, has);
    }
    return has;
  };
  return (method, url, accept) => {
    if (method !== "GET" && method !== "HEAD") return url;
    const [pathname, query] = url.split(/\?(.*)/s);
    if (!PICTURE.test(pathname) || pathname.includes("..") || !/\bimage\/webp\b/.test(accept ?? ""))
      return url;
    const copy = pathname.replace(/\.png$/, ".webp");
    if (!hasCopy(copy)) return url;
    return query === undefined ? copy : `${copy}?${query}`;
  };
}

function notFoundText(reply: FastifyReply) {
  return reply.code(404).type("text/plain; charset=utf-8").send("찾을 수 없습니다.\n");
}

export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const dataDir = path.resolve(opts.dataDir ?? "data");
  const staticDir = path.resolve(opts.staticDir ?? "dist");
  const imgDir = path.join(dataDir, "kovani_imgs");
  const thumbDir = path.join(dataDir, "kovani_thumb_imgs");
  fs.mkdirSync(imgDir, { recursive: true });
  fs.mkdirSync(thumbDir, { recursive: true });

  const db = openDb(opts.dbPath ?? path.join(dataDir, "kovani.db"));
  try {
    await seedAll(db);
    writeSampleImages(db, imgDir, thumbDir);
  } catch (err) {
    db.close();
    throw err;
  }
  const ctx: ServerContext = {
    db,
    dataDir,
    imgDir,
    thumbDir,
    testHooks: opts.testHooks === true,
    smsOutbox: opts.smsOutbox ?? ((line) => console.log(line)),
  };

  // Log lines name the method, path and status only: never a body, a query or a header.
  const webp = webpCopies(staticDir);
  const app = Fastify({
    bodyLimit: BODY_LIMIT,
    // A picture of the app with a WebP copy beside it goes out as WebP to a browser that takes it.
    rewriteUrl: (req) => webp(req.method, req.url ?? "/", req.headers.accept),
    // The team statement's export carries a whole roster in its address (the service takes 500 rows).
    http: { maxHeaderSize: MAX_HEADER_BYTES },
    clientErrorHandler: answerClientError,
    logger: opts.logger
      ? {
          ...(opts.logStream ? { stream: opts.logStream } : {}),
          serializers: {
            req: (req) => ({ method: req.method, url: req.url.split("?")[0] }),
            res: (res) => ({ statusCode: res.statusCode }),
          },
        }
      : false,
  });
  app.addHook("onClose", async () => db.close());
  // Started for tests, a handler that reads a body key its schema leaves out fails loudly.
  app.decorate(STRICT_BODIES, opts.testHooks === true);
  if (opts.onRoute) {
    const tell = opts.onRoute;
    app.addHook("onRoute", (route) => tell({ method: route.method, url: route.url }));
  }
  await registerSecurityHeaders(app);

  // Replies are compressed on the fly (JSON and other text); built files come precompressed.
  await app.register(fastifyCompress, {
    global: true,
    threshold: 1024,
    encodings: ["br", "gzip"],
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 4 } },
  });

  // Only JSON bodies are read (the upload's multipart has its own scope); anything else is refused.
  // An empty body counts as {}, so calls without a body work too; the rest goes through
  // Fastify's own parser (which refuses prototype poisoning).
  const jsonParser = app.getDefaultJsonParser("error", "error");
  app.removeAllContentTypeParsers();
  app.addContentTypeParser("application/json", { parseAs: "string" }, (request, body, done) => {
    const text = String(body);
    if (text.trim() === "") return done(null, {});
    jsonParser(request, text, done);
  });

  app.setErrorHandler((err: FastifyError, request, reply) => {
    const status = err.statusCode ?? 500;
    if (status >= 500) request.log.error({ err }, "request failed");
    if (request.url.startsWith("/API/")) {
      const msg =
        status === 413
          ? "요청 내용이 너무 큽니다."
          : status === 415
            ? "JSON 형식의 요청만 받습니다."
            : status < 500
              ? "요청 내용을 읽을 수 없습니다."
              : "요청을 처리하지 못했습니다. 잠시 후 다시 시도해 주세요.";
      return reply.code(200).send(fail(status < 500 ? 422 : 500, msg));
    }
    return reply
      .code(status)
      .send(fail(status, status < 500 ? "잘못된 요청입니다." : "서버 오류가 발생했습니다."));
  });

  await app.register(
    async (api) => {
      for (const mod of apiModules) await mod(api, ctx);
      api.setNotFoundHandler((_request, reply) =>
        reply.code(200).send(fail(501, "아직 준비되지 않은 기능입니다.")),
      );
    },
    { prefix: "/API/v1" },
  );
  await app.register(async (web) => {
    for (const mod of webModules) await mod(web, ctx);
  });
  await app.register(
    async (dev) => {
      for (const mod of devModules) await mod(dev, ctx);
    },
    { prefix: "/dev" },
  );

  // Picture folders. Private documents (any "secret" folder) are never served here.
  for (const [prefix, root] of [
    ["/kovani_imgs/", imgDir],
    ["/kovani_thumb_imgs/", thumbDir],
  ]) {
    await app.register(fastifyStatic, {
      root,
      prefix,
      decorateReply: false,
      index: false,
      list: false,
      dotfiles: "deny",
      allowedPath: (pathName) => !touchesSecret(pathName),
      setHeaders: (res) => {
        res.header("X-Content-Type-Options", "nosniff");
        res.header("Cache-Control", "public, max-age=3600");
      },
    });
  }

  // The built app, with the single-page fallback to index.html.
  const indexFile = path.join(staticDir, "index.html");
  const hasBuild = fs.existsSync(indexFile);
  if (hasBuild) {
    await app.register(fastifyStatic, {
      root: staticDir,
      prefix: "/",
      wildcard: true,
      preCompressed: true,
      setHeaders: (res, filePath) => {
        res.header("Cache-Control", staticCacheControl(staticDir, filePath));
        if (/\.(png|webp)$/.test(filePath)) res.header("Vary", "Accept");
      },
    });
  } else {
    app.get("/", (_request, reply) => reply.type("text/plain; charset=utf-8").send(BUILD_MISSING));
  }

  app.setNotFoundHandler((request, reply) => {
    const urlPath = request.url.split("?")[0];
    const isRead = request.method === "GET" || request.method === "HEAD";
    // A missing file (a path with an extension) stays a 404 rather than becoming the page.
    if (!isRead || isReserved(urlPath) || /\.[A-Za-z0-9]+$/.test(urlPath)) return notFoundText(reply);
    if (!hasBuild) return reply.type("text/plain; charset=utf-8").send(BUILD_MISSING);
    reply.header("Cache-Control", "no-cache");
    return reply.sendFile("index.html", staticDir);
  });

  return app;
}
