import { storedPaths } from "../../../../common/component/image_slots";
import { type ImageSlot, WidgetFactory } from "../../../../common/component/widget_factory";
import { Constants } from "../../../../common/const/constants";
import { log } from "../../../../common/log";
import { appScope } from "../../../../common/scope";
import { uploadImage } from "../../../../flows/upload_image";
import { RestClient } from "../../../../network/rest_client";
import { router } from "../../../../routes/nav";
import type { AgencyDetailEntity } from "../../../agency/model/agency_detail_entity";
import { ProTeamRepository } from "../../../pro_team/repository/pro_team_repository";
import { userAdvProvider } from "../../provider/user_adv_provider";
import { dashed, outcomeOf } from "./profile_write";

export interface ProfileSubmit {
  profile: AgencyDetailEntity;
  slots: ImageSlot[];
  team: boolean;
  changing: boolean;
  /** Whether the form is still shown. */
  shown: () => boolean;
}

const refreshProfile = () =>
  appScope()
    .read(userAdvProvider)
    .refresh()
    .catch((e: unknown) => log.debug("profile state not refreshed", String(e)));

/**
 * Sends a team's or agency's profile once: pictures uploaded in slot order, phones dashed, the
 * record sent whole. Only a 200 shows the success alert (which cannot be dismissed beside it) and
 * leaves the form; any other reply or a failed request shows its message and keeps every value.
 */
export async function submitProfile({
  profile: p,
  slots,
  team,
  changing,
  shown,
}: ProfileSubmit): Promise<void> {
  let reply: { rescode?: number; data?: unknown } | undefined;
  try {
    p.imgs = (await storedPaths(slots, (img) => uploadImage(img))).join(",");
    p.phoneNo = dashed(p.phoneNo) ?? null;
    if (p.telNo != null) p.telNo = dashed(p.telNo) ?? null;
    if (team && !Constants.isAdmin) {
      p.lat = String(Constants.currentLoc.lat);
      p.lng = String(Constants.currentLoc.lng);
    }
    if (!team) {
      p.telno = p.telNo;
      p.advClassCdWant = [...(p.advClassCd ?? [])];
    }
    reply = await new ProTeamRepository(RestClient.createDio()).writeProfile(p);
  } catch (e) {
    log.debug("profile not sent", e instanceof Error ? e.message : String(e));
  }
  if (team) await refreshProfile();
  const outcome = outcomeOf(reply);
  if (outcome.kind === "saved") await refreshProfile();
  if (!shown()) return;
  if (outcome.kind === "saved") {
    WidgetFactory.showAlert(
      changing ? "수정 되었습니다." : "작성이 완료 되었습니다.\n관리자 승인 후 게시글에 등록 됩니다.",
      {
        barrierDismissible: false,
        onPressed: () => {
          if (!shown()) return;
          if (Constants.isAdmin) router.pop();
          else router.replaceNamed("MyInfoScreen");
        },
      },
    );
    return;
  }
  WidgetFactory.showAlert(outcome.msg, {
    onPressed: () => {
      if (outcome.kind === "closed" && shown()) router.pop("refresh");
    },
  });
}
