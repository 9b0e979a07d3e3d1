import type { ReactNode } from "react";
import "./directory.css";
import { router } from "../../routes/nav";
import { ImageSlider } from "../component/image_slider";
import { WidgetFactory } from "../component/widget_factory";
import { Constants } from "../const/constants";
import { isOwnerOrAdmin } from "./directory_detail";

/** A profile's pictures: nothing without any; a tap opens the photo viewer at the page on show. */
export function ProfileImageSlider({
  images,
  index,
  onIndex,
}: {
  images: readonly string[];
  index: number;
  onIndex: (i: number) => void;
}): ReactNode {
  if (images.length === 0) return null;
  return (
    <ImageSlider
      images={images}
      index={index}
      onIndex={onIndex}
      onTap={() =>
        void router.pushNamed("PhotoViewScreen", { extra: [...images], query: { index: String(index) } })
      }
    />
  );
}

/**
 * The owner's and administrators' block below a team or agency profile: "삭제" and "수정", and for
 * administrators "승인하기" while the profile waits. Nothing for anyone else.
 */
export function ProfileOwnerBlock({
  ownerId,
  waiting,
  onDelete,
  onEdit,
  onApprove,
  onPenalty,
}: {
  ownerId: string | null | undefined;
  waiting: boolean;
  onDelete: () => void;
  onEdit: () => void;
  onApprove: () => void;
  /** The administrator's "블랙등록" on the owner; without it the button is not offered. */
  onPenalty?: () => void;
}): ReactNode {
  if (!isOwnerOrAdmin(ownerId)) return null;
  return (
    <div className="dir-owner">
      <div className="dir-owner-row">
        {WidgetFactory.outLineButton(onDelete, "삭제", { radius: 8 })}
        {WidgetFactory.confirmBottomButton(onEdit, "수정")}
      </div>
      {Constants.isAdmin && onPenalty && WidgetFactory.outLineButton(onPenalty, "블랙등록", { radius: 8 })}
      {Constants.isAdmin && waiting && WidgetFactory.confirmBottomButton(onApprove, "승인하기")}
    </div>
  );
}
