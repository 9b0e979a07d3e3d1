import helmet from "@fastify/helmet";
import type { FastifyInstance } from "fastify";

// Security headers on every reply: a content-security policy the app runs under, no framing by
// other sites, no type sniffing, a referrer policy. Pages that set their own policy (the provider
// and postcode stand-in pages) keep it: a route's header replaces the default one.

/** Vendor hosts the app reaches only when their keys are set (sign-in SDKs, the map). */
const VENDOR_SCRIPTS = ["https://t1.kakaocdn.net", "https://dapi.kakao.com", "https://accounts.google.com"];
const VENDOR_CONNECT = ["https://kapi.kakao.com", "https://www.googleapis.com", "https://*.googleapis.com"];

/** The app's own pages it shows in a frame (the terms): framed by the app only. */
const FRAMED_BY_APP = ["/assets/terms/"];

export async function registerSecurityHeaders(app: FastifyInstance): Promise<void> {
  await app.register(helmet, {
    global: true,
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        "default-src": ["'self'"],
        "script-src": ["'self'", ...VENDOR_SCRIPTS],
        // The sheet, toast and motion libraries add style elements at run time.
        "style-src": ["'self'", "'unsafe-inline'"],
        "img-src": ["'self'", "data:", "blob:", "https:"],
        "font-src": ["'self'", "data:"],
        "media-src": ["'self'", "blob:", "https:"],
        "connect-src": ["'self'", ...VENDOR_CONNECT],
        // The postcode stand-in page runs in a frame of the app; the provider pages open as popups.
        "frame-src": ["'self'", "https://accounts.google.com"],
        "worker-src": ["'self'", "blob:"],
        "manifest-src": ["'self'"],
        "object-src": ["'none'"],
        "base-uri": ["'self'"],
        "form-action": ["'self'"],
        "frame-ancestors": ["'none'"],
      },
    },
    frameguard: { action: "deny" },
    referrerPolicy: { policy: "strict-origin-when-cross-origin" },
    // The provider pages post their answer to the window that opened them.
    crossOriginOpenerPolicy: { policy: "same-origin-allow-popups" },
    crossOriginEmbedderPolicy: false,
    crossOriginResourcePolicy: { policy: "same-origin" },
    // Plain http on a local address: no HSTS.
    strictTransportSecurity: false,
  });
  app.addHook("onRequest", async (request, reply) => {
    if (!FRAMED_BY_APP.some((p) => request.url.startsWith(p))) return;
    const policy = String(reply.getHeader("content-security-policy") ?? "");
    reply.header(
      "content-security-policy",
      policy.replace("frame-ancestors 'none'", "frame-ancestors 'self'"),
    );
    reply.header("x-frame-options", "SAMEORIGIN");
  });
}
