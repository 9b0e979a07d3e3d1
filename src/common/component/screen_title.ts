import { useContext, useEffect } from "react";
import { RouteStateContext, usePageActive } from "../../routes/route_state";

export const APP_NAME = "코바니";

/** The document's title for a screen: its own title, then the app's name. */
export function documentTitle(screenTitle: string): string {
  const t = screenTitle.trim();
  return t ? `${t} - ${APP_NAME}` : APP_NAME;
}

/** Names the document after the screen while its page is the one on top (not from a dialog). */
export function useScreenTitle(screenTitle: string): void {
  const onPage = useContext(RouteStateContext) !== null;
  const active = usePageActive();
  useEffect(() => {
    if (onPage && active) document.title = documentTitle(screenTitle);
  }, [onPage, active, screenTitle]);
}
