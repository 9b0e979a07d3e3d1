/*
 * Renders the detail page of one daily job posting and keeps it loaded. The screen component
 * fetches the posting and the member's advert together into one state object, then passes them
 * through the rule functions, whose results decide which rows, buttons and bottom bars appear.
 * Button actions live in another module and reach back through a host object, by which they read
 * the current posting, ask for a reload or change the permission level in place. The small
 * components above the screen only draw what they are given; the fold state, the image index and
 * the scroll container all belong to the screen.
 */
import {
  type ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { assetUrl, Icon, Icons, SvgAsset } from "../../../../common/component/controls";
import { DefaultLayout } from "../../../../common/component/default_layout";
import { ImageSlider } from "../../../../common/component/image_slider";
import { useLatest } from "../../../../common/component/mounted";
import { ConfirmBottomButton, WidgetFactory } from "../../../../common/component/widget_factory";
import {
  Constants,
  constantsVersion,
  signedInMemberId,
  subscribeConstants,
} from "../../../../common/const/constants";
import { log } from "../../../../common/log";
import { appScope } from "../../../../common/scope";
import { AppColors, argb } from "../../../../common/styles/colors";
import { showToast } from "../../../../common/toast";
import { Util } from "../../../../common/utils/util";
import { dioProvider } from "../../../../network/rest_client";
import { router } from "../../../../routes/nav";
import type { AdvertEntity } from "../../../myinfo/model/advert_entity";
import { getUserAdvert } from "../../../myinfo/provider/user_adv_provider";
import { TodayWorkDetailEntity } from "../../model/today_work_detail_entity";
import { todayWorkRepositoryProvider } from "../../repository/today_work_repository";
import { buildMenuDetail, DATE_LABEL } from "./build_menu_detail";
import {
  approvePosting,
  closePosting,
  type DetailHost,
  deletePosting,
  logCall,
  openApplicants,
  openAttendanceAnswer,
  openPenalty,
  openPhotos,
  openRating,
  openWriteForm,
  quickApply,
  sendFirstMessage,
  switchPermission,
  toggleFavourite,
} from "./detail_actions";
import {
  applicantLinkText,
  conditionTexts,
  controlsOf,
  dateLine,
  deadlineText,
  deductionBox,
  distanceText,
  estimateText,
  headCountText,
  headerDateTime,
  netPay,
  posterInfoTexts,
  totalPriceText,
  type ViewerFacts,
  viewerFacts,
} from "./detail_rules";
import "./today_work_detail.css";
import { rem } from "../../../../common/styles/font_style";

/** The short text of a load that could not reach the service. */
export const LOAD_FAILED = "당일일자리 정보를 불러오지 못했습니다.";
/** In place of "간편지원" once the viewer has applied. */
export const APPLIED_LABEL = "지원완료";

/**
 * Both halves of one load, set together so that the rules do not combine a posting from one load
 * with an advert from another. The advert is undefined when its reply carried no data, and the
 * rules receive it like that.
 */
interface Loaded {
  item: TodayWorkDetailEntity;
  advert: AdvertEntity | undefined;
}

/**
 * Only "failed" is tested when rendering; the spinner depends on there being no loaded posting.
 * Moving from "failed" to "loading" is what takes the error page away on a retry.
 */
type Status = "loading" | "ready" | "failed";

/**
 * The colour is a number, as in AppColors, and argb turns it into the CSS value the stroke needs.
 */
function LockIcon({ color = AppColors.blue }: { color?: number }) {
  return (
    <svg className="td-lock" width={16} height={16} viewBox="0 0 24 24" aria-hidden>
      <path
        d="M7 10.5V8a5 5 0 0 1 10 0v2.5 M5.5 10.5h13v10h-13z"
        fill="none"
        stroke={argb(color)}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </svg>
  );
}

function Heading({ children, end }: { children: ReactNode; end?: ReactNode }) {
  return (
    <div className="td-heading">
      <h2>{children}</h2>
      {end}
    </div>
  );
}

/**
 * Lays out what deductionBox worked out; no amount is calculated here. The centred text and the
 * note are left out only when undefined, so an empty string would still produce its paragraph.
 * Each line's name doubles as its React key, so names within one box have to differ.
 */
function DeductionView({ item }: { item: TodayWorkDetailEntity }) {
  const box = deductionBox(item);
  // Used for both the name and the amount, so the two sides of a row look the same. It is an
  // inline style object because contentStyle takes one.
  const thin = { fontSize: rem(15), fontWeight: 300, color: argb(AppColors.black) };
  return (
    <>
      <div className="td-deduction" data-testid="deduction-box">
        {box.centered !== undefined && <p className="td-deduction-centred">{box.centered}</p>}
        {box.lines.map((line) => (
          <div key={line.name}>
            {buildMenuDetail(line.label, line.name, {
              contentStyle: thin,
              tail: <span style={thin}>{line.amount}</span>,
            })}
          </div>
        ))}
      </div>
      {box.note !== undefined && (
        <p className="td-note">
          <Icon icon={Icons.headset} size={14} color={AppColors.orange} />
          {box.note}
        </p>
      )}
    </>
  );
}

/**
 * Lists the extra tasks decoded from the posting, each with a mark for chosen or not chosen. A
 * null decode draws nothing, while an empty list still draws the empty box.
 */
function ExtraWorks({ item }: { item: TodayWorkDetailEntity }) {
  const works = TodayWorkDetailEntity.content2Decoded(item);
  if (works === null) return null;
  return (
    <div className="td-extra" data-testid="extra-works">
      {works.map((w, i) => {
        // Entries are decoded data of unknown shape, so a null entry becomes an empty object and
        // each field is checked before use. Without this, one null entry would throw and take down
        // the whole page.
        const work = (w ?? {}) as { name?: unknown; isChecked?: unknown };
        // Only a literal false counts as not chosen; a missing flag means chosen. For example,
        // [null, { name: "A", isChecked: false }] gives a blank line with the check mark, then "A"
        // with the cross.
        const checked = work.isChecked !== false;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: entries are positional
          <div key={i}>
            {i > 0 && <hr className="td-extra-divider" />}
            <div className="td-extra-line">
              <span>{typeof work.name === "string" ? work.name : ""}</span>
              {checked ? (
                <SvgAsset asset="assets/icons/Ocheck.svg" width={13} height={13} label="선택" />
              ) : (
                <SvgAsset asset="assets/icons/xCheck.svg" width={10} height={10} label="선택 안 함" />
              )}
            </div>
          </div>
        );
      })}
    </div>
  );
}

/**
 * Shows the manager and phone rows in one of two forms, picked by facts.contactOpen, which
 * viewerFacts computes. The message and call buttons exist only in the open form.
 */
function ContactRows({
  item,
  facts,
  onMessage,
}: {
  item: TodayWorkDetailEntity;
  facts: ViewerFacts;
  onMessage: () => void;
}) {
  // This return has to stay ahead of the covered layout, which passes empty contents to the same
  // two rows. In the covered form, showphone "0" says the contact opens to those who applied; any
  // other value, missing included, says it opens to those confirmed.
  if (facts.contactOpen) {
    return (
      <div className="td-contact">
        {buildMenuDetail("담 당 자", item.manager ?? "", {
          tail: WidgetFactory.messageButton(onMessage, { removeDefaultPadding: true, size: 40 }),
        })}
        {buildMenuDetail("연 락 처", item.phone ?? "", {
          tail: WidgetFactory.callButton(() => logCall(item), item.phone ?? ""),
        })}
      </div>
    );
  }
  // The covered values are not put on the page at all.
  return (
    <div className="td-contact" data-testid="contact-covered">
      {buildMenuDetail("담 당 자", "")}
      {buildMenuDetail("연 락 처", "")}
      <div className="td-contact-cover">
        <LockIcon />
        <span>
          {item.showphone === "0" ? "지원한 인재에게 공개 됩니다." : "확정된 인재에게 공개 됩니다."}
        </span>
      </div>
    </div>
  );
}

/**
 * Folds only the introduction; the kind and trade rows stay visible either way. The open flag
 * comes from the screen because a toggle must also scroll the screen's own container.
 */
function PosterBlock({
  item,
  open,
  onToggle,
}: {
  item: TodayWorkDetailEntity;
  open: boolean;
  onToggle: () => void;
}) {
  const t = posterInfoTexts(item);
  return (
    <section className="td-poster" data-testid="poster-block">
      <div className="td-gap-bar" />
      <Heading
        end={
          <button type="button" className="td-toggle" onClick={onToggle}>
            {open ? "접기" : "펼치기"}
            <Icon icon={open ? Icons.chevronUp : Icons.chevronDown} size={16} color={AppColors.text2} />
          </button>
        }
      >
        {t.heading}
      </Heading>
      {buildMenuDetail(t.kindName, t.compNm)}
      {buildMenuDetail("업     종", t.workKind)}
      {open && (
        <div className="td-intro">
          <h3>{"소    개"}</h3>
          <p>{t.intro}</p>
        </div>
      )}
    </section>
  );
}

/** Scrolls the element to its end in 150 ms, easing in. */
function scrollToEnd(el: HTMLElement): void {
  // The start position is fixed once, while the end is measured again on every frame, so a height
  // change during the animation is still followed. With from 100, scrollHeight 1000 and
  // clientHeight 600 the end is 400: at 75 ms k is 0.5, its square 0.25, and scrollTop 175; at 150
  // ms it is 400.
  const from = el.scrollTop;
  const start = performance.now();
  const step = (t: number) => {
    const k = Math.min(1, (t - start) / 150);
    el.scrollTop = from + (el.scrollHeight - el.clientHeight - from) * k * k;
    // k is capped at 1, so a late frame lands exactly on the end and no further frame is
    // requested.
    if (k < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * One daily posting under "당일일자리", laid out for its viewer: pay and deductions, the contact
 * (covered until the viewer may see it), the work place, the estimate, the poster's information, and
 * the controls of the viewer, the poster and the administrator.
 */
export function TodayWorkDetailScreen({ param }: { param: Record<string, unknown> }) {
  // Constants and the signed-in member are read as plain values during render, which React cannot
  // observe. This subscription redraws the page when their version changes; it does not reload the
  // posting.
  useSyncExternalStore(subscribeConstants, constantsVersion, constantsVersion);
  // A copy taken at the first render, so the caller's object is not shared and later param props
  // are ignored. The host hands out this same object, so a change made to it goes into the body of
  // the next rebuild.
  const params = useRef<Record<string, unknown>>({ ...param });
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [status, setStatus] = useState<Status>("loading");
  const [imageIndex, setImageIndex] = useState(0);
  const [infoOpen, setInfoOpen] = useState(false);
  const mounted = useRef(true);
  // Number of the newest load. A reply whose number is lower belongs to an overtaken load and is
  // dropped.
  const generation = useRef(0);
  const scrollRef = useRef<HTMLDivElement>(null);
  // Lets rebuild and the host read the current posting without depending on it, which keeps both
  // of them stable between renders.
  const loadedRef = useLatest(loaded);

  useEffect(() => {
    // Set again here, not just in useRef, because React's strict mode runs the effect, its cleanup
    // and the effect once more in development. Otherwise the flag would stay false and every reply
    // would be ignored.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Every rebuild loads the posting and the profile state; the page on screen stays meanwhile.
  const rebuild = useCallback(() => {
    // If load 1 is still pending when load 2 starts, the counter reads 2, so load 1's reply fails
    // the check below whichever arrives first.
    const gen = ++generation.current;
    const scope = appScope();
    // Serialised at the time of the call, so each load sends the parameters as they stand then.
    const body = JSON.stringify(params.current);
    // Both requests run in parallel, and a failure of either one fails the whole load.
    void Promise.all([
      scope.read(todayWorkRepositoryProvider).getDetail(body),
      getUserAdvert(scope.read(dioProvider), signedInMemberId()),
    ]).then(
      ([detail, advert]) => {
        if (!mounted.current || gen !== generation.current) return;
        // A reply without data is shown as an empty posting and counts as a successful load, not
        // as a failure.
        setLoaded({ item: detail.data ?? TodayWorkDetailEntity.empty(), advert: advert.data });
        setStatus("ready");
      },
      (e: unknown) => {
        log.debug("detail not loaded", String(e));
        if (!mounted.current || gen !== generation.current) return;
        // With a posting already on screen, a failed reload gives only a toast and the old content
        // stays. The error page is for the case where there is nothing to show.
        if (loadedRef.current) showToast(LOAD_FAILED, "bottom");
        else setStatus("failed");
      },
    );
  }, []);
  // rebuild never changes, so this loads once on mount; later loads come from the retry button or
  // through the host.
  useEffect(() => rebuild(), [rebuild]);

  // The link between the action functions and this screen. Its readers look into refs when called,
  // so an action that has been waiting on a request still gets the current posting and mounted
  // state, not those of the render it started in.
  const host = useMemo<DetailHost>(
    () => ({
      isMounted: () => mounted.current,
      item: () => loadedRef.current?.item ?? TodayWorkDetailEntity.empty(),
      params: params.current,
      rebuild,
      // Changes the level on screen without a reload. The updater works on the latest state and
      // copies both levels of the object, so React sees a change; with nothing loaded it does
      // nothing.
      setUserLevel: (level) =>
        setLoaded((now) => (now ? { ...now, item: { ...now.item, userLevel: level } } : now)),
    }),
    [rebuild],
  );
  const onIndex = useCallback((i: number) => setImageIndex(i), []);
  const back = () => router.pop();

  // This and the next early return come after all the hooks, as React needs the same hooks in the
  // same order on every render. A new hook belongs above this point.
  if (status === "failed") {
    return (
      <DefaultLayout title="당일일자리" onBack={back} bottomSafety={false}>
        <div className="td-failed" role="alert">
          <p>{LOAD_FAILED}</p>
          <div className="td-failed-buttons">
            {WidgetFactory.outLineButton(back, "뒤로", { radius: 6, small: true })}
            {WidgetFactory.confirmBottomButton(
              () => {
                // Leaves the error page at once; as nothing is loaded, the spinner shows until the
                // reply arrives.
                setStatus("loading");
                rebuild();
              },
              "다시 시도",
              { radius: 6, small: true },
            )}
          </div>
        </div>
      </DefaultLayout>
    );
  }
  if (!loaded) {
    return (
      <DefaultLayout title="당일일자리" onBack={back} bottomSafety={false}>
        <div className="td-loading">
          <span className="kit-spinner" role="progressbar" aria-label="불러오는 중" />
        </div>
      </DefaultLayout>
    );
  }

  const { item, advert } = loaded;
  // Built afresh on each render and given to both viewerFacts and controlsOf, so visibility and
  // buttons are decided for the same viewer.
  const viewer = { userId: signedInMemberId(), userType: Constants.userType, isAdmin: Constants.isAdmin };
  const facts = viewerFacts(item, advert, params.current.baroNo, viewer);
  // Needs the facts, so it follows them. Most flags open their own row or bar independently; black
  // and approve share one row, and without permission a 30 px spacer takes the switch's place.
  // Within the apply bar, applied swaps the apply button for one with no tap handler.
  const controls = controlsOf(item, facts, viewer);
  const images = Util.imageTokenizer(item.imgs ?? "");
  const date = dateLine(item.workdays);
  // When pay.locked is set, the row below shows the lock and its hint, and pay.text is not
  // rendered.
  const pay = netPay(item, facts.netPayOpen);
  const conditions = conditionTexts(item);
  // Shared by the three condition rows. The const assertion keeps "top" a literal type; otherwise
  // it would widen to string.
  const top = { alignment: "top" as const, isMiddle: true };

  return (
    <DefaultLayout
      title="당일일자리"
      onBack={back}
      bottomSafety={false}
      actions={[
        WidgetFactory.likeIcon(item.selectYn === "1", () => toggleFavourite(host)),
        <span key="gap" style={{ width: 16, display: "inline-block" }} />,
      ]}
    >
      <div className="td-page" data-testid="today-work-detail" data-idx={item.idx ?? ""}>
        <div className="td-scroll" ref={scrollRef}>
          <header className="td-header">
            <h1 className="td-title">{item.title ?? ""}</h1>
            <div className="td-summary">
              <p className="td-when">{headerDateTime(item)}</p>
              <p className="td-addr">{item.addr ?? ""}</p>
              <p className="td-total">
                <span className="td-total-label">단가</span>
                <b>{totalPriceText(item)}</b>원
              </p>
            </div>
            <p className="td-distance">{distanceText(item)}</p>
          </header>

          <section className="td-section">
            <Heading end={<span className="td-deadline">{deadlineText(item)}</span>}>모집조건</Heading>
            {buildMenuDetail("직     종", item.cateNm ?? "")}
            {buildMenuDetail("인     원", headCountText(item), {
              tail: <span className="td-link">{applicantLinkText(item)}</span>,
              onTap: () => void openApplicants(host),
            })}
            {buildMenuDetail(DATE_LABEL, date.text, {
              singleDay: date.singleDay,
              alignment: date.singleDay ? "center" : "top",
            })}
            {!pay.locked ? (
              buildMenuDetail("수 령 액", pay.text, {
                contentStyle: { color: argb(AppColors.blue), fontSize: rem(16), fontWeight: 700 },
              })
            ) : (
              <div className="td-locked-row">
                {buildMenuDetail("수 령 액", "")}
                <span className="td-locked">
                  <LockIcon />
                  인재등록시 확인 가능합니다.
                </span>
              </div>
            )}
            {facts.admin && buildMenuDetail("예상단가", estimateText(item))}
            {facts.deductionOpen && <DeductionView item={item} />}
          </section>

          <section className="td-section">
            <Heading>상세요강</Heading>
            {images.length > 0 && (
              <ImageSlider
                className="td-slider"
                images={images}
                index={imageIndex}
                onIndex={onIndex}
                onTap={() => openPhotos(images, imageIndex)}
              />
            )}
            <p className="td-content">{item.content ?? ""}</p>
            <ExtraWorks item={item} />
            {buildMenuDetail("기술등급", conditions.skill, top)}
            {buildMenuDetail("근무조건", conditions.condition, top)}
            {buildMenuDetail("준비사항", conditions.prepare, top)}
          </section>

          <section className="td-section">
            <Heading>담당자</Heading>
            <ContactRows item={item} facts={facts} onMessage={() => sendFirstMessage(item)} />
          </section>

          <section className="td-section">
            <Heading end={WidgetFactory.wayfinder(item.addr ?? "", item.lat, item.lng)}>근무지역</Heading>
            {WidgetFactory.map(item.addr ?? "", item.lat, item.lng)}
            {WidgetFactory.hopeArea(item.addr ?? "")}
            {item.addrDetail && <p className="td-addr-detail">{item.addrDetail}</p>}
          </section>

          <button type="button" className="td-rate" onClick={() => void openRating(host)}>
            이 채용공고를 평가해 주세요
          </button>

          {facts.posterBlockShown && (
            <PosterBlock
              item={item}
              open={infoOpen}
              onToggle={() => {
                setInfoOpen((o) => !o);
                // Waits a frame so that React has put the folded or unfolded text into the page
                // before the height is measured. It runs on folding as well as on unfolding.
                requestAnimationFrame(() => {
                  if (scrollRef.current) scrollToEnd(scrollRef.current);
                });
              }}
            />
          )}

          <div className="td-manage">
            {controls.closeAndModify && (
              <div className="td-manage-row">
                {WidgetFactory.outLineButton(() => closePosting(host), "마감", { radius: 6 })}
                {WidgetFactory.confirmBottomButton(() => openWriteForm(item, false), "수정", { radius: 6 })}
              </div>
            )}
            {controls.repost && (
              <div className="td-manage-row">
                {WidgetFactory.confirmBottomButton(() => openWriteForm(item, true), "수정 후 등록하기", {
                  radius: 6,
                })}
              </div>
            )}
            {(controls.black || controls.approve) && (
              <div className="td-manage-row">
                {controls.black &&
                  WidgetFactory.outLineButton(() => openPenalty(host), "블랙등록", { radius: 6 })}
                {controls.approve &&
                  WidgetFactory.confirmBottomButton(() => approvePosting(host), "승인하기", { radius: 6 })}
              </div>
            )}
            {controls.remove && (
              <div className="td-manage-row">
                {WidgetFactory.confirmBottomButton(() => deletePosting(host), "삭제", { radius: 6 })}
              </div>
            )}
            {controls.permission ? (
              <div className="td-manage-row td-permission">
                <span>게시 권한</span>
                {WidgetFactory.defaultSwitch((on) => switchPermission(host, on), item.userLevel === "1", {
                  label: "게시 권한",
                  defaultScale: 0.8,
                })}
              </div>
            ) : (
              <div style={{ height: 30 }} />
            )}
          </div>

          <img className="td-banner" src={assetUrl("assets/images/work_banner.png")} alt="" />
          <div style={{ height: 20 }} />
        </div>

        {controls.answerBar && (
          <div className="td-bottom">
            {WidgetFactory.confirmBottomButton(
              () => openAttendanceAnswer(host),
              "출근요청을 승인하시겠습니까?",
              {
                radius: 10,
                isWhite: false,
              },
            )}
          </div>
        )}
        {controls.applyBar && (
          <div className="td-bottom">
            {controls.applied ? (
              <ConfirmBottomButton label={APPLIED_LABEL} radius={5} />
            ) : (
              WidgetFactory.confirmBottomButton(() => void quickApply(host), "간편지원", { radius: 5 })
            )}
          </div>
        )}
      </div>
    </DefaultLayout>
  );
}
