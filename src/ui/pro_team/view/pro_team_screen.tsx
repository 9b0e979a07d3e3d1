/*
 * Shows the work-team directory: a filterable list of cards, each able to call its team through a
 * relay number. The screen keeps the chosen filters in a ref and their button labels in state; a
 * chooser updates both and then asks the shared list to reload. The list calls back into
 * `buildParam`, which reads the ref at that moment, so a filter must be written before the reload
 * is requested. Calls run apart from the list: card button, confirmation popup, relay lookup, then
 * the dialler.
 */
import { useRef, useState } from "react";
import { SvgAsset } from "../../../common/component/controls";
import { showCallConfirmPopup } from "../../../common/component/dialogs";
import { applyWorkKind, FilterParam, WorkType } from "../../../common/component/filters/filter_model";
import { pickArea, showWorkKindSelector } from "../../../common/component/filters/selectors";
import { WidgetFactory } from "../../../common/component/widget_factory";
import { Constants } from "../../../common/const/constants";
import { DIRECTORIES } from "../../../common/directory/directory_kinds";
import { distanceText } from "../../../common/directory/directory_rules";
import { log } from "../../../common/log";
import { useProvider } from "../../../common/scope";
import { Util } from "../../../common/utils/util";
import {
  DetailFilterButton,
  DirectoryListLayout,
  RowCallButton,
  useDirectoryList,
  useDirectoryWriteButton,
} from "../../../flows/directory/directory_list";
import type { ProTeamEntity } from "../model/pro_team_entity";
import { cardAreas, cardLeaderName, nationalWords, teamSize } from "../model/pro_team_labels";
import { proTeamProvider } from "../provider/pro_team_provider";
import { ProTeamRepository } from "../repository/pro_team_repository";
import { showProTeamFilter } from "./pro_team_filter";
import { buildProTeamParam, type ProTeamFilters } from "./pro_team_request";
import "./pro_team.css";
import { CardOpenButton } from "../../../common/component/card_open";

const config = DIRECTORIES.proTeam;
/**
 * Two wordings of the same label, differing by one space: this one at the start and after a filter
 * reset, the next one when the selector's result has no kind name.
 */
const KIND_ALL_FRESH = "직종전체";
const KIND_ALL_CLEARED = "직종 전체";

/** Dials the team's relay number, never the profile's own; an empty reply dials nothing. */
export async function callThroughRelay(agencyNo: string | undefined): Promise<void> {
  // The caller discards the promise, so a failed lookup and a failed dial are both caught here;
  // otherwise either would surface as an unhandled rejection.
  try {
    const reply = await new ProTeamRepository().transAnsimNo(agencyNo);
    // Missing data, an empty list and a first row without a number all end up falsy, and the next
    // line then skips the dial.
    const number = reply.data?.[0]?.phoneCall;
    if (number) await Util.makePhoneCall(number);
  } catch (e) {
    log.debug("relay call failed", String(e));
  }
}

/** One team card; a waiting profile shows to administrators only, marked "승인 대기중". */
export function ProTeamListItem({ e, onTap }: { e: ProTeamEntity; onTap: () => void }) {
  // Only the exact value "N" marks a waiting profile; a row with no `isActive` is shown to
  // everyone. The empty div keeps an element in the row's place.
  if (e.isActive === "N" && !Constants.isAdmin) return <div className="pt-hidden" />;
  // Any level other than "1", a missing one included, counts as looking for a site and therefore
  // gets the call button.
  const working = e.user_level === "1";
  // Undefined drops the whole bracketed part of the line, so no empty brackets appear.
  const words = nationalWords(e.national);
  return (
    <div className="pt-card-wrap">
      {/* A tap anywhere opens the card; its lines are its button, the call button sits beside. */}
      <div className="pt-card" data-advt-no={e.advt_no} onClick={onTap}>
        <span className="pt-photo">
          {WidgetFactory.maskImage(
            "assets/images/mask_team.png",
            e.mainImg ? Util.thumbnailPath(e.mainImg) : "",
            { errorImage: Util.defaultProfileImage("M", { isTeam: true }) },
          )}
        </span>
        <CardOpenButton className="pt-lines" onOpen={onTap}>
          <span className="pt-line">
            <span className={working ? "pt-state" : "pt-state pt-state-looking"}>
              {working ? "근무중" : "현장구함"}
            </span>
            <span className="pt-kind">{e.adv_pro_nm ?? ""}</span>
          </span>
          <span className="pt-line">
            <span className="pt-leader">{cardLeaderName(e.comp_nm)}</span>
            <span className="pt-leader-tail">팀장님</span>
          </span>
          <span className="pt-line pt-small">
            <span>{`팀원 ${teamSize(e.personMin, e.personMax)}`}</span>
            {words !== undefined && (
              <span className="pt-national">
                ( <span className="pt-grey">{words}</span> )
              </span>
            )}
            {e.comp_asu_no === "Y" && <span className="pt-asu">사업자</span>}
          </span>
          <span className="pt-line pt-small">
            <span className="pt-area-label">가능지역</span>
            <span className="pt-areas">{cardAreas(e.area)}</span>
            <span className="pt-distance">
              <SvgAsset asset="assets/icons/location.svg" width={12} height={12} />
              {distanceText(e.distance)}
            </span>
          </span>
        </CardOpenButton>
        {!working && (
          <RowCallButton
            label="안심번호로 전화하기"
            onPress={() => showCallConfirmPopup(() => void callThroughRelay(e.agency_no))}
          />
        )}
      </div>
      {e.isActive === "N" && WidgetFactory.buildApprovalWait()}
    </div>
  );
}

/**
 * Builds new objects on every call because the choosers change the filter in place; a shared
 * constant would carry one choice over into the next reset.
 */
function freshFilters(): ProTeamFilters {
  return { filter: new FilterParam(WorkType.all), asuNo: "N", national: [] };
}

/** "전문팀": work teams by work kind, province, business registration and nationality. */
export function ProTeamScreen() {
  const notifier = useProvider(proTeamProvider);
  const writeButton = useDirectoryWriteButton(config);
  // A ref rather than state, because a chooser writes the filter and reloads within the same
  // handler. State would still hold the old value in that closure, and the request would go out
  // with the previous choice.
  const filters = useRef<ProTeamFilters>(freshFilters());
  const [kindLabel, setKindLabel] = useState(KIND_ALL_FRESH);
  const [areaLabel, setAreaLabel] = useState("전국");

  const list = useDirectoryList({
    config,
    notifier,
    buildParam: (r) => buildProTeamParam(filters.current, r),
    // The labels live apart from the filters, so both are reset together or the buttons would show
    // choices no longer sent. After a reset `national` is [1], unlike the empty list of a newly
    // opened screen, and a later request sends it as such.
    resetFilters: () => {
      filters.current = { ...freshFilters(), national: [1] };
      setKindLabel(KIND_ALL_FRESH);
      setAreaLabel("전국");
    },
  });

  // A result without a kind does not end the handler: it is applied like a choice, the label
  // changes to the "all" wording and the list reloads. `chooseOptions` differs, as it stops when
  // nothing comes back.
  const chooseKind = async () => {
    const f = filters.current.filter;
    const kind = await showWorkKindSelector(f.workKind, f.workType);
    applyWorkKind(f, kind);
    setKindLabel(kind?.cateNm ?? KIND_ALL_CLEARED);
    list.refreshList();
  };
  // No area is written to the filter here. The selector is handed the very `areaData` object whose
  // first area the request reads, so replacing that object with a copy would cut the choice off
  // from the request.
  const chooseArea = () =>
    pickArea(
      filters.current.filter.areaData,
      (area) => {
        setAreaLabel(area.displayName);
        list.refreshList();
      },
      { provinceOnly: true },
    );
  const chooseOptions = async () => {
    const f = filters.current;
    const choice = await showProTeamFilter(f.asuNo, f.national);
    // Without a choice the filters stay as they are and no request is sent.
    if (!choice) return;
    // Each option is taken over only if the sheet returned it, so one can change while the other
    // keeps its value.
    if (choice.asuNo !== undefined) f.asuNo = choice.asuNo;
    // The sheet answers with text while the request wants a list of numbers: "3" becomes [3],
    // replacing the earlier choice rather than adding to it.
    if (choice.national !== undefined) f.national = [Number.parseInt(choice.national, 10)];
    list.refreshList();
  };

  return (
    <DirectoryListLayout
      list={list}
      filterButtons={
        <>
          {WidgetFactory.filterButton(() => void chooseKind(), kindLabel)}
          {WidgetFactory.filterButton(() => void chooseArea(), areaLabel)}
          <DetailFilterButton onPress={() => void chooseOptions()} />
        </>
      }
      rowHeight={150}
      rowKey={(e, i) => `${e.advt_no ?? "row"}-${i}`}
      renderRow={(e) => <ProTeamListItem e={e} onTap={() => list.openDetail(e)} />}
      floatingActionButton={writeButton}
    />
  );
}
