/*
 * Generates work teams and job agencies in bulk, each as a member, a registration and a map
 * position. Nothing is random: every value comes from the loop index through remainders, so each
 * run builds the same rows, and those whose keys exist are skipped. Remainders with different
 * divisors mix the traits, so that missing pictures, waiting approval and the other cases turn up
 * in many combinations. Agencies take the ids straight after the teams.
 */
import type { Db } from "../db";
import { ensurePlacesSchema } from "../schema/registrations";
import { PROVINCES } from "./areas";
import { JOB_GROUPS } from "./categories";
import { colour, photoPng, seedPicture, writeSample } from "./images";

// Work teams and job agencies for the two directories: working and looking, approved and
// waiting, foreign and domestic, with and without a business registration and pictures.

export const TEAM_COUNT = 200;
/**
 * Agency ids start after TEAM_COUNT, so raising that count on a seeded database makes new teams
 * collide with existing agencies and be ignored.
 */
export const AGENCY_COUNT = 110;
/**
 * Teams get members 2501 to 2700 and agencies 2701 to 2810. Four digits are needed, as the id is
 * the last group of the phone number.
 */
const MEMBER_BASE = 2500;
/**
 * Adverts 30001 to 30200 are teams, 30201 to 30310 agencies.
 */
const ADVT_BASE = 30_000;

const SURNAMES = ["김", "이", "박", "최", "정", "강", "조", "윤", "장", "임", "한", "오", "서", "신", "권"];
const GIVEN = [
  "철수",
  "영호",
  "민수",
  "동현",
  "성훈",
  "재원",
  "상우",
  "태식",
  "병철",
  "기석",
  "무진",
  "한결",
];
const AGENCY_WORDS = [
  "든든",
  "새벽",
  "한빛",
  "으뜸",
  "바른",
  "믿음",
  "성실",
  "푸른",
  "누리",
  "다온",
  "참",
  "미래",
];

/** Field work kinds of the job board (idx 104 형틀목공 … 130 기타). */
const FIELD_KINDS = JOB_GROUPS[0].names
  .map((name, i) => ({ idx: JOB_GROUPS[0].from + i, name }))
  .filter((k) => k.idx >= 104);

/**
 * Map centre as latitude and longitude, by province code; place() scatters the rows around it.
 */
const CENTRES: Record<string, [number, number]> = {
  "11": [37.5665, 126.978],
  "26": [35.1796, 129.0756],
  "27": [35.8714, 128.6014],
  "28": [37.4563, 126.7052],
  "29": [35.1595, 126.8526],
  "30": [36.3504, 127.3845],
  "31": [35.5384, 129.3114],
  "36": [36.48, 127.289],
  "41": [37.2636, 127.0286],
  "51": [37.8813, 127.7298],
  "43": [36.6424, 127.489],
  "44": [36.8151, 127.1139],
  "52": [35.8242, 127.148],
  "46": [34.8118, 126.3922],
  "47": [36.019, 129.3435],
  "48": [35.2279, 128.6811],
  "50": [33.4996, 126.5312],
};

/**
 * Leaves out code "0", which the team areas below use for the whole country and which has no place
 * of its own.
 */
const provinces = PROVINCES.filter((p) => p.code !== "0");
const TEAM_PHOTOS = 6;
/**
 * Takes any index from 0 up and wraps it to pictures 1 to 6: 5 gives picture 6, and 6 gives
 * picture 1 again.
 */
const photo = (k: number) => seedPicture("team", (k % TEAM_PHOTOS) + 1);

export function writeTeamImages(imgDir: string, thumbDir: string): void {
  // photo() adds one, so k - 1 writes picture k.
  for (let k = 1; k <= TEAM_PHOTOS; k++) writeSample(imgDir, thumbDir, photo(k - 1), photoPng(colour(k)));
}

/**
 * Derives a province, a district and a point from n alone, so the same n always lands on the same
 * spot.
 */
function place(n: number) {
  const province = provinces[(n * 7) % provinces.length];
  // -1 marks a province without districts; a remainder by zero would give NaN. Such a place has an
  // empty district name and a null code.
  const di = province.districts.length === 0 ? -1 : (n * 5) % province.districts.length;
  const district = di < 0 ? "" : province.districts[di];
  // District codes are the province code plus the 1-based position times ten in three digits: the
  // 24th district of "11" is "11240". This relies on the order of the districts in PROVINCES.
  const sm = di < 0 ? null : `${province.code}${String((di + 1) * 10).padStart(3, "0")}`;
  const [lat, lng] = CENTRES[province.code] ?? [36.5, 127.5];
  // Shifts the point by up to 0.048 degrees of latitude and 0.036 of longitude, so rows in one
  // province don't all stack on its centre.
  return {
    province,
    district,
    sm,
    lat: lat + ((n % 9) - 4) * 0.012,
    lng: lng + ((n % 7) - 3) * 0.012,
  };
}

export function seedTeams(db: Db): void {
  // Must come before the statements are prepared, because preparing an insert into a table that
  // doesn't exist fails.
  ensurePlacesSchema(db);
  db.transaction(() => {
    const member = db.prepare(
      `INSERT OR IGNORE INTO members (id, userid, password_hash, nickname, name, mphone, user_type_cd, newuser_type)
       VALUES (@id, NULL, NULL, @nickname, @name, @mphone, @type, '1')`,
    );
    const reg = db.prepare(
      `INSERT OR IGNORE INTO member_registrations
        (advt_no, member_id, kind, is_active, comp_nm, comp_addr, mphone, main_img, imgs, adv_pro_nm, adv_pro_cd,
         adv_class_cd, areas, person_min, person_max, comp_asu_no, user_level, lg_area_cd, sm_area_cd, national,
         flag1, flag2, content)
       VALUES
        (@advt_no, @member_id, @kind, @is_active, @comp_nm, @comp_addr, @mphone, @main_img, @imgs, @adv_pro_nm,
         @adv_pro_cd, @adv_class_cd, @areas, @person_min, @person_max, @comp_asu_no, @user_level, @lg, @sm,
         @national, @flag1, @flag2, @content)`,
    );
    const where = db.prepare(
      "INSERT OR IGNORE INTO registration_places (advt_no, lat, lng) VALUES (?, ?, ?)",
    );

    for (let n = 0; n < TEAM_COUNT; n++) {
      const id = MEMBER_BASE + n + 1;
      // The pair of names repeats after 60 teams; the number in the nickname tells them apart.
      const name = `${SURNAMES[n % SURNAMES.length]}${GIVEN[(n * 5) % GIVEN.length]}`;
      const kind = FIELD_KINDS[n % FIELD_KINDS.length];
      const second = FIELD_KINDS[(n * 3 + 1) % FIELD_KINDS.length];
      const p = place(n);
      const other = provinces[(n * 11 + 3) % provinces.length];
      // Every tenth team covers the whole country. The others cover their own province, and those
      // with n divisible by 3 list a further one: n = 0 is nationwide, n = 1 has one area, n = 3
      // has two.
      const areas =
        n % 10 === 0
          ? [{ area_nm: "전국", lg_area_cd: "0", sm_area_cd: "0" }]
          : [
              { area_nm: p.province.name, lg_area_cd: p.province.code, sm_area_cd: "0" },
              ...(n % 3 === 0 ? [{ area_nm: other.name, lg_area_cd: other.code, sm_area_cd: "0" }] : []),
            ];
      const advtNo = ADVT_BASE + n + 1;
      member.run({ id, nickname: `${name}팀장${n + 1}`, name, mphone: `010-0000-${String(id)}`, type: 7 });
      // For n = 5 this gives is_active "N", person_min "2" and person_max "11". When person_max
      // isn't "0" it is at least 6, so it never falls below person_min, which ends at 6.
      reg.run({
        advt_no: advtNo,
        member_id: id,
        kind: "pro",
        is_active: n % 17 === 5 ? "N" : "Y",
        comp_nm: n % 13 === 4 ? `${name}${GIVEN[n % GIVEN.length]} 팀장님` : `${name} 팀장님`,
        comp_addr: `${p.province.name} ${p.district}`.trim(),
        mphone: `010-0000-${String(id)}`,
        main_img: n % 4 === 3 ? null : photo(n),
        imgs: n % 4 === 3 ? null : [photo(n), photo(n + 1), photo(n + 2)].join(","),
        adv_pro_nm: kind.name,
        adv_pro_cd: n % 2 === 0 ? `${kind.idx},${second.idx}` : String(kind.idx),
        adv_class_cd: "1",
        areas: JSON.stringify(areas),
        person_min: String(2 + (n % 5)),
        person_max: n % 3 === 1 ? "0" : String(6 + (n % 6)),
        comp_asu_no: n % 3 === 2 ? "Y" : "N",
        user_level: n % 4 === 1 ? "1" : "2",
        lg: p.province.code,
        sm: p.sm,
        national: n % 7 === 3 ? "2" : n % 7 === 6 ? "3" : "1",
        flag1: null,
        flag2: null,
        content: `${kind.name} 전문팀입니다.\n현장 경험이 많은 팀원들과 책임 시공합니다.`,
      });
      where.run(advtNo, p.lat, p.lng);
    }

    for (let n = 0; n < AGENCY_COUNT; n++) {
      const id = MEMBER_BASE + TEAM_COUNT + n + 1;
      // The shift by 3 puts the first agency on the same point as the team with n = 3.
      const p = place(n + 3);
      const nameOf = `${AGENCY_WORDS[n % AGENCY_WORDS.length]}${["인력", "인력개발", "잡", "파트너스"][n % 4]} ${p.province.name}${n + 1}`;
      const advtNo = ADVT_BASE + TEAM_COUNT + n + 1;
      const classes = [["1"], ["1", "2"], ["2"], ["1", "3"], ["3"], ["1", "2", "3"]][n % 6];
      member.run({ id, nickname: nameOf, name: "대표", mphone: `010-0000-${String(id)}`, type: 4 });
      // With an empty district the address would hold two spaces in a row, which the replace
      // reduces to one.
      reg.run({
        advt_no: advtNo,
        member_id: id,
        kind: "agency",
        is_active: n % 19 === 7 ? "N" : "Y",
        comp_nm: nameOf,
        comp_addr: `${p.province.name} ${p.district} 인력로 ${10 + n}`.replace("  ", " "),
        mphone: `${["02", "031", "032", "051", "053", "062", "042", "052"][n % 8]}-0000-${String(6000 + n)}`,
        main_img: n % 3 === 2 ? null : photo(n + 2),
        imgs: n % 3 === 2 ? null : [photo(n + 2), photo(n + 3)].join(","),
        adv_pro_nm: null,
        adv_pro_cd: null,
        adv_class_cd: classes.join(","),
        areas: null,
        person_min: null,
        person_max: null,
        comp_asu_no: n % 2 === 0 ? "Y" : "N",
        user_level: n % 5 === 4 ? "1" : "0",
        lg: p.province.code,
        sm: p.sm,
        national: null,
        flag1: n % 2 === 0 ? "1" : "0",
        flag2: n % 3 === 0 ? "1" : "0",
        content: "현장 인력과 일반 인력을 책임지고 연결해 드립니다.",
      });
      where.run(advtNo, p.lat, p.lng);
    }
  })();
}
