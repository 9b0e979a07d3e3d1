import type { AxiosInstance, InternalAxiosRequestConfig } from "axios";
import { RestClient } from "../../network/rest_client";

/** One request as the fake service saw it. */
export interface SentRequest {
  path: string;
  body: string | undefined;
}

export type FakeReply = unknown | ((body: string | undefined) => unknown);

/**
 * A REST client whose replies come from `replies` by path (a reply "throw" fails the request)
 * and which records every request in order. For tests.
 */
export function fakeService(replies: Record<string, FakeReply>): {
  client: AxiosInstance;
  sent: SentRequest[];
} {
  const sent: SentRequest[] = [];
  const client = RestClient.createDio();
  client.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    const path = config.url ?? "";
    const body = config.data as string | undefined;
    sent.push({ path, body });
    const r = replies[path];
    // A reply function may answer later (a promise), to hold a reply back.
    const reply = await (typeof r === "function" ? (r as (b: string | undefined) => unknown)(body) : r);
    if (reply === "throw" || reply === undefined) throw new Error(`no reply for ${path}`);
    return { data: JSON.stringify(reply), status: 200, statusText: "", headers: {}, config, request: {} };
  };
  return { client, sent };
}

export const ok = (data: unknown) => ({ rescode: 200, result: "SUCCESS", data });
export const none = { rescode: 404, result: "NOT_FOUND", data: null };

/** What the carousel needs of a browser and jsdom lacks. For tests. */
export function stubCarouselEnvironment(): void {
  if (typeof window.matchMedia !== "function") {
    window.matchMedia = ((query: string) => ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    })) as typeof window.matchMedia;
  }
  if (typeof globalThis.IntersectionObserver === "undefined") {
    globalThis.IntersectionObserver = class {
      observe() {}
      unobserve() {}
      disconnect() {}
      takeRecords() {
        return [];
      }
    } as unknown as typeof IntersectionObserver;
  }
}
