/*
 * Shows the home's academy and safety-education entries as a looping row of four cards that
 * alternate between the two kinds. A card has a header and up to four rows, or a waiting picture
 * when its list is empty. Tapping a row or "더보기" pushes a screen, and onReturn is called when that
 * push resolves, so the parent learns that the user is back. The carousel and the timer drive each
 * other: the timer scrolls to the next slide, and a slide change restarts the timer.
 */
import { type ReactNode, useEffect } from "react";
import { useAfterFirstFrame, useDeferredCarousel } from "../../../common/component/deferred_carousel";
import { assetUrl, Icon, type IconData } from "../../../common/component/icon";
import { boxText, NetworkImage } from "../../../common/component/kit_basics";
import { AppColors } from "../../../common/styles/colors";
import {
  fontStyle12,
  fontStyle13,
  fontStyle14Medium,
  fontStyle16Bold,
  fontStyle18Bold,
} from "../../../common/styles/font_style";
import { Util } from "../../../common/utils/util";
import { router } from "../../../routes/nav";
import type { AcademyEntity } from "../../academy/model/academy_entity";
import type { SafetyEduEntity } from "../../safety_edu/model/safety_edu_entity";
import { useAutoTurn } from "./auto_turn";
import { academyPeriod, feeInManWon } from "./summary_labels";

/** The pager turns by itself this long after its last page change. */
export const TURN_PERIOD_MS = 7000;
/** Items of each page kind. */
const ITEMS_PER_PAGE = 4;
/** Slides of the endless row: academy, safety education, academy, safety education. */
const SLIDES = [false, true, false, true];

/**
 * The disc is drawn anticlockwise, the bar and the dot clockwise, so either SVG fill rule cuts
 * them out of the disc. Turning the direction of one part round could fill it in.
 */
const exclamation: IconData = {
  d: "M12 2 A10 10 0 1 0 12 22 A10 10 0 1 0 12 2 Z M11 6.5 H13 V14 H11 Z M11 16 H13 V18 H11 Z",
  kind: "fill",
};

/**
 * Title, tag and target screen all hang on isEdu, so a third kind of slide would need more than
 * this flag.
 */
function Header({ isEdu, onReturn }: { isEdu: boolean; onReturn: () => void }) {
  const title = isEdu ? "안전교육" : "훈련정보";
  const tag = isEdu ? "이수증 받기" : "기술, 역량 UP";
  const more = () => {
    // onReturn waits for the pushed route's promise; a push that rejects doesn't call it.
    void router.pushNamed(isEdu ? "SafetyEduScreen" : "AcademyScreen").then(onReturn);
  };
  return (
    <div className="home-summary-header">
      <span className="home-summary-title" style={fontStyle18Bold()}>
        {title}
        <Icon icon={exclamation} size={16} color={AppColors.navy} />
      </span>
      <span className="home-summary-tag" style={fontStyle13({ color: AppColors.blue })}>
        {tag}
        <Icon icon={exclamation} size={13} color={AppColors.blue} />
      </span>
      <button
        type="button"
        className="home-more"
        style={fontStyle13({ color: AppColors.text2 })}
        onClick={more}
      >
        더보기
      </button>
    </div>
  );
}

/**
 * The row shared by both kinds: the caller supplies the texts, the detail line and the tap. The
 * whole row is one button, so detail must not contain buttons or links of its own.
 */
function ItemLayout({
  mainImg,
  small,
  title,
  detail,
  onTap,
}: {
  /**
   * When missing or empty, no thumbnail path is built and NetworkImage gets an empty url, but the
   * 62 by 62 box is still asked for, so the texts stay in line with the other rows.
   */
  mainImg?: string;
  small?: string;
  title?: string;
  detail: ReactNode;
  onTap: () => void;
}) {
  return (
    <>
      <div className="home-summary-divider" />
      <button type="button" className="home-summary-item" onClick={onTap}>
        <span className="home-summary-thumb">
          <NetworkImage
            url={mainImg ? Util.thumbnailPath(mainImg) : ""}
            width={62}
            height={62}
            fit="cover"
            lazy
          />
        </span>
        <span className="home-summary-lines">
          <span className="home-summary-small" style={fontStyle12({ color: AppColors.text2 })}>
            {small ?? ""}
          </span>
          <span className="home-summary-item-title" style={fontStyle16Bold()}>
            {title ?? ""}
          </span>
          <span className="home-summary-detail">{detail}</span>
        </span>
      </button>
    </>
  );
}

/**
 * Hands the whole entity to the detail screen as extra, not just a key. The detail line comes from
 * academyPeriod, which also covers a course without a start date.
 */
function AcademyItem({ e, onReturn }: { e: AcademyEntity; onReturn: () => void }) {
  return (
    <ItemLayout
      mainImg={e.mainImg}
      small={e.academy_nm}
      title={e.advt_title}
      onTap={() => void router.pushNamed("AcademyDetailScreen", { extra: e }).then(onReturn)}
      detail={
        <>
          <span style={fontStyle12({ color: AppColors.text2 })}>개강</span>
          <span style={fontStyle14Medium({ color: AppColors.blue })}>{academyPeriod(e)}</span>
        </>
      }
    />
  );
}

function SafetyEduItem({ e, onReturn }: { e: SafetyEduEntity; onReturn: () => void }) {
  // Undefined means free, and 0 does not: a pay_price of 0 shows "0만원", one of 25000 shows "3만원".
  // The test below must therefore compare with undefined; a plain truth test would turn the 0 into
  // "무료".
  const fee = feeInManWon(e);
  return (
    <ItemLayout
      mainImg={e.mainImg}
      small={e.safetyedu_type_cd_nm}
      title={e.safetyedu_nm}
      onTap={() => void router.pushNamed("SafetyEduDetailScreen", { extra: e }).then(onReturn)}
      detail={
        <>
          <span style={fontStyle12({ color: AppColors.text2 })}>교육비</span>
          {fee === undefined ? (
            <span style={fontStyle14Medium({ color: AppColors.grey })}>무료</span>
          ) : (
            <span>
              <span style={fontStyle14Medium({ color: AppColors.blue })}>{fee}</span>
              <span style={fontStyle12({ color: AppColors.grey })}>만원</span>
            </span>
          )}
          {boxText(AppColors.orange, "대상자무료", { isCircular: true })}
        </>
      }
    />
  );
}

/**
 * Fills one card. Slides of the same kind get the same list and so show the same rows, which lets
 * the repeated pair pass for an endless row.
 */
function Content({
  isEdu,
  academies,
  safetyEdus,
  onReturn,
}: {
  isEdu: boolean;
  academies: readonly AcademyEntity[];
  safetyEdus: readonly SafetyEduEntity[];
  onReturn: () => void;
}) {
  // Used for the length alone. The rows below are mapped from the two typed arrays, since this
  // union would lose which entity belongs to which item component.
  const list = isEdu ? safetyEdus : academies;
  if (list.length === 0) {
    return <img className="home-summary-empty" src={assetUrl("assets/images/update_bg.png")} alt="" />;
  }
  // The lists are cut to their first four entries in the given order: six academies give four
  // rows, two give two. The rest is reached through "더보기".
  return (
    <div className="home-summary-content">
      {isEdu
        ? safetyEdus
            .slice(0, ITEMS_PER_PAGE)
            // biome-ignore lint/suspicious/noArrayIndexKey: rows of a fixed summary
            .map((e, i) => <SafetyEduItem key={i} e={e} onReturn={onReturn} />)
        : academies
            .slice(0, ITEMS_PER_PAGE)
            // biome-ignore lint/suspicious/noArrayIndexKey: rows of a fixed summary
            .map((e, i) => <AcademyItem key={i} e={e} onReturn={onReturn} />)}
    </div>
  );
}

/** The endless row of academy and safety-education cards, turning by itself every 7 seconds. */
export function SummaryViewPagerWidget({
  academies,
  safetyEdus,
  onReturn,
}: {
  academies: readonly AcademyEntity[];
  safetyEdus: readonly SafetyEduEntity[];
  onReturn: () => void;
}) {
  // With loop on, scrollNext from the fourth slide goes on to the first, so the automatic turn
  // needs no check for the end.
  const [viewportRef, embla] = useDeferredCarousel({ loop: true, align: "center", duration: 24 });
  // Only the centred slide's cards are on screen at first (its neighbours show no more than their
  // edges): the others are filled after the first frame.
  const drawn = useAfterFirstFrame();
  // The timer may fire before the carousel has arrived; the optional call then does nothing and
  // that turn is skipped.
  const restart = useAutoTurn(() => embla?.scrollNext(), TURN_PERIOD_MS);

  // The select event comes for a swipe and for the timer's own scrollNext alike, so the 7 seconds
  // are counted from the last page change whatever caused it. Without this a page swiped to at
  // second 6 would be turned away a second later. The cleanup has to pass the same restart
  // function, or the old listener would stay on the carousel.
  useEffect(() => {
    if (!embla) return;
    embla.on("select", restart);
    return () => {
      embla.off("select", restart);
    };
  }, [embla, restart]);

  // The four headers are drawn in the first render; just the Content of slides 1 to 3 waits for
  // the first frame. data-kind marks which list a slide shows, and the tests find slides by it.
  return (
    <section className="home-summary" aria-label="훈련정보와 안전교육">
      <div className="home-summary-viewport" ref={viewportRef}>
        <div className="home-summary-track">
          {SLIDES.map((isEdu, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the slides are fixed
            <div key={i} className="home-summary-slide" data-kind={isEdu ? "edu" : "academy"}>
              <div className="home-summary-card">
                <Header isEdu={isEdu} onReturn={onReturn} />
                {(i === 0 || drawn) && (
                  <Content isEdu={isEdu} academies={academies} safetyEdus={safetyEdus} onReturn={onReturn} />
                )}
              </div>
            </div>
          ))}
        </div>
      </div>
    </section>
  );
}
