/*
 * Loads one post by the id in the route and shows its writer, text, pictures, menu and replies. A
 * load runs when the id or a reload counter changes, and the counter is raised after the replies
 * change or the write screen closes. The menu depends on the viewer and leads to the sheets, the
 * report and write screens, or a request made here. Deleting the post or hiding its writer also
 * reloads the list the post belongs to. Since the page can close while a request runs, later steps
 * that need it check that it is still mounted.
 */
import { useCallback, useEffect, useState } from "react";
import { Icon, Icons, useTextEditingController } from "../../../common/component/controls";
import { DefaultLayout } from "../../../common/component/default_layout";
import { useMountedRef } from "../../../common/component/mounted";
import { useScrollController } from "../../../common/component/scroll_controller";
import { WidgetFactory } from "../../../common/component/widget_factory";
import { Constants, isOwnRecord, signedInMemberId } from "../../../common/const/constants";
import { log } from "../../../common/log";
import { loginIfNeed } from "../../../common/login_gate";
import { type AppScopeStore, useScope } from "../../../common/scope";
import { AppColors } from "../../../common/styles/colors";
import { fontStyle12, fontStyle16 } from "../../../common/styles/font_style";
import { showToast } from "../../../common/toast";
import { Util } from "../../../common/utils/util";
import { toDateTextOrEmpty } from "../../../extension/string_extension";
import { showNoCountMessage } from "../../../flows/message/message_sheet";
import { showBlackListSheet } from "../../../flows/penalty/penalty_sheet";
import { PostDefaultLayout } from "../../../flows/reply/post_default_layout";
import { useScrollToEndAfterReply } from "../../../flows/reply/reply_thread";
import { dioProvider } from "../../../network/rest_client";
import { router } from "../../../routes/nav";
import { useRouteState } from "../../../routes/route_state";
import type { ReqMessageParam } from "../../message/model/req_message_param";
import { type PostDetailEntity, postPictures, type ResPostDetailEntity } from "../model/post_detail_entity";
import { blockedUsersProvider } from "../provider/blocked_users_provider";
import { talkProvider, withProvider } from "../provider/community_providers";
import { CommunityRepository } from "../repository/community_repository";
import "./community_detail.css";
import { dataMsg } from "../../../network/reply_body";

export const DELETE_QUESTION = "삭제하시겠습니까?";
export const DELETED = "게시글이 삭제 되었습니다.";
export const DELETE_FAILED = "게시글을 삭제하지 못했습니다. 다시 시도해주세요.";
export const HIDE_QUESTION = "작성자의 게시글이 차단 하시겠습니까?";
export const HIDDEN_DONE = "해당 작성자의 게시글이 차단 되었습니다.";
const LOAD_FAILED = "게시글을 불러오지 못했습니다.";

/**
 * "block" and "hidden" differ: the first opens the blacklist sheet about the writer, the second
 * adds the writer to the blocked users after a question.
 */
export type TalkMenuValue = "block" | "delete" | "modify" | "report" | "hidden";

/** The post menu's items by viewer. */
export function talkMenuItems(viewer: {
  isAdmin: boolean;
  isOwner: boolean;
}): { text: string; value: TalkMenuValue }[] {
  // The administrator check comes first, so an administrator who wrote the post still gets the
  // three-item menu.
  if (viewer.isAdmin)
    return [
      { text: "차단", value: "block" },
      { text: "삭제", value: "delete" },
      { text: "수정", value: "modify" },
    ];
  if (viewer.isOwner)
    return [
      { text: "삭제", value: "delete" },
      { text: "수정", value: "modify" },
    ];
  // These items are also listed before any login; the login is asked for once one of them is
  // chosen.
  return [
    { text: "신고하기", value: "report" },
    { text: "차단하기", value: "hidden" },
  ];
}

/** The record the write screen modifies: the post's own values, nothing else ("id" included). */
export function modifyEntityOf(post: PostDetailEntity): PostDetailEntity {
  // A new object is built because the write screen changes the record it receives, and the loaded
  // post must not change with it.
  const e: PostDetailEntity = { isDelYn: "N" };
  for (const key of ["idx", "cateIdx", "imgs", "title", "boardType", "nick"] as const) {
    const v = post[key];
    // Missing values are left out and not stored as undefined. A post without imgs gives a record
    // without that key, which the write screen shows as three free slots.
    if (v !== undefined) e[key] = v;
  }
  return e;
}

/** The report screen's route of a post. */
export function reportPath(post: PostDetailEntity): string {
  // A post with idx "12" and writerIdx "7" gives /today_work/detail/rate/12/7/community.
  return `/today_work/detail/rate/${post.idx ?? ""}/${post.writerIdx ?? ""}/community`;
}

/** The first message to a join-in post's writer. */
export function joinInMessage(post: PostDetailEntity): ReqMessageParam {
  // The signed-in member goes into user_id and idx, while the post's own key goes into jobIdx. The
  // receiver and the message type are each given under two spellings with the same value, so
  // change both together.
  return {
    user_id: signedInMemberId(),
    idx: signedInMemberId(),
    jobIdx: post.idx ?? null,
    writerIdx: post.writerIdx ?? null,
    recvIdx: post.writerIdx ?? null,
    recvidx: post.writerIdx ?? null,
    msgTitle: "",
    msgType: "7",
    msgtype: "7",
    msgContent: null,
    chattype: "",
    nick: Constants.nickName,
  };
}

/**
 * Only board "0" belongs to the talk list; every other board type, a missing one included, falls
 * to the join-in list.
 */
function listOf(scope: AppScopeStore, post: PostDetailEntity) {
  return post.boardType === "0" ? scope.read(talkProvider) : scope.read(withProvider);
}

/** One talk or join-in post with its pictures, its menu and its reply thread. */
export function TalkDetailScreen() {
  const id = useRouteState().pathParams.id ?? "";
  const scope = useScope();
  const mounted = useMountedRef();
  const textController = useTextEditingController();
  const scrollController = useScrollController();
  const [data, setData] = useState<ResPostDetailEntity | null>(null);
  const [reload, setReload] = useState(0);
  const [menuOpen, setMenuOpen] = useState(false);
  const scrollToEnd = useScrollToEndAfterReply(data, scrollController);
  // The updater form needs no current value, so this callback stays the same across renders while
  // each call still starts a new load.
  const refetch = useCallback(() => setReload((n) => n + 1), []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: reload is the trigger
  useEffect(() => {
    // Each run has its own flag. When the id or the counter changes, or the page closes, the old
    // run is switched off, so a slow earlier reply cannot overwrite a newer one.
    let live = true;
    new CommunityRepository(scope.read(dioProvider))
      .getDetail(id)
      .then((res) => {
        if (!live) return;
        // Data is replaced only by a successful reply that holds a detail. After a refused reload
        // the post already shown stays, with a toast.
        if (res.rescode === 200 && res.data?.detail) setData(res.data);
        else if (res.rescode !== 200) showToast(dataMsg(res) ?? LOAD_FAILED, "bottom");
      })
      .catch((e: unknown) => log.debug("post not loaded", e instanceof Error ? e.message : String(e)));
    return () => {
      live = false;
    };
  }, [id, reload, scope]);

  const post = data?.detail;
  // The spinner shows only until the first post has arrived, because a reload does not clear the
  // data. Hooks must stay above this early return, since React needs the same hooks in the same
  // order on each render.
  if (!post) {
    return (
      <div className="cd-loading" role="progressbar" aria-label="불러오는 중">
        <span className="kit-spinner" />
      </div>
    );
  }

  const isTalk = post.boardType === "0";
  // Entries may be empty strings, which are kept so that positions in the list do not shift.
  const pictures = postPictures(post.imgs, Util.imgPath);
  const owner = isOwnRecord(post.writerIdx);

  const remove = async () => {
    try {
      const res = await new CommunityRepository(scope.read(dioProvider)).deleteCommunity(post.idx ?? "");
      if (!mounted.current) return;
      // A refusal keeps the page open and shows the reply's own message when it has one.
      if (res.rescode !== 200) {
        WidgetFactory.showAlert(dataMsg(res) ?? DELETE_FAILED);
        return;
      }
      // The list is reloaded as soon as the deletion is accepted, without waiting for the alert to
      // be confirmed.
      listOf(scope, post).paginate({ forceRefresh: true });
      WidgetFactory.showAlert(DELETED, { onPressed: () => mounted.current && router.pop() });
    } catch (e) {
      log.debug("post not deleted", e instanceof Error ? e.message : String(e));
      if (mounted.current) WidgetFactory.showAlert(DELETE_FAILED);
    }
  };

  // Login comes before the question, so a viewer who does not log in is never asked to confirm.
  const hide = async () => {
    if (!(await loginIfNeed())) return;
    WidgetFactory.showAlert(HIDE_QUESTION, {
      cancelTitle: "취소",
      onPressed: () =>
        void (async () => {
          // The alert does not wait for this work, so the failure has to be caught here; no caller
          // would receive it.
          try {
            await scope.read(blockedUsersProvider).addBlockedUser(post.writerIdx ?? "");
          } catch (e) {
            log.debug("writer not blocked", e instanceof Error ? e.message : String(e));
            showToast("차단하지 못했습니다. 다시 시도해주세요.", "bottom");
            return;
          }
          // This stands before the mounted check on purpose of order: the list is reloaded even if
          // the page has closed, and only the alert depends on the page.
          listOf(scope, post).paginate({ forceRefresh: true });
          if (mounted.current) WidgetFactory.showAlert(HIDDEN_DONE, { onPressed: () => router.pop() });
        })(),
    });
  };

  const onMenu = async (value: TalkMenuValue) => {
    // The menu closes first, so it is not left open over the sheet, alert or page that follows.
    setMenuOpen(false);
    switch (value) {
      case "block":
        // The writer's penalty figures come from the loaded post. Its count is read from the field
        // spelled waningcount and passed on as warningcount.
        void showBlackListSheet(
          scope,
          {
            writerIdx: post.writerIdx,
            blackdays: post.blackdays,
            blackcount: post.blackcount,
            phone: post.phone,
            warningcount: post.waningcount,
            showWarning: true,
          },
          { isMounted: () => mounted.current },
        );
        return;
      case "delete":
        WidgetFactory.showAlert(DELETE_QUESTION, { cancelTitle: "취소", onPressed: () => void remove() });
        return;
      case "modify":
        // The post is loaded again once the awaited push ends, whatever its result, so returning
        // without a change also reloads. The path's type follows the board: "0" opens the talk
        // form, anything else the join-in form.
        await router.push(`/community/write/${isTalk ? "talk" : "with"}`, { extra: modifyEntityOf(post) });
        if (mounted.current) refetch();
        return;
      case "report":
        if (!(await loginIfNeed())) return;
        // The path carries the post and writer keys, and the board type travels beside it as extra
        // data.
        void router.push(reportPath(post), { extra: post.boardType ?? "" });
        return;
      case "hidden":
        void hide();
        return;
    }
  };

  // Reached from the message button, which is drawn only on posts that are not talk posts.
  const message = async () => {
    if (!(await loginIfNeed())) return;
    await showNoCountMessage(joinInMessage(post));
  };

  const items = talkMenuItems({ isAdmin: Constants.isAdmin, isOwner: owner });
  const menu = (
    <span key="menu" className="cd-menu-anchor">
      <button
        type="button"
        className="kit-icon-button"
        aria-label="게시글 메뉴"
        aria-expanded={menuOpen}
        onClick={() => setMenuOpen((o) => !o)}
      >
        <Icon icon={Icons.moreVert} size={20} color={AppColors.text} />
      </button>
      {menuOpen && (
        <>
          <button
            type="button"
            className="cd-menu-backdrop"
            aria-label="메뉴 닫기"
            onClick={() => setMenuOpen(false)}
          />
          <div className="cd-menu" role="menu">
            {items.map((item) => (
              <button
                key={item.value}
                type="button"
                role="menuitem"
                className="cd-menu-item"
                onClick={() => void onMenu(item.value)}
              >
                {item.text}
              </button>
            ))}
          </div>
        </>
      )}
    </span>
  );

  // Blocks handed to the layout as an array, hence the keys. An empty picture draws nothing but
  // still counts: with ["a", "", "c"] the last button opens index 2, which matches the full list
  // passed to the photo screen.
  const contents = [
    <div key="gap" style={{ height: 8 }} />,
    <div key="writer" className="cd-writer">
      <span style={fontStyle12({ color: AppColors.blue })}>{post.nick ?? ""}</span>
      <span style={fontStyle12({ color: AppColors.grey })}>
        {toDateTextOrEmpty(post.ctime, "yyyy/MM/dd HH:mm")}
      </span>
      {!isTalk && (
        <span className="cd-message">{WidgetFactory.messageButton(() => void message(), { size: 30 })}</span>
      )}
      <span style={{ flex: 1 }} />
      {WidgetFactory.viewCount(post.cnt ?? "0")}
    </div>,
    <div key="content" className="cd-content">
      <p className="cd-text" style={fontStyle16()}>
        {post.title ?? ""}
      </p>
      <div style={{ height: 30 }} />
      {pictures.map((url, i) =>
        url === "" ? null : (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: pictures are positional
            key={i}
            type="button"
            className="cd-picture"
            aria-label={`사진 ${i + 1} 크게 보기`}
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
    <DefaultLayout title={isTalk ? "한줄 톡" : "함께해요"} onBack={() => router.pop()} actions={[menu]}>
      <PostDefaultLayout
        postIdx={post.idx ?? id}
        board="Community"
        contents={contents}
        replies={data.list ?? []}
        textController={textController}
        scrollController={scrollController}
        onChanged={(isRootReply) => {
          // The flag is set before the reload starts, so it is already in place when the new data
          // arrives. Other changes reload the thread without asking for the scroll.
          if (isRootReply) scrollToEnd.current = true;
          refetch();
        }}
      />
    </DefaultLayout>
  );
}
