// The built-in catalogue of construction day work: two talent types, their categories, sub-categories,
// work items with a base day price in won, the job kinds an item stands for, and optional extra work
// with its surcharge in won. Lists keep their order; the order is the display order everywhere.

/** One map of the table: text keys, values as the readers expect them. */
export type CatalogueMap = Readonly<Record<string, unknown>>;

/** The exclusive extra work: choosing it clears the others. */
export const NO_EXTRA_WORK = "추가 작업 없음";

/**
 * Grades given to items built with `basic`, joined by commas without spaces. The text goes into
 * "existingSkill", which the catalogue reader does not keep, so code that needs the grade has to
 * look at the raw table.
 */
const BASIC_SKILL = "초보,조공,준기공";
/**
 * For the four restaurant items, which call `item` directly because `basic` would give them the
 * wider grade list. The two housekeeping items next to them in the same sub-category do use
 * `basic`.
 */
const KITCHEN_SKILL = "초보";
/**
 * Given by `skilled` to the items under "기술인재". The grade follows the type there, without
 * exceptions, so a new item of that type should be built with `skilled` and not with `item`.
 */
const MASTER_SKILL = "기공";

/**
 * A name and a surcharge as a compact pair, so a list of extras stays readable in the table. The
 * price must be a number here, although the reader also accepts a text such as "별도협의"; an entry of
 * that kind would have to be written as a map. A price of 0 is allowed and occurs for a real
 * extra, "콘트리트 커팅작업".
 */
type Extra = readonly [name: string, price: number];

/**
 * Turns pairs into the maps that AdditionalWork.fromMap reads, in the same order. Items call it
 * directly when their list must not open with "추가 작업 없음": the sash helper, the fire door item
 * under "곰방", "타설공 (+옵션)", which starts with its own "없음" at 0 won, and "기타작업코킹". The other lists
 * go through withNone. A test names these four, so switching an item from one function to the
 * other changes its expected entry there, and a new exception has to be added to that test.
 */
function extras(list: readonly Extra[]): CatalogueMap[] {
  // Makes a new map for each pair on each call. A shared entry such as E.heavy therefore appears
  // in several items as separate maps with equal content, not as one object used in many places.
  // The keys must stay "name" and "price", because the reader looks them up by these texts:
  // without a text under "name" the read fails, and without "price" the extra is read with no
  // surcharge at all.
  return list.map(([name, price]) => ({ name, price }));
}

/** An extra-work list that begins with "추가 작업 없음". */
function withNone(...list: Extra[]): CatalogueMap[] {
  // Puts the exclusive entry first at 0 won and keeps the given order after it. withNone(E.height,
  // E.carry) gives three maps with surcharges 0, 33000 and 22000. The caller must not pass the
  // exclusive entry as well, since it would then stand in the list twice, and a test forbids it
  // after the first position. Called without arguments it would give a list holding just that
  // entry, which is not the same as an item with no extra work; such items leave the list out
  // altogether.
  return extras([[NO_EXTRA_WORK, 0], ...list]);
}

/**
 * Base of `basic` and `skilled`, which fill in the grade. Four of the arguments are plain texts in
 * a row, so swapped ones still compile; the tests on ids, names and grades are what would notice.
 * The default list also applies when undefined is passed, which is what happens when `basic` or
 * `skilled` is called without extras, as for "화기감시". It is made anew on each call, so items
 * without extras do not share one array. An id should be new to the table: a test allows just one
 * repeated id, "brick_meji_with_option".
 */
function item(
  id: string,
  name: string,
  basePrice: number,
  existingJob: string,
  existingSkill: string,
  additionalWorks: CatalogueMap[] = [],
): CatalogueMap {
  // The property names are the keys the catalogue reader looks up, so renaming a parameter here
  // changes the table. WorkItem.fromMap would not fail on a missing "id", "name" or "basePrice"
  // but fill in an empty text or 0, so such a slip shows up as a blank or free item and not as an
  // error. "existingJob" may hold several job kinds in one text, as in "비계,조공/잡부"; it stays one
  // text and is not split here or in the reader.
  return { id, name, basePrice, existingJob, existingSkill, additionalWorks };
}

/** An item of the type "보통인재". */
const basic = (id: string, name: string, price: number, job: string, works?: CatalogueMap[]) =>
  item(id, name, price, job, BASIC_SKILL, works);

/** An item of the type "기술인재". */
const skilled = (id: string, name: string, price: number, job: string, works?: CatalogueMap[]) =>
  item(id, name, price, job, MASTER_SKILL, works);

/**
 * Extras that are used by several items or keep the long lists short, so one edit here changes the
 * name or surcharge wherever the entry is used. `satisfies` checks each entry as a name and price
 * pair while keeping the exact keys, so a misspelt E.heigth does not compile; without it the pairs
 * would widen to plain arrays and be refused by withNone. Similar entries are separate on purpose
 * of the data: `heavy` and `heavyStone` differ by one word in the text. The constant has to stand
 * above the table, which reads it while the module loads.
 */
const E = {
  hallway: ["통로,엘리베이터 보양작업", 11000],
  multiSite: ["다수 현장 이동 작업", 11000],
  assist: ["기공 보조 작업", 22000],
  carry: ["자재 운반작업(평지,엘리베이터)", 22000],
  stairs4h: ["계단 운반작업 (4시간 이하)", 33000],
  height: ["사다리/아시바/발판 등 고공 작업", 33000],
  tools: ["그라인드/절단기/함마드릴/윈치 작업", 33000],
  sewer: ["하수관로/맨홀 내부 작업", 33000],
  disaster: ["재난현장 (화재/붕괴/수해 등)", 66000],
  heavy: ["모래/타일/벽돌 등 중량물 운반", 22000],
  stairsLow: ["3층 이하 계단 운반", 22000],
  stairsHigh: ["4층 이상 계단 운반", 33000],
  heavyStone: ["모래/타일/벽돌/돌 등 중량물 운반", 22000],
  mowerAdd: ["예초기 장비 추가", 22000],
  liftAdd: ["평지/엘베/사다리차,운반추가", 11000],
  lift: ["자재 양중", 11000],
  gombang: ["자재 곰방", 22000],
  facade: ["외벽 아시바, 발판 등 고공 작업", 22000],
  shovel: ["삽질 작업", 11000],
  cutter: ["그라인더 커터기 작업", 22000],
  cook: ["주방 찬모", 12000],
  early: ["아침 7시 이전 근무 포함", 12000],
  late: ["밤 10시 이후 근무 포함", 12000],
  weekend: ["주말, 휴일 근무", 12000],
} satisfies Record<string, Extra>;

/** The table: "보통인재" first, "기술인재" second. */
export const constructionJobData: readonly CatalogueMap[] = [
  {
    type: "보통인재",
    categories: [
      {
        id: "site_cleaning",
        name: "현장 청소",
        subName: "청소정리 및 보조업무",
        workItems: [
          basic(
            "site_cleaning_with_option",
            "청소정리 및 보조업무",
            155000,
            "조공/잡부",
            withNone(
              E.hallway,
              E.multiSite,
              E.assist,
              E.carry,
              E.stairs4h,
              E.height,
              E.tools,
              E.sewer,
              E.disaster,
            ),
          ),
        ],
      },
      {
        id: "material_management",
        name: "현장 자재정리",
        subName: "자재정리 및 보조업무",
        workItems: [
          basic(
            "material_sorting_with_option",
            "자재정리 및 보조 업무",
            155000,
            "조공/잡부",
            withNone(E.carry, E.heavy, E.stairsLow, E.stairsHigh),
          ),
          basic(
            "loading_carrying_with_option",
            "상하차/운반 작업및 보조업무",
            165000,
            "조공/잡부,양중",
            withNone(E.heavy, E.stairsLow, E.stairsHigh),
          ),
        ],
      },
      {
        id: "demolition_support",
        name: "철거,설치,해체 보조",
        subName: "폐기물,아시바,시스템,예초작업 등",
        workItems: [
          basic(
            "demolition_waste_support_with_option",
            "철거현장 폐기물 처리 및 보조업무",
            165000,
            "철거,조공/잡부",
            withNone(E.stairsLow, E.stairsHigh, E.tools),
          ),
          basic(
            "scaffold_form_sorting_with_option",
            "아시바,시스템,폼 정리 및 보조업무",
            165000,
            "비계,조공/잡부",
            withNone(E.height, E.carry),
          ),
          basic(
            "digging_handwork_with_option",
            "땅파기/리어카/삽,톱,낫 작업 및 보조업무",
            165000,
            "조공/잡부",
            withNone(E.heavyStone, E.tools),
          ),
          basic(
            "mowing_with_option",
            "예초기작업",
            175000,
            "조경,조공/잡부",
            withNone(E.mowerAdd, E.multiSite),
          ),
          basic(
            "equipment_setup_with_option",
            "장비,가구,무대,중량물 설치/해체 작업",
            175000,
            "조공/잡부",
            withNone(E.liftAdd, E.height),
          ),
        ],
      },
      {
        id: "assistant_work",
        name: "기술인력 보조",
        subName: "기능공(기공)보조 업무",
        workItems: [
          basic(
            "plaster_helper_with_option",
            "미장조공(+옵션)",
            175000,
            "미장,조공/잡부",
            withNone(E.heavy, E.stairsLow, E.stairsHigh, E.carry, E.multiSite),
          ),
          basic(
            "tile_helper_with_option",
            "타일조공(+옵션)",
            175000,
            "타일,조공/잡부",
            withNone(E.heavy, E.stairsLow, E.stairsHigh, E.carry, E.multiSite),
          ),
          basic(
            "carpenter_helper_with_option",
            "목수 조공(+옵션)",
            175000,
            "내장목공,조공/잡부",
            withNone(E.carry, E.stairsLow, E.stairsHigh, E.height),
          ),
          basic(
            "scaffold_helper_with_option",
            "비계(아시바)조공(+옵션)",
            185000,
            "비계,조공/잡부",
            withNone(E.height, E.stairsLow),
          ),
          basic(
            "concrete_helper_with_option",
            "공구리 조공(+옵션)",
            175000,
            "타설,조공/잡부",
            withNone(E.heavyStone, E.stairsLow),
          ),
          basic(
            "masonry_helper_with_option",
            "조적 조공(+옵션)",
            175000,
            "조적,조공/잡부",
            withNone(E.heavyStone, E.stairsLow, E.stairsHigh, E.multiSite),
          ),
          basic(
            "landscape_helper_with_option",
            "조경 조공(+옵션)",
            170000,
            "조경,조공/잡부",
            withNone(E.heavyStone, E.mowerAdd),
          ),
          basic(
            "facility_helper_with_option",
            "설비 조공(+옵션)",
            175000,
            "설비,조공/잡부",
            withNone(E.carry, E.tools),
          ),
          basic(
            "electric_helper_with_option",
            "전기 조공(+옵션)",
            175000,
            "전기,조공/잡부",
            withNone(E.height, E.tools),
          ),
          basic(
            "welding_helper_with_option",
            "용접 조공(+옵션)",
            180000,
            "용접,조공/잡부",
            withNone(E.height, E.tools, E.sewer),
          ),
          basic(
            "paint_helper_with_option",
            "페인트 조공(+옵션)",
            170000,
            "도장,조공/잡부",
            withNone(E.height, E.liftAdd),
          ),
          basic(
            "sash_helper_with_option",
            "샷시 조공(+옵션)",
            175000,
            "창호,조공/잡부",
            extras([E.lift, E.gombang, E.facade]),
          ),
          basic(
            "waterproof_helper_with_option",
            "방수 조공(+옵션)",
            175000,
            "방수,조공/잡부",
            withNone(E.heavy, E.stairsLow, E.stairsHigh, E.multiSite),
          ),
          basic(
            "paving_block_helper_with_option",
            "보도 블록 조공(+옵션)",
            175000,
            "석재,조공/잡부",
            withNone(E.shovel, E.cutter, E.heavyStone),
          ),
        ],
      },
      {
        id: "signal",
        name: "신호수",
        subName: "보행,차량,화기,타워크레인",
        workItems: [
          basic("pedestrian_signal", "보행 안전 신호수", 155000, "안전관리,조공/잡부"),
          basic("vehicle_forklift_signal", "차량/지게차 신호수", 160000, "신호수"),
          basic("fire_watch", "화기감시", 155000, "안전관리"),
          basic("tower_crane_signal", "타워크레인 신호수(교육이수자)", 185000, "신호수"),
        ],
      },
      {
        id: "others",
        name: "기타",
        subName: "식당,파출,이사짐 물류,공장 등 ",
        subCategories: [
          {
            id: "restaurant",
            name: "식당/청소",
            workItems: [
              item(
                "restaurant_hall_5h_with_option",
                "식당 홀서빙/주방(세척) 5시간",
                55000,
                "식당",
                KITCHEN_SKILL,
                withNone(E.cook, E.early, E.late, E.weekend),
              ),
              item(
                "restaurant_hall_10h_with_option",
                "식당 홀서빙/주방(세척) 10시간",
                110000,
                "식당",
                KITCHEN_SKILL,
                withNone(E.cook, E.early, E.late, E.weekend),
              ),
              item("restaurant_cook_5h", "식당 주방(찬모) 5시간", 65000, "식당,주방보조", KITCHEN_SKILL),
              item("restaurant_cook_10h", "식당 주방(찬모) 10시간", 130000, "식당,주방보조", KITCHEN_SKILL),
              basic("housekeeping_4h", "가사/파출 4시간", 60000, "청소"),
              basic("housekeeping_8h", "가사/파출 8시간", 120000, "청소"),
            ],
          },
          {
            id: "moving_logistics",
            name: "이사/물류/창고",
            workItems: [
              basic(
                "moving_male_with_option",
                "이사짐- 남성인력(+옵션)",
                165000,
                "이사",
                withNone(["계단운반", 22000], ["상하차 간 거리 20km 이상 이동", 22000]),
              ),
              basic(
                "moving_female_with_option",
                "이사짐- 여성인력(+옵션)",
                155000,
                "이사",
                withNone(["계단운반", 22000], ["상하차 간 거리 20km 이상 이동", 22000]),
              ),
              basic(
                "logistics_center_with_option",
                "물류센터(+옵션)",
                150000,
                "물류/상하차",
                withNone(
                  ["상하차 및 운반", 11000],
                  ["상하차 및 계단 운반", 22000],
                  ["냉동, 저온 작업", 22000],
                ),
              ),
              basic(
                "warehouse_sorting_with_option",
                "창고정리- 남녀무관(+옵션)",
                150000,
                "물류/상하차",
                withNone(
                  ["상하차 및 운반", 11000],
                  ["상하차 및 계단 운반", 22000],
                  ["냉동, 저온 작업", 22000],
                ),
              ),
              basic(
                "event_support_with_option",
                "행사보조(+옵션)",
                150000,
                "행사보조",
                withNone(["행사 세팅 및 정리 작업", 11000], ["상하치 및 운반", 11000]),
              ),
            ],
          },
          {
            id: "manufacturing_farm",
            name: "제조생산/농장",
            workItems: [
              basic("manufacturing", "제조 생산", 140000, "공장생산"),
              basic(
                "farm_with_option",
                "농장(+옵션)",
                150000,
                "농업",
                withNone(
                  ["농작물 이동/상하차 운반 포함", 11000],
                  ["사다리 위 작업 포함", 11000],
                  ["농기계 이용 작업 포함", 22000],
                  ["땅파기/삽질/곡괭이 작업 포함", 22000],
                  ["예초기 작업 포함", 22000],
                  ["예초기 개인장비", 33000],
                  ["1톤 트럭 개인장비", 55000],
                ),
              ),
            ],
          },
        ],
      },
    ],
  },
  {
    type: "기술인재",
    categories: [
      {
        id: "carpentry",
        name: "목공",
        subName: "내장목수,형틀목수",
        workItems: [
          skilled(
            "interior_carpentry_with_option",
            "실내 인테리어 목공 (+옵션)",
            295000,
            "내장목공",
            withNone(["목공 장비 지참", 88000], ["계단 제작", 110000]),
          ),
          skilled(
            "new_build_carpentry_with_option",
            "신축 현장 목공(+옵션)",
            285000,
            "내장목공",
            withNone(["목공 장비 지참", 88000], ["현장 청소 정리", 22000]),
          ),
          skilled(
            "other_site_carpentry_with_option",
            "기타 현장 목공(+옵션)",
            275000,
            "내장목공",
            withNone(["목공 장비 지참", 88000], ["현장 청소 정리", 22000]),
          ),
          skilled("formwork_carpenter", "일반 형틀 목수", 265000, "형틀목공"),
          skilled("formwork_carpenter_drawing", "도면 가능 형틀 목수", 300000, "형틀목공"),
          skilled("form_stripping", "폼바라시", 235000, "형틀목공,조공/잡부"),
        ],
      },
      {
        id: "lifting_gombang",
        name: "양중,곰방",
        subName: "자재,집기,가재도구 운반",
        subCategories: [
          {
            id: "lifting",
            name: "양중",
            workItems: [
              skilled(
                "lifting_light_material_with_option",
                "목공자재,경량자재(석고보드,다루끼) (+옵션)",
                205000,
                "양중",
                withNone(
                  ["계단 운반 작업", 33000],
                  ["지하3층/지상4층 이상 곰방", 44000],
                  ["경사로 운반 작업", 22000],
                ),
              ),
              skilled(
                "lifting_furniture_with_option",
                "가구,매장집기 운반 및 배치 (+옵션)",
                205000,
                "양중",
                withNone(["계단 운반 작업", 33000], ["경사로 운반 작업", 22000]),
              ),
              skilled(
                "lifting_fire_door_with_option",
                "방화문/샷시창호 운반 및 배치 (+옵션)",
                215000,
                "양중,창호",
                withNone(["계단 운반 작업", 33000], ["야외 경사로 운반 작업", 33000]),
              ),
              skilled(
                "lifting_sand_brick_with_option",
                "모래/자갈/타일/벽돌 운반 및 배치  (+옵션)",
                215000,
                "양중",
                withNone(
                  ["계단 운반 작업", 33000],
                  ["경사로 운반 작업", 22000],
                  ["야외 경사로 운반 작업", 33000],
                ),
              ),
              skilled(
                "lifting_stone_with_option",
                "돌/대리석 운반 및 배치  (+옵션)",
                225000,
                "양중,석재",
                withNone(["계단 운반 작업", 33000], ["야외 경사로 운반 작업", 33000]),
              ),
              skilled(
                "lifting_heavy_machine_with_option",
                "중장비/기계등 중량물 운반 및 배치 (+옵션)",
                235000,
                "양중",
                withNone(["야외 경사로 운반 작업", 33000], ["사다리 지참", 11000]),
              ),
            ],
          },
          {
            id: "gombang",
            name: "곰방",
            workItems: [
              skilled(
                "gombang_light_material_with_option",
                "목공자재,경량자재(석고보드,다루끼)  (+옵션)",
                195000,
                "곰방",
                withNone(
                  ["지하3층/지상4층 이상 곰방", 44000],
                  ["경사로 운반 작업", 22000],
                  ["사다리 지참", 11000],
                ),
              ),
              skilled(
                "gombang_sand_brick_with_option",
                "모래/자갈/타일/벽돌 운반 및 배치  (+옵션)",
                205000,
                "곰방",
                withNone(
                  ["지하3층/지상4층 이상 곰방", 44000],
                  ["야외 경사로 운반 작업", 33000],
                  ["사다리 지참", 11000],
                ),
              ),
              skilled(
                "gombang_stone_with_option",
                "돌/대리석 운반 및 배치  (+옵션)",
                215000,
                "곰방,석재",
                withNone(["지하3층/지상4층 이상 곰방", 44000], ["사다리 지참", 11000]),
              ),
              skilled(
                "gombang_fire_door_with_option",
                "방화문/샷시창호 운반 및 배치 (+옵션)",
                205000,
                "곰방,창호",
                extras([
                  ["지하3층/지상4층 이상 곰방", 44000],
                  ["경사로 운반 작업", 22000],
                  ["사다리 지참", 11000],
                ]),
              ),
              skilled(
                "gombang_furniture_with_option",
                "가구,매장집기 운반 및 배치 (+옵션)",
                195000,
                "곰방",
                withNone(
                  ["지하3층/지상4층 이상 곰방", 44000],
                  ["경사로 운반 작업", 22000],
                  ["사다리 지참", 11000],
                ),
              ),
            ],
          },
        ],
      },
      {
        id: "electric_welding",
        name: "전기/용접",
        subName: "내선,고압,용접,절단,아르곤,CO2등",
        subCategories: [
          {
            id: "electric",
            name: "전기",
            workItems: [
              skilled(
                "indoor_electrician_with_option",
                "전기 - 내선 전공(+옵션)",
                265000,
                "전기",
                withNone(["계장작업 포함", 33000], ["선/배선(까대기 포함)", 22000], E.height),
              ),
              skilled(
                "outdoor_high_voltage_electrician_with_option",
                "전기 - 외선 및 고압 전공(+옵션)",
                315000,
                "전기",
                withNone(
                  ["(특)고압케이블 전공", 55000],
                  ["변전 전공", 55000],
                  ["배전(활선)전공", 66000],
                  ["송전(활선)전공", 77000],
                ),
              ),
            ],
          },
          {
            id: "welding_cutting",
            name: "용접,절단",
            workItems: [
              skilled(
                "general_welding_with_option",
                "일반 용접(+옵션)",
                255000,
                "용접",
                withNone(
                  ["산소절단 작업 포함", 22000],
                  ["사다리차/스카이작업", 33000],
                  ["고공 로프작업(20층 이하)", 55000],
                  ["ARC용접기 지참", 33000],
                ),
              ),
              skilled(
                "h_beam_welding_with_option",
                "H빔 용접(+옵션)",
                275000,
                "용접",
                withNone(
                  ["산소절단 작업 포함", 22000],
                  ["사다리차/스카이작업", 33000],
                  ["고공 로프작업(20층 이하)", 55000],
                  ["ARC용접기 지참", 33000],
                ),
              ),
              skilled(
                "pipe_welding_with_option",
                "배관 용접(+옵션)",
                285000,
                "용접,배관",
                withNone(
                  ["산소절단 작업 포함", 22000],
                  ["사다리차/스카이작업", 33000],
                  ["고공 로프작업(20층 이하)", 55000],
                  ["ARC용접기 지참", 33000],
                ),
              ),
              skilled(
                "general_cutting_with_option",
                "일반 절단(+옵션)",
                235000,
                "용접",
                withNone(["산소 절단기 지참", 33000], ["사다리차/스카이 작업", 33000]),
              ),
              skilled(
                "h_beam_cutting_with_option",
                "H빔 절단(+옵션)",
                255000,
                "용접",
                withNone(["산소 절단기 지참", 33000], ["사다리차/스카이 작업", 33000]),
              ),
              skilled(
                "argon_general_welding_with_option",
                "아르곤 - 일반 용접(+옵션)",
                285000,
                "용접",
                withNone(["TIG 용접기 지참", 44000], ["사다리차/스카이작업", 33000]),
              ),
              skilled(
                "argon_pipe_welding_with_option",
                "아르곤 - 배관 용접(+옵션)",
                305000,
                "용접,배관",
                withNone(["TIG 용접기 지참", 44000], ["사다리차/스카이작업", 33000]),
              ),
              skilled(
                "argon_tank_welding_with_option",
                "아르곤 - 탱크 용접(+옵션)",
                325000,
                "용접",
                withNone(
                  ["TIG 용접기 지참", 44000],
                  ["사다리차/스카이작업", 33000],
                  ["고공 로프작업(20층 이하)", 55000],
                ),
              ),
              skilled(
                "co2_general_welding_with_option",
                "CO2 - 일반 용접(+옵션)",
                265000,
                "용접",
                withNone(
                  ["MIG 용접기 지참", 44000],
                  ["산소절단 작업 포함", 22000],
                  ["사다리차/스카이작업", 33000],
                ),
              ),
              skilled(
                "co2_pipe_welding_with_option",
                "CO2 - 배관 용접(+옵션)",
                285000,
                "용접,배관",
                withNone(["MIG 용접기 지참", 44000], ["사다리차/스카이작업", 33000]),
              ),
            ],
          },
        ],
      },
      {
        id: "demolition_waste",
        name: "철거/견출, 할석",
        subName: "컷팅, 코아, 그라인더, 하스리",
        subCategories: [
          {
            id: "demolition",
            name: "철거",
            workItems: [
              skilled(
                "partition_ceiling_demolition_with_option",
                "가벽/천장 철거(+옵션)",
                205000,
                "철거",
                withNone(
                  ["청소 정리", 11000],
                  ["계단 이용 청소 정리", 22000],
                  ["빠루,함마 개인장비 지참", 22000],
                  ["옥상/지붕 등 고소작업", 22000],
                  ["사다리차/스카이작업", 33000],
                ),
              ),
              skilled(
                "breaker_floor_demolition_with_option",
                "뿌레카 철거 (바닥)(+옵션)",
                225000,
                "철거",
                withNone(
                  ["현장 청소정리", 11000],
                  ["현장 청소정리(계단이용)", 22000],
                  ["뿌레카 개인장비 지참", 44000],
                ),
              ),
              skilled(
                "breaker_wall_demolition_with_option",
                "뿌레카 철거 (벽/천장)(+옵션)",
                245000,
                "철거",
                withNone(
                  ["현장 청소정리", 11000],
                  ["현장 청소정리(계단이용)", 22000],
                  ["뿌레카 개인장비", 44000],
                ),
              ),
              skilled(
                "grinder_floor_wall_with_option",
                "그라인더 면갈이_바닥/벽 (+옵션)",
                215000,
                "철거,견출",
                withNone(
                  ["현장 청소정리", 11000],
                  ["현장 청소정리(계단이용)", 22000],
                  ["옥상/지붕 등 고소작업", 22000],
                ),
              ),
              skilled(
                "grinder_ceiling_with_option",
                "그라인더 면갈이_천장 (+옵션)",
                235000,
                "철거,견출",
                withNone(
                  ["현장 청소정리", 11000],
                  ["현장 청소정리(계단이용)", 22000],
                  ["옥상/지붕 등 고소작업", 22000],
                ),
              ),
              skilled(
                "roof_demolition_with_option",
                "지붕/옥상 철거 (+옵션)",
                235000,
                "철거",
                withNone(
                  ["옥상/지붕 등 고소작업", 22000],
                  ["현장 청소정리", 11000],
                  ["사다리차/스카이작업", 33000],
                ),
              ),
              skilled(
                "asbestos_removal_with_option",
                "석면해체 (+옵션)",
                255000,
                "철거",
                withNone(
                  ["현장 청소정리", 11000],
                  ["현장 청소정리(계단이용)", 22000],
                  ["빠루,함마 개인장비 지참", 22000],
                ),
              ),
              skilled(
                "hydraulic_crusher_demolition_with_option",
                "유압크라샤 철거 (+옵션)",
                265000,
                "철거",
                withNone(["현장 청소정리", 11000], ["뿌레카 개인장비", 44000]),
              ),
              skilled("demolition_waste_disposal", "폐기물 처리 및 보조 업무", 185000, "철거,조공/잡부"),
            ],
          },
          {
            id: "excavation",
            name: "견출, 할석",
            workItems: [
              skilled(
                "grinder_wall_floor_with_option",
                "그라인더 벽,바닥작업(+옵션)",
                195000,
                "견출, 할석",
                withNone(
                  ["4인치 그라인더 개인장비", 22000],
                  ["옥상/지붕 및 고소작업", 11000],
                  ["현장 청소정리", 11000],
                  ["현장 청소정리(계단이용)", 22000],
                  ["6인치 이상 그라인더 개인장비", 33000],
                ),
              ),
              skilled(
                "grinder_ceiling_work_with_option",
                "그라인더 천장작업(+옵션)",
                215000,
                "견출, 할석",
                withNone(
                  ["4인치 그라인더 개인장비", 22000],
                  ["옥상/지붕 및 고소작업", 11000],
                  ["현장 청소정리", 11000],
                  ["현장 청소정리(계단이용)", 22000],
                  ["6인치 이상 그라인더 개인장비", 33000],
                ),
              ),
              skilled(
                "hammer_drill_chipping_with_option",
                "하스리 햄머드릴(뿌레카)작업 (+옵션)",
                225000,
                "할석",
                withNone(
                  ["뿌레카 작업", 22000],
                  ["햄머드릴(뿌레카) 개인장비", 44000],
                  ["현장 청소정리", 11000],
                  ["현장 청소정리(계단이용)", 22000],
                ),
              ),
              skilled("concrete_floor_cutting", "하스리 콘크리트 바닥 커팅 작업", 235000, "할석"),
              skilled(
                "partner_saw_cutting_with_option",
                "하스리 절단기(파트너)커팅 작업(+옵션)",
                235000,
                "할석",
                withNone(["절단기 (파트너) 개인장비", 132000], ["현장 청소정리", 11000]),
              ),
              skilled(
                "asphalt_cutting_with_option",
                "아스팔트 바닥 커팅(+옵션)",
                255000,
                "견출, 할석",
                withNone(["절단기(파트너) 개인장비", 132000], ["콘트리트 커팅작업", 0]),
              ),
              skilled(
                "wet_core_drilling_with_option",
                "코아-습식(+옵션)",
                265000,
                "할석",
                withNone(["천장", 33000], ["교량", 55000], ["터날", 55000], ["현장 청소정리", 11000]),
              ),
              skilled(
                "dry_core_drilling_with_option",
                "코아-건식(+옵션)",
                255000,
                "할석",
                withNone(["천장", 33000], ["교량", 55000], ["터날", 55000], ["현장 청소정리", 11000]),
              ),
            ],
          },
        ],
      },
      {
        id: "painting_waterproofing",
        name: "도장/방수/설비",
        subName: "롤러,에폭시,우레탄,시멘트,배관등",
        subCategories: [
          {
            id: "painting",
            name: "도장",
            workItems: [
              skilled(
                "brush_roller_painting_with_option",
                "붓,롤러 작업(+옵션)",
                235000,
                "도장",
                withNone(
                  ["빠데(퍼터)작업 포함", 22000],
                  ["20층 이하 로프작업", 55000],
                  ["20층 이상 로프작업", 88000],
                  ["사다리차/스카이작업", 33000],
                ),
              ),
              skilled(
                "epoxy_urethane_painting_with_option",
                "에폭시,우렌탄 작업(+옵션)",
                255000,
                "도장",
                withNone(["빠데(퍼터)작업 포함", 22000]),
              ),
              skilled(
                "vintage_stucco_painting_with_option",
                "빈티지 스타코(흙손작업)(+옵션)",
                265000,
                "도장,미장",
                withNone(["빠데(퍼터)작업 포함", 22000], ["20층 이하 로프작업", 55000]),
              ),
              skilled(
                "airless_spray_painting_with_option",
                "에어리스(콤푸)작업 (+옵션)",
                265000,
                "도장",
                withNone(
                  ["콤푸 장비 지참", 55000],
                  ["20층 이하 로프작업", 55000],
                  ["20층 이상 로프작업", 88000],
                ),
              ),
            ],
          },
          {
            id: "waterproofing",
            name: "방수",
            workItems: [
              skilled("urethane_waterproofing", "우레탄 방수", 245000, "방수"),
              skilled(
                "cement_liquid_waterproofing_with_option",
                "시멘트 액체방수(+옵션)",
                245000,
                "방수",
                withNone(["믹서기/사모래통 개인장비", 33000], ["미장(액방)작업 포함", 22000]),
              ),
            ],
          },
          {
            id: "installation",
            name: "설비",
            workItems: [
              skilled(
                "sanitary_installation_with_option",
                "위생설비(+옵션)",
                255000,
                "설비",
                withNone(["조적 작업 포함", 22000], ["함마드릴/그라인드 장비 지참", 33000]),
              ),
              skilled(
                "piping_installation_with_option",
                "배관설비(+옵션)",
                265000,
                "배관,설비",
                withNone(["함마드릴/그라인드 장비 지참", 33000], ["사다리차/스카이작업", 33000]),
              ),
              skilled(
                "fire_protection_installation_with_option",
                "소방설비(+옵션)",
                265000,
                "설비",
                withNone(["함마드릴/그라인드 장비 지참", 33000], ["사다리차/스카이작업", 33000]),
              ),
            ],
          },
        ],
      },
      {
        id: "masonry_tile",
        name: "미장,조적,타일,메지",
        subName: "인테리어,마감",
        subCategories: [
          {
            id: "plastering",
            name: "미장",
            workItems: [
              skilled(
                "wall_plastering_with_option",
                "벽 미장(+옵션)",
                265000,
                "미장",
                withNone(["조적작업", 22000], ["믹서기/사모래통 개인장비", 33000]),
              ),
              skilled(
                "floor_plastering_with_option",
                "바닥 미장(+옵션)",
                265000,
                "미장",
                withNone(["휘니샤 24인치", 55000], ["믹서기/사모래통 개인장비", 33000]),
              ),
              skilled(
                "finishing_plastering_with_option",
                "견출 미장(+옵션)",
                255000,
                "미장,견출",
                withNone(["믹서기/사모래통 개인장비", 33000]),
              ),
              skilled(
                "waterproof_plastering_with_option",
                "방수 미장(액방) (+옵션)",
                265000,
                "미장,방수",
                withNone(["믹서기/사모래통 개인장비", 33000], ["미장(액방)작업 포함", 22000]),
              ),
              skilled(
                "dryvit_plastering_with_option",
                "드라이비트 미장 (+옵션)",
                275000,
                "미장",
                withNone(["사다리차,스카이 작업", 33000], ["20층 이하 로프작업", 55000]),
              ),
              skilled(
                "vintage_stucco_plastering_with_option",
                "빈티지 스타코 미장(+옵션)",
                285000,
                "미장",
                withNone(["사다리차,스카이 작업", 33000]),
              ),
            ],
          },
          {
            id: "bricklaying",
            name: "조적",
            workItems: [
              skilled(
                "cement_brick_with_option",
                "조적 시멘트 벽돌 (+옵션)",
                265000,
                "조적",
                withNone(["미장작업", 22000], ["믹서기/사모래통 개인장비", 33000]),
              ),
              skilled(
                "red_brick_with_option",
                "조적 적벽돌 (+옵션)",
                275000,
                "조적",
                withNone(["미장작업", 22000], ["믹서기/사모래통 개인장비", 33000]),
              ),
              skilled(
                "brick_meji_with_option",
                "조적 파벽돌 (+옵션)",
                275000,
                "조적",
                withNone(["미장작업", 22000], ["믹서기/사모래통 개인장비", 33000]),
              ),
              skilled(
                "block_4inch_with_option",
                "조적_4인치 블록 (+옵션)",
                255000,
                "조적",
                withNone(["미장작업", 22000], ["믹서기/사모래통 개인장비", 33000]),
              ),
              skilled(
                "block_6inch_with_option",
                "조적_6인치 블록 (+옵션)",
                265000,
                "조적",
                withNone(["미장작업", 22000], ["믹서기/사모래통 개인장비", 33000]),
              ),
              skilled(
                "block_8inch_with_option",
                "조적_8인치 블록 (+옵션)",
                275000,
                "조적",
                withNone(["미장작업", 22000], ["믹서기/사모래통 개인장비", 33000]),
              ),
            ],
          },
          {
            id: "tile",
            name: "타일",
            workItems: [
              skilled(
                "tile_mortar_bed_with_option",
                "타일 떠발이 (+옵션)",
                275000,
                "타일",
                withNone(
                  ["미장(액방)작업", 22000],
                  ["바닥 물 수평(구베)잡기", 33000],
                  ["믹서기/사모래통 개인장비", 33000],
                ),
              ),
              skilled(
                "tile_adhesive_with_option",
                "타일 압착 (+옵션)",
                285000,
                "타일",
                withNone(["미장(액방)작업", 22000], ["바닥 물 수평(구베)잡기", 33000]),
              ),
            ],
          },
          {
            id: "meji",
            name: "메지",
            workItems: [
              skilled(
                "tile_meji_with_option",
                "메지 타일 (+옵션)",
                245000,
                "타일",
                withNone(["믹서기/사모래통 개인장비", 33000]),
              ),
              skilled(
                "brick_meji_with_option",
                "메지 파벽돌/적벽돌 (+옵션)",
                265000,
                "타일",
                withNone(["믹서기/사모래통 개인장비", 33000]),
              ),
              skilled(
                "block_meji_with_option",
                "메지 블록 (+옵션)",
                245000,
                "조적",
                withNone(["믹서기/사모래통 개인장비", 33000]),
              ),
              skilled(
                "marble_meji_with_option",
                "메지 대리석 (+옵션)",
                265000,
                "석재",
                withNone(["믹서기/사모래통 개인장비", 33000], ["사다리차,스카이 작업", 33000]),
              ),
            ],
          },
        ],
      },
      {
        id: "rebar_steel_scaffold_concrete",
        name: "철근/비계",
        subName: "철근/철골/비계/타설",
        subCategories: [
          {
            id: "rebar",
            name: "철근",
            workItems: [
              skilled(
                "rebar_member_with_option",
                "팀원급 기공 (+옵션)",
                255000,
                "철근",
                withNone(["밴딩기 장비 지참", 33000], ["절단기 장비 지참", 33000]),
              ),
              skilled(
                "rebar_leader_with_option",
                "팀장급 기공(도면가능) (+옵션)",
                295000,
                "철근",
                withNone(
                  ["밴딩기 장비 지참", 33000],
                  ["절단기 장비 지참", 33000],
                  ["팀장 차량운행비(팀이동)추가", 55000],
                ),
              ),
            ],
          },
          {
            id: "steel",
            name: "철골",
            workItems: [
              skilled("panel_installer", "판넬공", 255000, "판넬"),
              skilled(
                "factory_warehouse_with_option",
                "공장/창고/기계실(+옵션)",
                265000,
                "판넬",
                withNone(["매거진 장비지참(소포품 현장 제공)", 33000], ["사다리차/스카이작업", 33000]),
              ),
              skilled(
                "office_space_with_option",
                "사무공간(+옵션)",
                255000,
                "판넬,내장목공",
                withNone(["매거진 장비지참(소포품 현장 제공)", 33000], ["사다리차/스카이작업", 33000]),
              ),
              skilled(
                "store_commercial_with_option",
                "매장/상업공간(+옵션)",
                255000,
                "판넬,내장목공",
                withNone(["매거진 장비지참(소포품 현장 제공)", 33000], ["사다리차/스카이작업", 33000]),
              ),
              skilled(
                "academy_school_with_option",
                "학원/학교(+옵션)",
                255000,
                "판넬,내장목공",
                withNone(["매거진 장비지참(소포품 현장 제공)", 33000], ["사다리차/스카이작업", 33000]),
              ),
              skilled(
                "residential_space_with_option",
                "주거공간(+옵션)",
                255000,
                "판넬,내장목공",
                withNone(["매거진 장비지참(소포품 현장 제공)", 33000], ["사다리차/스카이작업", 33000]),
              ),
              skilled(
                "restroom_with_option",
                "화장실(+옵션)",
                245000,
                "판넬",
                withNone(["매거진 장비지참(소포품 현장 제공)", 33000]),
              ),
              skilled(
                "other_caulking_steel_with_option",
                "기타작업코킹(+옵션)",
                235000,
                "판넬,기타",
                withNone(["매거진 장비지참(소포품 현장 제공)", 33000], ["사다리차/스카이작업", 33000]),
              ),
            ],
          },
          {
            id: "scaffold",
            name: "비계공",
            workItems: [
              skilled("scaffold_install", "비계(아시바)설치", 255000, "비계"),
              skilled("scaffold_dismantle", "비계(아시바)해체", 245000, "비계"),
            ],
          },
          {
            id: "concrete_pouring",
            name: "타설공",
            workItems: [
              skilled(
                "concrete_pouring_with_option",
                "타설공 (+옵션)",
                255000,
                "타설",
                extras([
                  ["없음", 0],
                  ["바이브레타 장비 지참", 55000],
                ]),
              ),
            ],
          },
        ],
      },
      {
        id: "stone_landscape",
        name: "석공,조경",
        subName: "자연석,경계석,보도블럭,조경",
        subCategories: [
          {
            id: "stone",
            name: "석재",
            workItems: [
              skilled("granite", "화강암", 275000, "석재"),
              skilled("natural_marble", "천연 대리석", 285000, "석재"),
              skilled("artificial_marble", "인조 대리석", 265000, "석재"),
              skilled("natural_stone", "자연석", 275000, "석재,조경"),
              skilled("curb_stone", "경계석", 255000, "석재"),
              skilled("paving_block", "보도블럭", 245000, "석재"),
            ],
          },
          {
            id: "landscape",
            name: "조경",
            workItems: [
              skilled("lawn_planting", "잔디 식재", 215000, "조경"),
              skilled("tree_planting", "수목 식재", 235000, "조경"),
              skilled("tree_pruning", "수목 전정(가지치기)", 245000, "조경"),
            ],
          },
        ],
      },
      {
        id: "wallpaper_flooring_silicone_sheet",
        name: "도배장판/실리콘/시트지",
        subName: "필름,코킹,샷시,타일 등",
        subCategories: [
          {
            id: "wallpaper_flooring",
            name: "도배·장판",
            workItems: [
              skilled("wallpaper", "도배사", 245000, "도배"),
              skilled("vinyl_flooring", "일반장판", 235000, "장판"),
              skilled("deco_tile", "데코타일", 245000, "장판"),
              skilled("ondol_hardwood_floor", "온돌/강마루(접착시공)", 265000, "장판,내장목공"),
              skilled("laminate_floor", "강화마루(접착시공)", 255000, "장판,내장목공"),
              skilled("herringbone_chevron", "헤링본/쉐브론 시공", 295000, "장판,내장목공"),
            ],
          },
          {
            id: "silicone",
            name: "실리콘",
            workItems: [
              skilled("bathroom_caulking", "욕실/화장실 코킹", 225000, "기타"),
              skilled("kitchen_caulking", "주방/싱크대 코킹", 225000, "기타"),
              skilled(
                "glass_sash_caulking_with_option",
                "유리샷시 코킹(+옵션)",
                235000,
                "유리,창호",
                withNone(["로프작업 포함(20층 이하)", 55000], ["로프작업 포함(20층 초과)", 88000]),
              ),
              skilled(
                "stone_caulking_with_option",
                "대리석/석재 코킹(+옵션)",
                235000,
                "석재",
                withNone(["사다리차/스카이작업", 33000], ["로프작업 포함(20층 이하)", 55000]),
              ),
              skilled(
                "panel_building_caulking_with_option",
                "판넬 등 조립식 건물 코킹(+옵션)",
                235000,
                "판넬",
                withNone(["사다리차/스카이작업", 33000], ["로프작업 포함(20층 이하)", 55000]),
              ),
              skilled(
                "exterior_crack_caulking_with_option",
                "외벽 크랙/누수 코킹(+옵션)",
                255000,
                "방수",
                withNone(["로프작업 포함(20층 이하)", 55000], ["로프작업 포함(20층 초과)", 88000]),
              ),
              skilled(
                "other_caulking",
                "기타작업코킹",
                225000,
                "기타",
                extras([
                  ["사다리차/스카이작업", 33000],
                  ["로프작업 포함(20층 이하)", 55000],
                ]),
              ),
            ],
          },
          {
            id: "sheet",
            name: "시트지",
            workItems: [
              skilled("interior_film", "인테리어 필름", 235000, "기타"),
              skilled("window_film", "윈도우 필름", 215000, "유리"),
            ],
          },
          {
            id: "sash_window",
            name: "샷시창호",
            workItems: [skilled("sash_window", "샷시창호", 265000, "창호")],
          },
        ],
      },
    ],
  },
];
