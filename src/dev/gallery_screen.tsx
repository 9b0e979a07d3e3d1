import { rem } from "../common/styles/font_style";
import { GalleryAuthSection } from "./gallery_auth";
import { GalleryFiltersSection } from "./gallery_filters";
import { GalleryFramesSection } from "./gallery_frames";
import { GalleryKitSection } from "./gallery_kit";

/** The UI kit gallery: frames, sheets and dialogs with sample data (test and preview builds only). */
export function GalleryScreen() {
  return (
    <div style={{ padding: 16, overflow: "auto", flex: 1 }}>
      <h1 style={{ fontSize: rem(18) }}>UI 갤러리</h1>
      <GalleryKitSection />
      <GalleryFramesSection />
      <GalleryFiltersSection />
      <GalleryAuthSection />
    </div>
  );
}
