import { Toaster, toast } from "sonner";
import { FONT_FAMILY } from "./styles/font_style";

export type ToastPosition = "bottom" | "top" | "center";

const SHORT_MS = 2000;

/** A short toast at the bottom (default), the top or the centre of the screen. */
export function showToast(message: string, position: ToastPosition = "bottom", durationMs = SHORT_MS): void {
  toast(message, { toasterId: position, duration: durationMs });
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
