import { ResolutionType } from "../../const/enums";

/**
 * The fixed sentences of the template sheet. A sentence is stored by its 1-based position in its
 * list ("text_auto"), so the order of each list is stored data: append only, never reorder.
 */
export const reSolutinTemplate: readonly string[] = Object.freeze([
  "누구보다 열심히 일하는 성실한 일꾼입니다.",
  "최선을 다하는 모습을 보여드리겠습니다.",
  "빠른 손으로 10명의 몫을 해낼 자신 있습니다.",
  "강철 체력으로 무장한 인재 꼭 뽑아주세요.",
  "시키시는 일은 모두 해낼 자신 있습니다.",
  "실무 현장에서 적극적이고 전문화된 프로로 성장하기 위해서 최선을 다하겠습니다.",
  "이론적인 기본과 적극적이고 전문화된 프로로 성장하기 위해 최선을 다하겠습니다.",
  "항상 밝은 미래를 위해서 끊임없이 자기계발에 집중하고 적극적으로 행동하는 구성원이 되겠습니다.",
  "일을 즐기며 신뢰와 행복을 만들어 주기 위해서 세밀한 부분까지 전력적으로 챙겨 나갈 것입니다.",
  "따뜻한 감정을 중요시 여기며 항상 작은 일에도 큰 웃음을 지으면서 적극적으로 도전해 나갈 것입니다.",
  "먼저 움직이고 적극적인 업무 추진을 원칙으로 하여 조직 내 외부에서 인정받는 구성원으로 성장할 것을 약속 드립니다.",
  "신뢰와 믿음의 두 키워드를 실현해 나가기 위해서 매 순간에 집중하고 제가 가진 역량 전부를 던질 것입니다.",
  "제 자신보다는 먼저 조직 전체를 생각하는 모습으로 생활해 나갈 것입니다.",
  "어려운 순간에 더욱 적극적이고 긍정적인 태도로 문제를 해결해 나가면서 신뢰를 얻을 수 있는 진정한 프로의 모습으로 성장할 것을 미리 약속 드립니다.",
]);

export const teamDescripTemplate: readonly string[] = Object.freeze([
  "맡겨만 주시면 성심 성의껏 해드립니다.",
  "전국으로 일하는 팀이고 마인드가 좋은팀입니다.",
  "경력 10년이상 못하는게 없는 팀입니다.",
  "언제든 불러만 주시면 감사히 달려가겠습니다.",
  "저희팀은 품질보증 책임감 있게 마무리하고 있습니다.",
  "가리지않고 성실하게 최선을 다하는 전문팀입니다.",
  "전공정 가능한 원팀으로 구성되었습니다.",
  "젊고 패기넘치는 전문팀입니다.",
  "체력넘치는 전문팀입니다. 실망 시키지 않습니다.",
  "오랜 현장 경험팀으로 깔끔한 일처리! 믿고 전화주세요!",
  "현장일정에 맞춰서 진행하는 것이 보답하는것이라 생각하고 일하는 팀입니다.",
  "현장에서 요구사항 바로 반영가능하며 꼼꼼함도 갖춘 전문팀입니다.",
  "즐거운 마음으로 정확하고 빠른 작업을 추구하는 팀입니다.",
  "토종의자부심 한국인으로 구성된 실력을 갖춘 멋진 팀입니다.",
  "단합이 잘되고 젊은 에너지로 추진력과 함께 책임감 있는 팀입니다.",
  "실무현장에서 적극적이고 전문화된 프로팀입니다.",
  "다양한 실무경험을 통하여 체득한 전문지식과 노하우로 열정가득한 전문팀입니다.",
]);

export const personalityTemplate: readonly string[] = Object.freeze([
  "센스있어요",
  "손이빨라요",
  "성실해요",
  "긍정적이에요",
  "책임감이강해요",
  "체력이좋아요",
  "적극적이에요",
  "말을잘해요",
  "지각안해요",
  "꼼꼼해요",
  "약속을잘지켜요",
  "배려를잘해요",
  "끈기있어요",
  "계산이빨라요",
  "침착해요",
  "마음이따뜻해요",
  "성격이좋아요",
  "신중해요",
  "유머러스해요",
  "부지런해요",
  "정리정돈을잘해요",
  "예의발라요",
  "습득력이좋아요",
  "팀워크가좋아요",
  "경험이많아요",
  "노하우가있어요",
  "도급이가능해요",
  "안전을지켜요",
]);

export interface ResolutionKind {
  title: string;
  templates: readonly string[];
  /** Most sentences that may be ticked; 0 for no limit. */
  max: number;
  /** Whether the sheet offers the switch between samples and an own text. */
  modeButton: boolean;
}

export const RESOLUTION_KINDS: Readonly<Record<ResolutionType, ResolutionKind>> = Object.freeze({
  [ResolutionType.normal]: { title: "나의 각오", templates: reSolutinTemplate, max: 3, modeButton: true },
  [ResolutionType.team]: { title: "우리팀 소개", templates: teamDescripTemplate, max: 3, modeButton: true },
  [ResolutionType.agency]: { title: "내용", templates: [], max: 0, modeButton: false },
  [ResolutionType.personality]: {
    title: "특장점",
    templates: personalityTemplate,
    max: 3,
    modeButton: false,
  },
});

/** The sentences of stored numbers; a number outside the list (or any for agency) gives "". */
export function getResolutionValue(
  ids: readonly string[] | null | undefined,
  type: ResolutionType = ResolutionType.normal,
): string[] {
  if (!ids) return [];
  const list = RESOLUTION_KINDS[type].templates;
  return ids.map((id) => {
    const n = Number.parseInt(id, 10);
    return Number.isInteger(n) && n >= 1 && n <= list.length ? list[n - 1] : "";
  });
}

/** The stored numbers of sentences: the 1-based position, "0" when not a template ("" for agency). */
export function getResolutionId(
  texts: readonly string[] | null | undefined,
  type: ResolutionType = ResolutionType.normal,
): string[] {
  if (!texts) return [];
  if (type === ResolutionType.agency) return texts.map(() => "");
  const list = RESOLUTION_KINDS[type].templates;
  return texts.map((t) => String(list.indexOf(t) + 1));
}

/** The toast of a tick past the limit: "특장점은 최대 3개까지 선택 가능합니다.". */
export function limitMessage(type: ResolutionType): string {
  const kind = RESOLUTION_KINDS[type];
  return `${kind.title}은 최대 ${kind.max}개까지 선택 가능합니다.`;
}

/**
 * One tap on a sentence: a chosen one leaves the list, another joins at the end while the limit
 * allows. Returns the new list, or undefined when the limit refused the tick.
 */
export function tickSentence(
  chosen: readonly string[],
  sentence: string,
  type: ResolutionType,
): string[] | undefined {
  if (chosen.includes(sentence)) return chosen.filter((c) => c !== sentence);
  const { max } = RESOLUTION_KINDS[type];
  if (max > 0 && chosen.length >= max) return undefined;
  return [...chosen, sentence];
}
