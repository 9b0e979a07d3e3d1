/** The ID sign-up request. */
export interface ReqSignupEntity {
  app_vercode: number;
  app_vername: string;
  phone_type: number;
  user_type_cd: string;
  newuser_type: string | null;
  snstype: string | null;
  pw: string;
  id: string;
  nickname: string;
  /** "000-0000-0000" form. */
  phone_no: string;
  mphone: string | null;
}

export const ReqSignupEntity = {
  /** What the sign-up screen sends: a general member signing up by ID. */
  create(v: { id: string; pw: string; nickname: string; phoneNo: string }): ReqSignupEntity {
    return {
      app_vercode: 0,
      app_vername: "",
      phone_type: 1,
      user_type_cd: "2",
      newuser_type: null,
      snstype: null,
      pw: v.pw,
      id: v.id,
      nickname: v.nickname,
      phone_no: v.phoneNo,
      mphone: null,
    };
  },

  /** All eleven keys in order; a missing value goes out as null. */
  toJson(e: ReqSignupEntity): Record<string, unknown> {
    return {
      app_vercode: e.app_vercode ?? null,
      app_vername: e.app_vername ?? null,
      phone_type: e.phone_type ?? null,
      user_type_cd: e.user_type_cd ?? null,
      newuser_type: e.newuser_type ?? null,
      snstype: e.snstype ?? null,
      pw: e.pw ?? null,
      id: e.id ?? null,
      nickname: e.nickname ?? null,
      phone_no: e.phone_no ?? null,
      mphone: e.mphone ?? null,
    };
  },
};
