import { type ReactNode, useEffect } from "react";
import type { ScrollController } from "../../common/component/scroll_controller";
import { WidgetFactory } from "../../common/component/widget_factory";
import { HomeMenu } from "../../common/const/enums";
import { AppColors } from "../../common/styles/colors";
import type { ScrollInfo } from "../../network/pagination_utils";
import { router } from "../../routes/nav";
import type { ViewContext } from "../../ui/auth/provider/view_context";
import { goRouterPageWithLogin, loginIfNeed } from "../login/login_gate";

/**
 * What the daily and job-ad boards set up alike: the next page as the list nears its end, the
 * sign-in before a member's action, the diary of the bottom menu and the message icon.
 */
export function useBoardSetup(
  context: ViewContext,
  controller: ScrollController,
  loadMoreNear: (scroll: ScrollInfo) => void,
) {
  useEffect(() => controller.addListener(() => loadMoreNear(controller)), [controller, loadMoreNear]);
  /** `action` once the member is signed in. */
  const gated = (action: () => void) => {
    void loginIfNeed(context).then((ok) => {
      if (ok) action();
    });
  };
  const openDiary = () => void goRouterPageWithLogin(context, HomeMenu.eCalendar, true);
  /** The app bar's message icon, marked while there are new messages. */
  const messageIcon = (hasNew: boolean): ReactNode =>
    WidgetFactory.messageIcon(hasNew, () => gated(() => void router.pushNamed("MessageScreen")), {
      color: AppColors.text,
    });
  return { gated, openDiary, messageIcon };
}
