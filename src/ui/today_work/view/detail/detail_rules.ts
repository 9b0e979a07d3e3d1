import { AdvClassType } from "../../../../common/const/enums";
import {
  parseIntOrNull,
  removeDuplicateCommas,
  toComma,
  toDateText,
  toDecimal,
  toInt,
  toTimeString,
} from "../../../../extension/string_extension";
import type { ReqMessageParam } from "../../../message/model/req_message_param";
import type { AdvertEntity } from "../../../myinfo/model/advert_entity";
import { getProfileApprove } from "../../../myinfo/model/profile_gates";
import { priceFormat } from "../../model/price_format";
import { TodayWorkDetailEntity } from "../../model/today_work_detail_entity";
import {
  calculateCommission,
  calculateInsurance,
  calculatePercentDeduction,
  calculateTPWithCommission,
} from "../../utils/pay_calculator";

/** The signed-in user as the detail sees them. */
export interface Viewer {
  userId: string;
  userType: number;
  isAdmin: boolean;
}

/** What the viewer may see of a posting. */
export interface ViewerFacts {
  owner: boolean;
  admin: boolean;
  approved: boolean;
  contactOpen: boolean;
  netPayOpen: boolean;
  deductionOpen: boolean;
  posterBlockShown: boolean;
  /** The viewer has an attendance request of this posting to answer. */
  answering: boolean;
}

export function viewerFacts(
  item: TodayWorkDetailEntity,
  advert: AdvertEntity | undefined,
  baroNo: unknown,
  viewer: Viewer,
): ViewerFacts {
  const owner = item.writerIdx !== null && item.writerIdx === viewer.userId;
  const admin = viewer.isAdmin;
  const approved = getProfileApprove(advert, viewer.userType);
  const type = viewer.userType;
  const applied = item.isApply === "1";
  const contactOpen =
    (item.showphone === "0" && item.isSubmit === "1") ||
    (item.showphone !== "0" && item.isApplyConfirm === "1") ||
    owner ||
    admin;
  return {
    owner,
    admin,
    approved,
    contactOpen,
    netPayOpen: (type === 2 && approved) || (type === 7 && applied) || owner || admin,
    deductionOpen: (type === 2 && approved) || (type === 7 && applied && approved) || owner || admin,
    posterBlockShown: item.info !== null && (admin || owner || (applied && item.isConfirmYn === "Y")),
    answering: baroNo === "5",
  };
}

/** Which of the poster's, the administrator's and the viewer's controls the page places. */
export interface DetailControls {
  closeAndModify: boolean;
  repost: boolean;
  black: boolean;
  approve: boolean;
  remove: boolean;
  permission: boolean;
  answerBar: boolean;
  applyBar: boolean;
  /** The viewer has applied: the bar says so in place of "간편지원". */
  applied: boolean;
}

export function controlsOf(item: TodayWorkDetailEntity, f: ViewerFacts, viewer: Viewer): DetailControls {
  return {
    closeAndModify: f.admin || (f.owner && item.isDelYn === "N"),
    repost: item.isDelYn === "Y" && (f.admin || f.owner),
    black: f.admin,
    approve: f.admin && item.waitYn === "Y",
    remove: f.admin,
    permission: f.admin,
    answerBar: !f.owner && f.answering,
    applyBar: !f.owner && !f.answering && item.isConfirmYn === "N" && viewer.userType !== 3,
    applied: item.isSubmit === "1",
  };
}

/** A date text written with `pattern`; the empty text when it is absent or no date. */
function dateText(text: string | null, pattern: string): string {
  if (text === null) return "";
  try {
    return toDateText(text, pattern);
  } catch {
    return "";
  }
}

/** The header's line of the first work day and the start time: "01.04 (토) 오전 07:30". */
export function headerDateTime(item: TodayWorkDetailEntity): string {
  const time = item.intime === null ? null : toTimeString(item.intime, { period: true });
  return `${dateText(item.workdayfrom, "MM.dd (E)")} ${time ?? ""}`;
}

export function totalPriceText(item: TodayWorkDetailEntity): string {
  return item.totalprice === null ? "" : (toComma(item.totalprice) ?? "");
}

export function distanceText(item: TodayWorkDetailEntity): string {
  return `나와의 거리 ${item.distance === null ? "" : (toDecimal(item.distance) ?? "")}km`;
}

/** The deadline status of the "모집조건" heading. */
export function deadlineText(
  item: Pick<TodayWorkDetailEntity, "isConfirmYn" | "isDelYn" | "ddaytime" | "ddayminute">,
): string {
  if (item.isConfirmYn === "Y" || item.isDelYn === "Y") return "마감";
  const hours = toInt(item.ddaytime ?? "");
  if (hours <= 0) return `마감 ${item.ddayminute ?? ""}분 전`;
  return `마감 ${item.ddaytime ?? ""}시간 전`;
}

export function headCountText(item: TodayWorkDetailEntity): string {
  return `${(item.workNum ?? "").split(",")[0]} 명`;
}

export function applicantLinkText(item: TodayWorkDetailEntity): string {
  return ` 지원자보기 (${item.applyCnt ?? "0"}명)`;
}

/** The "일     자" row: one date as plain text with "  |  당일근무", several as a date list. */
export function dateLine(workdays: string | null): { singleDay: boolean; text: string } {
  if (workdays !== null && !workdays.includes(",")) {
    return { singleDay: true, text: `${dateText(workdays, "MM.dd(E)")}  |  당일근무` };
  }
  const days = (workdays ?? "").split(",").map((d) => dateText(d.trim(), "MM.dd(E)"));
  return { singleDay: false, text: workdays === null ? "" : days.join(", ") };
}

const PAY_PAIRS = new Set(["0/0", "0/1", "0/2", "10/0", "10/1", "10/2"]);

/** The "수 령 액" row's content: locked, the amount, or nothing (an unknown deduction pair). */
export function netPay(
  item: TodayWorkDetailEntity,
  open: boolean,
): { locked: true } | { locked: false; text: string } {
  if (!open) return { locked: true };
  if (!PAY_PAIRS.has(`${item.worktax}/${item.pricetax}`)) return { locked: false, text: "" };
  return { locked: false, text: `${item.price === null ? "" : (toComma(item.price) ?? "")}원` };
}

/** The administrator's "예상단가" amount: the catalogue estimate with separators, then " 원". */
export function estimateText(item: TodayWorkDetailEntity): string {
  const total = TodayWorkDetailEntity.selectedTotalPrice(item);
  return `${total === null ? "" : toComma(String(total))} 원`;
}

/** One line of the deduction box: its label ("공 제 액" or empty), the deduction's name and amount. */
export interface DeductionLine {
  label: string;
  name: string;
  amount: string;
}

export interface DeductionBox {
  /** A centred text instead of lines ("실수령액입니다."). */
  centered?: string;
  lines: DeductionLine[];
  note?: string;
}

const INSURANCE_NOTE = "고용보험 가입 확인은 정부24 앱에서 확인하세요";
const WITHHOLDING_NOTE = "원천징수는 마이홈텍스 - 지급명세서 조회란에서 확인하세요.";

/** The deduction box of a posting by its ("worktax", "pricetax") pair, through the write form's calculators. */
export function deductionBox(
  item: Pick<TodayWorkDetailEntity, "worktax" | "pricetax" | "totalprice" | "price">,
): DeductionBox {
  const total = item.totalprice ?? "";
  const t = parseIntOrNull(total);
  const p = parseIntOrNull(item.price ?? "");
  const won = (amount: string, blank = " ") => (amount === "" ? "" : `${toComma(amount)}${blank}원`);
  // Amounts of a pay that is no number stay empty (never the calculators' error text).
  const of = (calculator: (pay: string) => string, pay: string) =>
    parseIntOrNull(pay) === null ? "" : calculator(pay);
  const after = of(calculateTPWithCommission, total);
  const commission: DeductionLine = {
    label: "공 제 액",
    name: "수수료 (10%)",
    amount: won(of(calculateCommission, total)),
  };
  switch (`${item.worktax}/${item.pricetax}`) {
    case "0/0":
      return { centered: "실수령액입니다.", lines: [] };
    case "0/1":
      return {
        lines: [
          {
            label: "공 제 액",
            name: "고용보험 (8일미만)",
            amount: won(t === null || p === null ? "" : String(t - p)),
          },
        ],
        note: INSURANCE_NOTE,
      };
    case "0/2":
      return {
        lines: [{ label: "공 제 액", name: "3.3%공제", amount: won(of(calculatePercentDeduction, total)) }],
        note: WITHHOLDING_NOTE,
      };
    case "10/0":
      return { lines: [commission] };
    case "10/1":
      return {
        lines: [
          commission,
          { label: "", name: "고용보험 (8일미만)", amount: won(of(calculateInsurance, after), "") },
        ],
        note: INSURANCE_NOTE,
      };
    case "10/2":
      return {
        lines: [
          commission,
          { label: "", name: "3.3%공제", amount: won(of(calculatePercentDeduction, after)) },
        ],
        note: WITHHOLDING_NOTE,
      };
    default:
      return { lines: [] };
  }
}

/** The condition rows: skill grades, work conditions (sex, ages, conditions) and what to bring. */
export function conditionTexts(item: TodayWorkDetailEntity): {
  skill: string;
  condition: string;
  prepare: string;
} {
  const sex = item.sex === "M" ? "남성" : item.sex === "F" ? "여성" : "성별무관";
  return {
    skill: removeDuplicateCommas(item.jobcatenm ?? ""),
    condition: removeDuplicateCommas([sex, item.ageNm ?? "", item.workcateNm ?? ""].join(",")),
    prepare: item.completNm ?? "",
  };
}

/** The texts of the poster's information block, chosen by the poster's user type. */
export function posterInfoTexts(item: TodayWorkDetailEntity): {
  heading: string;
  kindName: string;
  compNm: string;
  workKind: string;
  intro: string;
} {
  const type = item.userType;
  const info = item.info;
  const heading =
    type === "7"
      ? "전문팀 정보"
      : type === "4"
        ? "소개소 정보"
        : type === "5"
          ? "기업회원 정보"
          : "업체 정보";
  let workKind: string;
  if (type === "3") {
    workKind = info?.workDiv ?? "정보 없음";
  } else {
    const codes = info?.advClassCd;
    workKind =
      codes === null || codes === undefined || codes === ""
        ? "정보 없음"
        : codes
            .split(",")
            .map((c) => AdvClassType.getFilterName(c))
            .join("/");
  }
  return {
    heading,
    kindName: type === "7" ? "팀 장 명" : "업 체 명",
    compNm: info?.compNm ?? "",
    workKind,
    intro: type === "3" ? (info?.compInfo ?? "정보 없음") : (info?.advtContent ?? ""),
  };
}

/** The pay unit of the message title. */
export function payUnit(priceDiv: string | null): string {
  return { "1": "일", "2": "주", "3": "월", "4": "협의" }[priceDiv ?? ""] ?? "";
}

/** The first message about the posting to its poster. */
export function messageParamOf(
  item: TodayWorkDetailEntity,
  me: { userId: string; nickName: string },
): ReqMessageParam {
  return {
    user_id: me.userId,
    idx: me.userId,
    jobIdx: item.idx,
    writerIdx: item.writerIdx,
    recvIdx: item.writerIdx,
    recvidx: item.writerIdx,
    msgTitle: `${item.title ?? ""}||${item.locNm ?? ""} ${item.locDetailNm ?? ""}||${payUnit(item.priceDiv)} ${priceFormat(item)}`,
    msgType: "7",
    msgtype: "7",
    chattype: "1",
    nick: me.nickName,
  };
}

/** The rating path of the posting. */
export function ratePath(item: TodayWorkDetailEntity): string {
  return `/today_work/detail/rate/${item.idx ?? ""}/${item.writerIdx ?? ""}/day`;
}
