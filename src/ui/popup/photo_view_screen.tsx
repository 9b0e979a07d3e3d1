import useEmblaCarousel from "embla-carousel-react";
import { useEffect, useRef, useState } from "react";
import { type ReactZoomPanPinchContentRef, TransformComponent, TransformWrapper } from "react-zoom-pan-pinch";
import { Icon, Icons } from "../../common/component/controls";
import { AppColors } from "../../common/styles/colors";
import { router } from "../../routes/nav";
import { useRequiredExtra, useRouteState } from "../../routes/route_state";
import "./photo_view_screen.css";

/** The addresses of the extra, by position; an extra of another shape shows no pictures. */
function addressesOf(extra: unknown): string[] {
  return Array.isArray(extra) ? extra.map((e) => (typeof e === "string" ? e : "")) : [];
}

/** The first page: the "index" query as a whole number, kept inside the list. */
export function startIndexOf(query: string | undefined, count: number): number {
  const n = query !== undefined && /^\s*\d+\s*$/.test(query) ? Number.parseInt(query, 10) : 0;
  return Math.min(Math.max(0, n), Math.max(0, count - 1));
}

function ZoomPage({
  src,
  current,
  onZoomed,
}: {
  src: string;
  current: boolean;
  onZoomed: (zoomed: boolean) => void;
}) {
  const zoom = useRef<ReactZoomPanPinchContentRef>(null);
  const [failed, setFailed] = useState(src === "");
  const [zoomed, setZoomed] = useState(false);

  // A page left behind goes back to its fitted size.
  useEffect(() => {
    if (!current) zoom.current?.resetTransform(0);
  }, [current]);

  return (
    <div className="photo-view-page" data-current={current || undefined}>
      {failed ? (
        <div className="photo-view-failed" role="img" aria-label="이미지를 불러올 수 없습니다">
          <Icon icon={Icons.info} size={40} color={AppColors.grey} />
          <p>이미지를 불러올 수 없습니다.</p>
        </div>
      ) : (
        <TransformWrapper
          ref={zoom}
          minScale={1}
          maxScale={5}
          initialScale={1}
          limitToBounds
          centerZoomedOut
          doubleClick={{ mode: "toggle", step: 1 }}
          panning={{ disabled: !zoomed, velocityDisabled: false }}
          onTransform={(_ref, state) => {
            const next = state.scale > 1.01;
            if (next !== zoomed) {
              setZoomed(next);
              onZoomed(next);
            }
          }}
        >
          <TransformComponent wrapperClass="photo-view-zoom" contentClass="photo-view-zoom-content">
            <img
              className="photo-view-image"
              src={src}
              alt=""
              draggable={false}
              onError={() => setFailed(true)}
            />
          </TransformComponent>
        </TransformWrapper>
      )}
    </div>
  );
}

/** The full-screen viewer: the pictures side by side, swipeable and zoomable, from the tapped one. */
export function PhotoViewScreen() {
  const extra = useRequiredExtra<unknown>();
  const [images] = useState(() => addressesOf(extra));
  const { query } = useRouteState();
  const [start] = useState(() => startIndexOf(query.index, images.length));
  const [page, setPage] = useState(start);
  const zoomedRef = useRef(false);
  const [viewportRef, embla] = useEmblaCarousel({
    startIndex: start,
    loop: false,
    // While a picture is zoomed, a drag moves the picture, not the pages.
    watchDrag: () => !zoomedRef.current,
  });

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => {
      zoomedRef.current = false;
      setPage(embla.selectedScrollSnap());
    };
    embla.on("select", onSelect);
    return () => {
      embla.off("select", onSelect);
    };
  }, [embla]);

  // Opened as the first page (a shared link), the viewer closes to the home.
  const close = () => (router.canPop() ? router.pop() : router.go("/Home"));

  return (
    <section className="photo-view" aria-roledescription="carousel" aria-label="사진 보기">
      <div className="photo-view-viewport" ref={viewportRef}>
        <div className="photo-view-track">
          {images.map((src, i) => (
            <ZoomPage
              // biome-ignore lint/suspicious/noArrayIndexKey: the same address may show twice
              key={i}
              src={src}
              current={i === page}
              onZoomed={(z) => {
                if (i === page) zoomedRef.current = z;
              }}
            />
          ))}
        </div>
      </div>
      <button type="button" className="photo-view-close" aria-label="닫기" onClick={close}>
        <Icon icon={Icons.close} size={28} color={AppColors.white} />
      </button>
    </section>
  );
}
