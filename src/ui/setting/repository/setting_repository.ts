import type { AxiosInstance } from "axios";
import { appScope } from "../../../common/scope";
import { present } from "../../../network/reply_body";
import { postJson } from "../../../network/repository_call";
import {
  isJsonObject,
  type JsonObject,
  ReaderError,
  ResCommon,
  ResCommonList,
} from "../../../network/res_common";
import { dioProvider } from "../../../network/rest_client";
import { AppVersionEntity } from "../model/app_version_entity";
import { CustomerEntity } from "../model/customer_entity";
import { DuplicateEntity } from "../model/duplicate_entity";
import { SmsCertiParam } from "../model/sms_certi_param";

export interface PushToggleOptions {
  /** Sent as "setyn". */
  yn?: string;
  /** Sent as "isActive". */
  isActYn?: string;
  /** Sent as "distance", a JSON integer. */
  distance?: number;
}

export interface ChangeUserInfoOptions {
  userPw?: string;
  oldUserPw?: string;
  userTel?: string;
}

/** SMS certification, the ID and nickname checks, push switches, member changes and the app version. */
export interface SettingRepository {
  /** "/Member/join_member_init": 200 done; 422 refused with the reason in data "msg". */
  initUser(memberId: string, opts?: { userId?: string }): Promise<ResCommon<unknown>>;
  /** "/SNS/sendSMS" with the sending form. */
  smsCerti(param: SmsCertiParam): Promise<ResCommon<unknown>>;
  /** "/SNS/chk_confirm" with the checking form: 200 correct, 404 wrong. */
  smsCertiCheck(param: SmsCertiParam): Promise<ResCommon<unknown>>;
  /** "/Mypage/JoinIdDuplechk": "duple_yn" "N" when free. */
  idDupleCheck(userid: string): Promise<ResCommon<DuplicateEntity>>;
  /** "/Mypage/JoinNickDuplechk": `id` is the asking member (the empty text during sign-up). */
  nickNameDupleCheck(id: string, nickname: string): Promise<ResCommon<DuplicateEntity>>;
  /** "/Mypage/set_appset_info"; options without a value are left out. */
  setPushToggle(id: string, opttype: string, opts?: PushToggleOptions): Promise<ResCommon<unknown>>;
  /** "/Member/member_setdata"; options without a value are left out. */
  changeUserInfo(
    memberId: string,
    nickname: string,
    opts?: ChangeUserInfoOptions,
  ): Promise<ResCommon<unknown>>;
  /** "/Member/join_member_exit": 200 withdrawn; 422 refused with the reason in data "msg". */
  exitUser(memberId: string): Promise<ResCommon<unknown>>;
  /** "/QNA/getNoticeList", no body. */
  getNoticeList(): Promise<ResCommonList<CustomerEntity>>;
  /** "/QNA/getEventList", no body. */
  getEventList(): Promise<ResCommonList<CustomerEntity>>;
  /** "/Mypage/setApplyCheck". */
  setApplyCheck(id: string): Promise<ResCommon<unknown>>;
  /** "/Common/getAppVerInfo": the caller passes "1" and uses the first row. */
  getAppVerInfo(type: string): Promise<ResCommonList<AppVersionEntity>>;
}

const anyPayload = (json: unknown): unknown => json;

/** A POST without a body, read like every other reply. */
async function postEmpty(client: AxiosInstance, path: string): Promise<JsonObject> {
  const response = await client.request<unknown>({ method: "POST", url: path, responseType: "json" });
  if (!isJsonObject(response.data)) throw new ReaderError(`reply of ${path} is not a JSON object`);
  return response.data;
}

class SettingRepositoryImpl implements SettingRepository {
  constructor(private readonly client: AxiosInstance) {}

  private async call(path: string, body: JsonObject): Promise<ResCommon<unknown>> {
    return ResCommon.fromJson(await postJson(this.client, path, body), anyPayload);
  }

  initUser(memberId: string, opts: { userId?: string } = {}) {
    return this.call(
      "/Member/join_member_init",
      present([
        ["member_id", memberId],
        ["user_id", opts.userId],
      ]),
    );
  }

  smsCerti(param: SmsCertiParam) {
    return this.call("/SNS/sendSMS", SmsCertiParam.toJson(param));
  }

  smsCertiCheck(param: SmsCertiParam) {
    return this.call("/SNS/chk_confirm", SmsCertiParam.toJson(param));
  }

  async idDupleCheck(userid: string) {
    const json = await postJson(this.client, "/Mypage/JoinIdDuplechk", { userid });
    return ResCommon.fromJson(json, DuplicateEntity.fromJson);
  }

  async nickNameDupleCheck(id: string, nickname: string) {
    const json = await postJson(this.client, "/Mypage/JoinNickDuplechk", { id, nickname });
    return ResCommon.fromJson(json, DuplicateEntity.fromJson);
  }

  setPushToggle(id: string, opttype: string, opts: PushToggleOptions = {}) {
    const distance =
      opts.distance === undefined || opts.distance === null ? undefined : Math.trunc(opts.distance);
    return this.call(
      "/Mypage/set_appset_info",
      present([
        ["id", id],
        ["opttype", opttype],
        ["setyn", opts.yn],
        ["isActive", opts.isActYn],
        ["distance", distance],
      ]),
    );
  }

  changeUserInfo(memberId: string, nickname: string, opts: ChangeUserInfoOptions = {}) {
    return this.call(
      "/Member/member_setdata",
      present([
        ["member_id", memberId],
        ["nickname", nickname],
        ["userpw", opts.userPw],
        ["olduserpw", opts.oldUserPw],
        ["usertel", opts.userTel],
      ]),
    );
  }

  exitUser(memberId: string) {
    return this.call("/Member/join_member_exit", { member_id: memberId });
  }

  async getNoticeList() {
    return ResCommonList.fromJson(
      await postEmpty(this.client, "/QNA/getNoticeList"),
      CustomerEntity.fromJson,
    );
  }

  async getEventList() {
    return ResCommonList.fromJson(await postEmpty(this.client, "/QNA/getEventList"), CustomerEntity.fromJson);
  }

  setApplyCheck(id: string) {
    return this.call("/Mypage/setApplyCheck", { id });
  }

  async getAppVerInfo(type: string) {
    const json = await postJson(this.client, "/Common/getAppVerInfo", { type });
    return ResCommonList.fromJson(json, AppVersionEntity.fromJson);
  }
}

/** A new repository on the given client (the shared one of `dioProvider` by default). */
export function settingRepository(client: AxiosInstance = appScope().read(dioProvider)): SettingRepository {
  return new SettingRepositoryImpl(client);
}
