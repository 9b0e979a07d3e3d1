// The postcode search: a page that finds an address and hands back the chosen one with its
// position. The vendor's page needs the network; here the stand-in service's page under
// "/dev/postcode" plays it. The page runs in a frame (or a popup) and posts its answer to this
// window; only a message from that very frame, from the page's origin and with our nonce counts.
import { config } from "../common/config";

export interface PostcodeResult {
  /** The road address, province in its short form ("서울 종로구 세종대로 175"). */
  address: string;
  zonecode?: string;
  /** Decimal degrees; absent when the page knows no position. */
  latitude?: number;
  longitude?: number;
}

export const POSTCODE_MESSAGE = "kovani-dev-postcode";

export interface PostcodePage {
  url: string;
  /** The origin its messages must come from. */
  origin: string;
  nonce: string;
}

function newNonce(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

/** The address of a fresh search page with its nonce. */
export function postcodePage(nonce: string = newNonce()): PostcodePage {
  const base = new URL("/dev/postcode", `${config.webBaseUrl.replace(/\/$/, "")}/`);
  base.searchParams.set("nonce", nonce);
  return { url: base.toString(), origin: base.origin, nonce };
}

function coordinate(v: unknown, limit: number): number | undefined {
  return typeof v === "number" && Number.isFinite(v) && Math.abs(v) <= limit ? v : undefined;
}

/** The result a message of the page carries; undefined for anything else. */
export function readPostcodeMessage(data: unknown, nonce: string): PostcodeResult | undefined {
  if (data === null || typeof data !== "object") return undefined;
  const m = data as { type?: unknown; nonce?: unknown; result?: unknown };
  if (m.type !== POSTCODE_MESSAGE || m.nonce !== nonce) return undefined;
  const r = m.result as Record<string, unknown> | null | undefined;
  if (!r || typeof r.address !== "string" || r.address.trim() === "") return undefined;
  const latitude = coordinate(r.latitude, 90);
  const longitude = coordinate(r.longitude, 180);
  const both = latitude !== undefined && longitude !== undefined;
  return {
    address: r.address,
    zonecode: typeof r.zonecode === "string" ? r.zonecode : undefined,
    latitude: both ? latitude : undefined,
    longitude: both ? longitude : undefined,
  };
}

/**
 * Listens for the page's answer: `source` gives the window the page runs in (the frame's content
 * window or the popup). Returns the function that stops listening.
 */
export function listenForPostcode(
  page: PostcodePage,
  source: () => Window | null | undefined,
  onResult: (result: PostcodeResult) => void,
  target: Window = window,
): () => void {
  const onMessage = (event: MessageEvent) => {
    if (event.origin !== page.origin) return;
    const from = source();
    if (!from || event.source !== from) return;
    const result = readPostcodeMessage(event.data, page.nonce);
    if (result) onResult(result);
  };
  target.addEventListener("message", onMessage);
  return () => target.removeEventListener("message", onMessage);
}
