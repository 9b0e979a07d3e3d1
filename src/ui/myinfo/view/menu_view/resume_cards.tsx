/*
 * Draws the profile cards of the my-info page and works out the approval badge on them. ResumeCard
 * fetches the record that fits its kind in an effect and keeps only a badge input and an open
 * action from it; until such a result exists it renders nothing. The badge follows the advert
 * handed in by the parent, except on the member card, where the fetched resume's waitYn decides.
 * Member loading and company editing go through loadResume and modifyCompany, which the status
 * menus use too.
 */
import { useEffect, useState } from "react";
import { assetUrl, SvgAsset } from "../../../../common/component/controls";
import { signedInMemberId } from "../../../../common/const/constants";
import { log } from "../../../../common/log";
import { useScope } from "../../../../common/scope";
import { AppColors } from "../../../../common/styles/colors";
import { fontStyle12, fontStyle13, fontStyle20Bold } from "../../../../common/styles/font_style";
import { parseDoubleOrNull } from "../../../../extension/string_extension";
import { dioProvider } from "../../../../network/rest_client";
import { router } from "../../../../routes/nav";
import { TodayWorkDetailRepository } from "../../../today_work/repository/today_work_detail_repository";
import type { AdvertEntity } from "../../model/advert_entity";
import { CompanyRepository } from "../../repository/my_info_repository";
import { loadResume, modifyCompany } from "../my_info_bottom_menu/status_menus";
import type { CardKind } from "../my_info_rules";

/** The approval badge of a card. */
export function cardBadge(kind: CardKind, advert: AdvertEntity, resumeWaitYn?: string): string {
  // The member test is a negative one, so a missing waitYn counts as approved, while the other
  // kinds need an explicit "Y": an agency with isActive undefined reads 승인대기중. The last branch is
  // the one a company card takes.
  const approved =
    kind === "member"
      ? resumeWaitYn !== "Y"
      : kind === "agency"
        ? advert.advt?.agency?.isActive === "Y"
        : kind === "team"
          ? advert.advt?.pro?.isActive === "Y"
          : advert.advt?.jobs?.compActive === "Y";
  return approved ? "승인완료" : "승인대기중";
}

/** The labourer detail's route and extras for the member's own resume. */
export function resumeDetailRoute(resume: { idx?: string; phone?: string; distance?: string }) {
  // A missing idx leaves the path ending in a slash. The distance is handed over as a number:
  // "2.5" becomes 2.5, and 0 stands in when it is absent or doesn't parse.
  return {
    path: `/laborer/detail/${resume.idx ?? ""}`,
    extra: {
      isVisible: true,
      ansimNum: resume.phone ?? null,
      distance: parseDoubleOrNull(resume.distance ?? "0") ?? 0,
    },
  };
}

interface Loaded {
  /**
   * Set by the member load only; the other kinds take their badge from the advert.
   */
  badgeWait?: string;
  /**
   * Closes over the fetched record or its number, so the render needs neither.
   */
  open: () => Promise<unknown>;
}

/** One profile card: loads its record on each page version and shows itself only with one. */
export function ResumeCard({
  kind,
  advert,
  version,
  onChanged,
}: {
  kind: CardKind;
  advert: AdvertEntity;
  version: number;
  onChanged: () => void;
}) {
  const scope = useScope();
  const [loaded, setLoaded] = useState<Loaded>();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the page's version is the trigger
  useEffect(() => {
    // Turned off by the cleanup, so a slow reply for an earlier version can't overwrite the state
    // of a newer one.
    let live = true;
    const client = scope.read(dioProvider);
    const load = async (): Promise<Loaded | undefined> => {
      if (kind === "member") {
        // With resumeOnly false, an undeleted post of another jobDiv is enough for the card,
        // whereas the member menu insists on jobDiv "1".
        const r = await loadResume(scope, advert, false);
        if (!r) return undefined;
        const route = resumeDetailRoute(r.resume);
        return { badgeWait: r.resume.waitYn, open: () => router.push(route.path, { extra: route.extra }) };
      }
      if (kind === "company") {
        const res = await new CompanyRepository(client).getCompanyInfo(signedInMemberId());
        if (res.rescode !== 200 || !res.data) return undefined;
        const record = res.data;
        return {
          open: async () => {
            // Closing the form without the "refresh" result leaves the page as it is.
            if ((await modifyCompany(record)) === "refresh") onChanged();
          },
        };
      }
      const no = (kind === "agency" ? advert.advt?.agency?.advt_no : advert.advt?.pro?.advt_no) ?? "";
      const res = await new TodayWorkDetailRepository(client).getAgencyDetail(no, signedInMemberId());
      if (res.rescode !== 200 || !res.data) return undefined;
      return { open: () => router.push(`/${kind === "agency" ? "agency" : "team"}/detail/${no}`) };
    };
    load().then(
      (v) => {
        // A load that ends without a record stores undefined and so hides a card shown earlier; a
        // rejected one is only logged and leaves the earlier card standing.
        if (live) setLoaded(v);
      },
      (e: unknown) => log.debug("profile card not loaded", e instanceof Error ? e.message : String(e)),
    );
    return () => {
      live = false;
    };
  }, [version]);
  if (!loaded) return null;
  // Computed on render, so a changed advert alters the badge without another fetch.
  const badge = cardBadge(kind, advert, loaded.badgeWait);
  const card = (
    <button
      type="button"
      className={`mi-card mi-card-${kind}`}
      data-testid={`${kind}-card`}
      onClick={() => void loaded.open()}
    >
      <img className="mi-card-picture" src={assetUrl("assets/images/resme_image.png")} alt="" />
      <span className="mi-card-left">
        <span className="mi-card-title">
          <span style={fontStyle20Bold({ color: AppColors.white })}>내 프로필</span>
          <span className="mi-card-badge" style={fontStyle12({ color: AppColors.white })}>
            {badge}
          </span>
        </span>
        <span className={kind === "team" || kind === "company" ? "mi-card-bar" : "mi-card-rule"} />
        <span style={fontStyle13({ color: AppColors.white })}>프로필을 언제든지 수정할 수 있어요.</span>
      </span>
      <span className="mi-card-more" style={fontStyle12({ color: AppColors.white })}>
        상세보기
        <SvgAsset asset="assets/icons/arrow_right.svg" width={14} height={14} tint={AppColors.white} />
      </span>
    </button>
  );
  return kind === "company" ? <div className="mi-status mi-status-green">{card}</div> : card;
}
