/*
 * Checks the conversion of a team's profile, as read from the server, into the record handed to
 * the team form. A profile in the reply's key names goes through readProTeamDetailEntity and
 * teamEditRecord, and the resulting JSON is compared key by key. Some values change names on the
 * way: comp_addr becomes addr1, adv_pro_cd becomes adv_class_cd and mphone becomes phone_no.
 */
import { describe, expect, it } from "vitest";
import { readProTeamDetailEntity, teamEditRecord } from "./pro_team_detail_entity";

describe("teamEditRecord", () => {
  it("carries the profile under the keys the team form writes, and nothing else", () => {
    const detail = readProTeamDetailEntity({
      advt_no: "20031",
      agency_no: "20031",
      comp_nm: "김반장",
      comp_addr: "서울 송파구",
      advt_exp: "소개",
      ansimYn: "Y",
      area: [{ area_nm: "서울 송파구", lg_area_cd: "11" }, { area_nm: "경기" }],
      comp_asu_no: "Y",
      comp_id_no: "Y",
      id: "31",
      imgs: "user/31/a.jpeg",
      lat: "37.5",
      lng: "127.1",
      lg_area_cd: "11",
      sm_area_cd: "11240",
      national: "3",
      personMin: "5",
      personMax: "10",
      personality: "성실해요",
      mphone: "010-0000-0031",
      telno: "010-0000-0032",
      phoneCall: "050800020031",
      text_auto: "1,3",
      text_flag: "Y",
      user_level: "2",
      adv_pro_cd: ["104", "105"],
      manager: "김반장",
    });
    // The second argument supplies nickname, for which the profile above has no key.
    const json = teamEditRecord(detail, "김반장형틀팀").toJson();
    // Unset keys are present as null, so the count covers them too.
    expect(Object.keys(json)).toHaveLength(60);
    // With the nulls dropped, the exact comparison catches a stray value: agency_no, phoneCall and
    // manager must not turn up.
    const set = Object.fromEntries(Object.entries(json).filter(([, v]) => v !== null));
    expect(set).toEqual({
      advt_no: "20031",
      addr1: "서울 송파구",
      adv_class_cd: ["104", "105"],
      advt_exp: "소개",
      ansimYn: "Y",
      area: [
        { area_nm: "서울 송파구", lg_area_cd: "11", sm_area_cd: "0" },
        { area_nm: "경기", lg_area_cd: null, sm_area_cd: "0" },
      ],
      asu_no: "Y",
      comp_id: "Y",
      comp_nm: "김반장",
      id: "31",
      imgs: "user/31/a.jpeg",
      lat: "37.5",
      lng: "127.1",
      lg_area_cd: "11",
      sm_area_cd: "11240",
      national: "3",
      nickname: "김반장형틀팀",
      person: "Y",
      personMax: "10",
      personMin: "5",
      personality: "성실해요",
      phone_no: "010-0000-0031",
      tel_no: "010-0000-0032",
      text_auto: "1,3",
      text_flag: "Y",
      user_level: "2",
    });
  });

  it("a profile without areas gives an empty list", () => {
    expect(teamEditRecord(readProTeamDetailEntity({ advt_no: "1" }), "").area).toEqual([]);
  });
});
