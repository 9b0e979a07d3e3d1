import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { afterEach, beforeEach } from "vitest";
import { registerOverlayViews } from "../common/component/overlay";
import { OverlayViews } from "../common/component/overlay_views";
import { MemoryPreferences, setPreferences } from "../platform/preferences";
import { MemorySecureStore, setSecureStore } from "../platform/secure_store";

// jsdom has no ResizeObserver; sheets and virtualised lists measure through it.
if (typeof globalThis.ResizeObserver === "undefined") {
  globalThis.ResizeObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
}

registerOverlayViews(OverlayViews);

beforeEach(() => {
  // jsdom has no IndexedDB: every test starts with empty in-memory stores.
  setSecureStore(new MemorySecureStore());
  setPreferences(new MemoryPreferences());
});

afterEach(() => {
  cleanup();
});
