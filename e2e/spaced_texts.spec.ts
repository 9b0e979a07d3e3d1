import { expect, type Locator, test } from "@playwright/test";
import { CommunityPage } from "./pages/community_page";
import { EmployPage } from "./pages/employ_page";
import { MyInfoPage } from "./pages/my_info_page";

// Texts as the page draws them: runs of blanks, and blanks at the edge of a span beside another.
// `innerText` is the text as laid out, so a blank the page folds away is missing from it.

/** The room between a span's right edge and the first letter after the blank that follows it. */
async function gapAfter(span: Locator): Promise<number> {
  return span.evaluate((el) => {
    const next = el.nextSibling;
    if (!next || next.nodeType !== Node.TEXT_NODE || !next.textContent?.startsWith(" ")) return -1;
    const letter = document.createRange();
    letter.setStart(next, 1);
    letter.setEnd(next, 2);
    return letter.getBoundingClientRect().left - el.getBoundingClientRect().right;
  });
}

test("my page: its own bottom item and the boxes' sentences, piece by piece", async ({ page }) => {
  const me = new MyInfoPage(page);
  await me.openAs("starter1");
  const bottom = me.screen.getByRole("navigation", { name: "하단 메뉴" }).getByRole("button");
  await expect(bottom).toHaveText(["메뉴", "공수", "스크랩", "내 정보", "장터"]);
  const sentences = me.screen.getByTestId("profile-boxes").locator(".kit-pre");
  expect(await sentences.allInnerTexts()).toEqual([
    "맞춤일자리를 받아보고\n\u3164\u3164간편지원을 할 수 있어요.",
    "전문팀을 전국 현장에 홍보 해드려요.",
    "일자리를 승인 없이 등록 할 수 있어요.",
    "빠르게 맞춤인재를 찾을 수 있어요.",
  ]);
  await me.screen.getByTestId("profile-boxes").scrollIntoViewIfNeeded();
});

test("my page: the quick-start line keeps the blank after its blue words", async ({ page }) => {
  const me = new MyInfoPage(page);
  await me.openAs("worker9");
  const blue = me.screen.getByText("3일 동안", { exact: true });
  await blue.scrollIntoViewIfNeeded();
  await expect(blue.locator("..")).toHaveText("3일 동안 뱃지와 함께 구직 매칭률이 높아져요!");
  // About the width of a blank of the 14-point text; none when the page drops it.
  expect(await gapAfter(blue)).toBeGreaterThan(2.5);
});

test("the market item's spaced labels and the job-ad board's pay runs as drawn", async ({ page }) => {
  const app = new CommunityPage(page);
  await app.openFromHome("장터");
  await app.expectTop("MarketScreen");
  await app.top.locator(".mk-row").first().click();
  await app.expectTop("MarketDetailScreen");
  const labels = app.top.locator(".md-label");
  await expect(labels.first()).toBeVisible();
  expect(await labels.allInnerTexts()).toEqual(["가     격", "연 락 처", "상세내용"]);
  // Drawn as wide as with its five blanks: wider than with them folded into one.
  const widths = await labels.first().evaluate((el) => {
    const text = document.createRange();
    text.selectNodeContents(el);
    const kept = text.getBoundingClientRect().width;
    (el as HTMLElement).style.whiteSpace = "normal";
    const folded = text.getBoundingClientRect().width;
    (el as HTMLElement).style.whiteSpace = "";
    return { kept, folded };
  });
  expect(widths.kept - widths.folded).toBeGreaterThan(10);

  const board = new EmployPage(page);
  await board.openFromHome();
  // A range: the amount in bold with its bold blank, then " ~ ".
  const range = board.cards.locator(".em-pay").filter({ hasText: "~" }).first();
  await expect(range).toBeVisible();
  expect(await range.innerText()).toMatch(/^\d+(\.\d)? {2}~ \d+(\.\d)? 만$/);
});
