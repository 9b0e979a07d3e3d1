import { useState } from "react";
import type { ScrollInfo } from "../../network/pagination_utils";

export type Curve = (t: number) => number;

/** A cubic Bézier easing through (0, 0), (x1, y1), (x2, y2), (1, 1). */
export function cubic(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, t: number) =>
    3 * a * (1 - t) ** 2 * t + 3 * b * (1 - t) * t ** 2 + t ** 3;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i += 1) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < x) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

/** The standard fast-out-slow-in curve. */
export const fastOutSlowIn = cubic(0.4, 0.0, 0.2, 1.0);

/**
 * The scroll position of one scroll view, owned by its screen. A frame attaches its scroll
 * element; screens listen for changes and read `pixels` / `maxScrollExtent` (for paging).
 * While the view scrolls nothing here reads its layout: the sizes come from a ResizeObserver on
 * the view and on what it holds, the position is the scroll position.
 */
export class ScrollController implements ScrollInfo {
  private element: HTMLElement | null = null;
  private last = 0;
  private animation = 0;
  private settleAnimation: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();
  /** The view's and its content's heights as last reported; null until reported. */
  private sizes: { view: number; content: number } | null = null;
  private sizeWatch: { resize: ResizeObserver; children: MutationObserver } | null = null;

  get hasClients(): boolean {
    return this.element !== null;
  }

  /** The view's height (0 while its page is hidden). */
  get viewportHeight(): number {
    const el = this.element;
    if (!el) return 0;
    return this.sizes?.view ?? el.clientHeight;
  }

  /** How far the view is scrolled; the last known position while it is detached or hidden. */
  get pixels(): number {
    const el = this.element;
    if (!el || this.viewportHeight === 0) return this.last;
    return el.scrollTop;
  }

  get minScrollExtent(): number {
    return 0;
  }

  /** How far the view can scroll, by the last reported sizes. */
  get maxScrollExtent(): number {
    const el = this.element;
    if (!el) return 0;
    if (this.sizes) return Math.max(0, this.sizes.content - this.sizes.view);
    return this.measureMaxScrollExtent();
  }

  /** How far the view can scroll, read from its layout now (for a jump right after a change). */
  measureMaxScrollExtent(): number {
    const el = this.element;
    if (!el) return 0;
    return Math.max(0, el.scrollHeight - el.clientHeight);
  }

  /** Returns the function that removes the listener. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  attach(element: HTMLElement): void {
    this.unwatchSizes();
    this.element = element;
    this.watchSizes(element);
  }

  detach(element: HTMLElement): void {
    if (this.element !== element) return;
    this.last = element.scrollTop || this.last;
    this.unwatchSizes();
    this.element = null;
    this.stopAnimation();
  }

  /** The view's and its content's heights, read when an observer reports (after layout). */
  private watchSizes(el: HTMLElement): void {
    if (typeof ResizeObserver === "undefined" || typeof MutationObserver === "undefined") return;
    const resize = new ResizeObserver(() => {
      this.sizes = { view: el.clientHeight, content: el.scrollHeight };
    });
    resize.observe(el);
    for (const child of el.children) resize.observe(child);
    const children = new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes) if (node instanceof Element) resize.observe(node);
    });
    children.observe(el, { childList: true });
    this.sizeWatch = { resize, children };
  }

  private unwatchSizes(): void {
    this.sizeWatch?.resize.disconnect();
    this.sizeWatch?.children.disconnect();
    this.sizeWatch = null;
    this.sizes = null;
  }

  /** Called by the frame on every scroll change of its view. */
  notifyScrolled(): void {
    const el = this.element;
    // A hidden page reads 0: keep the position it had.
    if (el && this.viewportHeight > 0) this.last = el.scrollTop;
    for (const l of [...this.listeners]) l();
  }

  /** Puts the view back where it was (after its page was hidden). */
  restore(): void {
    const el = this.element;
    if (el && el.clientHeight > 0 && Math.abs(el.scrollTop - this.last) > 1) el.scrollTop = this.last;
  }

  jumpTo(offset: number): void {
    this.stopAnimation();
    const el = this.element;
    this.last = offset;
    if (el) el.scrollTop = offset;
  }

  /** Scrolls to `offset` over `duration` ms along `curve`; resolves when done or interrupted. */
  animateTo(
    offset: number,
    { duration = 300, curve = fastOutSlowIn }: { duration?: number; curve?: Curve } = {},
  ) {
    this.stopAnimation();
    const el = this.element;
    if (!el) return Promise.resolve();
    const from = el.scrollTop;
    const target = Math.min(Math.max(offset, 0), this.measureMaxScrollExtent());
    if (duration <= 0 || from === target) {
      el.scrollTop = target;
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      this.settleAnimation = resolve;
      const start = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / duration);
        el.scrollTop = from + (target - from) * curve(t);
        if (t < 1) this.animation = requestAnimationFrame(step);
        else this.stopAnimation();
      };
      this.animation = requestAnimationFrame(step);
    });
  }

  /** Ends a running animation where it is (a finger on the view, a jump, a detach). */
  stopAnimation(): void {
    if (this.animation) cancelAnimationFrame(this.animation);
    this.animation = 0;
    const settle = this.settleAnimation;
    this.settleAnimation = null;
    settle?.();
  }
}

/** One controller for the life of the component. */
export function useScrollController(): ScrollController {
  const [controller] = useState(() => new ScrollController());
  return controller;
}
