/*
 * Displays a notice from the entity handed to it, without fetching it again. Administrators also
 * get buttons to delete and edit. Both actions wait for something to finish and then close the
 * page with "refresh", which tells the customer screen to load its lists anew. Because the user
 * may have left in the meantime, the page checks that it is still mounted and active before it
 * pops or reports an outcome.
 */
import { useEffect, useRef } from "react";
import { Height, Width } from "../../../common/component/controls";
import { DefaultLayout } from "../../../common/component/default_layout";
import { WidgetFactory } from "../../../common/component/widget_factory";
import { Constants, signedInMemberId } from "../../../common/const/constants";
import { log } from "../../../common/log";
import { AppColors } from "../../../common/styles/colors";
import { fontStyle11, fontStyle13Medium, fontStyle16Bold } from "../../../common/styles/font_style";
import { Util } from "../../../common/utils/util";
import { RestClient } from "../../../network/rest_client";
import { router } from "../../../routes/nav";
import { usePageActive } from "../../../routes/route_state";
import type { PostDetailEntity } from "../../community/model/post_detail_entity";
import { CommunityRepository } from "../../community/repository/community_repository";
import type { CustomerEntity } from "../model/customer_entity";
import { useConstantsVersion } from "./customer_parts";
import "./customer.css";
import { useLatest } from "../../../common/component/mounted";
import { dataMsg } from "../../../network/reply_body";

export const DELETE_QUESTION = "삭제하시겠습니까?";
export const NOTICE_DELETED = "게시글이 삭제 되었습니다.";
export const NOTICE_DELETE_FAILED = "게시글을 삭제하지 못했습니다. 다시 시도해주세요.";

/** The post that the notice form modifies: the notice's own values and nothing else. */
export function noticeEditEntity(n: CustomerEntity): PostDetailEntity {
  // The id is that of the signed-in member, not a value taken from the notice.
  const e: PostDetailEntity = { id: signedInMemberId(), isDelYn: "N" };
  for (const key of ["idx", "title", "nick", "imgs", "boardType", "cateIdx"] as const) {
    const v = n[key];
    // Undefined values are left out, so the key is absent from the result; an empty string is
    // still copied.
    if (v !== undefined) e[key] = v;
  }
  return e;
}

/** One notice; administrators edit or delete it, and the screen then closes with "refresh". */
export function NoticeDetailScreen({ entity }: { entity: CustomerEntity }) {
  const active = usePageActive();
  const shown = useRef(true);
  const activeRef = useLatest(active);
  useEffect(() => {
    // Set here as well as in the initial value, because React's StrictMode runs the cleanup and
    // then the effect again in development, which would otherwise leave the flag false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  useConstantsVersion();

  // Reads both refs at the moment of the call. The plain active value would be the one from the
  // render in which the handler was created, out of date after an await.
  const stillShown = () => shown.current && activeRef.current;

  const edit = async () => {
    await router.push("/community/write/notice", { extra: noticeEditEntity(entity) });
    // Closes after the form returns, whatever its result, since this page would still show the
    // entity from before the edit.
    if (stillShown()) router.pop("refresh");
  };

  const remove = async () => {
    try {
      const res = await new CommunityRepository(RestClient.createDio()).deleteCommunity(entity.idx ?? "");
      if (!stillShown()) return;
      if (res.rescode === 200) {
        WidgetFactory.showAlert(NOTICE_DELETED, {
          onPressed: () => {
            // Checked a second time because the page may have been left while the alert was open;
            // a pop then would close some other page.
            if (stillShown()) router.pop("refresh");
          },
        });
      } else {
        WidgetFactory.showAlert(dataMsg(res) ?? NOTICE_DELETE_FAILED);
      }
    } catch (e) {
      log.debug("notice not deleted", e instanceof Error ? e.message : String(e));
      if (stillShown()) WidgetFactory.showAlert(NOTICE_DELETE_FAILED);
    }
  };

  // Splitting an empty string yields one empty entry, so the filter is what turns missing pictures
  // into an empty list. "a.png,,b.png" gives two pictures.
  const pictures = (entity.imgs ?? "").split(",").filter((p) => p !== "");
  return (
    <DefaultLayout title="공지사항" onBack={() => router.pop()}>
      <div className="nd-body">
        <div className="nd-head">
          <span style={fontStyle13Medium(AppColors.red)}>{entity.nick ?? ""}</span>
          <Width width={5} />
          <span style={fontStyle11({ color: AppColors.text2 })}>{entity.dtm ?? ""}</span>
          <span className="cs-fill" style={{ flex: 1 }} />
          {WidgetFactory.viewCount(entity.clickCnt ?? "0")}
        </div>
        <Height height={30} />
        <h2 className="nd-title" style={fontStyle16Bold()}>
          {entity.title ?? ""}
        </h2>
        <Height height={30} />
        {pictures.map((p, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a picture may repeat
          <div key={i} className="nd-picture">
            {WidgetFactory.networkImage(Util.imgPath(p), { fit: "cover" })}
          </div>
        ))}
        {Constants.isAdmin && (
          <>
            <Height height={30} />
            {WidgetFactory.outLineButton(
              () =>
                WidgetFactory.showAlert(DELETE_QUESTION, {
                  cancelTitle: "취소",
                  // The request starts only from this confirmation. The promise can be dropped
                  // because remove catches its own failures.
                  onPressed: () => void remove(),
                }),
              "삭제",
              { radius: 8 },
            )}
            <Height height={10} />
            {WidgetFactory.confirmBottomButton(() => void edit(), "수정하기", { radius: 8 })}
          </>
        )}
      </div>
    </DefaultLayout>
  );
}
