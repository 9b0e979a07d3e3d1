/*
 * Gives sample members resumes, document records, evaluations and pictures, and adds two demo
 * postings with applicants. seedApplyData writes the database rows and writeApplyImages the files;
 * both walk RESUMES and build paths with documentPath and profilePath, which keeps rows and files
 * in step. Rows are limited to members found in the database, while files are made for the whole
 * list. The times of the postings and applications are offsets from a single now, turned into text
 * just before they are stored.
 */
import fs from "node:fs";
import path from "node:path";
import { kstAt, kstDateText, kstDateTimeText } from "../clock";
import type { Db } from "../db";
import { areaCodes } from "./areas";
import { JOB_GROUPS } from "./categories";
import { png, writeSample } from "./images";
import { netPayOf } from "./jobinfo_seed";

/** Seed-log name of this batch; it runs once per database. */
export const APPLY_SEED_NAME = "apply_documents";

/** Resume (registration) numbers are the member id plus this. */
export const RESUME_BASE = 10_000;

/** The sample poster of the applicant demo postings: company1 (한울건설). */
export const DEMO_POSTER = 11;

/**
 * The kind doubles as the file name in documentPath and as the choice of drawing in documentSvg,
 * where a kind without a branch of its own ends up as the bankbook.
 */
type DocKind = "idcard" | "safetyedu" | "bank";

/**
 * Fields left out get their stored default in seedApplyData, such as "N" for license, "1001" for
 * national and "Y" for isShowYn, or null for gongDiv and personnum.
 */
interface SeedResume {
  member: number;
  sex: "M" | "F";
  age: string;
  gongDiv?: string;
  cateNm: string;
  categoryIdx: string;
  license?: string;
  national?: string;
  isShowYn?: string;
  personnum?: string;
  agencyflag1?: string;
  agencyflag2?: string;
  /** Latin spelling of the name, printed on the sample documents. */
  latin: string;
  docs?: DocKind[];
  /**
   * Stored only for a resume that also lists docs, because the account columns belong to the
   * document row.
   */
  bank?: { banknm: string; bankno: string };
  lat: number;
  lng: number;
}

const RESUMES: SeedResume[] = [
  {
    member: 2,
    sex: "M",
    age: "45",
    gongDiv: "3",
    cateNm: "형틀목공",
    categoryIdx: "104",
    license: "Y",
    latin: "KIM CHEOL-SU",
    docs: ["idcard", "safetyedu", "bank"],
    bank: { banknm: "국민은행", bankno: "123401-02-345678" },
    lat: 37.4979,
    lng: 127.0276,
  },
  {
    member: 3,
    sex: "M",
    age: "52",
    gongDiv: "2",
    cateNm: "미장",
    categoryIdx: "111",
    latin: "LEE YEONG-HO",
    docs: ["idcard", "bank"],
    bank: { banknm: "신한은행", bankno: "110-234-567890" },
    lat: 37.5172,
    lng: 127.0473,
  },
  {
    member: 4,
    sex: "F",
    age: "38",
    gongDiv: "1",
    cateNm: "조공/잡부",
    categoryIdx: "101",
    isShowYn: "N",
    latin: "PARK MI-YEONG",
    docs: ["idcard", "safetyedu", "bank"],
    bank: { banknm: "농협은행", bankno: "352-0123-4567-89" },
    lat: 37.4837,
    lng: 127.0324,
  },
  {
    member: 82,
    sex: "M",
    age: "33",
    gongDiv: "4",
    cateNm: "철근",
    categoryIdx: "105",
    latin: "NAVER",
    docs: ["idcard", "safetyedu"],
    lat: 37.5013,
    lng: 127.0396,
  },
  {
    member: 83,
    sex: "M",
    age: "29",
    cateNm: "신호수",
    categoryIdx: "103",
    national: "1002",
    latin: "GOOGLE",
    lat: 37.5665,
    lng: 126.978,
  },
  {
    member: 31,
    sex: "M",
    age: "50",
    cateNm: "형틀목공,철근",
    categoryIdx: "104,105",
    personnum: "5~10",
    latin: "KIM BAN-JANG",
    lat: 37.5133,
    lng: 127.1001,
  },
  {
    member: 21,
    sex: "M",
    age: "47",
    cateNm: "현장,일반",
    categoryIdx: "1,2",
    personnum: "30",
    agencyflag1: "1",
    agencyflag2: "1",
    latin: "DEUNDEUN",
    lat: 37.4563,
    lng: 126.7052,
  },
];

/** Evaluations by posters, so that the grade badges show. */
const EVALS: [jobidx: number, userid: number, evalid: number, score: number][] = [
  [RESUME_BASE + 2, 2, 12, 5805],
  [RESUME_BASE + 3, 3, 12, 5806],
  [RESUME_BASE + 3, 3, 21, 5805],
  [RESUME_BASE + 3, 3, 22, 5806],
  [RESUME_BASE + 83, 83, 12, 5802],
];

const dateText = kstDateText;
const dateTimeText = kstDateTimeText;
/**
 * Shifts by elapsed time and returns a new Date, leaving the given one unaltered; negative numbers
 * go back.
 */
const minutes = (d: Date, n: number) => new Date(d.getTime() + n * 60_000);
const days = (d: Date, n: number) => minutes(d, n * 1440);

/** The stored path of a member's document; documents live in the member's secret folder. */
export function documentPath(member: number, kind: DocKind): string {
  return `user/${member}/secret/${kind}.svg`;
}

/** The stored path of a member's profile photo (a public picture). */
export function profilePath(member: number): string {
  return `user/${member}/profile.png`;
}

/**
 * Returns the group's starting number plus the position of the name: position 4 in a group from
 * 100 would give 104. Position 0 is passed over just like a miss (-1), so a name found only there
 * also ends at the fallback.
 */
function kindIdx(name: string): number {
  for (const g of JOB_GROUPS) {
    const i = g.names.indexOf(name);
    if (i > 0) return g.from + i;
  }
  // An unknown name raises no error: the posting gets 101, the code that RESUMES pairs with 조공/잡부.
  return 101;
}

interface DemoPosting {
  title: string;
  kind: string;
  district: string;
  first: Date;
  dayCount: number;
  intime: string;
  workNum: number;
  totalprice: number;
  closed: boolean;
  ctime: Date;
  /** The skill grade asked for, by its category code and name. */
  grade: [code: string, name: string];
}

function insertPosting(db: Db, idx: number, p: DemoPosting): void {
  const { lg, sm } = areaCodes("서울", p.district);
  // A dayCount of 3 gives the first day and the two after it. It must be at least 1, because the
  // first entry of this list fills workdayfrom.
  const list = Array.from({ length: p.dayCount }, (_, i) => dateText(days(p.first, i)));
  const last = days(p.first, p.dayCount - 1);
  const kind = kindIdx(p.kind);
  db.prepare(
    `INSERT OR IGNORE INTO daily_jobs (
      idx, writer_id, title, content, content2, category_idx, main_category, cate_nm, lg_area_cd, sm_area_cd,
      addr, addr_detail, lat, lng, price, totalprice, worktax, pricetax, price_div, work_num, workdays,
      workdayfrom, workdayto, intime, outtime, finishtime, end_dtm, sex, age_code, age_nm, level, is_del,
      wait_yn, is_confirm, manager, phone, showphone, ctime, gong_div, jobcatenm
    ) VALUES (
      @idx, @writer, @title, @content, '{"additionalWorks":[],"selectedTotalPrice":0}', @categoryIdx, @kind, @cateNm,
      @lg, @sm, @addr, '현장사무소', 37.5006, 127.0364, @price, @totalprice, '10', '1', '1', @workNum,
      @workdays, @from, @to, @intime, '1630', @finish, @end, NULL, '801', '연령무관', '0', @isDel,
      'N', 'N', '정대표', '010-5000-0011', '1', @ctime, @gongDiv, @jobcatenm
    )`,
  ).run({
    idx,
    writer: DEMO_POSTER,
    title: p.title,
    content: `${p.kind} 작업입니다. 현장 도착 후 현장사무소에 들러 주세요.`,
    kind,
    // The category as text: a number bound to the text column would be stored as "104.0".
    categoryIdx: String(kind),
    cateNm: p.kind,
    gongDiv: p.grade[0],
    jobcatenm: p.grade[1],
    lg,
    sm,
    addr: `서울 ${p.district} 테헤란로 ${100 + (idx % 50)}`,
    price: netPayOf(p.totalprice, "10", "1"),
    totalprice: p.totalprice,
    workNum: p.workNum,
    workdays: list.join(","),
    from: list[0],
    to: dateText(last),
    intime: p.intime,
    finish: dateTimeText(kstAt(p.first, 20, 0, -1)),
    end: `${dateText(last)} 16:30:00`,
    isDel: p.closed ? "Y" : "N",
    ctime: dateTimeText(p.ctime),
  });
}

/**
 * The code is stored in baro_yn as it stands; a missing applYn becomes "N" and missing optional
 * times become NULL.
 */
interface SeedApply {
  member: number;
  code: string;
  appdate: Date;
  expires?: Date;
  applYn?: string;
  apptime?: Date;
  utime?: Date;
}

function insertApplies(db: Db, job: number, applies: SeedApply[]): void {
  const insert = db.prepare(`INSERT OR IGNORE INTO daily_job_applies
    (job_idx, member_id, baro_yn, appdate, expires_at, calltime, appl_yn, apptime, utime)
    VALUES (?, ?, ?, ?, ?, NULL, ?, ?, ?)`);
  for (const a of applies) {
    insert.run(
      job,
      a.member,
      a.code,
      dateTimeText(a.appdate),
      a.expires ? dateTimeText(a.expires) : null,
      a.applYn ?? "N",
      a.apptime ? dateTimeText(a.apptime) : null,
      a.utime ? dateTimeText(a.utime) : null,
    );
  }
}

/**
 * Resumes with their documents, evaluations, and two postings of company1 with applicants in
 * every kind of state: an open one, and a closed one whose confirmation is older than ten days.
 * Needs the members and the daily postings of the earlier seeds.
 */
export function seedApplyData(db: Db, now: Date = new Date()): void {
  // Read once up front: the set decides which resumes, evaluations and applications are written,
  // so a database holding only some of the sample members still gets the rows of those it has.
  const members = new Set(db.prepare("SELECT id FROM members").pluck().all() as number[]);
  // Both postings name this member as writer, so without it the function leaves before writing
  // anything, resumes included.
  if (!members.has(DEMO_POSTER)) return;
  // An error rolls back resumes, postings and applications together, so no half-filled sample set
  // stays behind.
  db.transaction(() => {
    const insertResume = db.prepare(`INSERT OR IGNORE INTO worker_resumes
      (idx, member_id, sex, age, gong_div, cate_nm, category_idx, imgs, license, national, is_show_yn,
       personnum, agencyflag1, agencyflag2, lat, lng)
      VALUES (@idx, @member, @sex, @age, @gongDiv, @cateNm, @categoryIdx, @imgs, @license, @national,
       @isShowYn, @personnum, @agencyflag1, @agencyflag2, @lat, @lng)`);
    const insertDocs = db.prepare(`INSERT OR IGNORE INTO worker_documents
      (member_id, idcardimg, safetyeduimg, bankimg, banknm, bankno, bankowner) VALUES (?, ?, ?, ?, ?, ?, ?)`);
    const nameOf = db.prepare("SELECT name FROM members WHERE id = ?").pluck();
    for (const r of RESUMES) {
      if (!members.has(r.member)) continue;
      // The id is derived, not counted: member 2 gets 10002. EVALS uses the same sum to refer to a
      // resume.
      insertResume.run({
        idx: RESUME_BASE + r.member,
        member: r.member,
        sex: r.sex,
        age: r.age,
        gongDiv: r.gongDiv ?? null,
        cateNm: r.cateNm,
        categoryIdx: r.categoryIdx,
        imgs: profilePath(r.member),
        license: r.license ?? "N",
        national: r.national ?? "1001",
        isShowYn: r.isShowYn ?? "Y",
        personnum: r.personnum ?? null,
        agencyflag1: r.agencyflag1 ?? "0",
        agencyflag2: r.agencyflag2 ?? "0",
        lat: r.lat,
        lng: r.lng,
      });
      if (r.docs) {
        // Gives the stored path for a kind the member has, otherwise null: member 3 lists no
        // safetyedu, so that column stays null.
        const has = (k: DocKind) => (r.docs?.includes(k) ? documentPath(r.member, k) : null);
        // Positional, so the order must match the columns of insertDocs. The account owner is the
        // member's name from the database, looked up only when there is an account; member 82 has
        // documents but no account and gets three nulls.
        insertDocs.run(
          r.member,
          has("idcard"),
          has("safetyedu"),
          has("bank"),
          r.bank?.banknm ?? null,
          r.bank?.bankno ?? null,
          r.bank ? (nameOf.get(r.member) as string | null) : null,
        );
      }
    }
    const insertEval = db.prepare(
      "INSERT OR IGNORE INTO job_evals (jobidx, userid, evalid, score, description) VALUES (?, ?, ?, ?, '')",
    );
    // Both the rated member and the evaluator must exist. The job number is bound as text, "10002"
    // for member 2.
    for (const [jobidx, userid, evalid, score] of EVALS) {
      if (members.has(userid) && members.has(evalid)) insertEval.run(String(jobidx), userid, evalid, score);
    }

    // MAX over an empty table is null, which becomes 0, so the new ids are 1 and 2; with 40 as the
    // highest they are 41 and 42. Since the ids move up with each run, OR IGNORE wouldn't hold
    // back a second pair of postings, which is why the once-per-database rule of APPLY_SEED_NAME
    // matters.
    const top = (db.prepare("SELECT MAX(idx) FROM daily_jobs").pluck().get() as number | null) ?? 0;
    const open = top + 1;
    const closed = top + 2;
    insertPosting(db, open, {
      title: "역삼동 오피스텔 신축현장 형틀목공 5명 구합니다",
      kind: "형틀목공",
      district: "강남구",
      first: days(now, 1),
      dayCount: 3,
      intime: "0730",
      workNum: 5,
      totalprice: 200_000,
      closed: false,
      ctime: minutes(now, -180),
      grade: ["704", "기공"],
    });
    insertPosting(db, closed, {
      title: "논현동 상가 리모델링 조공 2명 구합니다",
      kind: "조공/잡부",
      district: "강남구",
      first: days(now, -10),
      dayCount: 1,
      intime: "0800",
      workNum: 2,
      totalprice: 150_000,
      closed: true,
      ctime: days(now, -12),
      grade: ["701", "초보"],
    });
    // Drops applicants whose member row is missing, so no application points to an unknown member.
    const present = (list: SeedApply[]) => list.filter((a) => members.has(a.member));
    // The offsets are relative to the seeding time, so the open deadlines last only a while.
    // Member 2 applied 20 minutes ago and has 100 left, a span of 120; member 3 has 30 minutes
    // left and member 31 has 200. Member 4 is the one with applYn "Y", set 15 minutes ago.
    insertApplies(
      db,
      open,
      present([
        { member: 2, code: "0", appdate: minutes(now, -20), expires: minutes(now, 100) },
        { member: 3, code: "0", appdate: minutes(now, -50), expires: minutes(now, 30) },
        { member: 4, code: "6", appdate: days(now, -1), applYn: "Y", apptime: minutes(now, -15) },
        { member: 31, code: "0", appdate: minutes(now, -40), expires: minutes(now, 200) },
        { member: 21, code: "7", appdate: minutes(now, -90) },
        { member: 83, code: "9", appdate: days(now, -1), utime: minutes(now, -185) },
      ]),
    );
    // The application falls between the creation of the posting, 12 days back, and its single
    // working day, 10 days back.
    insertApplies(db, closed, present([{ member: 82, code: "6", appdate: days(now, -11) }]));
  })();
}

// ---------------------------------------------------------------------------------------------
// Pictures: sample documents (SVG, in the secret folders) and profile photos (PNG).

function esc(s: string): string {
  // These characters could break the SVG markup, so each becomes a numeric reference, code 38 for
  // an ampersand. A single pass keeps the ampersands of the new references from being escaped
  // again.
  return s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const SAMPLE_MARK = `<text x="50%" y="58%" text-anchor="middle" font-size="120" font-weight="700"
  fill="#ff334e" fill-opacity="0.16" transform="rotate(-18 400 260)">SAMPLE</text>`;

/**
 * The body goes in unescaped, so callers pass member text through esc first. The mark comes last
 * and therefore lies over the document's content.
 */
function frame(body: string, fill: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="520" viewBox="0 0 800 520" font-family="DejaVu Sans, Arial, sans-serif">
<rect width="800" height="520" rx="28" fill="${fill}"/>
${body}
${SAMPLE_MARK}
</svg>`;
}

/**
 * x and y are the top left corner of a 200 by 250 box, and the other shapes are offsets from it:
 * face(560, 140) puts the head at 660,235 and the shoulders on the bottom edge at y = 390.
 */
function face(x: number, y: number): string {
  return `<rect x="${x}" y="${y}" width="200" height="250" rx="12" fill="#dfe6f3"/>
<circle cx="${x + 100}" cy="${y + 95}" r="48" fill="#9aa9c6"/>
<path d="M${x + 30} ${y + 250}a70 64 0 0 1 140 0z" fill="#9aa9c6"/>`;
}

/** The sample picture of one document of a member, drawn as SVG. */
export function documentSvg(kind: DocKind, member: number, latin: string, bankno: string): string {
  // Made up from the member id: member 2 gives 700000 + 74, so 700074, followed by 1 for an even
  // id or 2 for an odd one and a masked rest. The slice only matters once the sum reaches seven
  // digits.
  const no = `${String(700000 + member * 37).slice(0, 6)}-${member % 2 === 0 ? 1 : 2}******`;
  if (kind === "idcard") {
    return frame(
      `<rect x="0" y="0" width="800" height="90" rx="28" fill="#4d79f4"/>
<text x="40" y="58" font-size="30" font-weight="700" fill="#fff">RESIDENT REGISTRATION CARD</text>
${face(560, 140)}
<text x="40" y="190" font-size="44" font-weight="700" fill="#182c54">${esc(latin)}</text>
<text x="40" y="250" font-size="32" fill="#182c54">${no}</text>
<text x="40" y="330" font-size="22" fill="#707070">SEOUL · GANGNAM-GU · TEHERAN-RO</text>
<text x="40" y="440" font-size="22" fill="#707070">ISSUED 2021.03.15</text>`,
      "#f4f7fd",
    );
  }
  if (kind === "safetyedu") {
    return frame(
      `<rect x="24" y="24" width="752" height="472" rx="18" fill="none" stroke="#1ab277" stroke-width="8"/>
<text x="400" y="110" text-anchor="middle" font-size="34" font-weight="700" fill="#1ab277">CERTIFICATE OF COMPLETION</text>
<text x="400" y="160" text-anchor="middle" font-size="22" fill="#707070">BASIC SAFETY AND HEALTH TRAINING FOR CONSTRUCTION</text>
<text x="400" y="260" text-anchor="middle" font-size="46" font-weight="700" fill="#212529">${esc(latin)}</text>
<text x="400" y="330" text-anchor="middle" font-size="24" fill="#212529">No. 2023-${String(member).padStart(5, "0")}</text>
<circle cx="640" cy="410" r="52" fill="none" stroke="#ff334e" stroke-width="6"/>
<text x="640" y="420" text-anchor="middle" font-size="24" font-weight="700" fill="#ff334e">SEAL</text>`,
      "#fbfdf9",
    );
  }
  return frame(
    `<rect x="0" y="0" width="800" height="120" rx="28" fill="#182c54"/>
<text x="40" y="76" font-size="40" font-weight="700" fill="#fff">BANKBOOK</text>
<text x="40" y="210" font-size="24" fill="#707070">ACCOUNT HOLDER</text>
<text x="40" y="260" font-size="42" font-weight="700" fill="#212529">${esc(latin)}</text>
<text x="40" y="340" font-size="24" fill="#707070">ACCOUNT NO.</text>
<text x="40" y="392" font-size="40" font-weight="700" fill="#212529">${esc(bankno)}</text>`,
    "#f8f6ef",
  );
}

/** A profile photo: a person's outline on a coloured ground. */
function profilePng(seed: number): Buffer {
  const grounds: [number, number, number][] = [
    [77, 121, 244],
    [26, 178, 119],
    [249, 146, 53],
    [24, 44, 84],
  ];
  // The remainder keeps the index within the four grounds: member 83 takes index 3, and ids four
  // apart share a colour.
  const ground = grounds[seed % grounds.length];
  const size = 160;
  return png(size, size, (x, y) => {
    const head = Math.hypot(x - 80, y - 62) < 30;
    // An ellipse with half axes 56 and 58 centred on the bottom edge, y = 160, so only its upper
    // half shows, as shoulders. It starts near y = 102, about ten pixels below the head.
    const body = y > 100 && Math.hypot((x - 80) / 56, (y - 160) / 58) < 1;
    return head || body ? [246, 247, 249] : ground;
  });
}

/** Writes the sample documents into the members' secret folders and the profile photos, when missing. */
export function writeApplyImages(imgDir: string, thumbDir: string): void {
  for (const r of RESUMES) {
    writeSample(imgDir, thumbDir, profilePath(r.member), profilePng(r.member));
    for (const kind of r.docs ?? []) {
      // Documents go to the picture folder only (no thumbnail); the public routes never serve them.
      const target = path.join(imgDir, ...documentPath(r.member, kind).split("/"));
      // An existing file is kept, so a changed drawing appears only after the old file is removed.
      if (fs.existsSync(target)) continue;
      fs.mkdirSync(path.dirname(target), { recursive: true });
      // Resumes without an account pass an empty number; none of them lists the bank kind, the
      // only one that prints it.
      fs.writeFileSync(target, documentSvg(kind, r.member, r.latin, r.bank?.bankno ?? ""));
    }
  }
}
