/*
 * Shows the main notice as a modal picture with two ways out. The picture closes the dialog and
 * opens the notice detail, without reporting the tick; the close icon passes the tick and the
 * close function to the caller, and the dialog stays up until the caller uses it.
 */
import { useState } from "react";
import { Icon, Icons } from "../../../common/component/icon";
import { NetworkImage } from "../../../common/component/kit_basics";
import { showModal } from "../../../common/component/overlay";
import { fontStyle } from "../../../common/styles/font_style";
import { Util } from "../../../common/utils/util";
import { router } from "../../../routes/nav";
import type { CustomerEntity } from "../../setting/model/customer_entity";
import type { MainPopupEntity } from "../model/main_popup_entity";

/** The notice as the notice detail shows it. */
export function noticeDetailOf(notice: MainPopupEntity): CustomerEntity {
  const e: CustomerEntity = {
    imgs: notice.imgs,
    title: notice.title,
    content: notice.content,
    dtm: notice.ctime,
    nick: "코바니",
    clickCnt: notice.personCnt,
  };
  // Removes keys whose value is undefined, so a notice without a picture gives an object with no
  // `imgs` key at all. A null value would stay.
  for (const key of Object.keys(e) as (keyof CustomerEntity)[]) if (e[key] === undefined) delete e[key];
  return e;
}

function MainDialogView({
  notice,
  onClose,
  close,
}: {
  notice: MainPopupEntity;
  onClose: (doNotShow: boolean, close: () => void) => void;
  close: () => void;
}) {
  // The tick lives as long as the open dialog and starts unticked; storing it is left to
  // `onClose`.
  const [checked, setChecked] = useState(false);
  const openDetail = () => {
    // Closes before pushing, so the dialog does not remain over the detail page.
    close();
    void router.pushNamed("NoticeDetailScreen", { extra: noticeDetailOf(notice) });
  };
  return (
    <div className="main-dialog">
      <button
        type="button"
        className="main-dialog-picture"
        aria-label={notice.title ?? "공지 보기"}
        onClick={openDetail}
      >
        <NetworkImage url={notice.imgs ? Util.imgPath(notice.imgs) : ""} height={420} fit="fill" />
      </button>
      <div className="main-dialog-bar">
        <label className="main-dialog-check" style={fontStyle(0xcc212529, 14)}>
          <input type="checkbox" checked={checked} onChange={(ev) => setChecked(ev.target.checked)} />
          3일동안 보지 않기
        </label>
        <button
          type="button"
          className="main-dialog-close"
          aria-label="닫기"
          onClick={() => onClose(checked, close)}
        >
          <Icon icon={Icons.close} size={22} color={0xff212529} />
        </button>
      </div>
    </div>
  );
}

/**
 * The main notice as a picture dialog. The close icon calls `onClose` with the tick of
 * "3일동안 보지 않기" and the dialog's close, which the callback calls when it is done.
 */
export function showMainDialog(
  notice: MainPopupEntity,
  onClose: (doNotShow: boolean, close: () => void) => void,
): Promise<void> {
  // The label names the dialog, with a general text when the notice has no title.
  return showModal<void>(
    (close) => <MainDialogView notice={notice} onClose={onClose} close={() => close()} />,
    {
      label: notice.title ?? "공지사항",
    },
  ).then(() => undefined);
}
