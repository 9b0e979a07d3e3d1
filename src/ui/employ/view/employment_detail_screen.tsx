/*
 * Loads one job ad, shows it and runs the actions a reader, its owner or an admin can take on it.
 * Loading is an effect keyed on the ad's id and a version counter; actions that change the ad
 * raise the counter, so the page is redrawn from the service's data instead of being patched
 * locally. Actions requested by the opener wait in a ref until the first successful load. Most of
 * the work is asynchronous, so a mounted flag is checked before going on after a wait.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { assetUrl, SvgAsset } from "../../../common/component/controls";
import { DefaultPopUp, GeneralWritePopUp } from "../../../common/component/dialogs";
import { ImageSlider } from "../../../common/component/image_slider";
import { showModal } from "../../../common/component/overlay";
import { AppBar, WidgetFactory } from "../../../common/component/widget_factory";
import { Constants, signedInMemberId } from "../../../common/const/constants";
import { log } from "../../../common/log";
import { appScope } from "../../../common/scope";
import { AppColors, argb } from "../../../common/styles/colors";
import { showToast } from "../../../common/toast";
import { Util } from "../../../common/utils/util";
import { agencyApply, memberApply, teamApply } from "../../../flows/apply/apply_flow";
import { loginIfNeed } from "../../../flows/login/login_gate";
import { showNoCountMessage } from "../../../flows/message/message_sheet";
import { showBlackListSheet } from "../../../flows/penalty/penalty_sheet";
import { dataMsg } from "../../../network/reply_body";
import { router } from "../../../routes/nav";
import { useViewContext } from "../../auth/provider/view_context";
import { HomeRepository } from "../../home/repository/home_repository";
import { basicMember, getProfileApprove } from "../../myinfo/model/profile_gates";
import { userAdvProvider } from "../../myinfo/provider/user_adv_provider";
import { buildTag } from "../component/employ_card";
import { payIcon } from "../model/employ_card_rules";
import type { EmployDetailEntity } from "../model/employ_detail_entity";
import {
  ageText,
  detailStamp,
  genderText,
  headerTime,
  membersText,
  recommendActive,
  showsApply,
  showsOwnerButtons,
  wonPrice,
} from "../model/employ_detail_rules";
import { jobAdMessageParam } from "../model/employ_message";
import { writeParamOfDetail } from "../model/employ_write_rules";
import { employProvider } from "../provider/employ_provider";
import { type EmployMsgResult, employRepositoryProvider } from "../repository/employ_repository";
import { CompanyInfo } from "./company_info";
import "./employment_detail.css";
import { rem } from "../../../common/styles/font_style";

export const NOT_FOUND = "채용 정보를 찾을 수 없습니다.";
export const LOAD_FAILED = "채용 정보를 불러오지 못했습니다.";
export const CLOSE_QUESTION = "채용글이 마감 됩니다.\n게시글을 마감 하시겠습니까?";
/**
 * Fallback when the service gives no reason, and the text shown when the profile state cannot be
 * read during an apply.
 */
export const ERROR_TEXT = "에러가 발생했습니다.";
export const OWNER_ONLY = "채용담당자만 확인가능합니다.";
/**
 * Shown when the loaded ad has no `idx`, which is how the screen marks a closed ad.
 */
export const AD_CLOSED = "마감된 채용공고 입니다.";
export const CANNOT_APPLY = "지원할 수 없는 회원 유형입니다.";

/**
 * The ad exists only in the "shown" case, so code must check `kind` before it can read `item`.
 * "failed" means the request threw; a reply without an ad shows a toast and leaves the page
 * instead.
 */
type Load = { kind: "loading" } | { kind: "failed" } | { kind: "shown"; item: EmployDetailEntity };

/**
 * Looked up on every call, so no repository instance is kept between requests.
 */
const repository = () => appScope().read(employRepositoryProvider);

/** True on 200; otherwise the service's reason, or the failure text, as a toast. */
async function succeeded(
  what: string,
  request: () => Promise<{ rescode?: number; msg?: string }>,
): Promise<boolean> {
  // Stays undefined when the request throws, so a network failure takes the same way out as a
  // refusal: a toast and false, never an exception for the caller.
  let reply: ({ rescode?: number; msg?: string } & Partial<EmployMsgResult>) | undefined;
  try {
    reply = await request();
  } catch (e) {
    log.debug(`${what} failed`, String(e));
  }
  // For example, a 403 with `msg` "권한이 없습니다." falls through here and that text becomes the toast.
  if (reply?.rescode === 200) return true;
  // The close and penalty replies carry the reason at the top, the scrap's under "data".
  showToast(reply?.msg ?? dataMsg(reply as { data?: unknown } | undefined) ?? ERROR_TEXT, "bottom");
  return false;
}

/**
 * `top` lines the label up with the first line of a long value; without it the stylesheet's
 * alignment applies.
 */
function Row({ label, children, top = false }: { label: string; children: ReactNode; top?: boolean }) {
  return (
    <div className="ed-row" style={top ? { alignItems: "flex-start" } : undefined}>
      <span className="ed-label">{label}</span>
      <div className="ed-value">{children}</div>
    </div>
  );
}

/** One job ad with every action on it: apply, message, call, scrap, rate; close, edit and penalty. */
export function EmploymentDetailScreen({
  id,
  easyApply = false,
  modify = false,
  modifyAndAdd = false,
}: {
  /**
   * Taken from the opener and present even for a closed ad, so loading, scrapping and rating use
   * it rather than `item.idx`.
   */
  id: string;
  easyApply?: boolean;
  modify?: boolean;
  /**
   * Matters only after a successful edit: it decides whether the page closes or reloads.
   */
  modifyAndAdd?: boolean;
}) {
  const context = useViewContext();
  const [load, setLoad] = useState<Load>({ kind: "loading" });
  // Its value has no meaning of its own; a change makes the load effect run again. The updater
  // form lets `reload` keep one identity with empty dependencies.
  const [version, setVersion] = useState(0);
  const reload = useCallback(() => setVersion((v) => v + 1), []);
  // Actions the opener asked for, each run once after the first successful load.
  const pending = useRef({ easyApply, modify });
  // Kept here rather than in the panel, because each successful load closes it again.
  const [panelOpen, setPanelOpen] = useState(false);
  // Shared by the slider and the full-size viewer, so a tap opens the picture now in view.
  const [imageIndex, setImageIndex] = useState(0);
  const bodyRef = useRef<HTMLDivElement>(null);
  // Turns false only on unmount, unlike the load effect's `live`, which also ends when the id or
  // version changes.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // Holds the latest render's `apply` and `edit`, so the effect below can call them while
  // depending on `load` alone. Listing the functions as dependencies would run it after every
  // render, since they are created anew each time.
  const pendingActions = useRef<{ apply: () => Promise<void>; edit: () => Promise<void> } | undefined>(
    undefined,
  );
  // After the first successful load: the pending apply, then the pending edit.
  useEffect(() => {
    if (load.kind !== "shown") return;
    const actions = pendingActions.current;
    if (!actions) return;
    // The flag is cleared before the call, since a reload sets `load` again and would otherwise
    // start the apply a second time.
    if (pending.current.easyApply) {
      pending.current.easyApply = false;
      void actions.apply();
    }
    // Not chained to the apply: if both were requested, both start in this same pass.
    if (pending.current.modify) {
      pending.current.modify = false;
      void actions.edit();
    }
  }, [load]);

  useEffect(() => {
    // Belongs to this one run. After a change of id or version the older request may still answer,
    // and this flag keeps its late reply from overwriting the newer one.
    let live = true;
    log.debug(`job ad ${id}, load ${version}`);
    void (async () => {
      try {
        const reply = await repository().getDetail(signedInMemberId(), id, "0");
        if (!live) return;
        // A non-200 status and a missing body are treated alike. `load` is left as it was, so a
        // first load keeps its spinner until the page is popped.
        if (reply.rescode !== 200 || !reply.data) {
          showToast(NOT_FOUND, "bottom");
          // The user may go back within these 300 ms; popping without the mounted check would then
          // close the screen underneath as well.
          setTimeout(() => {
            if (mounted.current) router.pop();
          }, 300);
          return;
        }
        // A shallow copy, so deleting `idx` does not alter the reply object.
        const item = { ...reply.data };
        // A closed ad takes no action that needs its number.
        if (item.isDelYn === "Y") delete item.idx;
        setPanelOpen(false);
        setLoad({ kind: "shown", item });
      } catch (e) {
        log.debug("job ad not loaded", String(e));
        // Also applies to a reload, so a throw there replaces the ad already on screen with the
        // retry view.
        if (live) setLoad({ kind: "failed" });
      }
    })();
    // Does not cancel the request; it only makes the result ignored.
    return () => {
      live = false;
    };
  }, [id, version]);

  if (load.kind !== "shown") {
    // The stored functions close over an ad, so they are dropped while none is shown.
    pendingActions.current = undefined;
    return (
      <div className="ed-page">
        <AppBar title="채용정보" onBack={() => router.pop()} />
        {load.kind === "loading" ? (
          <div className="ed-failed" role="progressbar" aria-label="불러오는 중">
            <span className="em-spinner" />
          </div>
        ) : (
          <div className="ed-failed">
            <span>{LOAD_FAILED}</span>
            {WidgetFactory.outLineButton(
              () => {
                // The state is set back to loading first, because `reload` alone only raises the
                // version and would leave the failure text up during the retry.
                setLoad({ kind: "loading" });
                reload();
              },
              "다시 시도",
              { small: true, radius: 6 },
            )}
          </div>
        )}
      </div>
    );
  }

  const item = load.item;
  // The second test matters for visitors: their id is "", which would otherwise match an ad whose
  // `writerIdx` is empty.
  const isMy = item.writerIdx === signedInMemberId() && signedInMemberId() !== "";
  const images = Util.imageTokenizer(item.imgs ?? "");
  const time = headerTime(item);
  const members = membersText(item.workNum);
  const icon = payIcon(item.priceDiv);
  // Rebuilt on each render because `Constants` is not React state; a change of user type shows up
  // here only when something else causes a render.
  const viewer = { userId: signedInMemberId(), userType: Constants.userType, isAdmin: Constants.isAdmin };
  // Not the load effect's flag of the same name: this one says whether the recommendation link can
  // be used.
  const live = recommendActive(item);
  const phoneToo = item.recurittype === "1";

  // The action runs only if the gate resolves true; a declined login drops it silently.
  const gated = (action: () => void) => {
    void loginIfNeed(context).then((ok) => {
      if (ok) action();
    });
  };

  const scrap = () =>
    gated(() => {
      void (async () => {
        // Toggles the scrap: "1" sends 0, while "0" or a missing value sends 1. The icon changes
        // only once the reload brings the new `select_yn`.
        const add = item.select_yn === "1" ? 0 : 1;
        if (await succeeded("workFav", () => repository().workFav(signedInMemberId(), id, add))) {
          if (mounted.current) reload();
        }
      })();
    });

  const apply = async () => {
    // Read once at the start, so the waits below cannot switch the application to another ad.
    const idx = item.idx;
    if (!idx) {
      showToast(AD_CLOSED, "bottom");
      return;
    }
    const holder = appScope().read(userAdvProvider);
    try {
      // A failure here is only logged, since the login may still follow; the profile is read again
      // after it, and that read must succeed.
      await holder.refresh();
    } catch (e) {
      log.debug("profile state not refreshed", String(e));
    }
    if (!mounted.current) return;
    // Everything below depends on who is signed in, so the login comes before the second refresh
    // and the choice by user type.
    if (!(await loginIfNeed(context))) return;
    let advert: Awaited<ReturnType<typeof holder.refresh>>;
    try {
      advert = await holder.refresh();
    } catch (e) {
      log.debug("profile state not refreshed", String(e));
      showToast(ERROR_TEXT, "bottom");
      return;
    }
    // Checked before approval, so a basic member is asked to write a resume instead of being told
    // to wait.
    if (basicMember(advert)) {
      void showModal<void>((close) => <GeneralWritePopUp close={() => close()} />, { label: "이력서 작성" });
      return;
    }
    if (getProfileApprove(advert)) {
      // Handed to the apply flows, which may finish after the user has left the page.
      const done = () => {
        if (mounted.current) reload();
      };
      const jobDiv = item.jobDiv ?? "2";
      const opts = { isEmployMode: true };
      // The type is read now, not taken from the render's `viewer`. A visitor with type 0 who
      // signs in at the button as type 2 goes to `memberApply`; a type other than 7, 4 or 2 gets
      // the alert and nothing is sent.
      if (Constants.userType === 7) await teamApply(context, done, idx, jobDiv, opts);
      else if (Constants.userType === 4) await agencyApply(context, done, idx, jobDiv, opts);
      else if (Constants.userType === 2) await memberApply(context, done, idx, jobDiv, opts);
      // A company, say, that signed in at the button.
      else WidgetFactory.showAlert(CANNOT_APPLY);
      return;
    }
    // Reached with a profile that is neither basic nor approved: the member is told to wait.
    void showModal<void>(
      (close) => (
        <DefaultPopUp
          title="이력서 승인중 입니다"
          message="승인완료까지 조금만 기다려주세요"
          image="assets/images/confirmwait_img.png"
          buttonText="확인"
          close={() => close()}
        />
      ),
      { label: "승인 대기" },
    );
  };

  const closeAd = () =>
    WidgetFactory.showAlert(CLOSE_QUESTION, {
      cancelTitle: "취소",
      // Nothing is sent until the question is confirmed. A refusal has already shown its toast
      // inside `succeeded`, so this just stops and the ad stays on screen.
      onPressed: () =>
        void (async () => {
          if (!(await succeeded("deleteJob", () => repository().deleteJob(item.idx, "U")))) return;
          if (!mounted.current) return;
          // Asks the job list for a forced refresh before popping, so it does not go on with the
          // rows it had before the close.
          appScope().read(employProvider).paginate({ forceRefresh: true });
          router.pop();
        })(),
    });

  // The sheet receives the mounted check as a function, so it can ask at the moment it finishes
  // rather than use a value from when it opened. `onDone` reloads the ad.
  const penalty = () =>
    void showBlackListSheet(
      appScope(),
      {
        writerIdx: item.writerIdx,
        blackdays: item.blackdays,
        blackcount: item.blackcount,
        phone: item.phone,
        warningcount: item.waningcount,
        showWarning: true,
      },
      { isMounted: () => mounted.current, onDone: reload, announce: false },
    );

  const edit = async () => {
    // Waits until the form is left. The record is built from the loaded copy, so for a closed ad
    // it has no `idx`.
    const result = await router.pushNamed<string>("EmployWriteScreen", {
      extra: {
        param: writeParamOfDetail(item, id, Constants.workFiledKinds),
        modify: true,
        modifyAndAdd,
      },
    });
    // Any result but "refresh", such as undefined from going back, leaves the page untouched.
    // After a saved edit, `modifyAndAdd` closes this page and a plain edit reloads it.
    if (result !== "refresh" || !mounted.current) return;
    if (modifyAndAdd) router.pop();
    else reload();
  };

  // Assigned during render, after both functions exist, so the effect that follows this render
  // finds versions holding the same ad.
  pendingActions.current = { apply, edit };

  const ratePath = `/today_work/detail/rate/${id}/${item.writerIdx ?? ""}/employ`;
  const openRecommend = () => {
    // The link is marked with `aria-disabled`, which does not stop clicks, so an inactive one has
    // to be ignored here.
    if (!live) return;
    // The owner and admins pass; other readers get the alert instead of the list.
    if (!isMy && !Constants.isAdmin) {
      WidgetFactory.showAlert(OWNER_ONLY);
      return;
    }
    void router.pushNamed("RecommendScreen", {
      query: { idx: id, title: item.title ?? "", writerIdx: item.writerIdx ?? "", phone: item.phone ?? "" },
    });
  };

  // An urgent ad (`level` "1") gets a second stamp and an empty time text. The message button puts
  // the route's `id` back when `idx` is gone, so a closed ad can still be asked about. A failed
  // click log on the call button is caught and only logged. The owner buttons and the apply button
  // depend on `viewer`, and the penalty button additionally needs an admin.
  return (
    <div className="ed-page" data-testid="employ-detail">
      <AppBar
        title="채용정보"
        onBack={() => router.pop()}
        actions={[<span key="like">{WidgetFactory.likeIcon(item.select_yn === "1", scrap)}</span>]}
      />
      <div className="ed-body" ref={bodyRef}>
        {images.length > 0 && (
          <ImageSlider
            images={images}
            index={imageIndex}
            onIndex={setImageIndex}
            onTap={() =>
              void router.push("/photo_view", { query: { index: String(imageIndex) }, extra: [...images] })
            }
            counterAt="corner"
            pageStates
          />
        )}
        <div className="ed-section">
          <div className="ed-top">
            <img
              className="ed-stamp"
              src={assetUrl(`assets/icons/stamp/${detailStamp(item)}.png`)}
              width={50}
              height={30}
              alt=""
            />
            {item.level === "1" && (
              <img
                className="ed-stamp"
                src={assetUrl("assets/icons/stamp/stamp_emrgen.png")}
                width={36}
                height={30}
                alt="급구"
              />
            )}
            <span
              style={{
                marginLeft: "auto",
                color: argb(time.isDate ? AppColors.blue : AppColors.orange),
                fontSize: rem(13),
              }}
            >
              {item.level === "1" ? "" : time.text}
            </span>
          </div>
          <h2 style={{ fontSize: rem(18), fontWeight: 700, margin: "0 0 6px" }}>{item.title ?? ""}</h2>
          <div className="ed-value" style={{ color: argb(AppColors.text2), fontSize: rem(14) }}>
            <SvgAsset asset="assets/icons/location.svg" width={16} height={16} />
            {`${item.locNm} ${item.locDetailNm}`}
          </div>
        </div>
        <div className="ed-divider" />
        <div className="ed-section">
          <div style={{ display: "flex", justifyContent: "flex-end" }}>
            <button
              type="button"
              className="ed-link"
              aria-disabled={!live}
              style={{ color: argb(live ? AppColors.blue : AppColors.grey), fontSize: rem(14) }}
              onClick={openRecommend}
            >
              추천인재 보기 &gt;
            </button>
          </div>
          <Row label={"직     종"}>{item.cateNm ?? ""}</Row>
          <Row label={"급     여"}>
            {icon !== undefined && <SvgAsset asset={icon} width={20} height={20} />}
            <b>{wonPrice(item)}</b>
          </Row>
          {item.priceDetail !== undefined && item.priceDetail !== "" && (
            <Row label={"상     세"} top>
              {item.priceDetail}
            </Row>
          )}
          <Row label={"연     령"}>
            {ageText(item.workage)}
            <span style={{ color: argb(AppColors.grey) }}>|</span>
            <span style={{ color: argb(AppColors.blue) }}>{genderText(item.sex)}</span>
          </Row>
          {members !== "" && <Row label={"인     원"}>{members}</Row>}
          {item.workcateNm && (
            <>
              <div className="ed-heading">근무조건</div>
              <div className="ed-chips">
                {item.workcateNm.split(",").map((t) => (
                  <span key={t}>{buildTag(t)}</span>
                ))}
              </div>
            </>
          )}
          {item.completNm && (
            <>
              <div className="ed-heading">자격조건</div>
              <div className="ed-chips">
                {item.completNm.split(",").map((t) => (
                  <span key={t}>{buildTag(t)}</span>
                ))}
              </div>
            </>
          )}
          <Row label="담 당 자">
            <span style={{ flex: 1 }}>{item.manager ?? ""}</span>
            {WidgetFactory.messageButton(
              () =>
                gated(
                  () =>
                    void showNoCountMessage(
                      jobAdMessageParam(item.idx ? item : { ...item, idx: id }, {
                        userId: signedInMemberId(),
                        nickName: Constants.nickName,
                      }),
                    ),
                ),
              { size: 36 },
            )}
          </Row>
          <Row label="연 락 처">
            <span style={{ flex: 1 }}>{item.phone ?? ""}</span>
            {WidgetFactory.callButton(
              () =>
                new HomeRepository()
                  .saveClickCommand(id, "1", signedInMemberId(), item.phone ?? undefined, "4")
                  .catch((e: unknown) => log.debug("click not logged", String(e))),
              item.phone ?? "",
            )}
          </Row>
          <div className="ed-heading">상세내용</div>
          {item.recuritImg && WidgetFactory.fullScreenImage(item.recuritImg, { width: "full" })}
          <div className="ed-content">{item.content ?? ""}</div>
          <div className="ed-heading">지원방식</div>
          <div className="ed-apply-ways" data-testid="apply-ways">
            <div className="ed-apply-way">
              <img src={assetUrl("assets/icons/apply_req_easy_on.png")} width={40} height={40} alt="" />
              <span>간편지원</span>
            </div>
            <div className="ed-apply-way">
              <img
                src={assetUrl(
                  phoneToo ? "assets/icons/apply_req_phone.png" : "assets/icons/apply_req_phone_off.png",
                )}
                width={40}
                height={40}
                alt=""
              />
              <span style={{ color: argb(phoneToo ? AppColors.text : AppColors.grey) }}>전화,문자지원</span>
            </div>
            <span className="ed-apply-bar">인재등록 후 간편하게 지원하세요~(공개,비공개 가능)</span>
          </div>
          <div className="ed-heading">지원 전 주의사항</div>
          <div className="ed-content" style={{ fontSize: rem(13), color: argb(AppColors.text2) }}>
            {"선입금, 취업전 개인정보 요구는 범죄에 이용될 수 있습니다.\n해당 공고는 "}
            <button
              type="button"
              className="ed-link"
              style={{ color: argb(AppColors.blue) }}
              onClick={() => void router.push(ratePath)}
            >
              채용공고 평가하기
            </button>
            로 신고해주세요.
          </div>
          {!isMy && (
            <button
              type="button"
              className="ed-link"
              // 12 above the line, less the 4 the tap area reaches past it.
              style={{ color: argb(AppColors.blue), textDecoration: "underline", marginTop: 8 }}
              onClick={() => gated(() => void router.push(ratePath))}
            >
              이 채용공고를 평가해 주세요
            </button>
          )}
          {showsOwnerButtons(load.item, viewer) && (
            <div className="ed-buttons">
              {WidgetFactory.outLineButton(closeAd, "마감", { small: true, radius: 6 })}
              {WidgetFactory.confirmBottomButton(() => void edit(), "수정", { small: true, radius: 6 })}
              {Constants.isAdmin &&
                WidgetFactory.confirmBottomButton(penalty, "블랙", { small: true, radius: 6 })}
            </div>
          )}
        </div>
        <img className="ed-banner" src={assetUrl("assets/images/recuritlog_bann.png")} alt="" />
        {item.info && (
          <CompanyInfo
            item={item}
            open={panelOpen}
            onToggle={() => {
              // The updater form flips the latest value, even if a reload has just closed the
              // panel.
              setPanelOpen((o) => !o);
              // The delay gives the panel time to render, so `scrollHeight` is measured with its
              // new size; measured at once, it would still be the old height. This runs on closing
              // too.
              setTimeout(() => {
                // Read when the timer fires: after an unmount the ref is null and the optional
                // calls do nothing.
                const body = bodyRef.current;
                body?.scrollTo?.({ top: body.scrollHeight, behavior: "smooth" });
              }, 150);
            }}
          />
        )}
        {WidgetFactory.contentsDetailFooter()}
      </div>
      {showsApply(item, viewer) && WidgetFactory.confirmBottomButton(() => void apply(), "지원하기")}
    </div>
  );
}
