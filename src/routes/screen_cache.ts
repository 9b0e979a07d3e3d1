import { registry } from "./route_registry";
import type { ScreenComponent, ScreenRef } from "./route_types";

const loaded = new Map<ScreenRef, ScreenComponent>();
const loading = new Map<ScreenRef, Promise<ScreenComponent>>();

/** Loads a screen's code once; a page of a loaded screen draws without a loading frame. */
export function loadScreen(ref: ScreenRef): Promise<ScreenComponent> {
  const done = loaded.get(ref);
  if (done) return Promise.resolve(done);
  let pending = loading.get(ref);
  if (!pending) {
    pending = ref.load().then(
      (screen) => {
        loaded.set(ref, screen);
        loading.delete(ref);
        return screen;
      },
      (e: unknown) => {
        loading.delete(ref);
        throw e;
      },
    );
    loading.set(ref, pending);
  }
  return pending;
}

/** The screen's component when its code has already loaded. */
export function loadedScreen(ref: ScreenRef): ScreenComponent | undefined {
  return loaded.get(ref);
}

/** Loads the code of the route `name` ahead, so that its page draws in its first frame. */
export async function preloadRoute(name: string): Promise<void> {
  const route = registry.named(name);
  if (route) await loadScreen(route.def.screen);
}
