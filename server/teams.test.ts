/*
 * Checks the team and agency list endpoints, and the calls that act on their rows, against one
 * seeded server shared by the whole suite. Requests start from teamBody, and where a full result
 * is needed allRows walks the pages. The cases write to the same database: one saves a shortcut,
 * one activates a waiting profile, and the last deletes an agency's member. A new case that relies
 * on seeded state therefore has to sit before the case that changes it, or pick another row.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { api, closeServer, listBody, loginToken, testServer } from "./test_support";

let server: Awaited<ReturnType<typeof testServer>>;
let admin: string;
let worker: string;
beforeAll(async () => {
  server = await testServer();
  admin = await loginToken(server.app, "admin");
  worker = await loginToken(server.app, "worker1");
});
// The arrow reads `server` only when the hook runs; passing its value directly would hand over
// undefined, since beforeAll has not run yet.
afterAll(() => closeServer(server));

/** The team list's body as the app sends it after a filter change. */
function teamBody(over: Record<string, unknown> = {}) {
  // `over` is spread last, so it replaces both these defaults and the ones listBody supplies.
  return listBody({
    pro_cd: "0",
    equip_cd: "0",
    user_level: "1,2",
    asu_no: "N",
    national: [],
    shortcut: "N",
    ...over,
  });
}

type Row = Record<string, unknown>;

/**
 * Collects every page as one list. The step of 15 has to equal the server's page size, or rows
 * would be skipped or repeated. Any answer other than 200 ends the loop, so a failing request
 * yields an empty list instead of an error. With 40 rows, offsets 0, 15 and 30 bring 15, 15 and 10
 * rows, and offset 45 has to be answered with another code.
 */
async function allRows(body: Record<string, unknown>, token?: string): Promise<Row[]> {
  const rows: Row[] = [];
  for (let rowIndex = 0; ; rowIndex += 15) {
    // rowIndex comes after the spread because the body already holds listBody's rowIndex of 0,
    // which would otherwise fetch the first page forever.
    const res = await api(server.app, "/AgencyPro/getAgencyProList", { ...body, rowIndex }, token);
    if (res.rescode !== 200) break;
    rows.push(...res.data);
  }
  return rows;
}

describe("team and agency lists", () => {
  it("pages 32-key team rows nearest first; waiting profiles reach administrators only", async () => {
    const first = await api(server.app, "/AgencyPro/getAgencyProList", teamBody());
    expect(first.data).toHaveLength(15);
    expect(Object.keys(first.data[0])).toHaveLength(32);
    const dist = first.data.map((r: Row) => Number(r.distance));
    // The copy matters: sort works in place, so sorting `dist` itself would compare the array with
    // itself and pass in any order.
    expect(dist).toEqual([...dist].sort((a, b) => a - b));
    const visible = await allRows(teamBody());
    const all = await allRows(teamBody(), admin);
    expect(visible.every((r) => r.isActive === "Y")).toBe(true);
    expect(all.some((r) => r.isActive === "N")).toBe(true);
    expect(all.length).toBeGreaterThan(visible.length);
    const agencies = await allRows(teamBody({ user_level: "0" }), admin);
    expect(all.length + agencies.length).toBeGreaterThanOrEqual(300);
    expect(agencies.every((r) => Array.isArray(r.adv_class_cd))).toBe(true);
  });

  // Each row gives a label, the changed body fields and a test that every returned row must pass.
  // Request and reply differ in form: pro_cd "5" comes back as "105", and the number 2 for
  // national as the string "2". A team matches a province through its own area or through any
  // entry of its area list.
  it.each<[string, Record<string, unknown>, (r: Row) => boolean]>([
    ["a work kind (idx − 100)", { pro_cd: "5" }, (r) => (r.adv_pro_cd as string[]).includes("105")],
    [
      "a province",
      { area_cd: "26" },
      (r) => r.lg_area_cd === "26" || (r.area as Row[]).some((a) => a.lg_area_cd === "26"),
    ],
    ["foreign members", { national: [2] }, (r) => r.national === "2"],
    ["a business registration", { asu_no: "Y" }, (r) => r.comp_asu_no === "Y"],
  ])("filters teams by %s", async (_name, over, keep) => {
    const rows = await allRows(teamBody(over));
    // `every` is true for an empty array, so without this check a filter that finds nothing would
    // pass.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(keep)).toBe(true);
  });

  it("answers a relay number, never the member's own, and scraps by the token", async () => {
    const row = (await api(server.app, "/AgencyPro/getAgencyProList", teamBody())).data[0] as Row;
    const call = await api(server.app, "/AgencyPro/get_list_callnum", { idx: row.agency_no });
    expect(call.rescode).toBe(200);
    expect(call.data[0].phoneCall).toMatch(/^0508\d{8}$/);
    // The whole reply is searched as text, so the number can't slip through in a field the test
    // doesn't name.
    expect(JSON.stringify(call)).not.toContain("010-0000");
    expect(
      await api(server.app, "/AgencyPro/setAgencyProShortCut", { advt_no: row.advt_no, select_yn: "1" }),
    ).toMatchObject({ rescode: 401 });
    await api(
      server.app,
      "/AgencyPro/setAgencyProShortCut",
      { advt_no: row.advt_no, select_yn: "1" },
      worker,
    );
    const mine = await api(server.app, "/AgencyPro/getAgencyProList", teamBody({ shortcut: "Y" }), worker);
    // The exact list also shows that the call without a token saved nothing and that worker1
    // starts with no team shortcut.
    expect(mine.data.map((r: Row) => r.advt_no)).toEqual([row.advt_no]);
  });

  it("approval is for administrators only", async () => {
    const waiting = (await allRows(teamBody(), admin)).find((r) => r.isActive === "N") as Row;
    const body = { agency_no: waiting.agency_no, isActive: "Y" };
    // Both refused calls run before the administrator's, while the profile is still waiting.
    expect(await api(server.app, "/AgencyPro/setAgencyProActive", body, worker)).toMatchObject({
      rescode: 403,
    });
    expect(await api(server.app, "/AgencyPro/setAgencyProActive", body)).toMatchObject({ rescode: 401 });
    expect(await api(server.app, "/AgencyPro/setAgencyProActive", body, admin)).toMatchObject({
      rescode: 200,
    });
    const visible = await allRows(teamBody());
    expect(visible.some((r) => r.advt_no === waiting.advt_no)).toBe(true);
  });

  it("filters agencies by dispatch field and district; deleting a profile through the reset is for the owner or an administrator", async () => {
    // Keys set to undefined are dropped by JSON.stringify, so agency requests carry no asu_no or
    // national field at all.
    const agencyBody = (over: Record<string, unknown> = {}) =>
      teamBody({ user_level: "0", asu_no: undefined, national: undefined, ...over });
    const field = await allRows(agencyBody({ pro_cd: "3" }));
    expect(field.length).toBeGreaterThan(0);
    expect(field.every((r) => (r.adv_class_cd as string[]).includes("3"))).toBe(true);
    const row = field[0];
    const district = await allRows(agencyBody({ area_cd: row.lg_area_cd, sm_area_cd: row.sm_area_cd }));
    expect(district.length).toBeGreaterThan(0);
    expect(district.every((r) => r.sm_area_cd === row.sm_area_cd)).toBe(true);

    // The reset call takes a member id, which the test reads from the profile's detail.
    const detail = await api(server.app, "/AgencyPro/getAgencyProDetail", { advt_no: row.advt_no });
    const owner = detail.data.id as string;
    expect(await api(server.app, "/Member/join_member_init", { member_id: owner }, worker)).toMatchObject({
      rescode: 403,
    });
    expect(await api(server.app, "/Member/join_member_init", { member_id: owner }, admin)).toMatchObject({
      rescode: 200,
    });
    expect((await api(server.app, "/AgencyPro/getAgencyProDetail", { advt_no: row.advt_no })).rescode).toBe(
      404,
    );
    // Read as an administrator, whose list includes inactive profiles, so a missing row means it
    // was deleted and not just hidden.
    expect((await allRows(agencyBody(), admin)).some((r) => r.advt_no === row.advt_no)).toBe(false);
  });
});
