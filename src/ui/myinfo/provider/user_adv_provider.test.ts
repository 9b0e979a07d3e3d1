import { afterEach, describe, expect, it } from "vitest";
import { Constants } from "../../../common/const/constants";
import { fakeService, none, ok } from "../../home/fake_service";
import { UserAdvNotifier } from "./user_adv_provider";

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
  ])("%s", async (_name, reply, state, type) => {
    Constants.userId = "77";
    Constants.userType = 9;
    const { client, sent } = fakeService({ "/Mypage/getUserAdvert": reply });
    const notifier = new UserAdvNotifier(() => client);
    const entity = await notifier.refresh();
    expect(entity).toMatchObject(state);
    expect(notifier.state).toBe(entity);
    expect(Constants.userType).toBe(type);
    expect(sent[0]).toEqual({ path: "/Mypage/getUserAdvert", body: '{"writerIdx":"77"}' });
  });

  it("a failed fetch keeps the state and the user type", async () => {
    const { client } = fakeService({ "/Mypage/getUserAdvert": ok({ msgnewtype: "Y" }) });
    const notifier = new UserAdvNotifier(() => client);
    await notifier.refresh();
    Constants.userType = 4;
    const broken = fakeService({ "/Mypage/getUserAdvert": ok({ msgnewtype: 1 }) });
    const failing = new UserAdvNotifier(() => broken.client);
    await expect(failing.refresh()).rejects.toThrow();
    expect(failing.state).toEqual({});
    expect(Constants.userType).toBe(4);
  });
});
