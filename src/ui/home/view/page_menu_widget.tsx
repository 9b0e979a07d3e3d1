/*
 * Draws three menu pages between two arrow buttons and hands the tapped entry to onMenuTap. The
 * page shown is held twice: in React state and in the carousel, which may arrive after the first
 * render. An arrow sets the state and scrolls the carousel; a swipe comes back the other way,
 * through the carousel's select event. The arrows' look and the focusable entries follow the React
 * state, so they are right even before the carousel is here.
 */
import { useEffect, useState } from "react";
import { useAfterFirstFrame, useDeferredCarousel } from "../../../common/component/deferred_carousel";
import { drawnPicture } from "../../../common/component/drawn_picture";
import { assetUrl, Icon, type IconData, Icons } from "../../../common/component/icon";
import { useLatest } from "../../../common/component/mounted";
import { HomeMenu } from "../../../common/const/menu_enums";
import { AppColors } from "../../../common/styles/colors";

/** The quick menu's three pages of three entries. */
export const MENU_PAGES: readonly (readonly HomeMenu[])[] = [
  [HomeMenu.eCalendar, HomeMenu.eLaborer, HomeMenu.eTeam],
  [HomeMenu.eAgency, HomeMenu.eAcademy, HomeMenu.eEdu],
  [HomeMenu.eCommunity, HomeMenu.eMarket, HomeMenu.eMyInfo],
];

const LAST_PAGE = MENU_PAGES.length - 1;
const chevronLeft: IconData = { d: "M15 5 L8 12 L15 19", kind: "stroke" };

/** The home's quick menu: swipeable pages with arrow buttons; a tap hands the entry back. */
export function PageMenuWidget({ onMenuTap }: { onMenuTap: (menu: HomeMenu) => void }) {
  const [page, setPage] = useState(0);
  // Lets the effect below read the page without depending on it; with page as a dependency the
  // select listener would be taken off and put on again at each turn.
  const shown = useLatest(page);
  const [viewportRef, embla] = useDeferredCarousel({ loop: false, align: "start", duration: 22 });
  // The pages after the first are off screen: their pictures come after the first frame.
  const drawn = useAfterFirstFrame();

  useEffect(() => {
    if (!embla) return;
    // A turn tapped before the carousel was here.
    if (shown.current !== 0) embla.scrollTo(shown.current, true);
    // Follows swipes. The snap index is used directly as the page index, so one page must stay one
    // scroll snap. After an arrow tap the event brings the page already set, which changes
    // nothing.
    const onSelect = () => setPage(embla.selectedScrollSnap());
    embla.on("select", onSelect);
    return () => {
      embla.off("select", onSelect);
    };
  }, [embla]);

  // Takes a page index from 0 to 2; -1 or 3 is dropped, as the row doesn't loop. Without a
  // carousel the state alone changes, and the effect above jumps to that page once the carousel
  // arrives.
  const turn = (to: number) => {
    if (to < 0 || to > LAST_PAGE) return;
    setPage(to);
    embla?.scrollTo(to);
  };

  return (
    <div className="home-page-menu">
      <button
        type="button"
        className="home-page-menu-arrow"
        aria-label="이전 메뉴"
        disabled={page === 0}
        onClick={() => turn(page - 1)}
      >
        <Icon icon={chevronLeft} size={18} color={page === 0 ? AppColors.line : AppColors.text2} />
      </button>
      <div className="home-page-menu-viewport" ref={viewportRef}>
        <div className="home-page-menu-track">
          {MENU_PAGES.map((entries, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the pages are fixed
              key={i}
              className="home-page-menu-page"
              aria-hidden={i !== page}
            >
              {(i === 0 || drawn) &&
                entries.map((menu) => (
                  <button
                    key={menu.code}
                    type="button"
                    className="home-page-menu-entry"
                    aria-label={menu.label}
                    tabIndex={i === page ? 0 : -1}
                    onClick={() => onMenuTap(menu)}
                  >
                    <img
                      src={assetUrl(drawnPicture(menu.icon ?? ""))}
                      width={64}
                      height={60}
                      alt=""
                      draggable={false}
                    />
                  </button>
                ))}
            </div>
          ))}
        </div>
      </div>
      <button
        type="button"
        className="home-page-menu-arrow"
        aria-label="다음 메뉴"
        disabled={page === LAST_PAGE}
        onClick={() => turn(page + 1)}
      >
        <Icon
          icon={Icons.chevronRight}
          size={18}
          color={page === LAST_PAGE ? AppColors.line : AppColors.text2}
        />
      </button>
    </div>
  );
}
