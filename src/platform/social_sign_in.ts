// Social sign-in: Kakao, Naver, Google (with the cloud sign-in over it) and Apple.
// With a vendor key the browser uses the vendor's web SDK; without one (development, tests) it
// opens a page of the stand-in service under "/dev/" that plays the provider. Provider account ids
// are decimal texts throughout (Kakao's is a 64-bit integer).
import { config } from "../common/config";

/** A provider facility's failure; `code` is the provider's own ("CANCELED" for a cancellation). */
export class SocialSignInError extends Error {
  override name = "SocialSignInError";
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

// ---- Kakao ----

export interface KakaoUser {
  /** The account id as a decimal text. */
  id: string;
  nickname?: string;
}

export interface KakaoSignIn {
  isKakaoTalkInstalled(): Promise<boolean>;
  /** Sign-in through the KakaoTalk app; a cancellation there fails with the code "CANCELED". */
  loginWithKakaoTalk(): Promise<void>;
  /** Sign-in with a Kakao account in a web page. */
  loginWithKakaoAccount(): Promise<void>;
  /** The signed-in user. */
  me(): Promise<KakaoUser>;
  logout(): Promise<void>;
}

// ---- Naver ----

export type NaverStatus = "loggedIn" | "cancelledByUser" | "error";

export interface NaverResult {
  status: NaverStatus;
  /** Present when signed in. */
  account?: { id: string; nickname?: string };
}

export interface NaverSignIn {
  logIn(): Promise<NaverResult>;
  logOut(): Promise<void>;
}

// ---- Google and the cloud sign-in ----

export interface GoogleAccount {
  id: string;
  email?: string;
  authentication(): Promise<{ accessToken: string; idToken: string }>;
}

export interface GoogleSignIn {
  /** The chosen account, or null when the user cancelled. */
  signIn(): Promise<GoogleAccount | null>;
  signOut(): Promise<void>;
}

export interface AuthCredential {
  providerId: "google.com";
  accessToken: string;
  idToken: string;
}

export interface CloudUser {
  uid: string;
  /** The user's entries per provider, each with the user's id at that provider. */
  providerData: { providerId: string; uid: string }[];
}

export interface UserCredential {
  user: CloudUser | null;
}

export interface CloudAuth {
  signInWithCredential(credential: AuthCredential): Promise<UserCredential>;
}

export function googleCredential(accessToken: string, idToken: string): AuthCredential {
  return { providerId: "google.com", accessToken, idToken };
}

// ---- Apple ----

/** The authorisation error of Apple sign-in; `code` "canceled" for a cancellation. */
export class AppleAuthorizationError extends SocialSignInError {
  override name = "AppleAuthorizationError";
}

export interface AppleSignIn {
  getAppleIDCredential(scopes: ("email" | "fullName")[]): Promise<unknown>;
}

export interface SocialSignIn {
  kakao: KakaoSignIn;
  naver: NaverSignIn;
  google: GoogleSignIn;
  cloudAuth: CloudAuth;
  apple: AppleSignIn;
}

// ---- the stand-in's provider pages ----

/** A provider page's signed assertion of an account, with the nonce of the window that asked for it. */
export interface SocialAssertion {
  assertion: string;
  nonce: string;
}

/** The provider pages' assertions of the accounts chosen lately, by social code and account id. */
const assertions = new Map<string, SocialAssertion>();

/** The assertion a provider page gave for this account, to send with its sign-in and sign-up. */
export function socialAssertion(snsType: string, id: string): SocialAssertion | undefined {
  return assertions.get(`${snsType}:${id}`);
}

/** Keeps the assertion of a provider page's answer and its nonce (the provider pages' implementations; tests). */
export function rememberAssertion(snsType: string, id: string, result: Record<string, unknown>): void {
  if (typeof result.assertion === "string" && result.assertion !== "") {
    const nonce = typeof result.nonce === "string" ? result.nonce : "";
    assertions.set(`${snsType}:${id}`, { assertion: result.assertion, nonce });
  }
}

const MESSAGE_TYPE = "kovani-dev-sns";
const KAKAO_TALK_FLAG = "kovani.dev.kakaoTalkInstalled";

function nonce(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

/**
 * Opens the stand-in's page of a provider in a popup and waits for its answer, which it posts back
 * to this window with our nonce. A popup closed without an answer counts as a cancellation.
 */
export function openDevProviderPage(provider: string, mode?: string): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    const n = nonce();
    const query = new URLSearchParams({ nonce: n });
    if (mode) query.set("mode", mode);
    const popup = window.open(
      `/dev/${provider}/authorize?${query}`,
      "kovani_sns",
      "popup,width=420,height=640",
    );
    if (!popup) {
      reject(new SocialSignInError("POPUP_BLOCKED", "sign-in window could not be opened"));
      return;
    }
    let done = false;
    const finish = () => {
      done = true;
      window.removeEventListener("message", onMessage);
      window.clearInterval(watch);
    };
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== window.location.origin || event.source !== popup) return;
      const data = event.data as { type?: unknown; nonce?: unknown; result?: unknown } | null;
      if (!data || data.type !== MESSAGE_TYPE || data.nonce !== n) return;
      finish();
      const result = data.result;
      // The nonce goes back to the service with the page's assertion, which names it.
      resolve(
        result !== null && typeof result === "object"
          ? { ...(result as Record<string, unknown>), nonce: n }
          : {},
      );
    };
    const watch = window.setInterval(() => {
      if (!done && popup.closed) {
        finish();
        resolve({ cancelled: true });
      }
    }, 300);
    window.addEventListener("message", onMessage);
  });
}

function text(v: unknown): string | undefined {
  return typeof v === "string" ? v : undefined;
}

function pageError(result: Record<string, unknown>): SocialSignInError {
  return new SocialSignInError(text(result.code) ?? "ERROR", text(result.message) ?? "provider page failed");
}

class DevKakao implements KakaoSignIn {
  private user: KakaoUser | undefined;

  async isKakaoTalkInstalled() {
    try {
      return window.localStorage.getItem(KAKAO_TALK_FLAG) === "1";
    } catch {
      return false;
    }
  }

  loginWithKakaoTalk() {
    return this.login("talk");
  }

  loginWithKakaoAccount() {
    return this.login("account");
  }

  private async login(mode: string) {
    const r = await openDevProviderPage("kakao", mode);
    if (r.cancelled === true) throw new SocialSignInError("CANCELED", "user cancelled");
    const id = text(r.id);
    if (r.ok !== true || !id || !/^\d+$/.test(id)) throw pageError(r);
    rememberAssertion("3", id, r);
    this.user = { id, nickname: text(r.nickname) };
  }

  async me() {
    if (!this.user) throw new SocialSignInError("NOT_LOGGED_IN", "no Kakao user");
    return this.user;
  }

  async logout() {
    this.user = undefined;
  }
}

class DevNaver implements NaverSignIn {
  async logIn(): Promise<NaverResult> {
    const r = await openDevProviderPage("naver");
    if (r.cancelled === true) return { status: "cancelledByUser" };
    const id = text(r.id);
    if (r.ok !== true) {
      if (r.code === "ERROR") throw pageError(r);
      return { status: "error" };
    }
    if (!id) return { status: "error" };
    rememberAssertion("5", id, r);
    return { status: "loggedIn", account: { id, nickname: text(r.nickname) } };
  }

  async logOut() {}
}

/** Tokens of the stand-in are the account id itself; the cloud sign-in reads the id back from them. */
class DevGoogle implements GoogleSignIn, CloudAuth {
  async signIn(): Promise<GoogleAccount | null> {
    const r = await openDevProviderPage("google");
    if (r.cancelled === true) return null;
    if (r.ok !== true) throw pageError(r);
    const id = text(r.id) ?? "";
    if (id !== "") rememberAssertion("2", id, r);
    const noEntries = r.noProviderEntries === true;
    return {
      id,
      email: text(r.email),
      authentication: async () => ({
        accessToken: `dev-access.${noEntries ? "none" : "id"}.${id}`,
        idToken: `dev-id.${id}`,
      }),
    };
  }

  async signOut() {}

  async signInWithCredential(credential: AuthCredential): Promise<UserCredential> {
    const [, kind, ...rest] = credential.accessToken.split(".");
    const id = rest.join(".");
    const providerData = kind === "none" ? [] : [{ providerId: "google.com", uid: id }];
    return { user: { uid: `cloud-${id}`, providerData } };
  }
}

const unavailableApple: AppleSignIn = {
  async getAppleIDCredential() {
    throw new AppleAuthorizationError("unknown", "Sign in with Apple is not available on this device");
  },
};

// ---- vendor web SDKs (only with their keys) ----

declare global {
  interface Window {
    Kakao?: {
      isInitialized(): boolean;
      init(key: string): void;
      Auth: {
        login(o: { success: () => void; fail: (e: unknown) => void }): void;
        getAccessToken(): string | null;
        logout(): Promise<unknown>;
      };
    };
    google?: {
      accounts: {
        oauth2: {
          initTokenClient(o: {
            client_id: string;
            scope: string;
            callback: (r: { access_token?: string; error?: string }) => void;
            error_callback?: (e: { type?: string }) => void;
          }): { requestAccessToken(): void };
          revoke(token: string, done: () => void): void;
        };
      };
    };
  }
}

function loadScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    if (document.querySelector(`script[src="${src}"]`)) return resolve();
    const el = document.createElement("script");
    el.src = src;
    el.async = true;
    el.onload = () => resolve();
    el.onerror = () => reject(new SocialSignInError("SDK_LOAD", `could not load ${src}`));
    document.head.appendChild(el);
  });
}

/** The id of a user-info reply read from its text, so a 64-bit id keeps every digit. */
export function idFromJsonText(body: string, key = "id"): string | undefined {
  const m = new RegExp(`"${key}"\\s*:\\s*"?(\\d+)"?`).exec(body);
  return m?.[1];
}

class WebKakao implements KakaoSignIn {
  constructor(private readonly key: string) {}

  private async sdk() {
    await loadScript("https://t1.kakaocdn.net/kakao_js_sdk/v1/kakao.min.js");
    const kakao = window.Kakao;
    if (!kakao) throw new SocialSignInError("SDK_LOAD", "Kakao SDK missing");
    if (!kakao.isInitialized()) kakao.init(this.key);
    return kakao;
  }

  async isKakaoTalkInstalled() {
    return false;
  }

  loginWithKakaoTalk() {
    return this.loginWithKakaoAccount();
  }

  async loginWithKakaoAccount() {
    const kakao = await this.sdk();
    await new Promise<void>((resolve, reject) =>
      kakao.Auth.login({
        success: resolve,
        fail: () => reject(new SocialSignInError("CANCELED", "login failed")),
      }),
    );
  }

  async me() {
    const token = (await this.sdk()).Auth.getAccessToken();
    const res = await fetch("https://kapi.kakao.com/v2/user/me", {
      headers: { Authorization: `Bearer ${token}` },
    });
    const id = idFromJsonText(await res.text());
    if (!res.ok || !id) throw new SocialSignInError("ME", "no Kakao user");
    return { id };
  }

  async logout() {
    await (await this.sdk()).Auth.logout();
  }
}

class WebGoogle implements GoogleSignIn, CloudAuth {
  private token: string | undefined;

  constructor(private readonly clientId: string) {}

  async signIn(): Promise<GoogleAccount | null> {
    await loadScript("https://accounts.google.com/gsi/client");
    const oauth2 = window.google?.accounts.oauth2;
    if (!oauth2) throw new SocialSignInError("SDK_LOAD", "Google SDK missing");
    const token = await new Promise<string | null>((resolve) => {
      const client = oauth2.initTokenClient({
        client_id: this.clientId,
        scope: "openid",
        callback: (r) => resolve(r.access_token ?? null),
        error_callback: () => resolve(null),
      });
      client.requestAccessToken();
    });
    if (!token) return null;
    this.token = token;
    const res = await fetch("https://www.googleapis.com/oauth2/v3/userinfo", {
      headers: { Authorization: `Bearer ${token}` },
    });
    const id = idFromJsonText(await res.text(), "sub") ?? "";
    return { id, authentication: async () => ({ accessToken: token, idToken: id }) };
  }

  async signOut() {
    const token = this.token;
    this.token = undefined;
    if (token) window.google?.accounts.oauth2.revoke(token, () => {});
  }

  // Without the cloud platform's SDK the provider entry is the Google account itself.
  async signInWithCredential(credential: AuthCredential): Promise<UserCredential> {
    const uid = credential.idToken;
    return { user: uid ? { uid, providerData: [{ providerId: "google.com", uid }] } : null };
  }
}

function browserSocialSignIn(): SocialSignIn {
  const devGoogle = new DevGoogle();
  const google = config.googleClientId ? new WebGoogle(config.googleClientId) : devGoogle;
  return {
    kakao: config.kakao.javascriptAppKey ? new WebKakao(config.kakao.javascriptAppKey) : new DevKakao(),
    // Naver's web sign-in needs a registered return page; the stand-in plays it until one exists.
    naver: new DevNaver(),
    google,
    cloudAuth: google,
    apple: unavailableApple,
  };
}

let current: SocialSignIn | null = null;

export function socialSignIn(): SocialSignIn {
  current ??= browserSocialSignIn();
  return current;
}

/** Swaps the implementation (tests); null restores the browser's. */
export function setSocialSignIn(impl: SocialSignIn | null): void {
  current = impl;
}
