import { useCallback, useEffect, useRef, useState } from "react";
import { useLatest } from "../../common/component/mounted";
import { WidgetFactory } from "../../common/component/widget_factory";
import { Constants, signedInMemberId } from "../../common/const/constants";
import type { DirectoryConfig } from "../../common/directory/directory_kinds";
import { log } from "../../common/log";
import { showToast } from "../../common/toast";
import { dataMsg } from "../../network/reply_body";
import type { ResCommon } from "../../network/res_common";
import type { ViewContext } from "../../ui/auth/provider/view_context";
import { HomeRepository } from "../../ui/home/repository/home_repository";
import { loginIfNeed } from "../login/login_gate";

export interface DetailLoad<T> {
  /** The last detail that arrived; kept while a reload runs. */
  data: T | undefined;
  loading: boolean;
  /** Fetches again (after a change the screen made: favourite, approval, edit). */
  reload: () => void;
}

/**
 * A detail fetched when the screen opens, when `key` changes (another entry) and on every `reload`.
 * The previous detail stays on screen while a reload runs, and only the reply of the latest request
 * is shown; a failed or empty reply keeps what was shown.
 */
export function useDetailLoad<T>(load: () => Promise<ResCommon<T>>, key: string): DetailLoad<T> {
  const [data, setData] = useState<T | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [reloadKey, setReloadKey] = useState(0);
  const latest = useRef(0);
  const loader = useLatest(load);

  // biome-ignore lint/correctness/useExhaustiveDependencies: key and reloadKey are the fetch's triggers
  useEffect(() => {
    const ticket = ++latest.current;
    setLoading(true);
    loader
      .current()
      .then((reply) => {
        if (ticket !== latest.current) return;
        if (reply.rescode === 200 && reply.data !== undefined && reply.data !== null) setData(reply.data);
      })
      .catch((e: unknown) => log.debug("detail not loaded", String(e)))
      .finally(() => {
        if (ticket === latest.current) setLoading(false);
      });
    return () => {
      // A reply that comes after the screen closed or moved on is dropped.
      if (ticket === latest.current) latest.current += 1;
    };
  }, [key, reloadKey]);

  const reload = useCallback(() => setReloadKey((n) => n + 1), []);
  return { data, loading, reload };
}

export const FAVOURITE_FAILED = "스크랩을 변경하지 못했습니다. 잠시 후 다시 시도해 주세요.";

/**
 * The favourite toggle of a detail: after the login gate, sends "1" to add (when `on` is false) or
 * "0" to remove. Completes with the new state on a 200 reply; otherwise shows the service's message
 * and completes with undefined, the state unchanged.
 */
export async function toggleFavourite(
  context: ViewContext,
  on: boolean,
  send: (selectYn: "0" | "1") => Promise<ResCommon<unknown>>,
): Promise<boolean | undefined> {
  if (!(await loginIfNeed(context))) return undefined;
  try {
    const reply = await send(on ? "0" : "1");
    if (reply.rescode === 200) return !on;
    showToast(dataMsg(reply) ?? FAVOURITE_FAILED);
  } catch (e) {
    log.debug("favourite not changed", String(e));
    showToast(FAVOURITE_FAILED);
  }
  return undefined;
}

/**
 * The contact-click log before a call, with the directory's `view_type`. Its reply is not read; a
 * transport failure rejects, so the call confirmation does not open.
 */
export async function logContactClick(
  config: DirectoryConfig,
  advtNo: string | undefined,
  telno: string | undefined,
  { recommended = false }: { recommended?: boolean } = {},
): Promise<void> {
  const viewType = recommended && config.recommendViewType ? config.recommendViewType : config.viewType;
  await new HomeRepository().saveClickCommand(advtNo, "1", signedInMemberId(), telno, viewType);
}

export const PROFILE_DELETE_TEXT =
  "삭제 하시겠습니까?\n\n작성하신 홍보글은 사라지고\n채용공고는 마감 됩니다.";
export const PROFILE_DELETE_FAILED = "이력서 삭제중 오류가 발생했습니다.";

/** The owner block shows for the profile's owner (a signed-in member, never an empty ID) or an administrator. */
export function isOwnerOrAdmin(ownerId: string | null | undefined): boolean {
  const own = signedInMemberId() !== "" && signedInMemberId() === ownerId;
  return own || Constants.isAdmin;
}

/**
 * A team's or agency's profile deleted through the member reset, after the confirmation: the owner
 * as the member, the caller as `userId`. On a 200 reply `after` runs; otherwise the failure text.
 */
export function confirmProfileDelete(
  ownerId: string,
  after: () => Promise<void>,
  reset: (memberId: string, userId: string) => Promise<ResCommon<unknown>>,
): void {
  WidgetFactory.showAlert(PROFILE_DELETE_TEXT, {
    cancelTitle: "취소",
    onPressed: () =>
      void (async () => {
        try {
          const reply = await reset(ownerId, signedInMemberId());
          if (reply.rescode !== 200) {
            showToast(PROFILE_DELETE_FAILED);
            return;
          }
          await after();
        } catch (err) {
          log.debug("profile not deleted", String(err));
          showToast(PROFILE_DELETE_FAILED);
        }
      })(),
  });
}
