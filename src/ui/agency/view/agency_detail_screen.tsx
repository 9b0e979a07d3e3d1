/*
 * Shows one agency's profile and runs the actions on it: favourite, message, call, delete, edit
 * and approve. `useDetailLoad` supplies the profile `e` and a `reload`; until there is a profile
 * the handlers return early and the content is not drawn. Delete, edit and approve refresh the
 * shared list before they leave or reload this page, so both views follow the same change. The
 * small functions ahead of the component pick a phone number and build the message parameters from
 * the loaded entity.
 */
import { useCallback } from "react";
import { WidgetFactory } from "../../../common/component/widget_factory";
import { Constants, signedInMemberId } from "../../../common/const/constants";
import { AdvClassType } from "../../../common/const/enums";
import { DIRECTORIES } from "../../../common/directory/directory_kinds";
import { log } from "../../../common/log";
import { appScope } from "../../../common/scope";
import { showToast } from "../../../common/toast";
import { Util } from "../../../common/utils/util";
import {
  confirmProfileDelete,
  logContactClick,
  toggleFavourite,
  useDetailLoad,
} from "../../../flows/directory/directory_detail";
import { ProfileDetailPage, ProfileRow } from "../../../flows/directory/directory_detail_views";
import { loginIfNeed } from "../../../flows/login/login_gate";
import { showNoCountMessage } from "../../../flows/message/message_sheet";
import { dataMsg } from "../../../network/reply_body";
import { router } from "../../../routes/nav";
import { useRouteState } from "../../../routes/route_state";
import { useViewContext } from "../../auth/provider/view_context";
import { userAdvProvider } from "../../myinfo/provider/user_adv_provider";
import { ProTeamRepository } from "../../pro_team/repository/pro_team_repository";
import { settingRepository } from "../../setting/repository/setting_repository";
import { type AgencyDetailEntity, agencyEditRecord } from "../model/agency_detail_entity";
import { agencyProvider } from "../provider/agency_provider";
import { AgencyRepository } from "../repository/agency_repository";
import "./agency.css";

const config = DIRECTORIES.agency;
const APPROVE_FAILED = "승인하지 못했습니다.";

/** The number the contact line shows: "telno" first. */
export function shownNumber(e: AgencyDetailEntity): string {
  // `||` rather than `??` lets an empty text fall through as well: `telno` "" with `telNo` "2"
  // gives "2". When both are filled, as "1" and "2", this gives "1" while `dialledNumber` gives
  // "2".
  return e.telno || e.telNo || "";
}

/** The number the call button dials: "tel_no" first. */
export function dialledNumber(e: AgencyDetailEntity): string {
  return e.telNo || e.telno || "";
}

/** The message to the agency's owner: no daily quota. */
export function agencyMessageParam(e: AgencyDetailEntity) {
  const type = config.message?.msgType ?? "9";
  // Several values go out under two spellings (`recvIdx` and `recvidx`, `msgType` and `msgtype`)
  // and must stay equal. The title joins manager and address with "||", for example "강소장||인천 남동구
  // 2층"; a missing part becomes an empty text, so the separator stays.
  return {
    user_id: signedInMemberId(),
    idx: signedInMemberId(),
    jobIdx: e.advtNo,
    writerIdx: signedInMemberId(),
    recvIdx: e.id,
    recvidx: e.id,
    msgTitle: `${e.manager ?? ""}||${e.compAddr ?? ""} ${e.compAddr2 ?? ""}`,
    msgType: type,
    msgtype: type,
    msgContent: null,
    chattype: config.message?.chatType ?? "4",
    nick: Constants.nickName,
  };
}

/** Refreshes the list (and the profile state where asked); failures only logged. */
async function refreshAfterChange({ advert }: { advert: boolean }): Promise<void> {
  const scope = appScope();
  try {
    // A failure here is logged and swallowed so that the list below still gets its refresh.
    if (advert) await scope.read(userAdvProvider).refresh();
  } catch (e) {
    log.debug("profile state not refreshed", String(e));
  }
  await scope.read(agencyProvider).paginate({ forceRefresh: true });
}

/** One agency's profile, fetched on opening and again after each change made here. */
export function AgencyDetailScreen() {
  const { pathParams } = useRouteState();
  const id = pathParams.id ?? "";
  const context = useViewContext();
  // Depends on the id alone, so the loader keeps its identity between renders. The member id is
  // read when the load runs, so a reload after signing in sends the new one. An empty member id
  // becomes null because the repository leaves out null but would send "".
  const load = useCallback(
    () => new AgencyRepository().getDetail(id, signedInMemberId() === "" ? null : signedInMemberId()),
    [id],
  );
  const detail = useDetailLoad(load, id);
  const e = detail.data;

  const setFavorites = async () => {
    if (!e) return;
    const now = await toggleFavourite(context, e.selectYn === "1", (selectYn) =>
      new ProTeamRepository().setJobShortCut(e.advtNo, signedInMemberId(), selectYn),
    );
    // An undefined result skips the reload. Otherwise the profile is fetched again, because the
    // like mark is drawn from the loaded `selectYn` and not from a local flag.
    if (now !== undefined) detail.reload();
  };

  const message = async () => {
    if (!e || !(await loginIfNeed(context))) return;
    // Built after the login gate has finished, so the sender's id is the one of the member who has
    // just signed in.
    void showNoCountMessage(agencyMessageParam(e));
  };

  const remove = () => {
    // A profile without an owner sends nothing.
    if (!e?.id) return;
    // The owner's id names the profile to delete, while the last callback also sends the acting
    // user: an administrator "1" deleting owner "21" posts both. The middle callback is the
    // follow-up to a deletion; a refused one leaves the page open.
    confirmProfileDelete(
      e.id,
      async () => {
        // Awaited before the pop, so the page closes only after the list has been asked for again.
        await refreshAfterChange({ advert: true });
        router.pop();
      },
      (memberId, userId) => settingRepository().initUser(memberId, { userId }),
    );
  };

  const edit = async () => {
    if (!e) return;
    const result = await router.pushNamed("AgencyRegScreen", {
      extra: agencyEditRecord(e, Constants.nickName).toJson(),
    });
    // The list is refreshed whatever the edit screen returned; the profile state and this page
    // follow only on "refresh".
    await appScope().read(agencyProvider).paginate({ forceRefresh: true });
    if (result === "refresh") {
      // The rejection is caught on this call alone, so the reload after it still runs.
      await appScope()
        .read(userAdvProvider)
        .refresh()
        .catch((err: unknown) => log.debug("profile state not refreshed", String(err)));
      detail.reload();
    }
  };

  const approve = async () => {
    if (!e) return;
    try {
      // Approval is keyed by the agency number, unlike the favourite, which sends the advert
      // number.
      const reply = await new ProTeamRepository().teamApprove(e.agencyNo ?? "", "Y");
      // A refusal arrives as a reply code and not as an exception. It shows the reply's own text,
      // or the fixed one if there is none, and refreshes nothing.
      if (reply.rescode !== 200) {
        showToast(dataMsg(reply) ?? APPROVE_FAILED);
        return;
      }
      await refreshAfterChange({ advert: true });
      detail.reload();
    } catch (err) {
      log.debug("agency not approved", String(err));
      showToast(APPROVE_FAILED);
    }
  };

  const homepage = e?.advtHomepage ?? "";

  // The page frame is drawn before the profile arrives, hence the fallbacks in its props; the
  // content block waits for `e`. A missing or empty homepage hides the HOME button, and a tag
  // needs its flag to be exactly "1".
  return (
    <ProfileDetailPage
      title="소개소 상세보기"
      cls="agd"
      testId="agency-detail"
      liked={e?.selectYn === "1"}
      onLike={() => void setFavorites()}
      profile={e}
      advtNo={e?.advtNo ?? ""}
      onDelete={remove}
      onEdit={() => void edit()}
      onApprove={() => void approve()}
      onReload={detail.reload}
    >
      {e && (
        <div className="agd-content">
          <span className="agd-badge">소개소</span>
          <div className="agd-name-line">
            <span className="agd-name">{e.compNm ?? ""}</span>
            {homepage !== "" && (
              <button
                type="button"
                className="agd-home"
                aria-label="홈페이지"
                onClick={() =>
                  void Util.openLaunchUrl(homepage).catch((err: unknown) =>
                    log.debug("homepage not opened", String(err)),
                  )
                }
              >
                HOME
              </button>
            )}
          </div>
          <ProfileRow cls="agd" label={"분     야"}>
            <span className="agd-value">{AdvClassType.getAdv(e.advClassCd)}</span>
            {WidgetFactory.messageButton(() => void message())}
          </ProfileRow>
          <ProfileRow cls="agd" label={"연 락 처"}>
            <span className="agd-value">{shownNumber(e)}</span>
            {WidgetFactory.callButton(
              () => logContactClick(config, e.advtNo ?? undefined, e.telno ?? undefined),
              dialledNumber(e),
            )}
          </ProfileRow>
          <div className="agd-heading-line">
            <h2 className="agd-heading">상세주소</h2>
            {WidgetFactory.wayfinder(e.compNm ?? "", e.lat, e.lng)}
          </div>
          {WidgetFactory.map(`${e.compAddr ?? ""} ${e.compAddr2 ?? ""}`, e.lat, e.lng)}
          {WidgetFactory.hopeArea(e.compAddr ?? "")}
          <h2 className="agd-heading">업체소개</h2>
          <p className="agd-text">{e.advtExp ?? ""}</p>
          <p className="agd-caption">인재를 모집해요!!</p>
          <div className="agd-tags">
            {e.flag1 === "1" && WidgetFactory.tag("인재모집")}
            {e.flag2 === "1" && WidgetFactory.tag("당일지급")}
          </div>
          <p className="agd-text">{e.worker ?? ""}</p>
        </div>
      )}
    </ProfileDetailPage>
  );
}
