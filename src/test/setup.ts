import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterAll, afterEach, beforeEach, vi } from "vitest";
import { registerOverlayViews, sheetWasShown } from "../common/component/overlay";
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

// A loaded machine renders slower than the library's one-second default for findBy and waitFor.
configure({ asyncUtilTimeout: 4000 });

registerOverlayViews(OverlayViews);

// The animation player draws on a canvas when it loads; jsdom has none.
vi.mock("lottie-react", () => ({ default: () => null, LottieLight: () => null }));

beforeEach(() => {
  // jsdom has no IndexedDB: every test starts with empty in-memory stores.
  setSecureStore(new MemorySecureStore());
  setPreferences(new MemoryPreferences());
});

afterEach(() => {
  cleanup();
});

// The sheet library polls the document for a second after a sheet opens: let it finish before
// the test environment goes away.
afterAll(async () => {
  if (sheetWasShown()) await new Promise((resolve) => setTimeout(resolve, 1100));
});
