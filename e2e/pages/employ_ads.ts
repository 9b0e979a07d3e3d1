import { type APIRequestContext, expect } from "@playwright/test";
import { newMember, signUpByApi, type TestMember } from "./auth_screens_page";
import type { EmployPage } from "./employ_page";

/** Finds an ad on the board by its title through the search (other runs add ads meanwhile), then opens it. */
export async function openAd(board: EmployPage, title: string): Promise<void> {
  const search = board.page.getByRole("dialog", { name: "검색 화면" });
  await board.screen.getByRole("button", { name: "검색" }).click();
  await search.getByLabel("검색어").fill(title);
  await search.getByRole("button", { name: "검색", exact: true }).click();
  await expect(search).toHaveCount(0);
  await board.cards.filter({ hasText: title }).click();
}

/** A one-pixel PNG, as a stored picture. */
const PNG = Buffer.from(
  "89504e470d0a1a0a0000000d4948445200000001000000010806000000" +
    "1f15c4890000000d49444154789c636060606000000005000157a1b3c20000000049454e44ae426082",
  "hex",
);

/** Stores a picture for the member through the upload endpoint; its stored path. */
async function upload(request: APIRequestContext, token: string, id: string, name: string): Promise<string> {
  const res = await request.post("/web/Common/uploadFiles", {
    headers: { Authorization: `Bearer ${token}` },
    multipart: {
      user_id: id,
      filename: name,
      userfile: { name, mimeType: "image/png", buffer: PNG },
    },
  });
  expect(res.status()).toBe(200);
  return `user/${id}/${name}`;
}

/**
 * A member made for the test, with a fresh ad through the stand-in (setup only; the write form's road
 * has its own test). `pictures` stores that many pictures for the ad's slider, `recruitPicture` its
 * recruiting picture; `fields` override the ad's other values.
 */
export async function postAd(
  request: APIRequestContext,
  title: string,
  {
    fields = {},
    pictures = 0,
    recruitPicture = false,
  }: { fields?: Record<string, unknown>; pictures?: number; recruitPicture?: boolean } = {},
): Promise<{ poster: TestMember; id: string }> {
  const poster = newMember("ad");
  await signUpByApi(request, poster);
  const login = await request.post("/API/v1/Login/login", {
    data: { userid: poster.userid, password: poster.password, newuser_type: "1" },
  });
  const signedIn = await login.json();
  const token = signedIn.data.token as string;
  const id = String(signedIn.data.userinfo.id);
  const stored: string[] = [];
  // Stored names are digits only.
  const name = (n: number) => `${Date.now()}${n}.png`;
  for (let n = 0; n < pictures; n++) stored.push(await upload(request, token, id, name(n)));
  const recuritImg = recruitPicture ? await upload(request, token, id, name(9)) : undefined;
  const areas = (await (await request.post("/API/v1/Common/getAreaCode", { data: {} })).json()).data as {
    area_cd: string;
    area_nm: string;
    code_num_up: string;
  }[];
  const seoul = areas.find((a) => a.area_nm === "서울" && a.code_num_up === "0");
  const gangnam = areas.find((a) => a.area_nm === "강남구" && a.code_num_up === seoul?.area_cd);
  const res = await request.post("/API/v1/Jobinfo/writeJobBoard", {
    headers: { authorization: `Bearer ${token}` },
    data: {
      jobDiv: "0",
      title,
      content: "현장 설명",
      categoryIdx: 100,
      adv_pro_cd: ["105"],
      workcond: ["601"],
      area: [{ area_nm: "서울 강남구", lg_area_cd: seoul?.area_cd, sm_area_cd: gangnam?.area_cd }],
      addr: "서울 강남구",
      workNum: "3,-1,-1,-1",
      workage: ["0", "0"],
      price: "170000",
      price2: "0",
      priceDiv: "1",
      recurittype: "1",
      manager: "한대기",
      phone: poster.phone,
      endDtm: "2099-01-01",
      ...(stored.length > 0 ? { imgs: stored.join(",") } : {}),
      ...(recuritImg ? { recuritImg } : {}),
      ...fields,
    },
  });
  const saved = await res.json();
  expect(saved, JSON.stringify(saved)).toMatchObject({ rescode: 200 });
  return { poster, id };
}
