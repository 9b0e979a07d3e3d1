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
  return (
    <>
      <Toaster
        id="bottom"
        position="bottom-center"
        style={passTapsThrough}
        toastOptions={{ style: toastStyle }}
      />
      <Toaster id="top" position="top-center" style={passTapsThrough} toastOptions={{ style: toastStyle }} />
      <Toaster
        id="center"
        position="top-center"
        offset={{ top: "45vh" }}
        mobileOffset={{ top: "45vh" }}
        style={passTapsThrough}
        toastOptions={{ style: toastStyle }}
      />
    </>
  );
}
