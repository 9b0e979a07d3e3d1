/*
 * Sets up sign-in tests: a fake REST client is put into a new app scope, which becomes the current
 * one, and the requests sent through it are logged. The user fields in Constants are shared by the
 * whole module, so they outlive a scope and have their own reset.
 */
import { Constants } from "../common/const/constants";
import { AppScopeStore, setAppScope } from "../common/scope";
import { storageProvider } from "../common/storage/secure_storage";
import { dioProvider } from "../network/rest_client";
import { fakeRestClient } from "./fake_service";

export type FakeReply = Record<string, unknown> | "network-error";

export interface Sent {
  path: string;
  body: Record<string, unknown> | undefined;
}

/** A fresh app scope whose REST client answers from `replies` (by path) and records what it sent. */
export function fakeService(
  replies: Record<string, FakeReply | ((body: Record<string, unknown>) => FakeReply)>,
) {
  const sent: Sent[] = [];
  /** The headers of each sent request, in the order of `sent`. */
  const headers: Record<string, unknown>[] = [];
  const client = fakeRestClient((path, raw, config) => {
    // A request without a string body is logged as undefined, but a reply function gets {} in its
    // place.
    const body = raw === undefined ? undefined : (JSON.parse(raw) as Record<string, unknown>);
    sent.push({ path, body });
    const h = config.headers as unknown as { toJSON?: () => Record<string, unknown> } | undefined;
    // Copied to a plain object at sending, so index i here belongs to `sent[i]`.
    headers.push(typeof h?.toJSON === "function" ? h.toJSON() : { ...(h ?? {}) });
    // A path missing from `replies` gives undefined, which fakeRestClient turns into a lost
    // connection.
    const entry = replies[path];
    return typeof entry === "function" ? entry(body ?? {}) : entry;
  });
  const scope = new AppScopeStore().override(dioProvider, client);
  setAppScope(scope);
  const storage = scope.read(storageProvider);
  return { sent, headers, client, scope, storage, paths: () => sent.map((s) => s.path) };
}

export const RECORD = {
  id: "77",
  user_type_cd: "3",
  nickname: "한울건설",
  admin_level: "0",
  newuser_type: "1",
  userid: "company1",
};

/**
 * Passing undefined as `token` still yields "tok-abc"; null is kept as null.
 */
export const loginOk = (record: Record<string, unknown> = RECORD, token: unknown = "tok-abc") => ({
  rescode: 200,
  result: "SUCCESS",
  data: { userinfo: record, advt: null, token },
});

/**
 * Assigns without calling notifyConstantsChanged; the push token becomes "push-1", not empty.
 */
export function resetConstants(): void {
  Constants.userId = "";
  Constants.nickName = "";
  Constants.userType = 0;
  Constants.isAdmin = false;
  Constants.fcmToken = "push-1";
}

export { settle } from "./page_stack_harness";
