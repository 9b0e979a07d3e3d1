/*
 * Lists agencies under two filters, dispatch field and area, and draws each row with its call
 * button. The chosen values live in a ref that is read when a request is built, while the button
 * labels live in state so that they redraw. Each filter handler therefore updates both and then
 * asks the list to refresh; a reset puts both back together. Rows, paging and opening a profile go
 * through the shared directory list.
 */
import { useRef, useState } from "react";
import { SvgAsset } from "../../../common/component/controls";
import { showCallConfirmPopup } from "../../../common/component/dialogs";
import { FilterParam, WorkType } from "../../../common/component/filters/filter_model";
import { pickArea } from "../../../common/component/filters/selectors";
import { WidgetFactory } from "../../../common/component/widget_factory";
import { Constants } from "../../../common/const/constants";
import { AdvClassType } from "../../../common/const/enums";
import { DIRECTORIES } from "../../../common/directory/directory_kinds";
import { distanceText } from "../../../common/directory/directory_rules";
import { log } from "../../../common/log";
import { useProvider } from "../../../common/scope";
import { Util } from "../../../common/utils/util";
import {
  DirectoryListLayout,
  RowCallButton,
  useDirectoryList,
  useDirectoryWriteButton,
} from "../../../flows/directory/directory_list";
import type { AgencyEntity } from "../model/agency_entity";
import { agencyProvider } from "../provider/agency_provider";
import { type AgencyFilters, buildAgencyParam } from "./agency_request";
import { showAgencyWorkSelector } from "./agency_work_selector";
import "./agency.css";
import { CardOpenButton } from "../../../common/component/card_open";

const config = DIRECTORIES.agency;

/**
 * Builds a new object on each call, because the screen writes choices into it; a shared default
 * would carry them past a reset.
 */
function freshFilters(): AgencyFilters {
  return { filter: new FilterParam(WorkType.all), advClass: AdvClassType.eAdvClass0 };
}

function Flag({ text }: { text: string }) {
  return <span className="ag-flag">{text}</span>;
}

/** One agency row; a waiting profile carries the approval mark for administrators only. */
export function AgencyListItem({ e, onTap }: { e: AgencyEntity; onTap: () => void }) {
  // The number is dialled only from the popup's confirmation, never by the tap itself.
  const call = () => {
    // A working profile's button takes the tap and does nothing.
    if (e.user_level === "1") return;
    showCallConfirmPopup(() => {
      // Nothing awaits this promise, so the catch keeps a failed dial from ending as an unhandled
      // rejection.
      Util.makePhoneCall(e.telno ?? "").catch((err: unknown) => log.debug("call failed", String(err)));
    });
  };
  // The flags are compared with "1" but the business mark with "Y": `flag1` "1", `flag2` "0" and
  // `comp_id_no` "Y" draw 인재모집 and 사업자 only. A missing or empty photo passes "" as the image path,
  // next to the default picture for errors.
  return (
    <div className="ag-card-wrap">
      {/* A tap anywhere opens the card; its name is its button, the call button sits beside. */}
      <div className="ag-card" data-advt-no={e.advt_no} onClick={onTap}>
        <div className="ag-top">
          <span className="ag-photo">
            {WidgetFactory.maskImage(
              "assets/images/mask_agency.png",
              e.mainImg ? Util.thumbnailPath(e.mainImg) : "",
              { errorImage: "assets/images/default_agency.png" },
            )}
          </span>
          <CardOpenButton className="ag-lines" onOpen={onTap}>
            <span className="ag-name">{e.comp_nm ?? ""}</span>
            <span className="ag-fields">{AdvClassType.getAdv(e.adv_class_cd)}</span>
          </CardOpenButton>
          <RowCallButton label="전화하기" onPress={call} />
        </div>
        <div className="ag-tags">
          {e.flag1 === "1" && <Flag text="인재모집" />}
          {e.flag2 === "1" && <Flag text="당일지급" />}
          {e.comp_id_no === "Y" && (
            <span className="ag-biz">
              <span className="ag-dot" />
              사업자
            </span>
          )}
        </div>
        <div className="ag-bottom">
          <span className="ag-addr">{WidgetFactory.hopeArea(e.comp_addr ?? "")}</span>
          <span className="ag-distance">
            <SvgAsset asset="assets/icons/location.svg" width={12} height={12} />
            {distanceText(e.distance)}
          </span>
        </div>
      </div>
      {Constants.isAdmin && e.isActive === "N" && WidgetFactory.buildApprovalWait()}
    </div>
  );
}

/** "소개소": job agencies by dispatch field and area. */
export function AgencyScreen() {
  const notifier = useProvider(agencyProvider);
  const writeButton = useDirectoryWriteButton(config);
  // A ref and not state, since `refreshList` is called in the same handler as the write, before a
  // new render could deliver a state value. `freshFilters()` runs on each render, but only the
  // first result is kept.
  const filters = useRef<AgencyFilters>(freshFilters());
  const [classLabel, setClassLabel] = useState(AdvClassType.eAdvClass0.filterLabel);
  const [areaLabel, setAreaLabel] = useState("전국");

  const list = useDirectoryList({
    config,
    notifier,
    // Reads the ref at call time, so a request carries the filters as they stand then.
    buildParam: (r) => buildAgencyParam(filters.current, r),
    resetFilters: () => {
      // The ref and both labels go back together; resetting only one would show a filter that
      // differs from the one sent.
      filters.current = freshFilters();
      setClassLabel(AdvClassType.eAdvClass0.filterLabel);
      setAreaLabel("전국");
    },
  });

  const chooseClass = async () => {
    const chosen = await showAgencyWorkSelector();
    // A dismissed sheet gives undefined, and the field already in use counts as no change; neither
    // sends a request.
    if (!chosen || chosen === filters.current.advClass) return;
    filters.current.advClass = chosen;
    setClassLabel(chosen.filterLabel);
    list.refreshList();
  };
  // The picker is handed the same `areaData` that the request builder reads, so the callback needs
  // `area` only for the label.
  const chooseArea = () =>
    pickArea(filters.current.filter.areaData, (area) => {
      setAreaLabel(area.displayName);
      list.refreshList();
    });

  // The row key adds the index so that missing or repeated advert numbers stay distinct: two rows
  // without one become "row-0" and "row-1".
  return (
    <DirectoryListLayout
      list={list}
      filterButtons={
        <>
          {WidgetFactory.filterButton(() => void chooseClass(), classLabel)}
          {WidgetFactory.filterButton(() => void chooseArea(), areaLabel)}
        </>
      }
      rowHeight={150}
      rowKey={(e, i) => `${e.advt_no ?? "row"}-${i}`}
      renderRow={(e) => <AgencyListItem e={e} onTap={() => list.openDetail(e)} />}
      floatingActionButton={writeButton}
    />
  );
}
