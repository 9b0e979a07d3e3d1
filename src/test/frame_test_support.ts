// Test helpers for the frames: jsdom has no layout and no observers.

class NoopObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}

/** The carousel and the sheets watch sizes and visibility; jsdom has neither observer. */
export function installObservers(): void {
  globalThis.ResizeObserver ??= NoopObserver as unknown as typeof ResizeObserver;
  globalThis.IntersectionObserver ??= NoopObserver as unknown as typeof IntersectionObserver;
  window.matchMedia ??= ((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener() {},
    removeListener() {},
    addEventListener() {},
    removeEventListener() {},
    dispatchEvent: () => false,
  })) as unknown as typeof window.matchMedia;
}

/** Gives an element the scroll geometry that jsdom never computes. */
export function fakeScrollBox(el: HTMLElement, { height = 800, content = 20000 } = {}): void {
  let top = 0;
  Object.defineProperty(el, "clientHeight", { configurable: true, get: () => height });
  Object.defineProperty(el, "scrollHeight", { configurable: true, get: () => content });
  Object.defineProperty(el, "scrollTop", {
    configurable: true,
    get: () => top,
    set: (v: number) => {
      top = v;
    },
  });
}

/** A ResizeObserver that reports only when the test says so. */
export class ManualObserver {
  static all: ManualObserver[] = [];
  readonly targets = new Set<Element>();
  constructor(readonly callback: ResizeObserverCallback) {
    ManualObserver.all.push(this);
  }
  observe(el: Element) {
    this.targets.add(el);
  }
  unobserve(el: Element) {
    this.targets.delete(el);
  }
  disconnect() {
    this.targets.clear();
  }
  takeRecords() {
    return [];
  }
}

/** Reports a new height for `el` to whoever watches it. */
export function reportHeight(el: Element, height: number): void {
  const entry = {
    target: el,
    borderBoxSize: [{ blockSize: height, inlineSize: 390 }],
    contentRect: { height, width: 390 },
  };
  for (const watcher of ManualObserver.all.filter((o) => o.targets.has(el))) {
    watcher.callback([entry as unknown as ResizeObserverEntry], watcher as unknown as ResizeObserver);
  }
}
