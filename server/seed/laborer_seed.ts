/*
 * Seeds the labourer directory and draws its pictures. Nearly everything about a person is
 * computed from the index i, without randomness or the clock, so seedLaborers and
 * writeLaborerImages can each rebuild the same person through laborerOf. formFields produces the
 * detail form's values, which are stored as JSON and also supply columns of the resume row,
 * keeping the two in step. completeResumeForms reuses it for resumes of members below the
 * directory's range. The pictures need the rows first, since the document files follow what
 * worker_documents holds.
 */
import fs from "node:fs";
import path from "node:path";
import type { Db } from "../db";
import { districtCode, PROVINCES } from "./areas";
import { JOB_GROUPS } from "./categories";
import { documentPath, documentSvg, profilePath, RESUME_BASE } from "./documents_seed";
import { png, writeSample } from "./images";

// The labourer directory's sample resumes: members 5001–5520, public, private and waiting,
// field and general kinds across the provinces, with and without documents. Every resume also
// gets the form keys of its detail (resume_forms), as does each resume seeded before.

export const LABORER_COUNT = 520;
/**
 * Also the dividing line between the directory and earlier members: completeResumeForms takes the
 * ids below it, the document query those above it. The first directory member is 5001.
 */
export const LABORER_MEMBER_BASE = 5000;

/** Sample resumes whose members sign in with an ID (password `SEED_PASSWORD`). */
export const LABORER_ACCOUNTS = [
  { id: 5001, userid: "laborer1" },
  { id: 5002, userid: "laborer2" },
  { id: 5003, userid: "laborer3" },
] as const;

const SURNAMES = [
  "김",
  "이",
  "박",
  "최",
  "정",
  "강",
  "조",
  "윤",
  "장",
  "임",
  "한",
  "오",
  "서",
  "신",
  "권",
  "남궁",
];
const GIVEN = [
  "철수",
  "영호",
  "민수",
  "동현",
  "성훈",
  "지훈",
  "현우",
  "준호",
  "미경",
  "수진",
  "영희",
  "상철",
  "도윤",
  "서연",
];
const LATIN = [
  "KIM",
  "LEE",
  "PARK",
  "CHOI",
  "JUNG",
  "KANG",
  "CHO",
  "YUN",
  "JANG",
  "LIM",
  "HAN",
  "OH",
  "SEO",
  "SHIN",
];
const BANKS = ["국민은행", "신한은행", "우리은행", "하나은행", "농협은행", "기업은행"];
const HEALTH = ["건강합니다", "허리 조금 약함", "무릎 양호, 고소작업 가능", "이상 없음"];
const RESOLUTIONS = [
  "성실하게 일하겠습니다. 새벽 출근 가능합니다.",
  "현장 경험 10년 이상, 책임감 있게 마무리합니다.",
  "처음이지만 배우려는 자세로 열심히 하겠습니다.",
  "안전수칙을 지키며 꼼꼼하게 일합니다.",
];
const PERSONALITY = ["성실함", "꼼꼼함", "책임감", "적극적", "친화력"];

/**
 * Turns a category group into kinds with their codes, leaving out its first name: in a group from
 * 100, names[1] becomes "101". A missing group gives an empty list.
 */
const kindsOf = (upIdx: string) => {
  const g = JOB_GROUPS.find((x) => x.upIdx === upIdx);
  return g ? g.names.slice(1).map((name, i) => ({ idx: String(g.from + i + 1), name })) : [];
};

/** A fixed sequence from one number, so every start seeds the same data. */
const pick = <T>(list: readonly T[], n: number, salt = 0): T => list[(n * 7 + salt * 13) % list.length] as T;

/**
 * The facts about one person that the rows, the form and the pictures share.
 */
interface Laborer {
  member: number;
  name: string;
  latin: string;
  sex: "M" | "F";
  national: string;
  age: number;
  isShowYn: "Y" | "N";
  waitYn: "Y" | "N";
  docs: boolean;
}

/**
 * Depends on i alone, so any caller gets the same person again. For i = 3 that is member 5004, a
 * woman (3 % 5 is 3) aged 55 (22 + 33), public, approved and with documents. Changing a rule here
 * does not update rows already seeded, while the image writer would use the new values.
 */
export function laborerOf(i: number): Laborer {
  const member = LABORER_MEMBER_BASE + i + 1;
  const sex = i % 5 === 3 ? "F" : "M";
  const given = sex === "F" ? pick(["미경", "수진", "영희", "서연"], i) : pick(GIVEN.slice(0, 8), i, 1);
  return {
    member,
    name: `${pick(SURNAMES, i, 2)}${given}`,
    latin: `${pick(LATIN, i, 2)} ${given === "철수" ? "CHEOL-SU" : "GIL-DONG"}`,
    sex,
    national: i % 9 === 4 ? "1002" : "1001",
    age: 22 + ((i * 11) % 44),
    // Every eighth resume private, every twelfth waiting for approval.
    isShowYn: i % 8 === 5 ? "N" : "Y",
    waitYn: i % 12 === 7 ? "Y" : "N",
    docs: i % 3 === 0,
  };
}

/**
 * Builds the form values of one resume from i and the person. The directory passes its index,
 * completeResumeForms a member id; both only steer the choices.
 */
function formFields(i: number, l: Laborer, kinds: { idx: string; name: string }[], general: boolean) {
  const p1 = pick(PROVINCES, i, 3);
  const p2 = pick(PROVINCES, i, 5);
  // The first wished area is always there; a second is added for even i, and only when it is a
  // different province, so none appears twice.
  const areas = [p1, ...(p2.code !== p1.code && i % 2 === 0 ? [p2] : [])].map((p) => ({
    area_nm: p.name,
    lg_area_cd: p.code,
    sm_area_cd: "0",
  }));
  // The same pick as p1, so the home address lies in the first wished area.
  const home = pick(PROVINCES, i, 3);
  // Skill codes of three families, told apart further down by their prefixes 14, 13 and 12. For i
  // = 4 the result is 1405, 1205 and 1202; the family of 13 is absent because 4 is not a multiple
  // of 3.
  const mcareer = [
    ...(i % 2 === 0 ? [String(1401 + (i % 5))] : []),
    ...(i % 3 === 0 ? [String(1301 + (i % 6))] : []),
    ...(i % 4 === 0 ? [String(1201 + (i % 5)), String(1201 + ((i + 2) % 5))] : []),
  ];
  // The form asks for at least one skill: a resume without any names a certificate.
  if (mcareer.length === 0) mcareer.push(String(1401 + (i % 5)));
  // Counted from a fixed 2026 instead of the current year, so the result never changes with the
  // date: age 33 gives 1992.
  const birthYear = 2026 - l.age - 1;
  // The first match wins, so the order of the tests matters: 49 is a multiple of 7 but ends in 9
  // and gets "4", and 35 gets "3" although 5 divides it too.
  const priceDiv = i % 10 === 9 ? "4" : i % 7 === 0 ? "3" : i % 5 === 0 ? "2" : "1";
  // "4" carries no amount. "3" runs from 2,800,000 to 3,700,000, the others from 150,000 to
  // 220,000; i = 35 gives 3,300,000.
  const price =
    priceDiv === "4"
      ? ""
      : priceDiv === "3"
        ? String(2_800_000 + (i % 10) * 100_000)
        : String(150_000 + (i % 8) * 10_000);
  // The day of birth stays within 1 to 27, so it exists in every month. The two personality picks
  // can coincide, and the filter then keeps one.
  return {
    gongDiv: String(i % 5),
    priceDiv,
    price,
    sex: l.sex,
    national: l.national,
    isShowYn: l.isShowYn,
    content: pick(RESOLUTIONS, i),
    text_auto: "",
    textFlag: "0",
    mcareer: mcareer.join(","),
    manager: l.name,
    birth_date: `${birthYear}-${String((i % 12) + 1).padStart(2, "0")}-${String((i % 27) + 1).padStart(2, "0")}`,
    age: String(l.age),
    phone: `010-5${String(l.member).padStart(3, "0").slice(-3)}-${String(l.member).padStart(4, "0")}`,
    addr: `${home.name} ${home.districts[i % home.districts.length]}`,
    lg_area_cd: home.code,
    sm_area_cd: districtCode(home.code, i % home.districts.length),
    mem_height: String(160 + (i % 25)),
    mem_weight: String(55 + (i % 35)),
    mem_health: pick(HEALTH, i),
    imgs: profilePath(l.member),
    license: i % 4 === 1 ? "Y" : "N",
    academy_nm: i % 4 === 1 ? "한국건설기술학원" : "",
    academy_exp: i % 4 === 1 ? (general ? "건설현장 보조 과정" : "형틀목공 기능 과정") : "",
    academy_term: i % 4 === 1 ? "2024.03 ~ 2024.06" : "",
    ansimYn: "Y",
    anjunYn: i % 2 === 0 ? "Y" : "N",
    personality: [pick(PERSONALITY, i), pick(PERSONALITY, i, 4)]
      .filter((v, k, a) => a.indexOf(v) === k)
      .join(","),
    adv_pro_cd: kinds.map((k) => k.idx),
    complet_cd: mcareer.filter((c) => c.startsWith("14")),
    license_cd: mcareer.filter((c) => c.startsWith("13")),
    equipment_cd: mcareer.filter((c) => c.startsWith("12")),
    area: areas,
    categoryIdx: general ? 200 : 100,
  };
}

/**
 * Members, resumes, form keys and documents of the directory; runs once (seed log). The ID
 * accounts take one password hash each, in the order of LABORER_ACCOUNTS.
 */
export function seedLaborers(db: Db, passwordHashes: readonly string[]): void {
  const field = kindsOf("1");
  const normal = kindsOf("2");
  // Members, resumes, forms, documents and sign-ins are saved together or not at all.
  db.transaction(() => {
    // Everyone starts without an ID or password; the few accounts receive theirs after the loop.
    const member = db.prepare(
      `INSERT OR IGNORE INTO members (id, userid, password_hash, nickname, name, mphone, user_type_cd, lat, lng)
       VALUES (@id, NULL, NULL, @nickname, @name, @mphone, 2, @lat, @lng)`,
    );
    const resume = db.prepare(
      `INSERT OR IGNORE INTO worker_resumes
        (idx, member_id, sex, age, gong_div, cate_nm, category_idx, imgs, license, national, is_show_yn, wait_yn,
         price_div, price, loc_arr, lat, lng, ctime)
       VALUES (@idx, @member, @sex, @age, @gongDiv, @cateNm, @categoryIdx, @imgs, @license, @national, @isShowYn,
         @waitYn, @priceDiv, @price, @locArr, @lat, @lng, @ctime)`,
    );
    const form = db.prepare(
      "INSERT OR IGNORE INTO resume_forms (resume_idx, fields, utime) VALUES (?, ?, ?)",
    );
    const docs = db.prepare(
      `INSERT OR IGNORE INTO worker_documents (member_id, idcardimg, safetyeduimg, bankimg, banknm, bankno, bankowner)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    for (let i = 0; i < LABORER_COUNT; i++) {
      const l = laborerOf(i);
      const general = i % 4 === 2;
      const pool = general ? normal : field;
      // Every third person may have a second kind. If both picks hit the same code, the filter
      // drops the repeat.
      const kinds = [pick(pool, i), ...(i % 3 === 1 ? [pick(pool, i, 6)] : [])].filter(
        (k, n, a) => a.findIndex((x) => x.idx === k.idx) === n,
      );
      const fields = formFields(i, l, kinds, general);
      // Spreads people over steps of 1/250 degree: i = 1 gives 37.448 and 127.012. The position
      // does not follow the province chosen for the address.
      const lat = 37.3 + ((i * 37) % 100) / 250;
      const lng = 126.8 + ((i * 53) % 100) / 250;
      member.run({ id: l.member, nickname: `인재${l.member}`, name: l.name, mphone: fields.phone, lat, lng });
      // Computed instead of generated by the database, so the form row can refer to the resume
      // even when a repeated run ignores the insert.
      const idx = RESUME_BASE + l.member;
      // At most 28, so the day is valid in every month the dates below use.
      const day = String((i % 28) + 1).padStart(2, "0");
      resume.run({
        idx,
        member: l.member,
        sex: l.sex,
        age: String(l.age),
        gongDiv: fields.gongDiv,
        cateNm: kinds.map((k) => k.name).join(","),
        categoryIdx: kinds.map((k) => k.idx).join(","),
        imgs: fields.imgs,
        license: fields.license,
        national: l.national,
        isShowYn: l.isShowYn,
        waitYn: l.waitYn,
        priceDiv: fields.priceDiv,
        price: fields.priceDiv === "4" ? null : fields.price,
        locArr: fields.area.map((a) => a.area_nm).join(","),
        lat,
        lng,
        ctime: `2026-${String((i % 11) + 1).padStart(2, "0")}-${day} 09:${String(i % 60).padStart(2, "0")}:00`,
      });
      // The resumes' ctime months end at November, so this December time is later than each of
      // them.
      form.run(idx, JSON.stringify(fields), `2026-12-${day} 10:00:00`);
      if (l.docs) {
        const bankno = `${100 + (i % 900)}-${String(l.member).padStart(6, "0")}-01`;
        // Only even i have the safety certificate: member 5001 (i = 0) has all three documents,
        // member 5004 (i = 3) has no certificate and stores null.
        docs.run(
          l.member,
          documentPath(l.member, "idcard"),
          i % 2 === 0 ? documentPath(l.member, "safetyedu") : null,
          documentPath(l.member, "bank"),
          pick(BANKS, i),
          bankno,
          l.name,
        );
      }
    }
    // The check for an empty userid keeps a repeated run from replacing an ID and password that
    // are already set.
    const account = db.prepare(
      "UPDATE members SET userid = ?, password_hash = ? WHERE id = ? AND userid IS NULL",
    );
    // Hashes are matched by position, so they must come in the order of the accounts.
    for (const [i, a] of LABORER_ACCOUNTS.entries()) account.run(a.userid, passwordHashes[i], a.id);
    // Its own transaction is nested in this one, so the earlier resumes are completed or rolled
    // back along with the directory.
    completeResumeForms(db);
  })();
}

/**
 * The resumes seeded by other batches get their detail's form keys and their wished pay, as the
 * directory's own do; a resume that has them keeps them. Runs again for resumes seeded later.
 */
export function completeResumeForms(db: Db): void {
  const form = db.prepare("INSERT OR IGNORE INTO resume_forms (resume_idx, fields, utime) VALUES (?, ?, ?)");
  db.transaction(() => {
    // The join supplies name and phone from the member; a resume without a member row is left out.
    const earlier = db
      .prepare(
        `SELECT r.idx, r.member_id, r.sex, r.age, r.gong_div, r.category_idx, r.imgs, r.license, r.national,
           r.is_show_yn, m.name, m.mphone
         FROM worker_resumes r JOIN members m ON m.id = r.member_id WHERE r.member_id < ?`,
      )
      .all(LABORER_MEMBER_BASE) as {
      idx: number;
      member_id: number;
      sex: "M" | "F" | null;
      age: string | null;
      gong_div: string | null;
      category_idx: string | null;
      imgs: string | null;
      license: string | null;
      national: string | null;
      is_show_yn: "Y" | "N";
      name: string | null;
      mphone: string | null;
    }[];
    // COALESCE fills only an empty column, so areas a resume already has stay as they are.
    const area = db.prepare("UPDATE worker_resumes SET loc_arr = COALESCE(loc_arr, ?) WHERE idx = ?");
    // Their wished pay too, which the detail reads from the resume itself.
    const pay = db.prepare(
      "UPDATE worker_resumes SET price_div = COALESCE(price_div, ?), price = COALESCE(price, ?) WHERE idx = ?",
    );
    for (const r of earlier) {
      // The member id takes the place of the index, so a person's made-up values do not depend on
      // the order or number of rows read.
      const i = r.member_id;
      // Fallbacks for empty columns. The Latin name, waitYn and docs are placeholders that
      // formFields does not read.
      const l: Laborer = {
        member: r.member_id,
        name: r.name ?? "",
        latin: "",
        sex: r.sex ?? "M",
        national: r.national ?? "1001",
        age: Number(r.age ?? 40),
        isShowYn: r.is_show_yn,
        waitYn: "N",
        docs: false,
      };
      const kinds = (r.category_idx ?? "").split(",").map((idx) => ({ idx, name: "" }));
      // The spread comes first so that the resume's own values replace the made-up ones. A
      // category list starting with "2", such as "203,205", counts as general work.
      const fields = {
        ...formFields(i, l, kinds, (r.category_idx ?? "").startsWith("2")),
        gongDiv: r.gong_div ?? "0",
        phone: r.mphone ?? "",
        imgs: r.imgs ?? "",
        license: r.license ?? "N",
      };
      form.run(r.idx, JSON.stringify(fields), "2026-12-01 10:00:00");
      area.run(fields.area.map((a) => a.area_nm).join(","), r.idx);
      // An empty price becomes null, so the column stays empty instead of holding an empty string.
      pay.run(fields.priceDiv, fields.price === "" ? null : fields.price, r.idx);
    }
  })();
}

/** Profile photos of the sample resumes and the documents of those that keep them; written when missing. */
export function writeLaborerImages(db: Db, imgDir: string, thumbDir: string): void {
  const grounds: [number, number, number][] = [
    [77, 121, 244],
    [26, 178, 119],
    [249, 146, 53],
    [24, 44, 84],
  ];
  // Four portraits are drawn once and shared by all 520 people in turn, instead of encoding a PNG
  // for each.
  const photos = grounds.map((ground) =>
    png(120, 120, (x, y) => {
      const head = Math.hypot(x - 60, y - 46) < 22;
      // An ellipse centred on the bottom edge, so only its upper half is visible, as shoulders. It
      // begins at y = 77, and the head's circle ends at 67, which leaves a gap like a neck.
      const body = y > 75 && Math.hypot((x - 60) / 42, (y - 120) / 44) < 1;
      return head || body ? [246, 247, 249] : ground;
    }),
  );
  const docRows = db
    .prepare(
      "SELECT member_id, idcardimg, safetyeduimg, bankimg, bankno FROM worker_documents WHERE member_id > ?",
    )
    .all(LABORER_MEMBER_BASE) as {
    member_id: number;
    idcardimg: string | null;
    safetyeduimg: string | null;
    bankimg: string | null;
    bankno: string | null;
  }[];
  // Keyed by member, so the loop finds a person's documents without a query for each one.
  const withDocs = new Map(docRows.map((d) => [d.member_id, d]));
  for (let i = 0; i < LABORER_COUNT; i++) {
    const l = laborerOf(i);
    writeSample(imgDir, thumbDir, profilePath(l.member), photos[i % photos.length] as Buffer);
    const d = withDocs.get(l.member);
    // Without a documents row the person gets just the profile photo.
    if (!d) continue;
    for (const kind of ["idcard", "safetyedu", "bank"] as const) {
      const stored = documentPath(l.member, kind);
      // Draws a sample only where the row still points to the sample's path. A column that is null
      // or holds another path matches nothing, so no file is made for it.
      if (stored !== d.idcardimg && stored !== d.safetyeduimg && stored !== d.bankimg) continue;
      // Documents go to the picture folder only (no thumbnail); the public routes never serve them.
      const target = path.join(imgDir, ...stored.split("/"));
      // A file already in place is kept, so repeated calls write just what is missing.
      if (fs.existsSync(target)) continue;
      fs.mkdirSync(path.dirname(target), { recursive: true });
      // The account number is taken from the row, so the drawn bank document agrees with the
      // database.
      fs.writeFileSync(target, documentSvg(kind, l.member, l.latin, d.bankno ?? ""));
    }
  }
}
