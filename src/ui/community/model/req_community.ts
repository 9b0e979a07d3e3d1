import { PaginationParams } from "../../../network/pagination_params";

/** The boards: board type and category of each. */
export const CommunityBoard = {
  talk: { boardType: "0", cateIdx: "401" },
  post: { boardType: "1", cateIdx: "501" },
  with: { boardType: "1", cateIdx: "503" },
} as const;

/** The request of the three community lists. */
export class ReqCommunity extends PaginationParams {
  cateIdx: string | null;
  boardType: string | null;
  /** "Y": only the member's scraps (video posts). */
  shortcut: string | null;
  /** "Y": only the member's own posts (talk and join-in). */
  isMy: string | null;

  constructor(
    boardType: string | null,
    cateIdx: string | null,
    id: string | null,
    { isMy = null, shortcut = null }: { isMy?: string | null; shortcut?: string | null } = {},
  ) {
    super({ rowIndex: 0, id });
    this.boardType = boardType;
    this.cateIdx = cateIdx;
    this.isMy = isMy;
    this.shortcut = shortcut;
  }

  /** Fifteen keys in order, nulls written. */
  override toJson(): Record<string, unknown> {
    return {
      ...super.toJson(),
      cateIdx: this.cateIdx,
      boardType: this.boardType,
      shortcut: this.shortcut,
      isMy: this.isMy,
    };
  }
}
