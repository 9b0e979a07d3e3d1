import { getCategoryNameByCode } from "../../../common/const/category_functions";
import { Constants } from "../../../common/const/constants";
import { toComma } from "../../../extension/string_extension";
import type { MarketDetailEntity } from "../model/market_detail_entity";

export const MARKET_WRITE_FAILED = "등록중 에러가 발생했습니다.";

/** The first check that fails, in the form's order, or null when the item may be sent. Blanks count as filled. */
export function marketCheck(item: MarketDetailEntity): string | null {
  const empty = (v: string | null | undefined) => v === undefined || v === null || v === "";
  if (!item.adv_pro_cd || item.adv_pro_cd.length === 0) return "품목을 선택해주세요.";
  if (empty(item.title)) return "제목을 입력해주세요.";
  if (empty(item.content)) return "내용을 입력해주세요.";
  if (item.priceDiv === "0" && empty(item.price)) return "가격을 입력해주세요.";
  if (empty(item.phone)) return "연락처를 입력해주세요.";
  if (!item.area || item.area.length === 0) return "주소를 선택해주세요.";
  return null;
}

/** The field (its name) that each refusal of `marketCheck` is about. */
export const MARKET_FIELDS: Readonly<Record<string, string>> = {
  "품목을 선택해주세요.": "품목선택",
  "제목을 입력해주세요.": "제목을 입력해 주세요.",
  "내용을 입력해주세요.": "내용",
  "가격을 입력해주세요.": "가격",
  "연락처를 입력해주세요.": "연락처",
  "주소를 선택해주세요.": "주소",
};

/** Ten or eleven digits without dashes get them: 3-3-4 or 3-4-4; a number with dashes stays. */
export function dashedPhone(phone: string): string {
  return phone.replace(/(\d{3})(\d{3,4})(\d{4})/g, "$1-$2-$3");
}

/** A new item of the signed-in member. */
export function newMarketItem(): MarketDetailEntity {
  return {
    jobDiv: "3",
    priceDiv: "0",
    user_type: String(Constants.userType),
    isTrade: "N",
    phoneSecretYn: "N",
    ansimYn: "Y",
  };
}

/** The form's texts of an item being changed. */
export function formOf(item: MarketDetailEntity) {
  const area = item.area?.[0];
  const nameOf = (code: string | null | undefined) =>
    code ? (Constants.area.find((a) => a.areaCd === code)?.areaNm ?? "") : "";
  const province = nameOf(area?.lg_area_cd);
  const district = nameOf(area?.sm_area_cd);
  return {
    province,
    district,
    category: getCategoryNameByCode(Constants.marketCategory, (item.adv_pro_cd ?? []).join(",")),
    title: item.title ?? "",
    content: item.content ?? "",
    price: item.price ? (toComma(item.price) ?? "") : "",
    phone: (item.phone ?? "").replaceAll("-", ""),
    address: area ? `${province} ${district}` : "",
  };
}

/** Three slots from a stored "imgs". */
export function marketSlotsOf(imgs: string | null | undefined): (string | null)[] {
  const slots: (string | null)[] = [null, null, null];
  if (!imgs) return slots;
  imgs
    .trim()
    .split(",")
    .slice(0, 3)
    .forEach((p, i) => {
      slots[i] = p === "" ? null : p;
    });
  return slots;
}
