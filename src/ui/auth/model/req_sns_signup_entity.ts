/** The social sign-up request. */
export interface ReqSnsSignupEntity {
  app_vercode: number;
  app_vername: string;
  phone_type: number;
  user_type_cd: string;
  /** The social code of the provider. */
  snstype: string;
  /** The provider's account id, a decimal text. */
  snsid: string;
  snstoken: string;
  email: string | null;
  nickname: string;
  phone_no: string;
  mphone: string;
}

export const ReqSnsSignupEntity = {
  /** What the sign-up screen sends for an account that came from a provider. */
  create(v: { snsType: string; snsId: string; nickname: string; phoneNo: string }): ReqSnsSignupEntity {
    return {
      app_vercode: 0,
      app_vername: "",
      phone_type: 1,
      user_type_cd: "2",
      snstype: v.snsType,
      snsid: v.snsId,
      snstoken: "",
      email: null,
      nickname: v.nickname,
      phone_no: v.phoneNo,
      mphone: v.phoneNo,
    };
  },

  /** All eleven keys in order; a missing value goes out as null. */
  toJson(e: ReqSnsSignupEntity): Record<string, unknown> {
    return {
      app_vercode: e.app_vercode ?? null,
      app_vername: e.app_vername ?? null,
      phone_type: e.phone_type ?? null,
      user_type_cd: e.user_type_cd ?? null,
      snstype: e.snstype ?? null,
      snsid: e.snsid ?? null,
      snstoken: e.snstoken ?? null,
      email: e.email ?? null,
      nickname: e.nickname ?? null,
      phone_no: e.phone_no ?? null,
      mphone: e.mphone ?? null,
    };
  },
};
