import { useSyncExternalStore } from "react";
import "./offline_notice.css";

function subscribe(onChange: () => void): () => void {
  window.addEventListener("online", onChange);
  window.addEventListener("offline", onChange);
  return () => {
    window.removeEventListener("online", onChange);
    window.removeEventListener("offline", onChange);
  };
}

const isOffline = () => typeof navigator !== "undefined" && navigator.onLine === false;

/** Says so while the phone has no connection: the screens come from the cache, their data cannot. */
export function OfflineNotice() {
  const offline = useSyncExternalStore(subscribe, isOffline, () => false);
  if (!offline) return null;
  return (
    <div className="offline-notice" role="status">
      인터넷에 연결되어 있지 않아 내용을 불러올 수 없습니다. 연결을 확인해 주세요.
    </div>
  );
}
