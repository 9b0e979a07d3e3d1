/*
 * Shows one resume and runs what its viewer may do with it, from scrapping and messaging to
 * editing, hiding, deleting and approving. The screen loads the resume, works out the viewer from
 * its writer and hands both to a body component that applies the disclosure rules to each section.
 * Two refreshes exist side by side: one reloads this resume, the other pages the shared list
 * again, which holds its own copy of the rows. Returning to this page changes the load key and so
 * fetches again. Actions that finish late check that the screen is still mounted before they close
 * or pop anything.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { assetUrl, Icon, Icons } from "../../../common/component/controls";
import { DefaultLayout } from "../../../common/component/default_layout";
import { showModal } from "../../../common/component/overlay";
import { WidgetFactory } from "../../../common/component/widget_factory";
import { signedInMemberId } from "../../../common/const/constants";
import { AddImageType, LaborerLevel } from "../../../common/const/enums";
import { DIRECTORIES } from "../../../common/directory/directory_kinds";
import { log } from "../../../common/log";
import { appScope, useProvider } from "../../../common/scope";
import { AppColors } from "../../../common/styles/colors";
import { showToast } from "../../../common/toast";
import { Util } from "../../../common/utils/util";
import { logContactClick, useDetailLoad } from "../../../flows/directory/directory_detail";
import { useDocumentUrl } from "../../../flows/document_image";
import { loginIfNeed } from "../../../flows/login/login_gate";
import { showMessage, showNoCountMessage } from "../../../flows/message/message_sheet";
import { usePagedList } from "../../../network/paged_list";
import { dataMsg } from "../../../network/reply_body";
import type { ResCommon } from "../../../network/res_common";
import { dioProvider } from "../../../network/rest_client";
import { router } from "../../../routes/nav";
import { usePageActive, useRouteState } from "../../../routes/route_state";
import { useViewContext } from "../../auth/provider/view_context";
import { EmployRepository } from "../../employ/repository/employ_repository";
import { MyInfoRepository } from "../../myinfo/repository/my_info_repository";
import type { LaborerDetailEntity } from "../model/laborer_detail_entity";
import {
  bodyText,
  CONTACT_LOCK_NOTE,
  careerGroups,
  contactView,
  detailDistance,
  detailPay,
  editRecordOf,
  formatDate,
  type LaborerDetailExtra,
  laborerMessageParam,
  messageSkipsQuota,
  readDetailExtra,
  showsDocuments,
  showsRealPhoto,
  type Viewer,
  viewerOf,
} from "../model/laborer_rules";
import { laborerProvider } from "../provider/laborer_provider";
import { LaborerRepository } from "../repository/laborer_repository";
import { LaborerAdminMenu } from "./laborer_admin_block";
import "./laborer.css";

/**
 * The directory settings under which a tap on the call button is logged.
 */
const config = DIRECTORIES.laborer;
export const DELETE_FAILED = "이력서를 삭제하지 못했습니다. 잠시 후 다시 시도해 주세요.";
export const PRIVATE_FAILED = "비공개로 전환하지 못했습니다. 잠시 후 다시 시도해 주세요.";
export const APPROVE_FAILED = "승인하지 못했습니다. 잠시 후 다시 시도해 주세요.";

/**
 * Reads the provider through the app scope instead of a hook, so it can run inside callbacks, even
 * after this screen has unmounted.
 */
function refreshList(): void {
  appScope().read(laborerProvider).paginate({ forceRefresh: true });
}

/** A call whose success is a 200 reply; otherwise the service's message or `failed` shows. */
async function done(call: () => Promise<ResCommon<unknown>>, failed: string): Promise<boolean> {
  // Reports the failure itself, so the caller only has to stop on false. It takes the service's
  // text from dataMsg, while remove and approve below read the reply's msg.
  try {
    const reply = await call();
    if (reply.rescode === 200) return true;
    showToast(dataMsg(reply) ?? failed);
  } catch (e) {
    log.debug("resume action failed", String(e));
    showToast(failed);
  }
  // Reached after a refused reply as well as after an exception; the toast has been shown in both
  // cases.
  return false;
}

function Row({ label, children }: { label: string; children?: React.ReactNode }) {
  return (
    <div className="lbd-row">
      <span className="lbd-label">{label}</span>
      <span className="lbd-value">{children}</span>
    </div>
  );
}

/**
 * Each row ties together the resume field, the name on the document route and the type handed to
 * the add-image screen. They must mean the same document, because that screen finds its field
 * again from the type's code.
 */
const DOCS = [
  { label: "신분증", key: "idcardimg", doc: "idcard", type: AddImageType.eAddType1 },
  { label: "안전 교육 이수증", key: "safetyeduimg", doc: "safetyedu", type: AddImageType.eAddType2 },
  { label: "통장사본", key: "bankimg", doc: "bank", type: AddImageType.eAddType3 },
] as const;

function DocumentRow({
  e,
  d,
  canOpen,
}: {
  e: LaborerDetailEntity;
  d: (typeof DOCS)[number];
  canOpen: boolean;
}) {
  // The stored path decides between the registered mark and the request to register, and is also
  // what the thumbnail is looked up by.
  const stored = e[d.key];
  const { url } = useDocumentUrl(e.idx ?? "", d.doc, stored);
  const open = () => {
    // The id becomes one path segment, so it is encoded; a slash in it would otherwise split the
    // route. The type travels as the extra, where AddImageScreen expects it.
    if (canOpen) void router.push(`/add_image/${encodeURIComponent(e.idx ?? "")}`, { extra: d.type });
  };
  return (
    <button type="button" className="lbd-doc" onClick={open} disabled={!canOpen} aria-label={d.label}>
      <span className="lbd-doc-label">{d.label}</span>
      {stored ? (
        <span className="lbd-doc-done">등록완료</span>
      ) : (
        <span className="lbd-doc-missing">{`${d.label}을 등록해주세요.`}</span>
      )}
      <Icon icon={Icons.chevronDown} size={18} color={AppColors.grey} />
      <span className="lbd-doc-thumb">
        {WidgetFactory.networkImage(url, { width: 46, height: 46, fit: "cover" })}
      </span>
    </button>
  );
}

/**
 * Whether this section appears at all is decided by showsDocuments in the body. The rows open for
 * the owner or an administrator, the same test AddImageScreen makes, so a row that opens does not
 * lead to its refusal text.
 */
function Documents({ e, v }: { e: LaborerDetailEntity; v: Viewer }) {
  return (
    <section className="lbd-docs" aria-label="당일일자리 지원 서류">
      <h2 className="lbd-docs-title">
        #당일일자리 지원 서류 <span className="lbd-grey">(선택)</span>
      </h2>
      <p className="lbd-docs-note">당일일자리 확정시만 담당자에게 공개됩니다.</p>
      {DOCS.map((d) => (
        <DocumentRow key={d.key} e={e} d={d} canOpen={v.isMy || v.isAdmin} />
      ))}
    </section>
  );
}

/**
 * Offers hiding the resume as the milder choice before deletion. The hide button does not close
 * the dialog; makePrivate does that once the request has succeeded.
 */
function DeleteDialog({
  close,
  onPrivate,
  onDelete,
}: {
  close: () => void;
  onPrivate: () => void;
  onDelete: () => void;
}) {
  return (
    <div className="lbd-delete">
      <h2>삭제하시겠습니까?</h2>
      <p>
        {"작성하신 홍보글은 사라지고\n채용공고는 마감됩니다.\n"}
        {"이력서를 "}
        <b>공개, 비공개</b>
        {"로 손쉽게\n관리 가능합니다."}
      </p>
      <button type="button" className="lb-btn lb-btn-navy lb-btn-wide" onClick={onPrivate}>
        이력서 비공개로 전환하기
      </button>
      <button
        type="button"
        className="lb-btn lb-btn-outline lb-btn-wide"
        onClick={() => {
          // The dialog is gone before the delete request starts, so a failed delete shows its
          // toast over the resume.
          close();
          onDelete();
        }}
      >
        삭제하기
      </button>
    </div>
  );
}

/** One resume in full, under its disclosure rules; owners and administrators manage it here. */
export function LaborerDetailScreen() {
  const { pathParams, extra: rawExtra } = useRouteState();
  const id = pathParams.id ?? "";
  const context = useViewContext();
  // Keeps what the first render read from the route's extra, so the disclosure rules do not shift
  // while the screen is open.
  const extra = useRef<LaborerDetailExtra>(readDetailExtra(rawExtra)).current;
  // Subscribes to the list the resume may have been opened from; its rows serve here to find the
  // distance.
  const listPage = usePagedList(useProvider(laborerProvider)).page;
  const active = usePageActive();
  // Counts the returns to this page. It is part of the load key, so raising it makes the same id
  // load again.
  const [visits, setVisits] = useState(0);
  // Starts with the current value, so the first mount is not taken for a return.
  const wasActive = useRef(active);
  // False once the screen has unmounted. It is a ref because handlers waiting on a request need
  // the value of that moment, not the one captured when they were created.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );
  // Back on top after the edit form or the document screen: fetch again.
  useEffect(() => {
    // Only the step from inactive to active counts. For id "7" the key goes from "7#0" to "7#1" on
    // the first return. The comparison has to come before the ref is updated, or no step would be
    // seen.
    if (active && !wasActive.current) setVisits((n) => n + 1);
    wasActive.current = active;
  }, [active]);

  const load = useCallback(() => new LaborerRepository().getDetail(signedInMemberId(), id), [id]);
  const detail = useDetailLoad(load, `${id}#${visits}`);
  const e = detail.data;

  const rows = listPage?.data;
  const distance = detailDistance(rows, id, extra.distance);
  const v = viewerOf(e?.writerIdx);

  // The login gate comes before the request, and the member id is read after it, so someone who
  // logs in at the gate is sent as themselves.
  const setFavorites = async () => {
    if (!e || !(await loginIfNeed(context))) return;
    try {
      // Sends the opposite of the state on screen: "1" becomes "0", and anything else, a missing
      // value included, becomes "1".
      const reply = await new LaborerRepository().setJobShortCut(
        signedInMemberId(),
        e.idx,
        e.select_yn === "1" ? "0" : "1",
      );
      // The heart is drawn from the loaded resume, so it changes through this reload and not on
      // the tap; a refused request leaves it as it was.
      if (reply.rescode === 200) detail.reload();
    } catch (err) {
      log.debug("scrap not changed", String(err));
    }
  };

  const message = async () => {
    if (!e || !(await loginIfNeed(context))) return;
    const param = laborerMessageParam(e);
    // The route's extra and the viewer together decide whether the message sheet without the count
    // is used.
    if (messageSkipsQuota(extra, v)) void showNoCountMessage(param);
    else void showMessage(param);
  };

  const modify = async () => {
    if (!e) return;
    const result = await router.pushNamed("GeneralRegScreen", { extra: editRecordOf(e) });
    // The push resolves when the edit form closes. The resume is reloaded only if the form answers
    // "refresh", while the list is paged again whatever the answer.
    if (result === "refresh") detail.reload();
    refreshList();
  };

  // Leaves the dialog open when the request fails, so the user can try again or choose deletion;
  // the close function comes from the dialog that started it.
  const makePrivate = async (close: () => void) => {
    if (!e) return;
    const ok = await done(
      // The resume's member, not the viewer: an administrator's switch must not touch their own resume.
      () =>
        new MyInfoRepository(appScope().read(dioProvider)).setProfileToggle(
          e.writerIdx ?? signedInMemberId(),
          e.jobDiv,
          e.level,
          "N",
        ),
      PRIVATE_FAILED,
    );
    if (!ok) return;
    // The list is refreshed even if the user has left meanwhile, since its rows are affected
    // either way; closing and reloading make sense only while the screen is mounted.
    refreshList();
    if (open.current) {
      close();
      detail.reload();
    }
  };

  // Both failure paths return early and keep the resume on screen; the list refresh and the pop
  // happen only after a 200 reply.
  const remove = async () => {
    if (!e) return;
    try {
      const reply = await new EmployRepository(appScope().read(dioProvider)).deleteJob(e.idx, "D");
      if (reply.rescode !== 200) {
        showToast(reply.msg ?? DELETE_FAILED);
        return;
      }
    } catch (err) {
      log.debug("resume not deleted", String(err));
      showToast(DELETE_FAILED);
      return;
    }
    refreshList();
    // If the user has already gone back, a pop here would close whatever screen is on top instead.
    if (open.current) router.pop();
  };

  const openDelete = () =>
    void showModal<void>(
      (close) => (
        <DeleteDialog
          close={() => close()}
          onPrivate={() => void makePrivate(() => close())}
          onDelete={() => void remove()}
        />
      ),
      { label: "삭제하시겠습니까?" },
    );

  const approve = () =>
    WidgetFactory.showAlert("승인 하시겠습니까?", {
      cancelTitle: "취소",
      // The alert expects a plain callback, so the async work is started and its promise dropped;
      // the request's errors are caught inside.
      onPressed: () =>
        void (async () => {
          if (!e) return;
          try {
            const reply = await new EmployRepository(appScope().read(dioProvider)).approve(e.idx);
            if (reply.rescode !== 200) {
              showToast(reply.msg ?? APPROVE_FAILED);
              return;
            }
          } catch (err) {
            log.debug("resume not approved", String(err));
            showToast(APPROVE_FAILED);
            return;
          }
          refreshList();
          // As after a delete, the screen closes on success, so there is no reload of the resume
          // here.
          if (open.current) router.pop();
        })(),
    });

  return (
    <DefaultLayout
      title={v.isMy ? "상세보기" : "인재정보"}
      onBack={() => router.pop()}
      actions={[WidgetFactory.likeIcon(e?.select_yn === "1", () => void setFavorites())]}
    >
      {!e ? (
        <div className="lbd-loading" role="progressbar" aria-label="불러오는 중">
          <span className="dir-spinner" />
        </div>
      ) : (
        <LaborerDetailBody
          e={e}
          v={v}
          extra={extra}
          distance={distance}
          onMessage={() => void message()}
          onDelete={openDelete}
          onEdit={() => void modify()}
          onApprove={approve}
          rebuild={detail.reload}
        />
      )}
    </DefaultLayout>
  );
}

/**
 * Holds no state of its own: what it shows follows from the resume, the viewer and the route's
 * extra, and the screen's actions come in as callbacks. The rules are evaluated once at the top
 * and reused by the sections below.
 */
export function LaborerDetailBody({
  e,
  v,
  extra,
  distance,
  onMessage,
  onDelete,
  onEdit,
  onApprove,
  rebuild,
}: {
  e: LaborerDetailEntity;
  v: Viewer;
  extra: LaborerDetailExtra;
  /**
   * In kilometres, printed with one decimal: 3.14 appears as "3.1 Km".
   */
  distance: number;
  onMessage: () => void;
  onDelete: () => void;
  onEdit: () => void;
  onApprove: () => void;
  /**
   * Passed on to the administrator's menu, which calls it after its requests succeed.
   */
  rebuild: () => void;
}) {
  // Governs both the avatar and the photo viewer, so a viewer who sees the default picture cannot
  // open the real ones either.
  const real = showsRealPhoto(extra, v);
  // Drops entries that are merely the path built from an empty name, so a resume without pictures
  // ends up with an empty list and the default avatar.
  const photos = Util.imageTokenizer(e.imgs ?? "").filter((u) => u !== Util.imgPath(""));
  const fallback = Util.defaultProfileImage(e.sex);
  // The comparison with true matters: when the extra leaves isVisible unset, the name stays masked
  // for everyone but the owner and administrators.
  const visibleName = v.isMy || v.isAdmin || extra.isVisible === true;
  // Comes in two shapes, told apart below by the negotiable key; without that key there are a unit
  // and an amount to print.
  const pay = detailPay(e.priceDiv, e.price);
  // When this is blind, one picture replaces phone, height and weight, and health together;
  // otherwise it also says what number to show, whether to add the lock note and what to dial.
  const contact = contactView(e, extra, v);
  const groups = careerGroups(e.mcareer);
  // The row is left out only when all three texts are empty; a school name alone is enough to show
  // it, with the other two lines blank.
  const trained = !(e.academy_nm === "" && e.academy_exp === "" && e.academy_term === "");
  const body = bodyText(e.mem_height, e.mem_weight);
  const openPhotos = () => {
    // The avatar is clickable whenever real photos may be shown, even if there are none, so the
    // empty list has to be caught here. The viewer starts at index 0, the same photo the avatar
    // shows.
    if (!real || photos.length === 0) return;
    void router.pushNamed("PhotoViewScreen", { extra: photos, query: { index: "0" } });
  };
  return (
    <div className="lbd-page" data-testid="laborer-detail" data-idx={e.idx}>
      <div className="lbd-head">
        <div className="lbd-kind-line">
          <span className="lbd-grey">{e.cateNm ?? ""}</span>
          {v.isAdmin && (
            <span className="lbd-dates">
              <span>{`등록: ${formatDate(e.ctime)}`}</span>
              <span>{`수정: ${formatDate(e.utime)}`}</span>
            </span>
          )}
        </div>
        {WidgetFactory.circleAvatar(fallback, real && photos[0] ? photos[0] : "", {
          showBadge: e.license === "Y",
          onClick: real ? openPhotos : undefined,
        })}
        <div className="lbd-name">
          {WidgetFactory.invisibleName(e.manager ?? "", { visible: visibleName, large: true })}
        </div>
        <div className="lbd-line">
          <span className={e.sex === "M" ? "lbd-blue" : undefined}>{e.sex === "M" ? "남" : "여"}</span>
          <span>{` ${e.age ?? ""} `}</span>
          <span className="lbd-grey">세</span>
          {e.national === "1002" && <span>{" / 외국인"}</span>}
        </div>
        <div className="lbd-line lbd-spread">
          {WidgetFactory.hopeArea(e.addr ?? "")}
          <span className="lbd-distance">{`${distance.toFixed(1)} Km`}</span>
        </div>
      </div>
      <div className="lbd-band" />
      <div className="lbd-details">
        <Row label={"경     력"}>{LaborerLevel.getName(e.gongDiv)}</Row>
        <div className="lbd-row">
          <span className="lbd-label">희망급여</span>
          <span className="lbd-value">
            {"negotiable" in pay ? (
              "협의 후 결정"
            ) : (
              <>
                <span className="lbd-pay-tag">{pay.unit}</span>
                {pay.amount}
              </>
            )}
          </span>
          {WidgetFactory.messageButton(onMessage)}
        </div>
        {contact.blind ? (
          <div className="lbd-blind" data-testid="laborer-blind">
            <span className="lbd-blind-labels">
              <span>연 락 처</span>
              <span>키 / 체중</span>
              <span>건강정보</span>
            </span>
            <img src={assetUrl("assets/images/blind.svg")} height={82} alt="비공개 정보" />
          </div>
        ) : (
          <div className="lbd-contact">
            <div className="lbd-row">
              <span className="lbd-label">연 락 처</span>
              <span className="lbd-value">
                {contact.shown}
                {contact.lockNote && (
                  <span className="lbd-lock-note">
                    <Icon icon={Icons.padlock} size={14} color={AppColors.blue} />
                    {CONTACT_LOCK_NOTE}
                  </span>
                )}
              </span>
              {WidgetFactory.callButton(
                () => logContactClick(config, e.idx, e.phone, { recommended: extra.isRecommend }),
                contact.dial,
              )}
            </div>
            <Row label="키 / 체중">{body}</Row>
            <Row label="건강정보">{e.mem_health ?? ""}</Row>
          </div>
        )}
        <Row label="희망지역">{e.locArr ?? ""}</Row>
        {trained && (
          <Row label="수료내용">
            <span className="lbd-lines">
              <span>{e.academy_nm ?? ""}</span>
              <span>{e.academy_exp ?? ""}</span>
              <span>{e.academy_term ?? ""}</span>
            </span>
          </Row>
        )}
        <p className="lbd-thin">나의 각오</p>
        <p className="lbd-content">{e.content ?? ""}</p>
        {groups.map((g) => (
          <div key={g.label} className="lbd-tags-group">
            <span className="lbd-label">{g.label}</span>
            <span className="lbd-tags">
              {g.names.map((n, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat
                <span key={i}>{WidgetFactory.tag(n)}</span>
              ))}
            </span>
          </div>
        ))}
      </div>
      {showsDocuments(extra, v) && <Documents e={e} v={v} />}
      {v.isMy && (
        <div className="lbd-owner">
          {WidgetFactory.outLineButton(onDelete, "삭제", { radius: 8 })}
          {WidgetFactory.confirmBottomButton(onEdit, "수정")}
        </div>
      )}
      {v.isAdmin && (
        <>
          <LaborerAdminMenu e={e} rebuild={rebuild} />
          <div className="lbd-owner">
            {WidgetFactory.outLineButton(onDelete, "삭제", { radius: 8 })}
            {WidgetFactory.confirmBottomButton(onEdit, "수정")}
          </div>
          {e.waitYn === "Y" && (
            <div className="lbd-approve">{WidgetFactory.confirmBottomButton(onApprove, "승인하기")}</div>
          )}
        </>
      )}
      {WidgetFactory.contentsDetailFooter()}
    </div>
  );
}
