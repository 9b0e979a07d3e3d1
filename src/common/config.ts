// Build settings. Every value has a working local default (the stand-in service's own origin).
const env = import.meta.env ?? {};

let pageOrigin: string | undefined;

/** The page's origin, read once (every picture's address asks for it). */
function origin(): string {
  if (pageOrigin) return pageOrigin;
  if (typeof window !== "undefined" && window.location?.origin && window.location.origin !== "null") {
    pageOrigin = window.location.origin;
    return pageOrigin;
  }
  return "http://127.0.0.1:8080";
}

function num(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

export const config = {
  /** Base address of the REST API, path prefix included. */
  get apiBaseUrl(): string {
    return env.VITE_API_BASE_URL || `${origin()}/API/v1`;
  },
  /** Base address of the web host: image upload and the image folders. */
  get webBaseUrl(): string {
    return env.VITE_WEB_BASE_URL || origin();
  },
  apiTimeoutMs: num(env.VITE_API_TIMEOUT_MS, 15_000),
  fileTimeoutMs: num(env.VITE_FILE_TIMEOUT_MS, 5_000),
  appVersion: (env.VITE_APP_VERSION as string | undefined) || "1.0.0",
  buildNumber: num(env.VITE_APP_BUILD_NUMBER, 1),
  firebase: {
    apiKey: (env.VITE_FIREBASE_API_KEY as string | undefined) ?? "",
    appId: (env.VITE_FIREBASE_APP_ID as string | undefined) ?? "",
    messagingSenderId: (env.VITE_FIREBASE_SENDER_ID as string | undefined) ?? "",
    projectId: (env.VITE_FIREBASE_PROJECT_ID as string | undefined) ?? "",
    databaseURL: (env.VITE_FIREBASE_DATABASE_URL as string | undefined) ?? "",
    storageBucket: (env.VITE_FIREBASE_STORAGE_BUCKET as string | undefined) ?? "",
    vapidKey: (env.VITE_FIREBASE_VAPID_KEY as string | undefined) ?? "",
  },
  kakao: {
    nativeAppKey: (env.VITE_KAKAO_NATIVE_APP_KEY as string | undefined) ?? "",
    javascriptAppKey: (env.VITE_KAKAO_JS_APP_KEY as string | undefined) ?? "",
  },
  naverClientId: (env.VITE_NAVER_CLIENT_ID as string | undefined) ?? "",
  googleClientId: (env.VITE_GOOGLE_CLIENT_ID as string | undefined) ?? "",
  /** "1": video posts play in the video site's embedded player; otherwise in the local stand-in player. */
  videoEmbed: (env.VITE_VIDEO_EMBED as string | undefined) === "1",
  operator: {
    legalName: (env.VITE_OPERATOR_NAME as string | undefined) || "(주)운영사",
    registrationNumber: (env.VITE_OPERATOR_REG_NO as string | undefined) || "000-00-00000",
    address: (env.VITE_OPERATOR_ADDRESS as string | undefined) || "서울특별시 중구 세종대로 1",
    phone: (env.VITE_OPERATOR_PHONE as string | undefined) || "1600-0000",
    website: (env.VITE_OPERATOR_WEBSITE as string | undefined) || "https://example.com",
  },
};
