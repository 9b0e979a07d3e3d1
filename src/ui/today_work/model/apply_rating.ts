/** What the rating screen rates: a daily posting, an applicant, a job ad, or (a report) a community post. */
export type RateType = "day" | "apply" | "employ" | "community";

/** One fixed reason and its score code (none for a report). */
export interface RateReason {
  text: string;
  score?: number;
}

const REASONS: Record<RateType, readonly RateReason[]> = {
  day: [
    { text: "중장기 일자리입니다", score: 5705 },
    { text: "공고와 업무내용이 달라요", score: 5701 },
    { text: "급여가 달라요", score: 5702 },
    { text: "말없이 약속을 취소했어요", score: 5703 },
    { text: "입금약속을 지키지 않았어요", score: 5704 },
    { text: "기타", score: 5706 },
  ],
  apply: [
    { text: "업무능력이 우수한 인재 입니다", score: 5805 },
    { text: "성실하고, 정직한 인재 입니다", score: 5806 },
    { text: "시간 약속을 잘 지키지 않았어요", score: 5801 },
    { text: "출근 약속을 지키지 않았어요", score: 5802 },
    { text: "입금(수수료)을 지키지 않았어요", score: 5803 },
    { text: "기타", score: 5804 },
  ],
  employ: [
    { text: "소싱업체 입니다.", score: 1 },
    { text: "허위.불법 광고입니다.", score: 2 },
    { text: "반복적인 도배 광고입니다.", score: 3 },
    { text: "기업,전문팀 허위 가입입니다.", score: 4 },
    { text: "취업 전 개인정보 요청합니다.", score: 5 },
    { text: "기타", score: 7 },
  ],
  community: [
    { text: "헌법 및 사회질서, 미풍양속에 반하는 게시물" },
    { text: "음란성 게시물" },
    { text: "개인정보 침해 및 명예훼손 게시물" },
    { text: "불법 광고 게시물" },
    { text: "도배성 게시물" },
    { text: "저작권 침해 게시물" },
    { text: "폭력/잔혹/혐오" },
    { text: "기타" },
  ],
};

/** The reasons of a type, in their order; none for any other type. */
export function rateReasons(type: string): readonly RateReason[] {
  return Object.hasOwn(REASONS, type) ? REASONS[type as RateType] : [];
}

/** The rating request body, keys in their order. */
export function buildRateBody({
  id,
  writerId,
  score,
  userId,
  description,
}: {
  id: string;
  writerId: string;
  score: number;
  userId: string;
  description: string;
}) {
  return { jobidx: id, userid: writerId, score, evalid: userId, description };
}

/** The report request body, keys in their order: the typed text when there is one, else the reason. */
export function buildReportBody({
  userId,
  id,
  boardClass,
  writerId,
  typed,
  reason,
}: {
  userId: string;
  id: string;
  boardClass: string | null | undefined;
  writerId: string;
  typed: string;
  reason: string;
}) {
  return {
    id: userId,
    board_idx: id,
    board_class: boardClass ?? null,
    board_writer: writerId,
    report_reason: typed !== "" ? typed : reason,
  };
}

export type SendCheck = { ok: true; body: Record<string, unknown> } | { ok: false; message: string };

/** The checks of a send, in order; the first failure is the toast to show. */
/** The field (its name, or its box's `data-field`) that each refusal of `checkSend` is about. */
export const RATE_FIELDS: Readonly<Record<string, string>> = {
  "신고 사유를 입력 또는 선택해 주세요.": "사유",
  "신고 사유를 입력해 주세요.": "상세 사유",
  "평가 항목을 선택해 주세요": "사유",
};

export function checkSend({
  type,
  chosen,
  typed,
  id,
  writerId,
  userId,
  boardClass,
}: {
  type: string;
  chosen: number;
  typed: string;
  id: string;
  writerId: string;
  userId: string;
  boardClass?: string | null;
}): SendCheck {
  const reasons = rateReasons(type);
  const reason = chosen >= 0 ? reasons[chosen] : undefined;
  if (type === "community") {
    if (!reason) return { ok: false, message: "신고 사유를 입력 또는 선택해 주세요." };
    if (chosen === 7 && typed === "") return { ok: false, message: "신고 사유를 입력해 주세요." };
    return {
      ok: true,
      body: buildReportBody({ userId, id, boardClass, writerId, typed, reason: reason.text }),
    };
  }
  if (!reason || reason.score === undefined) return { ok: false, message: "평가 항목을 선택해 주세요" };
  return { ok: true, body: buildRateBody({ id, writerId, score: reason.score, userId, description: typed }) };
}
