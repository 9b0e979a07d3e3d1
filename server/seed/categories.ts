import type { Db } from "../db";

/** A group of categories: parent code, first number, names in order (numbered from `from` up). */
interface Group {
  upIdx: string;
  from: number;
  names: string[];
}

/**
 * The job-board list. The number ranges decide which list the app cuts a category into:
 * field kinds (parent "1") and general kinds (parent "2") each start with "전체";
 * 600s employment conditions, 700s skill grades (701 = grade 0), 801–806 ages,
 * 1000s nationality, 1201–1205 equipment, 1301–1306 licences, 1400s certificates,
 * 1501–1503 gender, 5500s work conditions, 5600s things to prepare.
 */
export const JOB_GROUPS: Group[] = [
  {
    upIdx: "1",
    from: 100,
    names: [
      "전체",
      "조공/잡부",
      "안전관리",
      "신호수",
      "형틀목공",
      "철근",
      "비계",
      "타설",
      "미장",
      "조적",
      "타일",
      "방수",
      "도장",
      "용접",
      "배관",
      "전기",
      "설비",
      "내장목공",
      "창호",
      "견출",
      "할석",
      "철거",
      "석재",
      "조경",
      "도배",
      "장판",
      "양중",
      "곰방",
      "판넬",
      "유리",
      "기타",
    ],
  },
  {
    upIdx: "2",
    from: 200,
    names: [
      "전체",
      "식당",
      "청소",
      "경비",
      "물류/상하차",
      "이사",
      "포장",
      "공장생산",
      "농업",
      "택배",
      "주방보조",
      "주차관리",
      "행사보조",
      "기타",
    ],
  },
  {
    upIdx: "6",
    from: 601,
    names: ["4대보험", "숙소제공", "식사제공", "교통비지원", "퇴직금", "주휴수당", "장기근무", "정규직전환"],
  },
  { upIdx: "7", from: 701, names: ["초보", "조공", "준기공", "기공", "경력"] },
  { upIdx: "8", from: 801, names: ["연령무관", "20대", "30대", "40대", "50대", "60대 이상"] },
  {
    upIdx: "10",
    from: 1001,
    names: ["내국인", "재외동포(F-4)", "방문취업(H-2)", "비전문취업(E-9)", "기타 외국인"],
  },
  { upIdx: "12", from: 1201, names: ["개인공구", "전동공구", "안전장비", "작업차량", "용접기"] },
  {
    upIdx: "13",
    from: 1301,
    names: [
      "1종 보통운전면허",
      "2종 보통운전면허",
      "지게차운전기능사",
      "굴착기운전기능사",
      "전기기능사",
      "용접기능사",
    ],
  },
  {
    upIdx: "14",
    from: 1401,
    names: [
      "건설업 기초안전보건교육",
      "신호수 교육",
      "비계 작업 교육",
      "밀폐공간 작업 교육",
      "고소작업 교육",
    ],
  },
  { upIdx: "15", from: 1501, names: ["성별무관", "남성", "여성"] },
  {
    upIdx: "55",
    from: 5501,
    names: ["식사제공", "숙소제공", "교통비지원", "당일지급", "주차가능", "픽업가능", "초보가능", "장기근무"],
  },
  {
    upIdx: "56",
    from: 5601,
    names: ["안전화", "안전모", "작업복", "장갑", "신분증", "이수증", "개인공구", "도시락"],
  },
];

/** Job kinds of professional teams, numbered 1 to 99. */
export const PRO_GROUPS: Group[] = [
  {
    upIdx: "1",
    from: 1,
    names: [
      "형틀목공",
      "철근",
      "비계",
      "타설",
      "미장",
      "조적",
      "타일",
      "방수",
      "도장",
      "용접",
      "배관",
      "전기",
      "설비",
      "내장목공",
      "도배",
      "장판",
      "철거",
      "석재",
      "조경",
      "창호",
      "판넬",
      "유리",
      "금속",
      "기타",
    ],
  },
];

/** Market item kinds, in the order the market shows them. */
export const MARKET_ITEMS: [string, string][] = [
  ["901", "드릴/전동공구"],
  ["902", "에어/유압공구"],
  ["903", "측정/계측/레벨"],
  ["905", "산업용품/자재"],
  ["906", "안전장비"],
  ["907", "숙소"],
  ["908", "식권"],
  ["904", "기타"],
  ["909", "무료나눔"],
];

export function seedCategories(db: Db): void {
  db.transaction(() => insertAll(db))();
}

function insertAll(db: Db): void {
  const insert = db.prepare(
    "INSERT OR IGNORE INTO categories (board, idx, cate_nm, up_idx, sort, use_request, pos) VALUES (?, ?, ?, ?, ?, ?, ?)",
  );
  const groups: [string, Group[]][] = [
    ["job", JOB_GROUPS],
    ["pro", PRO_GROUPS],
  ];
  for (const [board, list] of groups) {
    let pos = 0;
    for (const g of list) {
      g.names.forEach((name, i) => {
        insert.run(board, String(g.from + i), name, g.upIdx, String(i + 1), "N", pos++);
      });
    }
  }
  MARKET_ITEMS.forEach(([idx, name], i) => {
    insert.run("market", idx, name, "9", String(i + 1), "N", i);
  });
}
