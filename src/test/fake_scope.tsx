// Test helpers of the screens: an app scope on the fake service that records bodies and headers,
// the page stack with the overlays, and the signed-in user.
import { screen } from "@testing-library/react";
import { Constants, notifyConstantsChanged } from "../common/const/constants";
import { AppScopeStore, setAppScope } from "../common/scope";
import { storageProvider } from "../common/storage/secure_storage";
import { dioProvider } from "../network/rest_client";
import { UserAdvNotifier, userAdvProvider } from "../ui/myinfo/provider/user_adv_provider";
import { fakeRestClient, ok } from "./fake_service";
import { mountPageStack, settle, unmountPageStack } from "./page_stack_harness";

export type Reply = Record<string, unknown> | "network-error" | Promise<Record<string, unknown>>;
export type Replies = Record<string, Reply | ((body: Record<string, unknown>) => Reply)>;

export interface Sent {
  path: string;
  raw: string;
  body: Record<string, unknown>;
  authorization: string | undefined;
}

export const OK = { rescode: 200, result: "SUCCESS", data: null };
export const refused = (rescode: number, msg?: string) => ({
  rescode,
  result: "FAIL",
  data: msg === undefined ? null : { msg },
});
export { ok };

/** A fresh app scope on a fake service; `replies` may be changed later. */
export function fakeScope(replies: Replies) {
  const sent: Sent[] = [];
  const client = fakeRestClient((path, data, config) => {
    const raw = data ?? "";
    const body = raw === "" ? {} : (JSON.parse(raw) as Record<string, unknown>);
    const auth = config.headers?.get?.("Authorization");
    sent.push({ path, raw, body, authorization: typeof auth === "string" ? auth : undefined });
    const entry = replies[path];
    return typeof entry === "function" ? entry(body) : entry;
  });
  const scope = new AppScopeStore().override(dioProvider, client);
  setAppScope(scope);
  return {
    sent,
    client,
    scope,
    replies,
    paths: () => sent.map((s) => s.path),
    bodiesOf: (path: string) => sent.filter((s) => s.path === path).map((s) => s.body),
    storage: scope.read(storageProvider),
    /** Puts the profile-state holder on the fake service (it fetches once when made). */
    withProfile: () => scope.override(userAdvProvider, new UserAdvNotifier(() => client)),
  };
}

export function signIn({ id = "2", nick = "성실한김씨", admin = false, type = 2 } = {}): void {
  Constants.userId = id;
  Constants.nickName = nick;
  Constants.isAdmin = admin;
  Constants.userType = type;
  notifyConstantsChanged();
}

export function signOut(): void {
  signIn({ id: "", nick: "", admin: false, type: 0 });
}

export { settle };

/** The page stack on the fake service, with `path` pushed over a first page and `extra`. */
export async function openPage(path: string, extra: unknown, replies: Replies) {
  const svc = fakeScope(replies);
  const nav = await mountPageStack(path, extra);
  return { svc, nav };
}

export function closePage(): void {
  unmountPageStack();
  signOut();
}

/** The dialog or sheet opened last. */
export function lastDialog(): HTMLElement {
  const all = screen.getAllByRole("dialog");
  return all[all.length - 1];
}
