/*
 * Fetches the post named by the route's id and shows its dates, text and pictures above a reply
 * thread. One response feeds both halves: its detail fills the content and its list the replies.
 * When the thread reports a change, a counter goes up, the effect fetches the whole post again,
 * and the new response replaces the old one as a unit.
 */
import { useEffect, useState } from "react";
import { Height, useTextEditingController, Width } from "../../../common/component/controls";
import { DefaultLayout } from "../../../common/component/default_layout";
import { useScrollController } from "../../../common/component/scroll_controller";
import { WidgetFactory } from "../../../common/component/widget_factory";
import { log } from "../../../common/log";
import { useScope } from "../../../common/scope";
import { AppColors } from "../../../common/styles/colors";
import { fontStyle12, fontStyle14, fontStyle16Bold } from "../../../common/styles/font_style";
import { showToast } from "../../../common/toast";
import { Util } from "../../../common/utils/util";
import { toDDayFormat } from "../../../extension/string_extension";
import { PostDefaultLayout } from "../../../flows/reply/post_default_layout";
import { useScrollToEndAfterReply } from "../../../flows/reply/reply_thread";
import { dioProvider } from "../../../network/rest_client";
import { router } from "../../../routes/nav";
import { useRouteState } from "../../../routes/route_state";
import type { ResPostDetailEntity } from "../../community/model/post_detail_entity";
import { CommunityRepository } from "../../community/repository/community_repository";
import { EventDateLine, eventBadgeText, postPictures, Spinner } from "./customer_parts";
import "./customer.css";
import { dataMsg } from "../../../network/reply_body";

export const EVENT_FAILED = "이벤트를 불러오지 못했습니다. 잠시 후 다시 시도해주세요.";

/** One running event with its reply thread; reloads after every change of the thread. */
export function EventDetailScreen() {
  const id = useRouteState().pathParams.id ?? "";
  const scope = useScope();
  const textController = useTextEditingController();
  const scrollController = useScrollController();
  // The old response stays during a reload, so the thread doesn't give way to the spinner, and a
  // failed reload leaves it on screen.
  const [data, setData] = useState<ResPostDetailEntity | null>(null);
  const [reload, setReload] = useState(0);
  const scrollToEnd = useScrollToEndAfterReply(data, scrollController);

  // biome-ignore lint/correctness/useExhaustiveDependencies: reload is the trigger
  useEffect(() => {
    // Cleared when the id changes, a reload starts or the screen closes, so only the latest
    // request may set data or show a toast.
    let live = true;
    new CommunityRepository(scope.read(dioProvider))
      .getDetail(id)
      .then((res) => {
        if (!live) return;
        // A code of 200 without a detail is treated as a failure too. The message from the reply
        // is preferred, and the fixed text stands in when there is none.
        if (res.rescode === 200 && res.data?.detail) setData(res.data);
        else showToast(dataMsg(res) ?? EVENT_FAILED, "bottom");
      })
      .catch((e: unknown) => {
        log.debug("event not loaded", e instanceof Error ? e.message : String(e));
        if (live) showToast(EVENT_FAILED, "bottom");
      });
    return () => {
      live = false;
    };
  }, [id, reload, scope]);

  const post = data?.detail;
  // Also the state after a failed first load: the spinner remains under the toast, and the back
  // button still works.
  if (!post) {
    return (
      <DefaultLayout title="" onBack={() => router.pop()}>
        <Spinner />
      </DefaultLayout>
    );
  }

  // Empty entries keep their place in this array and are skipped only when drawn. For ["a", "",
  // "b"] the second visible picture therefore opens with index 2, which matches the full array
  // handed to the photo page.
  const pictures = postPictures(post.imgs, Util.imgPath);
  // Without an end time, or when the formatter returns nothing, the label is an empty string and
  // the date row keeps its layout.
  const dday = post.etime === undefined ? "" : (toDDayFormat(post.etime, { useEndText: false }) ?? "");
  const contents = [
    <Height key="gap" height={20} />,
    <div key="date" className="ed-date-row">
      <span className="ed-badge" style={fontStyle12({ color: AppColors.white })}>
        {eventBadgeText(post.evEnd)}
      </span>
      <Width width={8} />
      <EventDateLine
        stime={post.stime}
        etime={post.etime}
        partStyle={fontStyle14({ color: AppColors.text2 })}
        tildeStyle={fontStyle14()}
      />
      <span style={{ flex: 1 }} />
      <span style={fontStyle14({ color: AppColors.orange })}>{dday}</span>
    </div>,
    <div key="content" className="ed-content">
      <span className="ed-text" style={fontStyle16Bold()}>
        {post.content ?? ""}
      </span>
      {pictures.map((url, i) =>
        url === "" ? null : (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: pictures are positional
            key={i}
            type="button"
            className="ed-picture"
            aria-label="사진 크게 보기"
            onClick={() =>
              void router.pushNamed("PhotoViewScreen", { extra: pictures, query: { index: String(i) } })
            }
          >
            {WidgetFactory.networkImage(url)}
          </button>
        ),
      )}
    </div>,
  ];

  return (
    <DefaultLayout title={post.title ?? ""} onBack={() => router.pop()}>
      <PostDefaultLayout
        postIdx={post.idx ?? id}
        board="Community"
        contents={contents}
        replies={data.list ?? []}
        textController={textController}
        scrollController={scrollController}
        onChanged={(isRootReply) => {
          // The flag is set before the reload is requested, so it is already in place when the new
          // replies arrive. It is a ref, so setting it renders nothing by itself; changes other
          // than a root reply leave it untouched.
          if (isRootReply) scrollToEnd.current = true;
          setReload((n) => n + 1);
        }}
      />
    </DefaultLayout>
  );
}
