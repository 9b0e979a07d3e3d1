import { AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from "axios";
import { RestClient } from "../network/rest_client";

/**
 * The tests' one fake REST service: a client whose every request goes to `answer` (path, raw
 * body, request); an answer of undefined, "network-error" or "throw" fails as a lost connection,
 * any other is the reply's body. For tests.
 */
export function fakeRestClient(
  answer: (path: string, raw: string | undefined, config: InternalAxiosRequestConfig) => unknown,
): AxiosInstance {
  const client = RestClient.createDio();
  client.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    const path = config.url ?? "";
    const raw = typeof config.data === "string" ? config.data : undefined;
    // An answer may come later (a promise), to hold a reply back.
    const reply = await answer(path, raw, config);
    if (reply === undefined || reply === "network-error" || reply === "throw") {
      throw new AxiosError("Network Error", AxiosError.ERR_NETWORK, config);
    }
    return { data: JSON.stringify(reply), status: 200, statusText: "", headers: {}, config, request: {} };
  };
  return client;
}

/** One request as the fake service saw it. */
export interface SentRequest {
  path: string;
  body: string | undefined;
}

export type FakeReply = unknown | ((body: string | undefined) => unknown);

/** A fake service whose replies come from `replies` by path, recording every request in order. */
export function fakeService(replies: Record<string, FakeReply>): {
  client: AxiosInstance;
  sent: SentRequest[];
} {
  const sent: SentRequest[] = [];
  const client = fakeRestClient((path, body) => {
    sent.push({ path, body });
    const r = replies[path];
    return typeof r === "function" ? (r as (b: string | undefined) => unknown)(body) : r;
  });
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
