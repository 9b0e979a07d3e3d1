import { Toaster, toast } from "sonner";
import { FONT_FAMILY } from "./styles/font_style";

export type ToastPosition = "bottom" | "top" | "center";

const SHORT_MS = 2000;

/** What a toast may draw apart from the app's default look. */
export interface ToastLook {
  fontSize?: number;
  background?: string;
  color?: string;
}

/** White text on black, 16 px. */
export const WHITE_ON_BLACK_16: ToastLook = { fontSize: 16, background: "#000", color: "#fff" };

/** A short toast at the bottom (default), the top or the centre of the screen. */
export function showToast(
  message: string,
  position: ToastPosition = "bottom",
  durationMs = SHORT_MS,
  look?: ToastLook,
): void {
  toast(message, {
    toasterId: position,
    duration: durationMs,
    ...(look ? { style: { ...toastStyle, ...look } } : {}),
  });
}

const toastStyle = {
  background: "rgba(33,37,41,0.9)",
  color: "#fff",
  border: "none",
  fontFamily: FONT_FAMILY,
  fontSize: 14,
  justifyContent: "center",
  textAlign: "center" as const,
};

/** The three toast places; mounted once at the root. */
export function AppToasters() {
  return (
    <>
      <Toaster id="bottom" position="bottom-center" toastOptions={{ style: toastStyle }} />
      <Toaster id="top" position="top-center" toastOptions={{ style: toastStyle }} />
      <Toaster
        id="center"
        position="top-center"
        offset={{ top: "45vh" }}
        mobileOffset={{ top: "45vh" }}
        toastOptions={{ style: toastStyle }}
      />
    </>
  );
}
