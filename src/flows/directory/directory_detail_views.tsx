import { type ReactNode, useState } from "react";
import "./directory.css";
import { DefaultLayout } from "../../common/component/default_layout";
import { ImageSlider } from "../../common/component/image_slider";
import { useMountedRef } from "../../common/component/mounted";
import { WidgetFactory } from "../../common/component/widget_factory";
import { Constants } from "../../common/const/constants";
import { appScope } from "../../common/scope";
import { Util } from "../../common/utils/util";
import { router } from "../../routes/nav";
import { showBlackListSheet } from "../penalty/penalty_sheet";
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

/** A labelled line of a profile: the label, then its value and any button; `cls` names the screen's styles. */
export function ProfileRow({ cls, label, children }: { cls: string; label: string; children: ReactNode }) {
  return (
    <div className={`${cls}-row`}>
      <span className={`${cls}-label`}>{label}</span>
      {children}
    </div>
  );
}

/** What the frame of a shown profile reads of it: the owner, the pictures, the waiting state, the penalty. */
export interface ShownProfile {
  id?: string | null;
  imgs?: string | null;
  /** "N" while the profile waits for approval. */
  isActive?: string | null;
  blackdays?: string | null;
  blackcount?: string | null;
  mphone?: string | null;
}

/**
 * A team's or agency's profile screen: the favourite in the app bar, a spinner until the profile
 * came, then its pictures, the screen's own `children`, the owner block (with the administrator's
 * penalty sheet on the owner, which reloads the profile when done) and the footer.
 */
export function ProfileDetailPage({
  title,
  cls,
  testId,
  liked,
  onLike,
  profile,
  advtNo,
  onDelete,
  onEdit,
  onApprove,
  onReload,
  children,
}: {
  title: string;
  /** The screen's style prefix: `<cls>-loading`, `<cls>-page`. */
  cls: string;
  testId: string;
  liked: boolean;
  onLike: () => void;
  /** Undefined until the profile came. */
  profile: ShownProfile | undefined;
  advtNo: string | undefined;
  onDelete: () => void;
  onEdit: () => void;
  onApprove: () => void;
  onReload: () => void;
  children: ReactNode;
}): ReactNode {
  const mounted = useMountedRef();
  const [index, setIndex] = useState(0);
  return (
    <DefaultLayout
      title={title}
      onBack={() => router.pop()}
      actions={[WidgetFactory.likeIcon(liked, onLike)]}
    >
      {!profile ? (
        <div className={`${cls}-loading`} role="progressbar" aria-label="불러오는 중">
          <span className="dir-spinner" />
        </div>
      ) : (
        <div className={`${cls}-page`} data-testid={testId} data-advt-no={advtNo}>
          <ProfileImageSlider
            images={Util.imageTokenizer(profile.imgs ?? "")}
            index={index}
            onIndex={setIndex}
          />
          {children}
          <ProfileOwnerBlock
            ownerId={profile.id}
            waiting={profile.isActive === "N"}
            onDelete={onDelete}
            onEdit={onEdit}
            onApprove={onApprove}
            onPenalty={() =>
              void showBlackListSheet(
                appScope(),
                {
                  writerIdx: profile.id,
                  blackdays: profile.blackdays,
                  blackcount: profile.blackcount,
                  phone: profile.mphone,
                  warningcount: "0",
                  showWarning: false,
                },
                { isMounted: () => mounted.current, onDone: onReload, announce: false },
              )
            }
          />
          {WidgetFactory.contentsDetailFooter()}
        </div>
      )}
    </DefaultLayout>
  );
}
