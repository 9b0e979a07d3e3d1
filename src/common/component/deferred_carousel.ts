import type { EmblaCarouselType, EmblaOptionsType } from "embla-carousel";
import { startTransition, useEffect, useRef, useState } from "react";
import { log } from "../log";

/** After the frame that shows the view has been drawn. */
function afterPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/**
 * False in a view's first frame, true from the next one: what lies below the first screen is
 * built after the first screen is drawn.
 */
export function useAfterFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let live = true;
    void afterPaint().then(() => {
      if (live) startTransition(() => setDrawn(true));
    });
    return () => {
      live = false;
    };
  }, []);
  return drawn;
}

/**
 * A swipeable row whose carousel code loads after the view's first frame: the row shows its first
 * slide at once and turns once the code is here. Returns the viewport's ref and the carousel
 * (undefined until then). The options are read once.
 */
export function useDeferredCarousel(
  options: EmblaOptionsType,
): [(node: HTMLElement | null) => void, EmblaCarouselType | undefined] {
  const stored = useRef(options);
  const [viewport, setViewport] = useState<HTMLElement | null>(null);
  const [api, setApi] = useState<EmblaCarouselType>();
  useEffect(() => {
    if (!viewport) return;
    let live = true;
    let made: EmblaCarouselType | undefined;
    afterPaint()
      .then(() => import("embla-carousel"))
      .then(({ default: EmblaCarousel }) => {
        if (!live) return;
        made = EmblaCarousel(viewport, stored.current);
        setApi(made);
      })
      .catch((e: unknown) => log.debug("carousel not loaded", String(e)));
    return () => {
      live = false;
      made?.destroy();
      setApi(undefined);
    };
  }, [viewport]);
  return [setViewport, api];
}
