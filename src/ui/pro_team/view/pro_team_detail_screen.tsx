/*
 * Shows one team's profile and wires up scrapping, messaging, calling, editing, approval and
 * deletion. The route's id drives useDetailLoad, whose data fills the page; until it arrives the
 * handlers return at once. A successful scrap, approval or edit is followed by detail.reload, so
 * the page shows the server's state rather than a local guess. Approval and editing also refresh
 * the signed-in member's advert state and force the team list to load again, while deletion leaves
 * the page.
 */
import { useCallback } from "react";
import { SvgAsset } from "../../../common/component/controls";
import { WidgetFactory } from "../../../common/component/widget_factory";
import { Constants, signedInMemberId } from "../../../common/const/constants";
import { DIRECTORIES } from "../../../common/directory/directory_kinds";
import { log } from "../../../common/log";
import { appScope, useProvider } from "../../../common/scope";
import { showToast } from "../../../common/toast";
import {
  confirmProfileDelete,
  isOwnerOrAdmin as isOwnerOrAdminOf,
  logContactClick,
  useDetailLoad,
} from "../../../flows/directory/directory_detail";
import { ProfileDetailPage, ProfileRow } from "../../../flows/directory/directory_detail_views";
import { loginIfNeed } from "../../../flows/login/login_gate";
import { showNoCountMessage } from "../../../flows/message/message_sheet";
import { usePagedList } from "../../../network/paged_list";
import { dataMsg } from "../../../network/reply_body";
import { router } from "../../../routes/nav";
import { useRouteState } from "../../../routes/route_state";
import { useViewContext } from "../../auth/provider/view_context";
import { userAdvProvider } from "../../myinfo/provider/user_adv_provider";
import { settingRepository } from "../../setting/repository/setting_repository";
import { type ProTeamDetailEntity, teamEditRecord } from "../model/pro_team_detail_entity";
import { callNumber, contactText, detailAreas, detailLeader, teamSize } from "../model/pro_team_labels";
import { proTeamProvider } from "../provider/pro_team_provider";
import { ProTeamRepository } from "../repository/pro_team_repository";
import { callThroughRelay } from "./pro_team_screen";
import "./pro_team.css";

const config = DIRECTORIES.proTeam;

export { PROFILE_DELETE_FAILED as DELETE_FAILED } from "../../../flows/directory/directory_detail";

/** The owner block shows for the profile's owner (a signed-in member, never an empty ID) or an administrator. */
export function isOwnerOrAdmin(e: ProTeamDetailEntity): boolean {
  return isOwnerOrAdminOf(e.id);
}

/** The message to the team's owner: no daily quota. */
export function teamMessageParam(e: ProTeamDetailEntity) {
  const type = config.message?.msgType ?? "9";
  // recvIdx and recvidx, like msgType and msgtype, are one value under two spellings and must stay
  // equal. A missing title part keeps its place: without a manager, 철근 in 부산 중구 gives "||철근||부산
  // 중구".
  return {
    user_id: signedInMemberId(),
    idx: signedInMemberId(),
    writerIdx: signedInMemberId(),
    jobIdx: e.advt_no ?? null,
    recvIdx: e.id ?? null,
    recvidx: e.id ?? null,
    msgTitle: `${e.manager ?? ""}||${e.adv_pro_nm ?? ""}||${e.lg_area_nm ?? ""} ${e.sm_area_nm ?? ""}`,
    msgType: type,
    msgtype: type,
    chattype: config.message?.chatType ?? "9",
    nick: Constants.nickName,
    msgContent: null,
  };
}

/** One team's profile, fetched on opening and again after each change made here. */
export function ProTeamDetailScreen() {
  const { pathParams } = useRouteState();
  const id = pathParams.id ?? "";
  const context = useViewContext();
  const listPage = usePagedList(useProvider(proTeamProvider)).page;
  // useCallback keeps the loader the same function until the route's id changes. The member ID is
  // read at each call, so a reload after signing in sends it; an empty one is passed as null.
  const load = useCallback(
    () => new ProTeamRepository().getDetail(id, signedInMemberId() === "" ? null : signedInMemberId()),
    [id],
  );
  const detail = useDetailLoad(load, id);

  // The distance is taken from the team's row in the loaded list, matched by advt_no. Without such
  // a row it falls back to 0 and the page reads "0.0 Km".
  const row = listPage?.data.find((r) => r.advt_no === id);
  const distance = row?.distance ?? 0;
  const e = detail.data;

  const setFavorites = async () => {
    if (!e || !(await loginIfNeed(context))) return;
    try {
      // The member ID is read after the login gate, so a member who has just signed in is the one
      // sent. The last argument flips the scrap: "1" sends "0", anything else sends "1".
      const reply = await new ProTeamRepository().setJobShortCut(
        e.advt_no,
        signedInMemberId(),
        e.select_yn === "1" ? "0" : "1",
      );
      // A call can resolve and still be a refusal, so the reply's own code decides.
      if (reply.rescode === 200) detail.reload();
      else showToast(dataMsg(reply) ?? "스크랩을 변경하지 못했습니다.");
    } catch (err) {
      // The heart follows the loaded profile, so nothing needs undoing when the call throws.
      log.debug("scrap not changed", String(err));
    }
  };

  const message = async () => {
    if (!e || !(await loginIfNeed(context))) return;
    void showNoCountMessage(teamMessageParam(e));
  };

  const remove = () => {
    if (!e) return;
    // The last function performs the deletion; the one before it runs once that has succeeded,
    // refreshing the member's advert state before the page is popped.
    confirmProfileDelete(
      e.id ?? "",
      async () => {
        await appScope().read(userAdvProvider).refresh();
        router.pop();
      },
      (memberId, userId) => settingRepository().initUser(memberId, { userId }),
    );
  };

  const approve = async () => {
    if (!e) return;
    try {
      const reply = await new ProTeamRepository().teamApprove(e.agency_no ?? "", "Y");
      if (reply.rescode !== 200) {
        showToast(dataMsg(reply) ?? "승인하지 못했습니다.");
        return;
      }
      // The approval has already succeeded here, so a failed refresh is swallowed; otherwise it
      // would jump to the catch below and skip both reloads.
      await appScope()
        .read(userAdvProvider)
        .refresh()
        .catch(() => undefined);
      appScope().read(proTeamProvider).paginate({ forceRefresh: true });
      detail.reload();
    } catch (err) {
      log.debug("team not approved", String(err));
    }
  };

  const edit = () => {
    if (!e) return;
    // The form receives the edit record as plain JSON, not the entity, together with the signed-in
    // member's nickname.
    void router
      .pushNamed("TeamRegScreen", { extra: teamEditRecord(e, Constants.nickName).toJson() })
      .then(async (result) => {
        // Any other result, such as leaving the form without one, reloads nothing.
        if (result !== "refresh") return;
        // A failed refresh is logged and the chain goes on, so the list and the profile still
        // reload.
        await appScope()
          .read(userAdvProvider)
          .refresh()
          .catch((err: unknown) => log.debug("profile state not refreshed", String(err)));
        appScope().read(proTeamProvider).paginate({ forceRefresh: true });
        detail.reload();
      });
  };

  // The unformatted number for the call button and the click log, empty until the profile is
  // there; contactText makes the displayed text separately.
  const number = e ? callNumber(e) : "";

  return (
    <ProfileDetailPage
      title="전문팀 상세보기"
      cls="ptd"
      testId="pro-team-detail"
      liked={e?.select_yn === "1"}
      onLike={() => void setFavorites()}
      profile={e}
      advtNo={e?.advt_no}
      onDelete={remove}
      onEdit={edit}
      onApprove={() => void approve()}
      onReload={detail.reload}
    >
      {e && (
        <>
          <div className="ptd-name">
            <div className="ptd-line">
              {e.user_level === "2" && <span className="pt-state pt-state-looking">현장구함</span>}
              <span className="pt-kind">{e.adv_pro_nm ?? ""}</span>
            </div>
            <div className="ptd-line">
              <span className="ptd-leader">{detailLeader(e.comp_nm, e.manager)}</span>
              <span>팀장님</span>
              {e.comp_asu_no === "Y" && <span className="ptd-asu">사업자보유</span>}
            </div>
            <div className="ptd-line ptd-grey">
              <span>{`${e.lg_area_nm ?? ""} ${e.sm_area_nm ?? ""}`}</span>
              <span className="ptd-distance">
                <SvgAsset asset="assets/icons/location.svg" width={12} height={12} />
                {`${distance.toFixed(1)} Km`}
              </span>
            </div>
          </div>
          <div className="ptd-band" />
          <div className="ptd-content">
            <ProfileRow cls="ptd" label={"팀     원"}>
              <span className="ptd-value">{teamSize(e.personMin, e.personMax)}</span>
              {WidgetFactory.messageButton(() => void message())}
            </ProfileRow>
            <ProfileRow cls="ptd" label={"연 락 처"}>
              <span className="ptd-value">{contactText(e)}</span>
              {WidgetFactory.callButton(() => logContactClick(config, e.advt_no, number), number, {
                // Pressing hands over the profile's agency_no, not the number on show.
                onPressed: () => void callThroughRelay(e.agency_no),
              })}
            </ProfileRow>
            <ProfileRow cls="ptd" label={"지     역"}>
              <span className="ptd-value">{detailAreas(e.area)}</span>
            </ProfileRow>
            <h2 className="ptd-heading">팀 소 개</h2>
            <p className="ptd-exp">{e.advt_exp ?? ""}</p>
            <p className="ptd-caption">우리팀의 특징과 장점이에요</p>
            {e.personality ? (
              <div className="ptd-tags">
                {e.personality.split(",").map((t, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: tags may repeat
                  <span key={i}>{WidgetFactory.tag(t)}</span>
                ))}
              </div>
            ) : null}
          </div>
        </>
      )}
    </ProfileDetailPage>
  );
}
