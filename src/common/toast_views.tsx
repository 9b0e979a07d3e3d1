import { useEffect } from "react";
import { Toaster, toast } from "sonner";
import { FONT_FAMILY, rem } from "./styles/font_style";

export { toast };

export const toastStyle = {
  background: "rgba(33,37,41,0.9)",
  color: "#fff",
  border: "none",
  fontFamily: FONT_FAMILY,
  fontSize: rem(14),
  justifyContent: "center",
  textAlign: "center" as const,
  // A toast only tells: taps go through it to what lies under it, as with the phone's own toasts.
  pointerEvents: "none" as const,
};

const passTapsThrough = { pointerEvents: "none" as const };

/** The three toast places. */
export function ToasterViews({ onMounted }: { onMounted: () => void }) {
  useEffect(onMounted, [onMounted]);
  // Each place is a live region of its own, named in Korean; the keyboard shortcut to them is off
  // (the app has no keyboard of its own on a phone).
  return (
    <>
      <Toaster
        id="bottom"
        position="bottom-center"
        style={passTapsThrough}
        toastOptions={{ style: toastStyle }}
        containerAriaLabel="아래 알림"
        hotkey={[]}
      />
      <Toaster
        id="top"
        position="top-center"
        style={passTapsThrough}
        toastOptions={{ style: toastStyle }}
        containerAriaLabel="위 알림"
        hotkey={[]}
      />
      <Toaster
        id="center"
        position="top-center"
        offset={{ top: "45vh" }}
        mobileOffset={{ top: "45vh" }}
        style={passTapsThrough}
        toastOptions={{ style: toastStyle }}
        containerAriaLabel="가운데 알림"
        hotkey={[]}
      />
    </>
  );
}
