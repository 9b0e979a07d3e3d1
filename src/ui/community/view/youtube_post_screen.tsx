/*
 * Loads one video post by its route id and keeps the page on a spinner until both the post and a
 * player exist. A usable answer fills the post, the scrap flag and a fresh player together, and a
 * change in the replies runs the same loader again. A new root reply also arms a flag that the
 * scroll effect consumes when the reloaded data arrives. Refs hold what callbacks must read or set
 * without a render: the current player for disposal, the pending scroll and the lock on the scrap
 * request.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { Icon, Icons, useTextEditingController } from "../../../common/component/controls";
import { DefaultLayout } from "../../../common/component/default_layout";
import { useMountedRef } from "../../../common/component/mounted";
import { cubic, useScrollController } from "../../../common/component/scroll_controller";
import { WidgetFactory } from "../../../common/component/widget_factory";
import { signedInMemberId } from "../../../common/const/constants";
import { log } from "../../../common/log";
import { loginIfNeed } from "../../../common/login_gate";
import { useScope } from "../../../common/scope";
import { AppColors } from "../../../common/styles/colors";
import { fontStyle12, fontStyle16, fontStyle18 } from "../../../common/styles/font_style";
import { changeSystemColor } from "../../../common/styles/theme";
import { showToast } from "../../../common/toast";
import { PostDefaultLayout } from "../../../flows/reply/post_default_layout";
import { dioProvider } from "../../../network/rest_client";
import {
  convertUrlToId,
  VideoFullScreenWrapper,
  VideoPlayerController,
  VideoPlayerView,
} from "../../../platform/video_player";
import { router } from "../../../routes/nav";
import { useRouteState } from "../../../routes/route_state";
import type { ResPostDetailEntity } from "../model/post_detail_entity";
import { CommunityRepository } from "../repository/community_repository";
import "./community_detail.css";
import { dataMsg } from "../../../network/reply_body";

const easeIn = cubic(0.42, 0, 1, 1);
export const SCRAP_FAILED = "스크랩을 변경하지 못했습니다. 다시 시도해주세요.";

/** One video post: its text, the player, the scrap toggle and the reply thread. */
export function YoutubePostScreen() {
  const id = useRouteState().pathParams.id ?? "";
  const scope = useScope();
  const mounted = useMountedRef();
  const textController = useTextEditingController();
  const scrollController = useScrollController();
  const [data, setData] = useState<ResPostDetailEntity | null>(null);
  const [favorite, setFavorite] = useState(false);
  const [player, setPlayer] = useState<VideoPlayerController | null>(null);
  // Mirrors the player state. The unmount cleanup is created once, on the first render, when the
  // state is still null; through the ref it reaches whichever player is current at the end.
  const playerRef = useRef<VideoPlayerController | null>(null);
  const scrollToEnd = useRef(false);
  // True while a scrap request is running, so that a second tap cannot send another one.
  const scrapping = useRef(false);

  const initPlayer = useCallback((video: string | undefined) => {
    // A player is built even when no id comes out of the link, because the page stays on the
    // spinner as long as the player state is null.
    const next = new VideoPlayerController(convertUrlToId(video) ?? "");
    // Each successful reload comes through here too, so the previous player has to be released
    // before the ref lets go of it.
    playerRef.current?.dispose();
    playerRef.current = next;
    setPlayer(next);
  }, []);
  // The video's title over the player, as the player tells it.
  const subscribe = useCallback(
    (onChange: () => void) => player?.addListener(onChange) ?? (() => {}),
    [player],
  );
  // The snapshot is a string and is compared by value, so a player notification that leaves the
  // title unchanged causes no render. Without a player the title is empty and unsubscribing does
  // nothing.
  const videoTitle = useSyncExternalStore(subscribe, () => player?.value.title ?? "");

  const getDetail = useCallback(async () => {
    try {
      const res = await new CommunityRepository(scope.read(dioProvider)).getDetail(
        id,
        "501",
        signedInMemberId(),
      );
      // The screen may close while the request runs. Going on would create a player after the
      // unmount cleanup has run, and nothing would release it.
      if (!mounted.current) return;
      // A code other than 200 shows a toast, while a 200 without a detail ends silently. Either
      // way the state is untouched: a first load stays on the spinner, a reload keeps the post
      // already shown.
      if (res.rescode !== 200 || !res.data?.detail) {
        if (res.rescode !== 200) showToast(dataMsg(res) ?? "게시글을 불러오지 못했습니다.", "bottom");
        return;
      }
      setData(res.data);
      setFavorite(res.data.detail.isFavorite === "1");
      initPlayer(res.data.detail.video);
    } catch (e) {
      // A thrown failure is only logged; the user sees no toast for it.
      log.debug("video post not loaded", e instanceof Error ? e.message : String(e));
    }
  }, [id, initPlayer, mounted, scope]);

  // The loader's identity changes with the route id, so moving to another post on the same screen
  // fetches again.
  useEffect(() => {
    void getDetail();
  }, [getDetail]);

  // Closing pauses and releases the player.
  useEffect(() => () => playerRef.current?.dispose(), []);

  useEffect(() => {
    if (!data || !scrollToEnd.current) return;
    // Cleared before the frame is scheduled, so one root reply causes one scroll and later reloads
    // leave the page where it is.
    scrollToEnd.current = false;
    // The extent is measured in the next frame, once the new replies are in the page. The target
    // lies 100 beyond it: a measured 1200 gives 1300.
    const frame = requestAnimationFrame(() => {
      void scrollController.animateTo(scrollController.measureMaxScrollExtent() + 100, {
        duration: 300,
        curve: easeIn,
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [data, scrollController]);

  const back = () => {
    // The ref keeps the disposed player, so the unmount cleanup calls dispose on it again; dispose
    // has to tolerate a second call.
    playerRef.current?.dispose();
    router.pop();
  };

  // The scrap flips only when the service has stored the change.
  const toggleScrap = async () => {
    // The lock is tested after the login wait, with no await between the test and setting it. Two
    // taps that both waited for the login therefore cannot both go through.
    if (!(await loginIfNeed()) || scrapping.current) return;
    scrapping.current = true;
    try {
      // Sends the wanted state, not the present one: a scrapped post sends "0", an unscrapped one
      // "1".
      const res = await new CommunityRepository(scope.read(dioProvider)).setFav(
        id,
        signedInMemberId(),
        favorite ? "0" : "1",
      );
      if (!mounted.current) return;
      if (res.rescode === 200) setFavorite((f) => !f);
      else showToast(dataMsg(res) ?? SCRAP_FAILED, "bottom");
    } catch (e) {
      log.debug("scrap not changed", e instanceof Error ? e.message : String(e));
      if (mounted.current) showToast(SCRAP_FAILED, "bottom");
    } finally {
      // Runs on the early return and after a failure as well, so the toggle cannot stay locked.
      scrapping.current = false;
    }
  };

  const post = data?.detail;
  const actions = [
    <span key="like">{WidgetFactory.likeIcon(favorite, () => void toggleScrap())}</span>,
    <span key="gap" style={{ width: 16 }} />,
  ];
  if (!post || !player) {
    return (
      <DefaultLayout title="포스트" onBack={back} actions={actions}>
        <div className="cd-loading" role="progressbar" aria-label="불러오는 중">
          <span className="kit-spinner" />
        </div>
      </DefaultLayout>
    );
  }

  const contents = [
    <div key="meta" className="cd-writer">
      <span style={fontStyle12({ color: AppColors.grey })}>{post.dtm ?? ""}</span>
      <span style={{ flex: 1 }} />
      {WidgetFactory.viewCount(post.cnt ?? "0")}
    </div>,
    <p key="title" className="cd-text cd-video-title" style={fontStyle16()}>
      {post.title ?? ""}
    </p>,
    <VideoFullScreenWrapper key="player" controller={player} onExitFullScreen={() => changeSystemColor()}>
      <VideoPlayerView
        controller={player}
        aspectRatio={16 / 9}
        controlsTimeoutMs={3000}
        onEnded={() => player.load(player.value.videoId)}
        topActions={
          <>
            <span style={{ width: 8 }} />
            <span className="cd-video-name" style={fontStyle18({ color: AppColors.white })}>
              {videoTitle}
            </span>
            <Icon icon={Icons.info} size={20} color={AppColors.white} />
          </>
        }
      />
    </VideoFullScreenWrapper>,
    <div key="gap" style={{ height: 100 }} />,
  ];

  return (
    <DefaultLayout title="포스트" onBack={back} actions={actions}>
      <PostDefaultLayout
        postIdx={post.idx ?? id}
        board="Community"
        contents={contents}
        replies={data.list ?? []}
        textController={textController}
        scrollController={scrollController}
        onChanged={(isRootReply) => {
          // Armed before the reload starts, so the effect finds it set when the new data arrives.
          // Other reply changes reload without moving the page.
          if (isRootReply) scrollToEnd.current = true;
          void getDetail();
        }}
      />
    </DefaultLayout>
  );
}
