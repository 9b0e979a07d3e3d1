// A layer that holds the focus while it is open (a sheet, the diary's drawer): focus moves into it,
// Tab stays inside, what lies behind is inert, Escape closes it, and the focus goes back to the
// control that opened it when it closes. Nothing is measured on open: only Tab looks at the layout.

interface Layer {
  el: HTMLElement;
  opener: HTMLElement | null;
  onEscape: () => void;
}

const layers: Layer[] = [];
/** What this module made inert, to give back exactly that. */
const madeInert = new Set<Element>();
/** The opener of each layer, for a control of a layer that has gone by the time the focus goes back. */
const openerOf = new WeakMap<Element, HTMLElement | null>();

/** What is behind a layer: the pages and the other layers drawn over them. */
const BEHIND = ".app-page, [data-modal-layer]";

function applyInert(): void {
  for (const el of madeInert) {
    // A page hidden meanwhile stays inert (the page stack set that itself).
    if (!(el as HTMLElement).hidden) el.removeAttribute("inert");
  }
  madeInert.clear();
  const top = layers[layers.length - 1];
  if (!top) return;
  const makeInert = (el: Element) => {
    if (el.hasAttribute("inert")) return;
    el.setAttribute("inert", "");
    madeInert.add(el);
  };
  for (const el of document.querySelectorAll(BEHIND)) {
    if (!el.contains(top.el) && !top.el.contains(el)) makeInert(el);
  }
  // A layer drawn inside its page (the diary's drawer): the rest of that page.
  const page = top.el.closest(".app-page");
  for (let at: Element = top.el; page && at !== page && at.parentElement; at = at.parentElement) {
    for (const sibling of at.parentElement.children) if (sibling !== at) makeInert(sibling);
  }
}

const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

function tabbables(el: HTMLElement): HTMLElement[] {
  return [...el.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (c) => c.tabIndex >= 0 && !c.closest("[inert]") && c.getClientRects().length > 0,
  );
}

function onKeyDown(this: Layer, e: KeyboardEvent): void {
  if (layers[layers.length - 1] !== this || e.defaultPrevented) return;
  if (e.key === "Escape") {
    e.preventDefault();
    e.stopPropagation();
    this.onEscape();
    return;
  }
  if (e.key !== "Tab") return;
  const list = tabbables(this.el);
  if (list.length === 0) {
    e.preventDefault();
    this.el.focus({ preventScroll: true });
    return;
  }
  const first = list[0];
  const last = list[list.length - 1];
  const at = document.activeElement;
  if (e.shiftKey && (at === first || at === this.el || !this.el.contains(at))) {
    e.preventDefault();
    last.focus();
  } else if (!e.shiftKey && (at === last || !this.el.contains(at))) {
    e.preventDefault();
    first.focus();
  }
}

/**
 * Holds the focus in `el` (focusable itself, with `tabIndex` -1) until the returned release is
 * called; `onEscape` runs on Escape while it is the top layer. Release gives the focus back to the
 * opener, or to the opener of the layer that held it when that one has gone.
 */
export function holdFocus(
  el: HTMLElement,
  onEscape: () => void,
  {
    focusAfterFrame = false,
    opener: given,
  }: {
    /** The focus moves in after the layer's first frame, so that the opening is not laid out twice. */
    focusAfterFrame?: boolean;
    /** The control that opened the layer, when it was known before the layer was drawn. */
    opener?: HTMLElement | null;
  } = {},
): () => void {
  const active = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const opener =
    given !== undefined ? given : active && active !== document.body && !el.contains(active) ? active : null;
  const layer: Layer = { el, opener, onEscape };
  const keydown = onKeyDown.bind(layer);
  openerOf.set(el, opener);
  el.setAttribute("data-modal-layer", "");
  el.addEventListener("keydown", keydown);
  layers.push(layer);
  applyInert();
  let released = false;
  // A layer that slides in is not focusable until it shows: tried again on the next frames.
  let tries = 0;
  const focusIn = () => {
    if (released || el.contains(document.activeElement)) return;
    const at = document.activeElement;
    if (at && at !== document.body && at !== opener) return;
    el.focus({ preventScroll: true });
    if (document.activeElement !== el && tries++ < 60) frame = requestAnimationFrame(focusIn);
  };
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (focusAfterFrame) frame = requestAnimationFrame(() => (timer = setTimeout(focusIn, 0)));
  else focusIn();
  return () => {
    if (released) return;
    released = true;
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    el.removeEventListener("keydown", keydown);
    el.removeAttribute("data-modal-layer");
    const i = layers.indexOf(layer);
    const wasTop = i === layers.length - 1;
    if (i >= 0) layers.splice(i, 1);
    applyInert();
    if (!wasTop) return;
    const back = focusTarget(opener);
    if (back && (el.contains(document.activeElement) || document.activeElement === document.body)) {
      back.focus({ preventScroll: true });
    }
  };
}

function focusTarget(opener: HTMLElement | null): HTMLElement | null {
  let target = opener;
  // An opener inside a layer that closed meanwhile: that layer's own opener.
  for (let i = 0; i < 4 && target && !target.isConnected; i++) {
    const gone: HTMLElement | null = target;
    target = layerOpenerOf(gone);
  }
  if (!target?.isConnected || target.closest("[inert]")) return null;
  return target;
}

const layerOfControl = new WeakMap<HTMLElement, Element>();

function layerOpenerOf(control: HTMLElement): HTMLElement | null {
  const layer = layerOfControl.get(control);
  return layer ? (openerOf.get(layer) ?? null) : null;
}

// Remembers which layer a focused control sat in, so that the chain of openers can be walked after
// that layer has left the document.
if (typeof document !== "undefined") {
  document.addEventListener(
    "focusin",
    (e) => {
      const t = e.target;
      if (!(t instanceof HTMLElement)) return;
      const layer = t.closest("[data-modal-layer]");
      if (layer) layerOfControl.set(t, layer);
    },
    true,
  );
}

/** The layers open now (tests). */
export function openLayerCount(): number {
  return layers.length;
}
