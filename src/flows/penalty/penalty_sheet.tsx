import { showBottomSheet } from "../../common/component/overlay";
import { WidgetFactory } from "../../common/component/widget_factory";
import { log } from "../../common/log";
import type { AppScopeStore } from "../../common/scope";
import { showToast } from "../../common/toast";
import { dioProvider } from "../../network/rest_client";
import { EmployRepository } from "../../ui/employ/repository/employ_repository";
import { BlackPopupScreen } from "./black_popup_screen";

export const BLACK_DONE = "블랙등록 되었습니다.";
export const BLACK_FAILED = "블랙등록을 하지 못했습니다. 다시 시도해주세요.";

/** The member to put under a penalty, with what the penalty sheet shows of them. */
export interface BlackTarget {
  writerIdx: string | null | undefined;
  blackdays: string | null | undefined;
  blackcount: string | null | undefined;
  phone: string | null | undefined;
  warningcount: string | null | undefined;
  showWarning: boolean;
}

/**
 * The administrator's penalty sheet on a member, for every screen that offers "블랙" or "블랙등록".
 * The registration is sent with `addBlack`; only a 200 reply runs `onDone` (while the host is shown)
 * and, with `announce`, shows "블랙등록 되었습니다."; any other reply or a failed request shows the
 * service's message or the failure text and changes nothing.
 */
export function showBlackListSheet(
  scope: AppScopeStore,
  t: BlackTarget,
  {
    isMounted,
    onDone,
    announce = true,
  }: { isMounted: () => boolean; onDone?: () => void; announce?: boolean },
): Promise<void> {
  const register = async (code: string, reason: string) => {
    try {
      const res = await new EmployRepository(scope.read(dioProvider)).addBlack({
        id: t.writerIdx ?? null,
        eval: code,
        descript: reason,
        phone: t.phone ?? null,
      });
      if (res.rescode === 200) {
        if (!isMounted()) return;
        onDone?.();
        if (announce) WidgetFactory.showAlert(BLACK_DONE);
      } else {
        showToast(res.msg ?? BLACK_FAILED, "bottom");
      }
    } catch (e) {
      log.debug("black-listing not sent", e instanceof Error ? e.message : String(e));
      showToast(BLACK_FAILED, "bottom");
    }
  };
  return showBottomSheet<void>(
    (close) => (
      <BlackPopupScreen
        onRegister={(code, reason) => void register(code, reason)}
        targetId={t.writerIdx ?? ""}
        blackDays={t.blackdays ?? "0"}
        phone={t.phone}
        warningCount={t.warningcount}
        blackCount={t.blackcount ?? "0"}
        showWarning={t.showWarning}
        close={() => close()}
      />
    ),
    { label: "블랙등록" },
  );
}
