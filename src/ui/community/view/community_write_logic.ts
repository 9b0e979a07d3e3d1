import type { ImageSlot } from "../../../common/component/widget_factory";
import type { PostDetailEntity } from "../model/post_detail_entity";

export { storedPaths } from "../../../common/component/image_slots";

export type WriteType = "talk" | "with" | "notice";

export const WRITE_DONE = "게시물이 작성 되었습니다.";
export const MODIFY_DONE = "게시물이 수정 되었습니다.";
export const WRITE_FAILED = "등록중 에러가 발생했습니다.";
export const NEED_TEXT = "내용을 입력해주세요.";
export const NOTICE_ADMIN_ONLY = "공지는 관리자만 작성할 수 있습니다.";

/** The four lines shown to a member barred from writing. */
export function barredWriterMessage(customerPhone: string): string {
  return [
    "글 작성이 중지된 사용자 입니다.",
    "고객센터로 연락주시기 바랍니다.",
    "",
    `고객센터 : ${customerPhone}`,
  ].join("\n");
}

/** The three picture slots of a stored "imgs": trimmed, split at ",", the first three parts. */
export function slotsOf(imgs: string | undefined): ImageSlot[] {
  const slots: ImageSlot[] = [null, null, null];
  if (imgs === undefined || imgs === "") return slots;
  imgs
    .trim()
    .split(",")
    .slice(0, 3)
    .forEach((p, i) => {
      slots[i] = p;
    });
  return slots;
}

/** Sets the board keys of the post by the screen's type; gives which list to reload. */
export function applyBoard(post: PostDetailEntity, type: string, noticeOn: boolean): "talk" | "with" | null {
  if (type === "talk") {
    post.boardType = "0";
    post.cateIdx = "401";
    return "talk";
  }
  if (type === "with") {
    post.boardType = "1";
    post.cateIdx = "503";
    return "with";
  }
  if (type === "notice") {
    post.boardType = "2";
    post.cateIdx = noticeOn ? "201" : "601";
    post.content = post.title;
  }
  return null;
}

/** The key of the stored post: the reply's "idx" as text, else the modified record's own. */
export function storedKey(data: unknown, post: PostDetailEntity): string {
  if (data !== null && typeof data === "object" && "idx" in data) {
    const idx = (data as { idx: unknown }).idx;
    if (idx !== null && idx !== undefined) return String(idx);
  }
  return post.idx ?? "";
}
