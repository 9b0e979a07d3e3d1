/*
 * Turns method calls into JSON posts and their replies into typed results for the user's own page
 * and for company members. Single calls go through a private helper that posts and unwraps the
 * common reply, while the two getList methods return cursor pages for the paging providers.
 * Optional arguments pass through a filter that drops missing values. Both repositories hold only
 * the client, which the providers at the end read from the scope.
 */
import type { AxiosInstance } from "axios";
import { provider } from "../../../common/scope";
import { CursorPagination } from "../../../network/cursor_pagination";
import type { PaginationParams } from "../../../network/pagination_params";
import type { IBasePaginationRepository } from "../../../network/pagination_provider";
import { postJson } from "../../../network/repository_call";
import { type JsonObject, ResCommon } from "../../../network/res_common";
import { dioProvider } from "../../../network/rest_client";
import { type AdvertEntity, readAdvertEntity } from "../model/advert_entity";
import {
  AlarmStatusEntity,
  CompanyApprovalEntity,
  CustomJobEntity,
  WriteCompanyParam,
} from "../model/my_info_models";

/**
 * Reader for replies whose data no model describes: the value passes through unchecked and stays
 * unknown to the caller.
 */
const raw = (json: unknown): unknown => json;

/**
 * Keeps the entries in the order given and drops undefined and null. Empty text, 0 and false stay,
 * so "" is still sent as a value.
 */
function present(entries: [string, unknown][]): JsonObject {
  const out: JsonObject = {};
  for (const [k, v] of entries) if (v !== undefined && v !== null) out[k] = v;
  return out;
}

/** The user's own profile state, matched jobs, resume switches and app settings. */
export class MyInfoRepository implements IBasePaginationRepository<CustomJobEntity> {
  constructor(private readonly client: AxiosInstance) {}

  /**
   * The reader decides the type of the data; a failed post rejects the promise, as nothing is
   * caught here.
   */
  private async call<T>(path: string, body: JsonObject, reader: (json: unknown) => T) {
    return ResCommon.fromJson(await postJson(this.client, path, body), reader);
  }

  getUserAdvert(writerIdx: string): Promise<ResCommon<AdvertEntity>> {
    return this.call("/Mypage/getUserAdvert", { writerIdx }, readAdvertEntity);
  }

  /**
   * Bypasses the helper above because the whole reply is read as a cursor page, with the row
   * reader applied to its entries.
   */
  async getList(params: PaginationParams): Promise<CursorPagination<CustomJobEntity>> {
    const json = await postJson(this.client, "/Mypage/getcustomjob", params.toJson());
    return CursorPagination.fromJson(json, CustomJobEntity.fromJson);
  }

  deleteJob(idx: readonly string[]) {
    // An empty selection is still posted, as {"idx":[]}.
    return this.call("/Mypage/delete_customjob", { idx: [...idx] }, raw);
  }

  addBlackList(id: string, idx: readonly string[]) {
    return this.call("/Mypage/add_blacklist", { id, idx: [...idx] }, raw);
  }

  /** The settings rows; data that is not a list of objects reads as no rows. */
  alarmStatus(id: string | undefined): Promise<ResCommon<AlarmStatusEntity[]>> {
    // A missing id leaves the body as {}. The array check comes first because null, a single
    // object or a text has no map method to call.
    return this.call("/Mypage/get_appset_info", present([["id", id]]), (data) =>
      Array.isArray(data) ? data.map((row) => AlarmStatusEntity.fromJson(row)) : [],
    );
  }

  /**
   * Both arguments are texts, so the compiler won't notice them swapped: the flag comes first,
   * then the job.
   */
  setBaro(isBaroyn: string, jobidx: string) {
    return this.call("/Mypage/setbaroyn", { jobidx, isBaroyn }, raw);
  }

  /** A work team's status: "2" looking for sites, "1" at work. */
  updateTeamLevel(agencyNo: string | undefined, userLevel: string) {
    const body = present([
      ["agency_no", agencyNo],
      ["user_level", userLevel],
    ]);
    return this.call("/AgencyPro/setAgencyPro_userlevel", body, raw);
  }

  /**
   * Only the member is required; each switch left undefined is absent from the body. For example,
   * ("2", "1", undefined, "N") sends {"isShowYn":"N","jobDiv":"1","member_id":"2"} with no
   * "level".
   */
  setProfileToggle(memberId: string, jobDiv?: string, level?: string, isShowYn?: string) {
    const body = present([
      ["isShowYn", isShowYn],
      ["jobDiv", jobDiv],
      ["level", level],
      ["member_id", memberId],
    ]);
    return this.call("/Mypage/set_job_state", body, raw);
  }
}

/** Company members: their record, their registration, the administrators' list, approval and deletion. */
export class CompanyRepository implements IBasePaginationRepository<CompanyApprovalEntity> {
  constructor(private readonly client: AxiosInstance) {}

  private async call<T>(path: string, body: JsonObject, reader: (json: unknown) => T) {
    return ResCommon.fromJson(await postJson(this.client, path, body), reader);
  }

  /** A refusal ({"msg"}) reads as no record. */
  async getCompanyInfo(writerIdx: string): Promise<ResCommon<CompanyApprovalEntity>> {
    // The reply is kept in a variable because the reader needs its "rescode" as well as its data.
    // With any code but 200 the data is not decoded and an empty record stands in, so callers must
    // expect every field to be undefined.
    const json = await postJson(this.client, "/Mypage/getcompanyData", { writerIdx });
    return ResCommon.fromJson(json, (data) =>
      json.rescode === 200 ? CompanyApprovalEntity.fromJson(data) : ({} as CompanyApprovalEntity),
    );
  }

  writeCompany(param: WriteCompanyParam) {
    // WriteCompanyParam.toJson writes its full key list, unlike the bodies built with present,
    // which leave missing values out.
    return this.call("/Mypage/join_member_customer", WriteCompanyParam.toJson(param), raw);
  }

  async getList(params: PaginationParams): Promise<CursorPagination<CompanyApprovalEntity>> {
    const json = await postJson(this.client, "/Mypage/get_companylist", params.toJson());
    return CursorPagination.fromJson(json, CompanyApprovalEntity.fromJson);
  }

  /**
   * The flag comes before the member here, although the body lists the member first.
   */
  approval(isActive: string | undefined, custId: string | undefined) {
    return this.call(
      "/Mypage/entconfirm",
      present([
        ["cust_id", custId],
        ["isActive", isActive],
      ]),
      raw,
    );
  }

  delete(id: string | undefined) {
    return this.call("/Mypage/delete_company", present([["id", id]]), raw);
  }
}

/**
 * Both providers read the same client provider, so the two repositories share the scope's client
 * setup.
 */
export const myInfoRepositoryProvider = provider(
  (scope) => new MyInfoRepository(scope.read(dioProvider)),
  "myInfoRepositoryProvider",
);

export const companyApprovalRepositoryProvider = provider(
  (scope) => new CompanyRepository(scope.read(dioProvider)),
  "companyApprovalRepositoryProvider",
);
