import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { afterEach, beforeEach } from "vitest";
import { MemoryPreferences, setPreferences } from "../platform/preferences";
import { MemorySecureStore, setSecureStore } from "../platform/secure_store";

beforeEach(() => {
  // jsdom has no IndexedDB: every test starts with empty in-memory stores.
  setSecureStore(new MemorySecureStore());
  setPreferences(new MemoryPreferences());
});

afterEach(() => {
  cleanup();
});
