/*
 * Runs the profile-state notifier against a fake service and checks the three things a refresh
 * touches: the returned entity, the store and the global user type. One table covers replies that
 * decode, the other replies that make decoding throw.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Constants } from "../../../common/const/constants";
import { fakeService, none, ok } from "../../../test/fake_service";
import { UserAdvNotifier } from "./user_adv_provider";

// The notifier writes to global constants, so they are reset to keep one case from leaking into
// the next.
afterEach(() => {
  Constants.userId = "";
  Constants.userType = 0;
});

describe("UserAdvNotifier", () => {
  it.each([
    [
      "a profile with its user type",
      ok({ msgnewtype: "Y", userinfo: { id: "77", user_type_cd: "3" } }),
      { msgnewtype: "Y" },
      3,
    ],
    ["a reply without data: an empty state, type 0", none, {}, 0],
    ["a user type that is no number gives 0", ok({ userinfo: { user_type_cd: "x" } }), {}, 0],
    ["type 7", ok({ userinfo: { user_type_cd: "7" } }), {}, 7],
    ["no userinfo gives 0", ok({ msgnewtype: "N" }), {}, 0],
    ["a refusal reads as an empty state", ok({ msg: "회원정보가 없습니다." }), {}, 0],
  ])("%s", async (_name, reply, state, type) => {
    Constants.userId = "77";
    // Starts from a type that no row expects, so a result of 0 shows that refresh wrote it and did
    // not merely leave it alone.
    Constants.userType = 9;
    const { client, sent } = fakeService({ "/Mypage/getUserAdvert": reply });
    const notifier = new UserAdvNotifier(() => client);
    const entity = await notifier.refresh();
    expect(entity).toMatchObject(state);
    expect(notifier.state).toBe(entity);
    expect(Constants.userType).toBe(type);
    // The constructor already starts a fetch of its own, so the first recorded request need not
    // come from the explicit refresh; both send the same body.
    expect(sent[0]).toEqual({ path: "/Mypage/getUserAdvert", body: '{"writerIdx":"77"}' });
  });

  it.each([
    ["a badge that is a number", { msgnewtype: 1 }],
    ["an info element that is no object", { userinfo: { user_type_cd: "2" }, advt: { jobs: { info: [1] } } }],
  ])("a malformed reply (%s) keeps the state and the user type", async (_what, data) => {
    // The handler below reads this variable at call time, so reassigning it later changes what the
    // next refresh receives.
    let reply = ok({ msgnewtype: "Y", userinfo: { user_type_cd: "4" } });
    const { client } = fakeService({ "/Mypage/getUserAdvert": () => reply });
    const notifier = new UserAdvNotifier(() => client);
    await notifier.refresh();
    const before = notifier.state;
    reply = ok(data);
    await expect(notifier.refresh()).rejects.toThrow();
    // Decoding throws before refresh assigns anything, so the very same state object and type 4
    // from the good reply remain.
    expect(notifier.state).toBe(before);
    expect(Constants.userType).toBe(4);
  });
});
