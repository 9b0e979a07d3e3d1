/*
 * Follows a member resume from its start values or an edit record, through the field handlers and
 * the ordered checks, to the completed record that is sent. The model functions change the
 * EmployWriteParam they are given, so the cases call a handler and then inspect the same object.
 * Codes and member values come from the shared Constants object, which is filled before each test
 * and restored after it. Time is passed in as a fixed date and uploading is replaced by a
 * recording fake, so neither the clock nor a network matters.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Constants } from "../../../common/const/constants";
import { EMPLOY_WRITE_KEYS, EmployWriteParam } from "../../employ/model/employ_write_param";
import {
  applyBirthDate,
  applyHopeArea,
  applyResidence,
  applyResolution,
  applySkills,
  applyWorkType,
  calculateAge,
  completeForSend,
  formatBirthDate,
  formatPhone,
  isValidBirthDate,
  isValidPhoneNumber,
  newResumeParam,
  RESUME_FIELDS,
  reqCheck,
  resolutionSheetInput,
  startResume,
} from "./general_reg_model";

/**
 * Months count from zero, so 11 is December. With this date a birth year of 1990 gives age 2026 -
 * 1990 - 1 = 35.
 */
const NOW = new Date(2026, 11, 27, 12, 0, 0);
/**
 * A shallow copy taken while the module loads, before the first beforeEach overwrites the values.
 */
const saved = { ...Constants };

beforeEach(() => {
  // Constants is changed in place because the model reads the same imported object; the idx values
  // here are the codes that the cases below store and look up.
  Object.assign(Constants, {
    userId: "91",
    userType: 2,
    nickName: "새출발",
    currentLoc: { lat: 37.5, lng: 127.25 },
    workFiledKinds: [
      { idx: "104", cateNm: "형틀목공" },
      { idx: "105", cateNm: "철근공" },
    ],
    workNormalKinds: [{ idx: "201", cateNm: "청소" }],
    workCertificates: [{ idx: "5501", cateNm: "지게차" }],
    license: [{ idx: "5601", cateNm: "운전면허" }],
    equipment: [{ idx: "5701", cateNm: "굴삭기" }],
  });
});
afterEach(() => {
  Object.assign(Constants, saved);
});

/** A resume that passes every check. */
function valid() {
  // A fresh object on each call, so a case can overwrite fields without affecting the next one.
  // The age is stored beside the birth date and isn't recomputed by reqCheck, so the two are set
  // to agree.
  const p = newResumeParam();
  Object.assign(p, {
    advProCd: ["104"],
    area: [{ area_nm: "서울", lg_area_cd: "11", sm_area_cd: "0" }],
    content: "열심히",
    mcareer: "5501",
    manager: "한새봄",
    birthDate: "19900315",
    age: "35",
    phone: "01012345678",
    addr: "서울 강서구",
    price: "150000",
    memHeight: "175",
    memWeight: "70",
    memHealth: "좋음",
  });
  return p;
}

describe("a new resume", () => {
  it("starts with the member's values and the resume codes, and writes all 65 keys", () => {
    const body = EmployWriteParam.toJson(startResume(undefined).param);
    expect(Object.keys(body)).toEqual([...EMPLOY_WRITE_KEYS]);
    expect(Object.keys(body)).toHaveLength(65);
    // Keys the new record doesn't set, such as license_cd and area, are written as null, while the
    // three code lists that start empty stay [].
    expect(body).toMatchObject({
      id: "91",
      user_type: "2",
      nick: "새출발",
      categoryIdx: 100,
      sex: "M",
      priceDiv: "1",
      gongDiv: "0",
      ansimYn: "Y",
      anjunYn: "N",
      isShowYn: "Y",
      jobDiv: "1",
      license: "N",
      lat: "37.5",
      lng: "127.25",
      level: "1",
      national: "1001",
      waitYn: "Y",
      workDiv: "99",
      workNum: "0,0,0,0",
      adv_pro_cd: [],
      complet_cd: [],
      equipment_cd: [],
      license_cd: null,
      area: null,
      idx: null,
      writerIdx: null,
      admin: null,
    });
  });

  it("an area list with one empty entry writes its three keys as null", () => {
    const body = EmployWriteParam.toJson(
      EmployWriteParam.create({ area: [{ area_nm: null, lg_area_cd: null, sm_area_cd: null }] }),
    );
    expect(body.area).toEqual([{ area_nm: null, lg_area_cd: null, sm_area_cd: null }]);
  });
});

describe("an edit record fills the fields", () => {
  it("shows stored values in the form's formats and waits for approval again", () => {
    // Content is empty, so the resolution text has to come from template numbers 1 and 3. The
    // training switch rests on academyTerm alone, and imgs carries outer spaces and a fourth path
    // to exercise the trim and the limit of three.
    const extra = EmployWriteParam.create({
      categoryIdx: 100,
      advProCd: ["105", "104"],
      area: [{ area_nm: "부산", lg_area_cd: "26", sm_area_cd: "0" }],
      textAuto: "1,3",
      content: "",
      completCd: ["5501"],
      licenseCd: null,
      equipmentCd: ["5701"],
      birthDate: "1990-01-01",
      phone: "01012345678",
      price: "1500000",
      academyTerm: "3개월",
      imgs: " user/9/a.jpeg,user/9/b.jpeg,user/9/c.jpeg,user/9/d.jpeg ",
      bankImg: "user/9/secret/b.jpeg",
      waitYn: "N",
    });
    // The record handed over is itself used and changed: its waitYn goes from "N" to "Y".
    const s = startResume(extra);
    expect(s.param.waitYn).toBe("Y");
    // Job kinds come out in the order of the stored codes, 105 before 104, not in the order of the
    // Constants list. Birth loses its dashes, while phone and price gain their separators.
    expect(s.texts).toMatchObject({
      jobKinds: "철근공,형틀목공",
      hope: ["부산", "", ""],
      resolution: "누구보다 열심히 일하는 성실한 일꾼입니다.,빠른 손으로 10명의 몫을 해낼 자신 있습니다.",
      skills: "지게차,굴삭기",
      birth: "19900101",
      phone: "010-1234-5678",
      price: "1,500,000",
    });
    expect(s.training).toBe(true);
    expect(s.images).toEqual(["user/9/a.jpeg", "user/9/b.jpeg", "user/9/c.jpeg"]);
    // The slots are ordered ID card, safety education, bank; the first two have no stored path and
    // stay null.
    expect(s.docs).toEqual([null, null, "user/9/secret/b.jpeg"]);
  });
});

describe("the checks stop at the first failure", () => {
  // Each row is a name, the fields laid over a valid resume, and the expected toast, with null for
  // a pass. Rows that break several fields, such as "no area" with empty content, pin the order of
  // the checks.
  const cases: [string, Record<string, unknown>, string | null][] = [
    ["passes", {}, null],
    ["no job kind", { advProCd: [] }, "직종을 선택해주세요."],
    ["no area", { area: null, content: "" }, "희망지역을 선택해주세요."],
    ["no resolution", { content: "", textAuto: "" }, "나의 각오를 입력해주세요."],
    ["no skills", { mcareer: "" }, "보유역량을 입력해주세요."],
    ["no name", { manager: "" }, "이름을 입력해주세요."],
    ["no birth date", { birthDate: "" }, "생년월일을 입력해주세요."],
    ["age text null", { age: "null" }, "생년월일을 정확히 입력해주세요."],
    ["born last year: age 0", { birthDate: "20250101", age: "0" }, "생년월일을 정확히 입력해주세요."],
    ["1990-02-29", { birthDate: "1990-02-29" }, "올바른 생년월일 형식이 아닙니다."],
    ["2000-02-29 is a day", { birthDate: "2000-02-29" }, null],
    ["1990-04-31", { birthDate: "19900431" }, "올바른 생년월일 형식이 아닙니다."],
    ["1899-12-31", { birthDate: "1899-12-31" }, "올바른 생년월일 형식이 아닙니다."],
    ["no phone", { phone: "" }, "연락처를 입력해주세요."],
    ["area code 02", { phone: "02-123-4567" }, "올바른 전화번호 형식이 아닙니다."],
    ["10-digit 011", { phone: "0111234567" }, null],
    ["dashed mobile", { phone: "010-1234-5678" }, null],
    ["no residence", { addr: "" }, "거주지역을 선택해주세요."],
    ["no price", { price: "" }, "희망급여를 입력해주세요."],
    ["negotiable without price", { price: "", priceDiv: "4" }, null],
    ["no height", { memHeight: "" }, "키를 입력해주세요."],
    ["no weight", { memWeight: "" }, "몸무게를 입력해주세요."],
    ["no health", { memHealth: "" }, "건강상태를 입력해주세요."],
    ["several failures: the first", { manager: "", phone: "", memHealth: "" }, "이름을 입력해주세요."],
  ];
  it.each(cases)("%s", (_name, over, toast) => {
    // Overriding birthDate alone leaves age at "35", which is why the impossible dates get past
    // the age check and reach the date check. The age texts "null" and "0" both count as 0 and
    // stop earlier.
    expect(reqCheck(Object.assign(valid(), over), NOW)).toBe(toast);
    // Each refusal names the field it is about.
    if (toast) expect(RESUME_FIELDS[toast]).toBeTruthy();
  });

  it("a future birth year fails the age check before the date check", () => {
    const p = valid();
    applyBirthDate(p, "2030-01-01", NOW);
    // 2026 - 2030 - 1 is -5, so calculateAge gives null and String turns it into the text "null".
    // reqCheck reads that text as 0, so the age toast comes first.
    expect(p.age).toBe("null");
    expect(reqCheck(p, NOW)).toBe("생년월일을 정확히 입력해주세요.");
  });
});

describe("age and validators", () => {
  it.each([
    ["199", null],
    ["1990", 35],
    ["1990-03-15", 35],
    ["2025", 0],
    ["2026", null],
    ["abcd", null],
  ] as const)("calculateAge(%s) = %s", (text, age) => {
    // Just the year counts: 1990 and 1990-03-15 both give 35. The year 2026 would give -1 and so
    // null, while 2025 gives 0, which is a result here though reqCheck refuses it.
    expect(calculateAge(text, NOW)).toBe(age);
  });

  it("typing the birth date: three signs leave the age, the fourth sets it", () => {
    const p = newResumeParam();
    p.age = "7";
    applyBirthDate(p, "199", NOW);
    // Below four characters the old age is left standing, even though the birth date text has
    // already changed.
    expect(p.age).toBe("7");
    applyBirthDate(p, "1990", NOW);
    expect(p.age).toBe("35");
  });

  it.each([
    ["2026-12-31", true],
    ["2027-01-01", false],
    ["1900-01-01", true],
    ["19901301", false],
    ["1990-1-01", false],
  ])("isValidBirthDate(%s) = %s", (text, ok) => {
    // The upper bound compares years, not days: 2026-12-31 passes although NOW is 27 December.
    // "1990-1-01" fails because seven digits remain once the dashes are gone.
    expect(isValidBirthDate(text, NOW)).toBe(ok);
  });

  it.each([
    ["01612345678", true],
    ["0151234567", false],
    ["010123456", false],
    ["010123456789", false],
  ])("isValidPhoneNumber(%s) = %s", (text, ok) => {
    // After the three-digit prefix seven or eight digits must follow: 010123456 has six and
    // 010123456789 has nine. 015 isn't among the accepted prefixes.
    expect(isValidPhoneNumber(text)).toBe(ok);
  });

  it.each([
    ["19900101", "1990-01-01"],
    ["1990-01-01", "1990-01-01"],
  ])("birth date %s is sent as %s", (typed, sent) => {
    // A dashed date holds no run of eight digits, so the pattern finds nothing and a second
    // formatting changes nothing.
    expect(formatBirthDate(typed)).toBe(sent);
  });

  it.each([
    ["01012345678", "010-1234-5678"],
    ["0111234567", "011-123-4567"],
    ["010-1234-5678", "010-1234-5678"],
  ])("phone %s is sent as %s", (typed, sent) => {
    // The middle group takes four digits if it can and falls back to three, so 0111234567 splits
    // as 011, 123, 4567.
    expect(formatPhone(typed)).toBe(sent);
  });
});

describe("field handlers", () => {
  it("switching talent clears the job kinds; tapping the chosen card keeps them", () => {
    const p = valid();
    // The valid resume starts at category 100, so choosing 100 again returns false before the job
    // kinds are touched.
    expect(applyWorkType(p, 100)).toBe(false);
    expect(p.advProCd).toEqual(["104"]);
    expect(applyWorkType(p, 200)).toBe(true);
    expect(p).toMatchObject({ categoryIdx: 200, advProCd: [] });
  });

  it("a hope area pads the list to three and writes its slot; a closed picker on an empty slot writes nothing", () => {
    const p = EmployWriteParam.create({ area: [{ area_nm: "부산", lg_area_cd: "26", sm_area_cd: "0" }] });
    // Slot 2 is written into a list of one: two empty entries are added first, then index 2 is
    // replaced, leaving slot 1 as an empty entry.
    expect(applyHopeArea(p, 2, { areaCd: "11", areaNm: "서울" })).toBe("서울");
    expect(p.area).toEqual([
      { area_nm: "부산", lg_area_cd: "26", sm_area_cd: "0" },
      { area_nm: null, lg_area_cd: null, sm_area_cd: null },
      { area_nm: "서울", lg_area_cd: "11", sm_area_cd: "0" },
    ]);
    const fresh = newResumeParam();
    expect(applyHopeArea(fresh, 0, {})).toBeUndefined();
    // The list must stay absent here. reqCheck tests just the length, so a list padded with empty
    // entries would pass as a chosen area.
    expect(fresh.area).toBeUndefined();
    expect(reqCheck(Object.assign(valid(), { area: fresh.area }), NOW)).toBe("희망지역을 선택해주세요.");
  });

  it("a residence needs both names", () => {
    const p = newResumeParam();
    // The second step has no name, so nothing is stored, not even the first step's code.
    expect(applyResidence(p, { areaCd: "11", areaNm: "서울" }, {})).toBeUndefined();
    expect(p.addr).toBeUndefined();
    expect(applyResidence(p, { areaCd: "11", areaNm: "서울" }, { areaCd: "11500", areaNm: "강서구" })).toBe(
      "서울 강서구",
    );
    expect(p).toMatchObject({ addr: "서울 강서구", lgAreaCd: "11", smAreaCd: "11500" });
  });

  it.each([
    [
      "sentences 1 and 3",
      ["누구보다 열심히 일하는 성실한 일꾼입니다.", "빠른 손으로 10명의 몫을 해낼 자신 있습니다."],
      {
        textFlag: "Y",
        textAuto: "1,3",
        content: "누구보다 열심히 일하는 성실한 일꾼입니다.\n빠른 손으로 10명의 몫을 해낼 자신 있습니다.",
      },
    ],
    ["an own text", ["제 글입니다"], { textFlag: "N", textAuto: "", content: "제 글입니다" }],
    ["nothing", [], { textFlag: "", textAuto: "", content: "" }],
  ])("resolution: %s", (_name, texts, want) => {
    const p = newResumeParam();
    // The returned field text joins the sentences with commas, while content joins them with line
    // breaks. A single text that is no template counts as the member's own and clears textAuto.
    expect(applyResolution(p, texts)).toBe(texts.join(","));
    expect(p).toMatchObject(want);
  });

  it("the resolution sheet opens on templates, own text or nothing", () => {
    expect(resolutionSheetInput(EmployWriteParam.create({}))).toEqual({ ownText: false, items: [] });
    expect(resolutionSheetInput(EmployWriteParam.create({ content: "제 글" }))).toEqual({
      ownText: true,
      items: ["제 글"],
    });
    // When both are present textAuto wins over content: the sheet opens on template 2 and "x" is
    // ignored.
    expect(resolutionSheetInput(EmployWriteParam.create({ content: "x", textAuto: "2" }))).toEqual({
      ownText: false,
      items: ["최선을 다하는 모습을 보여드리겠습니다."],
    });
  });

  it("skills: field talent keeps all three lists; normal talent leaves certificates out; nothing chosen keeps them", () => {
    const chosen = {
      certificates: [{ idx: "5501", cateNm: "지게차" }],
      license: [{ idx: "5601", cateNm: "운전면허" }],
      equipment: [],
    };
    const field = newResumeParam();
    // An empty group is stored as [], replacing the earlier list, as long as another group holds a
    // choice. The mcareer text then joins certificates, licenses and equipment in that order.
    applySkills(field, chosen);
    expect(field).toMatchObject({
      completCd: ["5501"],
      licenseCd: ["5601"],
      equipmentCd: [],
      mcareer: "5501,5601",
    });
    // With all three groups empty the handler returns before writing, so the previous skills
    // survive.
    expect(applySkills(field, { certificates: [], license: [], equipment: [] })).toBe(false);
    expect(field.mcareer).toBe("5501,5601");
    const normal = newResumeParam();
    normal.categoryIdx = 200;
    normal.completCd = ["9"];
    applySkills(normal, chosen);
    // The certificate 5501 was passed in but is neither stored nor listed in mcareer; the old code
    // "9" stays in completCd without appearing there.
    expect(normal).toMatchObject({ completCd: ["9"], licenseCd: ["5601"], mcareer: "5601" });
  });
});

describe("completing the record for sending", () => {
  type Pic = { name: string };
  // Sends one record through completeForSend with a fake upload and resolves to the list of upload
  // calls. The images and docs arrays are passed on as they are, so the caller sees the slots
  // change.
  function run(
    p: ReturnType<typeof newResumeParam>,
    images: (string | Pic | null)[],
    docs: (string | Pic | null)[],
    { training = false, isAdmin = false, failing = "" } = {},
  ) {
    const calls: string[] = [];
    let n = 0;
    const upload = async (image: Pic, opts: { id?: string; secret?: "Y" }) => {
      // The call is logged before the failure test, so a failed upload is listed too. The counter
      // moves on success only, which keeps the path numbers consecutive, and it restarts with each
      // run.
      calls.push(`${image.name}:${opts.id ?? "-"}:${opts.secret ?? "N"}`);
      if (image.name === failing) return undefined;
      n += 1;
      const owner = opts.secret ? "91" : (opts.id ?? "91");
      return `user/${owner}/${opts.secret ? "secret/" : ""}2026122712000000${n}.jpeg`;
    };
    return completeForSend(p, { images, docs, training, isAdmin, loc: { lat: 1.5, lng: 2.5 }, upload }).then(
      () => calls,
    );
  }

  it("uploads local slots in order, keeps stored ones, drops a failed photo, puts documents in the secret folder", async () => {
    const p = valid();
    const images = ["user/91/old.jpeg", { name: "a" }, { name: "bad" }];
    const docs = [{ name: "id" }, null, "user/91/secret/bank.jpeg"];
    // The stored path is kept without a call, and "bad" gets no path, so imgs holds two entries.
    // On the second run below its slot still holds the picture, and with no failing name set it is
    // the single upload.
    const calls = await run(p, images, docs, { failing: "bad" });
    expect(calls).toEqual(["a:-:N", "bad:-:N", "id:-:Y"]);
    expect(p.imgs).toBe("user/91/old.jpeg,user/91/20261227120000001.jpeg");
    expect(p.idCardImg).toBe("user/91/secret/20261227120000002.jpeg");
    expect(p.safetyEduImg).toBe("");
    expect(p.bankImg).toBe("user/91/secret/bank.jpeg");
    // The uploaded slots now hold their stored paths: a second send uploads nothing.
    expect(await run(p, images, docs)).toEqual(["bad:-:N"]);
  });

  it("a removed document is sent empty; untraining clears the training texts; the birth date and phone are dashed", async () => {
    const p = Object.assign(valid(), {
      bankImg: "user/91/secret/old.jpeg",
      academyNm: "학원",
      academyExp: "과정",
      academyTerm: "1개월",
    });
    // Null document slots must empty the old bankImg, which works because the three document keys
    // are cleared before the slots are read. Training is off by default here, so license falls
    // back to "N".
    await run(p, [null, null, null], [null, null, null]);
    expect(p).toMatchObject({
      bankImg: "",
      imgs: "",
      license: "N",
      academyNm: "",
      academyExp: "",
      academyTerm: "",
      birthDate: "1990-03-15",
      phone: "010-1234-5678",
      admin: "0",
      lat: "1.5",
      lng: "2.5",
    });
  });

  it("an administrator's edit uploads photos under the owner, keeps the stored place and sends admin 1", async () => {
    const p = Object.assign(valid(), { writerIdx: "90", lat: "35", lng: "129" });
    const calls = await run(p, [{ name: "a" }, null, null], [{ name: "id" }, null, null], {
      isAdmin: true,
      training: true,
    });
    // The photo carries the writer's id 90, while the document is sent with the secret flag and no
    // id, so the fake files it under 91.
    expect(calls).toEqual(["a:90:N", "id:-:Y"]);
    // The position passed to the run is 1.5 and 2.5, but it is written for members only, so the
    // stored 35 and 129 remain.
    expect(p).toMatchObject({
      admin: "1",
      lat: "35",
      lng: "129",
      license: "Y",
      imgs: "user/90/20261227120000001.jpeg",
    });
  });
});
