import type { AxiosInstance } from "axios";
import { Constants, signedInMemberId } from "../../../common/const/constants";
import { log } from "../../../common/log";
import { appScope } from "../../../common/scope";
import { present } from "../../../network/reply_body";
import { postJson } from "../../../network/repository_call";
import { asJsonObject, type JsonObject, ResCommon } from "../../../network/res_common";
import { dioProvider } from "../../../network/rest_client";
import { socialAssertion } from "../../../platform/social_sign_in";
import { ReqLoginEntity } from "../model/req_login_entity";
import { ReqSignupEntity } from "../model/req_signup_entity";
import { ReqSnsSignupEntity } from "../model/req_sns_signup_entity";
import { ResLoginEntity } from "../model/res_login_entity";

/** Sign-in, push token, sign-ups, account finding, the social-id lookup and the location report. */
export interface AuthRepository {
  /** "/Login/login": 200 signed in; 401 on social sign-in: no member for that account. */
  login(param: ReqLoginEntity): Promise<ResCommon<ResLoginEntity>>;
  /** "/Member/update_token"; missing values are left out of the body. */
  updateFcmToken(
    phoneToken: string | null | undefined,
    phoneType: string | null | undefined,
    uid: string | null | undefined,
  ): Promise<ResCommon<unknown>>;
  /** "/Member/join_member". */
  signup(param: ReqSignupEntity): Promise<ResCommon<ResLoginEntity>>;
  /** "/Member/sns_join_member". */
  signupSns(param: ReqSnsSignupEntity): Promise<ResCommon<ResLoginEntity>>;
  /** "/Member/findId": 200 with the account registered with that number. */
  findId(mphone: string): Promise<ResCommon<ResLoginEntity>>;
  /** "/Member/findPw": 200 when an account with this ID and number exists. */
  findPw(mphone: string, userid: string): Promise<ResCommon<unknown>>;
  /** "/Member/setNewpw". */
  changePassword(passwd: string, userid: string): Promise<ResCommon<unknown>>;
  /** "/Member/member_info": the payload as received; the social id is at "userinfo" then "snsid". */
  getSnsId(id: string): Promise<ResCommon<JsonObject>>;
  /** "/Member/member_gps_update": the coordinates go as JSON numbers. */
  memberGpsUpdate(memberId: string, lat: number, lng: number): Promise<ResCommon<unknown>>;
}

const anyPayload = (json: unknown): unknown => json;

/** The header with the provider page's assertion of a social account, when there is one. */
function assertionHeader(
  snsType: string | null | undefined,
  id: string | null | undefined,
): Record<string, string> {
  const vouched = snsType && id ? socialAssertion(snsType, id) : undefined;
  return vouched ? { "X-Social-Assertion": vouched.assertion, "X-Social-Nonce": vouched.nonce } : {};
}

class AuthRepositoryImpl implements AuthRepository {
  constructor(private readonly client: AxiosInstance) {}

  async login(param: ReqLoginEntity) {
    const json = await postJson(
      this.client,
      "/Login/login",
      ReqLoginEntity.toJson(param),
      assertionHeader(param.snstype, param.userid),
    );
    return ResCommon.fromJson(json, ResLoginEntity.fromJson);
  }

  async updateFcmToken(
    phoneToken: string | null | undefined,
    phoneType: string | null | undefined,
    uid: string | null | undefined,
  ) {
    const body = present([
      ["uid", uid],
      ["phone_token", phoneToken],
      ["phone_type", phoneType],
    ]);
    return ResCommon.fromJson(await postJson(this.client, "/Member/update_token", body), anyPayload);
  }

  async signup(param: ReqSignupEntity) {
    const json = await postJson(this.client, "/Member/join_member", ReqSignupEntity.toJson(param));
    return ResCommon.fromJson(json, ResLoginEntity.fromJson);
  }

  async signupSns(param: ReqSnsSignupEntity) {
    const json = await postJson(
      this.client,
      "/Member/sns_join_member",
      ReqSnsSignupEntity.toJson(param),
      assertionHeader(param.snstype, param.snsid),
    );
    return ResCommon.fromJson(json, ResLoginEntity.fromJson);
  }

  async findId(mphone: string) {
    const json = await postJson(this.client, "/Member/findId", { mphone });
    return ResCommon.fromJson(json, ResLoginEntity.fromJson);
  }

  async findPw(mphone: string, userid: string) {
    return ResCommon.fromJson(await postJson(this.client, "/Member/findPw", { mphone, userid }), anyPayload);
  }

  async changePassword(passwd: string, userid: string) {
    return ResCommon.fromJson(
      await postJson(this.client, "/Member/setNewpw", { userid, passwd }),
      anyPayload,
    );
  }

  async getSnsId(id: string) {
    return ResCommon.fromJson(await postJson(this.client, "/Member/member_info", { id }), asJsonObject);
  }

  async memberGpsUpdate(memberId: string, lat: number, lng: number) {
    const body = { member_id: memberId, lng, lat };
    return ResCommon.fromJson(await postJson(this.client, "/Member/member_gps_update", body), anyPayload);
  }
}

/** A new repository on the given client (the shared one of `dioProvider` by default). */
export function authRepository(client: AxiosInstance = appScope().read(dioProvider)): AuthRepository {
  return new AuthRepositoryImpl(client);
}

/** Sends the phone's position for the signed-in user (an empty member id when signed out); never throws. */
export async function sendPosition(): Promise<void> {
  try {
    const reply = await authRepository().memberGpsUpdate(
      signedInMemberId(),
      Constants.currentLoc.lat,
      Constants.currentLoc.lng,
    );
    log.debug(reply.rescode === 200 ? "GPS 업데이트 성공" : "GPS 업데이트 실패");
  } catch (e) {
    log.debug("GPS 업데이트 중 오류 발생: ", String(e));
  }
}
