/*
 * Shows the job ads matched to the signed-in user and lets them delete the ticked ones or block
 * their writers. On opening, the query is put on the notifier and the first page loaded;
 * `usePagedList` supplies the page and its status, while `useScrollPaging` ties further loading to
 * the scroll controller. Ticked rows gather in `selection`, which both actions turn into lists of
 * ids and send through `act`. `CustomJobItem` only draws a row, deriving its picture, stamp, tags,
 * place and age from the entity.
 */
import { useEffect, useState } from "react";
import { assetUrl, SvgAsset } from "../../../../common/component/controls";
import { DefaultLayout } from "../../../../common/component/default_layout";
import { ListLoadFailure } from "../../../../common/component/list_states";
import { useMountedRef } from "../../../../common/component/mounted";
import { useScrollController } from "../../../../common/component/scroll_controller";
import { NetworkImage, WidgetFactory } from "../../../../common/component/widget_factory";
import { signedInMemberId } from "../../../../common/const/constants";
import { log } from "../../../../common/log";
import { useScope } from "../../../../common/scope";
import { AppColors, argb } from "../../../../common/styles/colors";
import { fontStyle } from "../../../../common/styles/font_style";
import { showToast } from "../../../../common/toast";
import { Util } from "../../../../common/utils/util";
import { FORMATTED_PREFIX, timeAgo } from "../../../../extension/string_extension";
import { usePagedList } from "../../../../network/paged_list";
import { dataMsg } from "../../../../network/reply_body";
import type { ResCommon } from "../../../../network/res_common";
import { router } from "../../../../routes/nav";
import { priceFormat } from "../../../today_work/model/price_format";
import { customImagePath } from "../../model/manage_rules";
import type { CustomJobEntity } from "../../model/my_info_models";
import { ReqCustomJob } from "../../model/req_custom_job";
import { myInfoProvider } from "../../provider/my_info_provider";
import { ManageLoading, ScrollList, useScrollPaging } from "./manage_parts";

export const NO_MATCHES = "맞춤 일자리 정보가 없습니다.";
export const BLOCKED = "해당유저가 수신거부 대상이 되었습니다.";
const ACTION_FAILED = "요청을 처리하지 못했습니다.";

/**
 * Turns a creation time into the relative text beside the ad. A missing time gives an empty
 * string, and so does one that makes `timeAgo` throw, because an exception here would break the
 * rendering of the whole list.
 */
function ageText(ctime: string | null | undefined): string {
  if (!ctime) return "";
  try {
    const t = timeAgo(ctime, false);
    // `timeAgo` may put a marker in front of its text; it is cut off so that only the readable
    // part is shown.
    return t.startsWith(FORMATTED_PREFIX) ? t.slice(FORMATTED_PREFIX.length) : t;
  } catch {
    return "";
  }
}

function CustomJobItem({ row }: { row: CustomJobEntity }) {
  // An empty string counts as no picture, and then the mask is not drawn either.
  const hasPicture = !!row.mainImg;
  // Undefined means that the ad gets no mask or no stamp; a picture without a mask is drawn as a
  // plain 76 by 76 photo.
  const mask = customImagePath(row, "mask");
  const stamp = customImagePath(row, "stamp");
  // Empty pieces are dropped before the cut, so they don't use up one of the four places:
  // "A,,B,C,D,E" gives A, B, C and D.
  const tags = (row.workcateNm ?? "")
    .split(",")
    .filter((t) => t !== "")
    .slice(0, 4);
  // One name is enough to show the place, with the other left blank. If both are missing or empty
  // the value is undefined, and an empty span takes its spot so that the lower line still has two
  // children beside each other.
  const place = row.locNm || row.locDetailNm ? `${row.locNm ?? ""} ${row.locDetailNm ?? ""}` : undefined;
  // Two choices below have a default: a stamp is 36 wide for `level` "1" and otherwise 50, and any
  // `priceDiv` except "1" gets the monthly icon.
  return (
    <div className="mg-item">
      <div className="mg-item-upper">
        {hasPicture &&
          (mask !== undefined ? (
            WidgetFactory.maskImage(`assets/images/${mask}.png`, Util.imgPath(row.mainImg ?? ""))
          ) : (
            <div className="mg-item-photo" style={{ marginRight: 24 }}>
              <NetworkImage url={Util.imgPath(row.mainImg ?? "")} width={76} height={76} fit="cover" />
            </div>
          ))}
        <div className="mg-item-main">
          <div className="mg-item-top">
            {stamp !== undefined && (
              <img
                className="mg-item-stamp"
                src={assetUrl(`assets/icons/stamp/${stamp}.png`)}
                width={row.level === "1" ? 36 : 50}
                height={30}
                alt={stamp === "stamp_emrgen" ? "급구" : ""}
                data-stamp={stamp}
              />
            )}
            <span className="mg-item-cate" style={fontStyle(AppColors.text2, 14)}>
              {row.cateNm ?? ""}
            </span>
            <span className="mg-item-status" style={fontStyle(AppColors.orange, 12)}>
              {ageText(row.ctime)}
            </span>
          </div>
          <div className="mg-item-title" style={fontStyle(AppColors.text, 16, { fontWeight: 700 })}>
            {row.title ?? ""}
          </div>
          {tags.length > 0 && (
            <div className="em-tags">
              {tags.map((t, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a tag may repeat
                <span key={`${t}-${i}`} className="mg-tag">
                  {t}
                </span>
              ))}
            </div>
          )}
        </div>
      </div>
      <div className="mg-item-lower">
        {place !== undefined ? (
          <span className="mg-place">
            <SvgAsset asset="assets/icons/location.svg" width={16} height={16} />
            <span style={fontStyle(AppColors.text2, 13)}>{place}</span>
          </span>
        ) : (
          <span />
        )}
        <span className="mg-item-pay">
          <SvgAsset
            asset={row.priceDiv === "1" ? "assets/icons/day_pay.svg" : "assets/icons/month_pay.svg"}
            width={20}
            height={20}
          />
          <span style={fontStyle(AppColors.black, 14, { fontWeight: 700 })}>{priceFormat(row)}</span>
        </span>
      </div>
    </div>
  );
}

/** The job ads matched to the user, 15 a page, with delete and block for the chosen rows. */
export function CustomJobScreen() {
  const scope = useScope();
  const notifier = scope.read(myInfoProvider);
  const list = usePagedList(notifier, { useRowNo: true });
  const controller = useScrollController();
  const mounted = useMountedRef();
  // Holds the row objects themselves in the order they were ticked. Membership is tested by
  // identity, not by `idx`.
  const [selection, setSelection] = useState<CustomJobEntity[]>([]);

  const { refresh } = list;
  useScrollPaging(controller, notifier, { useRowNo: true });
  // biome-ignore lint/correctness/useExhaustiveDependencies: once on opening
  useEffect(() => {
    // `refresh` takes no query, so the param must be on the notifier before it is called.
    notifier.param = new ReqCustomJob({ id: signedInMemberId(), rowIndex: 0, rowNo: 0 });
    refresh();
  }, []);

  /** Runs an action on the selection; only a 200 empties it and reloads the list. */
  const act = (ask: string, request: () => Promise<ResCommon<unknown>>, done?: string) =>
    WidgetFactory.showAlert(ask, {
      cancelTitle: "취소",
      // The alert expects a plain callback, so the async work runs in its own function, which
      // catches a failing request itself.
      onPressed: () => {
        void (async () => {
          let reply: ResCommon<unknown> | undefined;
          try {
            // A thrown error leaves `reply` undefined, which then takes the same path as a refused
            // request.
            reply = await request();
          } catch (e) {
            log.debug("matched-jobs action not sent", String(e));
          }
          // Once the screen has been left, neither its state nor a toast is touched, whatever the
          // reply says.
          if (!mounted.current) return;
          if (reply?.rescode !== 200) {
            // Prefers the message carried in the reply's data; without one, or without a reply,
            // the general text is shown. The selection is kept, so the user can try again.
            showToast(dataMsg({ data: reply?.data }) ?? ACTION_FAILED, "bottom");
            return;
          }
          // Emptied before the reload, so that rows just acted on can't be sent again with the
          // next action.
          setSelection([]);
          refresh();
          // Only blocking passes `done`; a deletion shows itself through the reloaded list.
          if (done) showToast(done, "bottom");
        })();
      },
    });
  const repo = () => notifier.repository;
  // The ids come from the selection as it was when the button was pressed, though they are put
  // together only after the confirmation.
  const remove = () => act("삭제하시겠습니까?", () => repo().deleteJob(selection.map((r) => r.idx ?? "")));
  // Sends the writers' ids, not those of the ads. Two ticked ads by writer 7 give ["7", "7"], as
  // duplicates are not removed here.
  const block = () =>
    act(
      "해당 유저의 메시지를 수신거부\n하시겠습니까?",
      () =>
        repo().addBlackList(
          signedInMemberId(),
          selection.map((r) => r.writerIdx ?? ""),
        ),
      BLOCKED,
    );
  // Works from the latest state, so quick ticks build on each other. With A and B chosen, toggling
  // A leaves [B]; toggling it again gives [B, A].
  const toggle = (row: CustomJobEntity) =>
    setSelection((s) => (s.includes(row) ? s.filter((r) => r !== row) : [...s, row]));

  let body: React.ReactNode;
  // Failure is tested first, so a failed load shows the retry view even if a page is still held.
  if (list.status === "failed") body = <ListLoadFailure onRetry={refresh} />;
  else if (!list.page) body = <ManageLoading />;
  else {
    const rows = list.page.data;
    // With nothing ticked the action bar stays in the tree at height 0, hidden from assistive
    // technology. The banner sits inside the scrolling list and is shown even when there are no
    // ads.
    body = (
      <>
        <div
          className="mg-actions"
          style={{ height: selection.length > 0 ? 60 : 0 }}
          aria-hidden={selection.length === 0}
        >
          <button type="button" className="mg-link" style={{ color: argb(AppColors.red) }} onClick={remove}>
            삭제
          </button>
          <button type="button" className="mg-link" onClick={block}>
            수신거부
          </button>
        </div>
        <ScrollList controller={controller} label="맞춤 일자리 목록">
          <div className="mg-custom-banner">
            <img src={assetUrl("assets/images/custom_job_banner.png")} alt="" />
          </div>
          {rows.length === 0 && (
            <>
              <div className="mg-gap5" />
              {WidgetFactory.emptyList(NO_MATCHES)}
            </>
          )}
          {rows.map((row, i) => {
            const chosen = selection.includes(row);
            // The checkbox is a sibling of the button, not its child, so ticking a row doesn't
            // also open the ad. The key falls back to the position when an ad has no `idx`.
            return (
              <article key={row.idx ?? i} className="mg-custom-row" data-idx={row.idx ?? ""}>
                <div className="mg-gap5" />
                <button
                  type="button"
                  className="mg-block"
                  onClick={() => void router.push(`/employ/detail/${row.idx ?? ""}`)}
                >
                  <CustomJobItem row={row} />
                </button>
                <input
                  type="checkbox"
                  className="mg-choose"
                  checked={chosen}
                  aria-label={`${row.title ?? "채용공고"} 선택`}
                  onChange={() => toggle(row)}
                />
              </article>
            );
          })}
        </ScrollList>
      </>
    );
  }

  return (
    <DefaultLayout title="맞춤 일자리 정보" onBack={() => router.pop()} refreshCallback={refresh}>
      <div className="mg-screen" data-testid="custom-job">
        {body}
      </div>
    </DefaultLayout>
  );
}
