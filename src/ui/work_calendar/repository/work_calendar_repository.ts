/*
 * Turns typed calls of the diary into POST requests and their JSON replies into typed results.
 * Nearly all go through one private helper, which posts a path and body and then reads the reply
 * with the function given for that endpoint. No state is kept between calls, so avoiding repeated
 * requests is left to callers such as the month store. Paths and body keys go out exactly as
 * spelled here, so renaming a request field changes what the service receives.
 */
import type { AxiosInstance } from "axios";
import { postJson } from "../../../network/repository_call";
import { type JsonObject, ResCommon, ResCommonList } from "../../../network/res_common";
import {
  type GongsuEntity,
  type HolidayEntity,
  listOf,
  type ReqGongsuEntity,
  type ResGongsuEntity,
  readGongsuEntity,
  readHolidayEntity,
  readResGongsuEntity,
  writeReqGongsuEntity,
} from "../model/gongsu_entity";
import {
  type ReqSetTeamGongsuEntity,
  type ReqUpdateGongsuEntity,
  reqUpdateGongsuBody,
  writeReqSetTeamGongsu,
} from "../model/req_update_gongsu_entity";
import {
  type ResTeamHistoryEntity,
  readResTeamHistoryEntity,
  readTeamDetailEntity,
  readTeamMemberEntity,
  readTeamTaxEntity,
  type TeamDetailEntity,
  type TeamMemberEntity,
  type TeamTaxEntity,
} from "../model/team_entity";
import { type ResWeatherEntity, readResWeatherEntity } from "../model/weather_entity";

/** The team's totals per member over a period. */
export interface ReqHistoryEntity {
  id: string;
  startDtm: string;
  endDtm: string;
  isTeam: "Y";
  /** The chosen site; empty for all sites. */
  workcomp: string;
}

/** One person's deduction options ("1" on, "0" off). */
export interface RegTaxEntity {
  /**
   * These names become the body keys unchanged, since the object is spread into the request as it
   * is.
   */
  memberIdx: string;
  userId: string;
  four_tax: string;
  free_tax: string;
  sixage_tax: string;
  workgrp_tax: string;
}

/** A team member to add or change. */
export interface ReqAddTeamEntity {
  categoryIdx: number;
  gongDiv: string;
  id: string;
  tidx: string;
  memo: string;
  /**
   * Null is allowed but the field is not optional, so a caller must state that there is no value.
   */
  teambirth: string | null;
  teamgender: number;
  teamleader: number;
  teamname: string;
  teamprice: string;
  teamtelno: string | null;
  workgroup: number;
}

/**
 * Passes the payload through unread, for calls whose result stays unknown; a caller must check its
 * shape before using it.
 */
const raw = (json: unknown): unknown => json;

/**
 * The labour diary's client of the service: one POST per endpoint, no retries, no reply code
 * checks (the caller reads `rescode` or `result`). Transport and reading failures reach the caller.
 */
export class WorkCalendarRepository {
  constructor(private readonly client: AxiosInstance) {}

  /**
   * Being async, it turns an error thrown while reading the reply into a rejected promise, just
   * like a failed post, so callers handle both in one place. A reply carrying a refusal code still
   * resolves.
   */
  private async call<T>(path: string, body: JsonObject | string, reader: (json: unknown) => T) {
    return ResCommon.fromJson(await postJson(this.client, path, body), reader);
  }

  getGongsu(req: ReqGongsuEntity): Promise<ResCommon<GongsuEntity[]>> {
    return this.call("/Caculator/getGongsu", writeReqGongsuEntity(req), (j) => listOf(j, readGongsuEntity));
  }

  getGongsuAll(req: ReqGongsuEntity): Promise<ResCommon<ResGongsuEntity>> {
    // Sends the same body as the plain day list, but the reply is read as one object whose gongsu
    // field holds the entries; the month store takes them from there.
    return this.call("/Caculator/getGongsuAll", writeReqGongsuEntity(req), readResGongsuEntity);
  }

  getTeamUserGongsu(req: ReqGongsuEntity): Promise<ResCommon<GongsuEntity[]>> {
    return this.call("/Caculator/gettuserGongsu", writeReqGongsuEntity(req), (j) =>
      listOf(j, readGongsuEntity),
    );
  }

  setGongsuNew(req: ReqUpdateGongsuEntity): Promise<ResCommon<unknown>> {
    return this.call("/Caculator/setGongsuNew", reqUpdateGongsuBody(req), raw);
  }

  setGongsuTeam(req: ReqSetTeamGongsuEntity): Promise<ResCommon<unknown>> {
    // The body is serialised here, so the helper receives finished text instead of an object.
    return this.call("/Caculator/setGongsuTeam", JSON.stringify(writeReqSetTeamGongsu(req)), raw);
  }

  getTeam(id: string): Promise<ResCommon<TeamMemberEntity[]>> {
    // The type is fixed, so callers can vary only the id.
    return this.call("/Caculator/getTeam", { id, type: "1" }, (j) => listOf(j, readTeamMemberEntity));
  }

  getTeamGongsu(id: string, dtm: string): Promise<ResCommon<TeamDetailEntity[]>> {
    return this.call("/Caculator/getTeamDetail", { id, dtm }, (j) => listOf(j, readTeamDetailEntity));
  }

  getTeamHistory(req: ReqHistoryEntity): Promise<ResCommon<ResTeamHistoryEntity>> {
    return this.call("/Caculator/getTeamHistory01", { ...req }, readResTeamHistoryEntity);
  }

  addTeam(req: ReqAddTeamEntity): Promise<ResCommon<unknown>> {
    return this.call("/Caculator/addTeam", { ...req }, raw);
  }

  updateTeam(req: ReqAddTeamEntity): Promise<ResCommon<unknown>> {
    // Takes the same full record as adding a member; the type has no partial form, so unchanged
    // fields must be filled in too.
    return this.call("/Caculator/updateTeam", { ...req }, raw);
  }

  deletTeam(id: string, tidx: string): Promise<ResCommon<unknown>> {
    return this.call("/Caculator/deleteTeam", { id, tidx }, raw);
  }

  activeTeam(id: string, idx: string, isactive: "1" | "0"): Promise<ResCommon<unknown>> {
    return this.call("/Caculator/Teamacitve", { id, idx, isactive }, raw);
  }

  getTax(memberIdx: string, userId: string): Promise<ResCommon<TeamTaxEntity[]>> {
    return this.call("/Caculator/teamtax_load", { memberIdx, userId }, (j) => listOf(j, readTeamTaxEntity));
  }

  setTax(req: RegTaxEntity): Promise<ResCommon<unknown>> {
    return this.call("/Caculator/teamtax_save", { ...req }, raw);
  }

  getWeather(id: string, lgareacd: string, areacd: string): Promise<ResCommon<ResWeatherEntity>> {
    // The month store uses only the first item of the list in this reply and treats an empty list
    // as no forecast.
    return this.call("/Caculator/getweather", { id, lgareacd, areacd }, readResWeatherEntity);
  }

  /**
   * Bypasses the shared helper because this reply is read as a list type, with the reader given
   * for its items. The year travels as text, so the month store converts 2027 to "2027" before
   * calling.
   */
  async getHoliday(setyear: string): Promise<ResCommonList<HolidayEntity>> {
    return ResCommonList.fromJson(
      await postJson(this.client, "/SafetyEdu/getholiday", { setyear }),
      readHolidayEntity,
    );
  }
}
