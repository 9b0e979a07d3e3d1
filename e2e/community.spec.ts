import { expect, test } from "@playwright/test";
import { CommunityPage } from "./pages/community_page";

test("the community opens from the home with three lists; the video tab shows its scraps item", async ({ page }) => {
  const app = new CommunityPage(page);
  const lists: Record<string, unknown>[] = [];
  page.on("request", (r) => {
    if (r.url().endsWith("/Community/getCommunityList")) lists.push(r.postDataJSON());
  });
  await app.openFromHome("커뮤니티");
  await app.expectTop("CommunityScreen");
  await expect(app.tabList("한줄 톡").getByRole("button").filter({ hasText: "오늘 첫 출근 했습니다" })).toBeVisible();
  await app.shot("community_talk");
  await expect
    .poll(() => [...new Set(lists.map((b) => `${b.boardType}/${b.cateIdx}`))].sort())
    .toEqual(["0/401", "1/501", "1/503"]);
  await app.top.getByRole("tab", { name: "포스트" }).click();
  await expect(app.bottomItem("스크랩")).toBeVisible();
  await expect(app.top.getByRole("button", { name: "글쓰기" })).toHaveCount(0);
  await app.shot("community_post");
  await app.top.getByRole("tab", { name: "함께해요" }).click();
  await expect(app.tabList("함께해요").getByRole("button").filter({ hasText: "부산 타일팀 함께해요" })).toBeVisible();
  await app.shot("community_with");
});
