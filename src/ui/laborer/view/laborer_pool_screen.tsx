/*
 * Shows the resume pool: a directory list whose rows are cards, closed profiles or empty slots,
 * under buttons that narrow it by work type, kind, area and detail filter. The filter choices live
 * in a mutable ref that is changed in place, while the button captions are separate React state,
 * so a handler changes the filter, then its captions, then asks the list to refresh. The list
 * builds each request from that ref. Row taps go to the list's detail opening, and messages go
 * through the login gate first.
 */
import { useRef, useState } from "react";
import { assetUrl, Icon, Icons, SvgAsset } from "../../../common/component/controls";
import {
  applyFilterResult,
  applyWorkKind,
  applyWorkType,
  clearFilterChips,
  FilterParam,
  FilterType,
  filterListenerOf,
  removeFilterChip,
  WorkType,
} from "../../../common/component/filters/filter_model";
import { showWorkFilter } from "../../../common/component/filters/filter_sheet";
import {
  pickArea,
  showWorkKindSelector,
  showWorkTypeSelector,
} from "../../../common/component/filters/selectors";
import { WidgetFactory } from "../../../common/component/widget_factory";
import { Constants } from "../../../common/const/constants";
import { LaborerLevel } from "../../../common/const/enums";
import { DIRECTORIES } from "../../../common/directory/directory_kinds";
import { distanceText } from "../../../common/directory/directory_rules";
import { useProvider } from "../../../common/scope";
import { AppColors } from "../../../common/styles/colors";
import { Util } from "../../../common/utils/util";
import {
  DetailFilterButton,
  DirectoryListLayout,
  RowButton,
  useDirectoryList,
  useDirectoryWriteButton,
} from "../../../flows/directory/directory_list";
import { loginIfNeed } from "../../../flows/login/login_gate";
import { showMessage } from "../../../flows/message/message_sheet";
import { useViewContext } from "../../auth/provider/view_context";
import type { LaborerEntity } from "../model/laborer_entity";
import {
  buildLaborerParam,
  type LaborerFilters,
  laborerMessageParam,
  maskName,
  rowPay,
  workTypeLabel,
} from "../model/laborer_rules";
import { laborerProvider } from "../provider/laborer_provider";
import "./laborer.css";
import { CardOpenButton } from "../../../common/component/card_open";

const config = DIRECTORIES.laborer;
export const CLOSED_PROFILE_TEXT = "현재 취업중인 비공개 이력서 입니다.";
/**
 * The two captions differ by one space: the fresh one shows until a type choice, a kind choice or
 * a filter reset, after which the "all" state reads with the space.
 */
const KIND_ALL_FRESH = "직종전체";
const KIND_ALL_CLEARED = "직종 전체";

/**
 * Builds a new object on each call because the handlers change the filter in place; one shared
 * constant would carry old choices over into a reset.
 */
function freshFilters(): LaborerFilters {
  return { filter: new FilterParam(WorkType.field) };
}

/**
 * An entry without an icon shows its text alone. The icon value "daily" gets the day picture and
 * label, and any other icon value gets the monthly ones.
 */
function PayText({ price, priceDiv }: { price?: number; priceDiv?: number }) {
  const pay = rowPay(price, priceDiv);
  return (
    <span className="lb-pay">
      {pay.icon && (
        <SvgAsset
          asset={pay.icon === "daily" ? "assets/icons/day_pay.svg" : "assets/icons/month_pay.svg"}
          width={16}
          height={16}
          label={pay.icon === "daily" ? "일급" : "월급"}
        />
      )}
      {pay.text}
    </span>
  );
}

/** One resume row: an empty slot while it waits (but for administrators), a closed profile, or a card. */
export function LaborerListItem({
  e,
  onTap,
  onMessage,
}: {
  e: LaborerEntity;
  onTap: () => void;
  onMessage: () => void;
}) {
  const admin = Constants.isAdmin;
  // Tested before the closed-profile case, so a row that is both waiting and closed is still an
  // empty slot for members. An administrator passes on and sees the normal row with the approval
  // mark below it.
  if (e.waitYn === "Y" && !admin) return <div className="lb-hidden" data-testid="laborer-empty-row" />;
  const waiting = admin && e.waitYn === "Y" ? WidgetFactory.buildApprovalWait() : null;
  // Both row layouts share this check, so the click, the Enter key and the card's own button
  // follow the same rule. A refused tap does nothing and shows no notice.
  const tap = () => {
    // Closed profiles and rows without the flag open only for administrators.
    if (admin || e.isShowYn === "Y") onTap();
  };
  // Only an explicit "N" draws the closed layout. A row with no flag falls through to the full
  // card below, although tap still refuses to open it for members.
  if (e.isShowYn === "N") {
    return (
      <div className="lb-card-wrap">
        {/* biome-ignore lint/a11y/useSemanticElements: a row card */}
        <div
          className="lb-card lb-closed"
          data-idx={e.idx}
          role="button"
          tabIndex={0}
          onClick={tap}
          onKeyDown={(ev) => {
            // A div with a button role gets no keyboard activation from the browser, so Enter has
            // to be wired by hand.
            if (ev.key === "Enter") tap();
          }}
        >
          <span className="lb-lock-picture" aria-hidden>
            <Icon icon={Icons.padlock} size={36} color={AppColors.grey} />
          </span>
          <span className="lb-lines">
            <span className="lb-closed-name">{maskName(e.manager)}</span>
            <span className="lb-closed-text">{CLOSED_PROFILE_TEXT}</span>
          </span>
          <Icon icon={Icons.padlock} size={20} color={AppColors.grey} label="비공개" />
        </div>
        {waiting}
      </div>
    );
  }
  return (
    <div className="lb-card-wrap">
      {/* A tap anywhere opens the card; its lines are its button, the message button sits beside. */}
      <div className="lb-card" data-idx={e.idx} onClick={tap}>
        <span className="lb-photo">
          {WidgetFactory.circleAvatar(
            Util.defaultProfileImage(e.sex),
            e.mainImg ? Util.imgPath(e.mainImg) : "",
            {
              showBadge: e.license === "Y",
              width: 72,
              height: 72,
            },
          )}
        </span>
        <CardOpenButton className="lb-lines" onOpen={tap}>
          <span className="lb-kind">{e.cateNm ?? ""}</span>
          <span className="lb-line">
            {WidgetFactory.invisibleName(e.manager ?? "", { visible: admin })}
            {e.national === "1002" && <span className="lb-foreign">외국인</span>}
          </span>
          <span className="lb-line lb-small">
            <span>{`${e.sex === "M" ? "남" : "여"} ${e.age ?? ""}세 / ${LaborerLevel.getName(e.gongDiv)} / `}</span>
            <PayText price={e.price} priceDiv={e.priceDiv} />
            {e.baroYn === "Y" && (
              <img className="lb-baro" src={assetUrl("assets/icons/baro.png")} alt="바로출근" height={18} />
            )}
          </span>
          <span className="lb-line lb-small">
            <span className="lb-area-label">희망지역</span>
            <span className="lb-areas">{e.locArr ?? ""}</span>
            <span className="lb-distance">
              <SvgAsset asset="assets/icons/location.svg" width={12} height={12} />
              {distanceText(e.distance)}
            </span>
          </span>
        </CardOpenButton>
        <RowButton className="lb-message" label="메시지 보내기" onPress={onMessage}>
          <SvgAsset asset="assets/icons/chat.svg" width={24} height={24} />
        </RowButton>
      </div>
      {waiting}
    </div>
  );
}

/** "인재정보": members' resumes by work type, kind, area and a detail filter, with a scrap tab. */
export function LaborerPoolScreen() {
  const notifier = useProvider(laborerProvider);
  const context = useViewContext();
  const writeButton = useDirectoryWriteButton(config);
  // Changing the ref causes no render. Whoever edits it must also set the matching caption or bump
  // the chips counter, or the screen keeps showing the old choice.
  const filters = useRef<LaborerFilters>(freshFilters());
  const [typeLabel, setTypeLabel] = useState("현장");
  const [kindLabel, setKindLabel] = useState(KIND_ALL_FRESH);
  const [areaLabel, setAreaLabel] = useState("전국");
  // The count itself is never read. Raising it forces a render so that the chips are built again
  // from the filter that was changed in place.
  const [, setChips] = useState(0);

  const list = useDirectoryList({
    config,
    notifier,
    // Reads the ref when the request is built, so it sees the object that resetFilters put in
    // place and not the one from an earlier render.
    buildParam: (r) => buildLaborerParam(filters.current, r),
    // Replaces the whole filter and puts the three captions back in step. It doesn't ask for a
    // refresh itself.
    resetFilters: () => {
      filters.current = freshFilters();
      setTypeLabel("현장");
      setKindLabel(KIND_ALL_CLEARED);
      setAreaLabel("전국");
    },
  });

  // A choice that applyWorkType turns down leaves the captions and the list untouched. An accepted
  // one also returns the kind caption to "all".
  const chooseType = async () => {
    const f = filters.current.filter;
    const type = await showWorkTypeSelector({ disableAll: true });
    if (!applyWorkType(f, type)) return;
    setTypeLabel(workTypeLabel(f.workType.name));
    setKindLabel(KIND_ALL_CLEARED);
    list.refreshList();
  };
  // There is no early return: a result without a kind is applied too, and the caption falls back
  // to "all". The type caption is read again after applyWorkKind, so it matches whatever work type
  // the filter then holds.
  const chooseKind = async () => {
    const f = filters.current.filter;
    const kind = await showWorkKindSelector(f.workKind, f.workType);
    applyWorkKind(f, kind);
    setKindLabel(kind?.cateNm ?? KIND_ALL_CLEARED);
    setTypeLabel(workTypeLabel(f.workType.name));
    list.refreshList();
  };
  const chooseArea = () =>
    pickArea(filters.current.filter.areaData, (area) => {
      setAreaLabel(area.displayName);
      list.refreshList();
    });
  // Passes the current result in so the sheet can start from it. When applyFilterResult returns
  // false, there is neither a render nor a request.
  const chooseDetail = async () => {
    const f = filters.current.filter;
    const result = await showWorkFilter(f.filterResult, { type: FilterType.laborer });
    if (!applyFilterResult(f, result, { ignoreWithoutChips: true })) return;
    setChips((n) => n + 1);
    list.refreshList();
  };
  // Built on every render from the current filter. Both callbacks follow the same order: change
  // the filter, force a render, then refresh the list.
  const chips = filterListenerOf(
    filters.current.filter,
    () => {
      clearFilterChips(filters.current.filter);
      setChips((n) => n + 1);
      list.refreshList();
    },
    (index) => {
      removeFilterChip(filters.current.filter, index);
      setChips((n) => n + 1);
      list.refreshList();
    },
  );

  // The message sheet opens only after the gate answers true; otherwise the tap ends here.
  const message = async (e: LaborerEntity) => {
    if (!(await loginIfNeed(context))) return;
    void showMessage(laborerMessageParam(e));
  };

  // The row key joins idx and position, so rows with a repeated or missing idx stay distinct: a
  // row without idx at position 3 gets "row-3".
  return (
    <DirectoryListLayout
      list={list}
      filterButtons={
        <>
          {WidgetFactory.filterButton(() => void chooseType(), typeLabel)}
          {WidgetFactory.filterButton(() => void chooseKind(), kindLabel)}
          {WidgetFactory.filterButton(() => void chooseArea(), areaLabel)}
          <DetailFilterButton onPress={() => void chooseDetail()} />
        </>
      }
      filterListener={chips}
      rowHeight={130}
      rowKey={(e, i) => `${e.idx ?? "row"}-${i}`}
      renderRow={(e) => (
        <LaborerListItem e={e} onTap={() => list.openDetail(e)} onMessage={() => void message(e)} />
      )}
      floatingActionButton={writeButton}
    />
  );
}
