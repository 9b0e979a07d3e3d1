import useEmblaCarousel from "embla-carousel-react";
import { useEffect } from "react";
import { WidgetFactory } from "./widget_factory";
import "./image_slider.css";

/**
 * Endless full-width picture pages (1.8 times as wide as high) with the "n/total" counter on a dark
 * strip; turning a page reports its index, a tap (not a drag) calls `onTap`.
 */
export function ImageSlider({
  images,
  index,
  onIndex,
  onTap,
  className,
}: {
  /** Extra class of the outer box (margins, corners). */
  className?: string;
  images: readonly string[];
  index: number;
  onIndex: (i: number) => void;
  onTap: () => void;
}) {
  const [viewportRef, embla] = useEmblaCarousel({ loop: true, startIndex: index });
  useEffect(() => {
    if (!embla) return;
    const onSelect = () => onIndex(embla.selectedScrollSnap());
    embla.on("select", onSelect);
    return () => {
      embla.off("select", onSelect);
    };
  }, [embla, onIndex]);
  return (
    <div className={className ? `kit-slider ${className}` : "kit-slider"} data-testid="image-slider">
      {/* biome-ignore lint/a11y/useSemanticElements: the carousel's viewport must stay a plain box */}
      <div
        className="kit-slider-viewport"
        ref={viewportRef}
        // A drag between the pages cancels the click by itself.
        onClick={onTap}
        onKeyDown={(e) => {
          if (e.key === "Enter") onTap();
        }}
        role="button"
        tabIndex={0}
        aria-label="사진 크게 보기"
      >
        <div className="kit-slider-track">
          {images.map((src, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the same address may show twice
            <div className="kit-slide" key={i}>
              {WidgetFactory.networkImage(src, { fit: "cover" })}
            </div>
          ))}
        </div>
      </div>
      <div className="kit-slider-strip">{WidgetFactory.sliderImageCounter(index, images.length)}</div>
    </div>
  );
}
