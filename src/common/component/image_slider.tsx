import useEmblaCarousel from "embla-carousel-react";
import { useEffect, useState } from "react";
import { Icon, Icons } from "./icon";
import { WidgetFactory } from "./widget_factory";
import "./image_slider.css";

/** One page's picture with a spinner while it loads and a broken-picture mark when it fails. */
function LoadingPage({ src }: { src: string }) {
  const [state, setState] = useState<"loading" | "shown" | "failed">(src ? "loading" : "failed");
  return (
    <>
      {state !== "failed" && (
        <img
          className="kit-slide-image"
          src={src}
          alt=""
          onLoad={() => setState("shown")}
          onError={() => setState("failed")}
        />
      )}
      {state === "loading" && (
        <span className="kit-slide-state">
          <span className="kit-spinner" role="progressbar" aria-label="사진 불러오는 중" />
        </span>
      )}
      {state === "failed" && (
        <span className="kit-slide-state" role="img" aria-label="사진을 불러오지 못했습니다">
          <Icon icon={Icons.brokenImage} size={40} color={0xffa1a8af} />
        </span>
      )}
    </>
  );
}

/**
 * Endless full-width picture pages (1.8 times as wide as high) with the "n/total" counter, on a dark
 * strip along the bottom or, with `counterAt` "corner", alone 10 from the bottom right corner;
 * turning a page reports its index, a tap (not a drag) calls `onTap`. With `pageStates` each page
 * shows a spinner while its picture loads and a mark when it fails.
 */
export function ImageSlider({
  images,
  index,
  onIndex,
  onTap,
  className,
  counterAt = "strip",
  pageStates = false,
}: {
  /** Extra class of the outer box (margins, corners). */
  className?: string;
  images: readonly string[];
  index: number;
  onIndex: (i: number) => void;
  onTap: () => void;
  counterAt?: "strip" | "corner";
  pageStates?: boolean;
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
              {pageStates ? <LoadingPage src={src} /> : WidgetFactory.networkImage(src, { fit: "cover" })}
            </div>
          ))}
        </div>
      </div>
      <div className={counterAt === "corner" ? "kit-slider-corner" : "kit-slider-strip"}>
        {WidgetFactory.sliderImageCounter(index, images.length)}
      </div>
    </div>
  );
}
