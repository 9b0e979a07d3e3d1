/** The sign-in request. */
export interface ReqLoginEntity {
  app_vercode: number;
  app_vername: string;
  mphone_type: number;
  /** "1" for ID sign-in; the social code ("2", "3", "5", "6") for social sign-in. */
  newuser_type: string;
  /** The typed password; the empty text for social sign-in. */
  password: string;
  /** The user ID, or the provider's account id (a decimal text) for social sign-in. */
  userid: string;
  /** Null for ID sign-in; the social code for social sign-in. */
  snstype: string | null;
}

export const ReqLoginEntity = {
  /** ID and password sign-in. */
  forId(userid: string, password: string, appVername: string): ReqLoginEntity {
    return {
      app_vercode: 0,
      app_vername: appVername,
      mphone_type: 1,
      newuser_type: "1",
      password,
      userid,
      snstype: null,
    };
  },

  /** Social sign-in with the provider's account id and the social code. */
  forSns(snsId: string, code: string, appVername: string): ReqLoginEntity {
    return {
      app_vercode: 0,
      app_vername: appVername,
      mphone_type: 1,
      newuser_type: code,
      password: "",
      userid: snsId,
      snstype: code,
    };
  },

  /** All seven keys in order; a missing value goes out as null. */
  toJson(e: ReqLoginEntity): Record<string, unknown> {
    return {
      app_vercode: e.app_vercode,
      app_vername: e.app_vername ?? null,
      mphone_type: e.mphone_type,
      newuser_type: e.newuser_type ?? null,
      password: e.password ?? null,
      userid: e.userid ?? null,
      snstype: e.snstype ?? null,
    };
  },
};
