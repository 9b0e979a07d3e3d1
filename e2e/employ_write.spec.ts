import { expect, type Page, test } from "@playwright/test";
import { EmployPage } from "./pages/employ_page";
import { EmployWritePage } from "./pages/employ_write_page";

const detailOf = (page: Page) => page.locator('.app-page:not([hidden])[data-route="EmploymentDetailScreen"]');

test("a company writes an ad through the form and finds it on the board", async ({ page }) => {
  test.setTimeout(120_000);
  const board = new EmployPage(page);
  const form = new EmployWritePage(page);
  await board.openFromHome();
  await board.screen.getByRole("button", { name: "글쓰기" }).click();
  await board.signIn("company3", "test1234!");
  await expect(form.form).toBeVisible();
  await form.closeGuide();

  // Only the first failing check speaks, and nothing is sent.
  const writes: Record<string, unknown>[] = [];
  page.on("request", (r) => {
    if (r.url().endsWith("/Jobinfo/writeJobBoard")) writes.push(r.postDataJSON());
  });
  await form.form.getByRole("button", { name: "채용공고 등록하기" }).click();
  await expect(page.getByText("모집인원을 확인해주세요")).toBeVisible();

  await form.chooseKinds(["철근", "형틀목공"]);
  await expect(form.form.getByRole("button", { name: "직종선택" })).toContainText("형틀목공");
  await form.form.getByLabel("초보 인원", { exact: true }).fill("2");
  await form.form.getByLabel("기공 인원", { exact: true }).fill("1");
  await form.form.getByLabel("급여", { exact: true }).fill("9999");
  await form.form.getByRole("button", { name: "채용공고 등록하기" }).click();
  await expect(page.getByText("급여는 최소 10,000원 이상이어야 합니다.")).toBeVisible();
  expect(writes).toHaveLength(0);

  await form.form.getByLabel("급여", { exact: true }).fill("180000");
  await expect(form.form.getByLabel("급여", { exact: true })).toHaveValue("180,000");
  await form.form.getByRole("button", { name: "이상" }).click();
  await form.chooseConditions(["4대보험", "숙소제공"]);
  await form.form.getByLabel("채용공고 제목").fill("강남 현장 철근공 모집");
  await form.form.getByLabel("담당자 성함").fill("한대기");
  await form.form.getByLabel("연락처").fill("01012345678");
  await expect(form.form.getByLabel("연락처")).toHaveValue("010-1234-5678");
  await form.writeContent("오전 7시 출근, 중식 제공합니다. '따옴표'는 빠집니다.");
  await expect(form.form.getByRole("button", { name: "채용공고 내용" })).toContainText("따옴표는 빠집니다");
  await form.chooseArea("서울", "강남구");
  await form.addPicture("대표 이미지");
  await form.addPicture("추가 이미지 1");
  await page.screenshot({ path: "/tmp/s17/write_form.png", fullPage: true });

  await form.form.getByRole("button", { name: "채용공고 등록하기" }).click();
  await expect(page.getByText("채용공고가 등록 되었습니다.")).toBeVisible();
  const sent = writes.at(-1) as Record<string, unknown>;
  expect(Object.keys(sent)).toHaveLength(65);
  expect(sent).toMatchObject({
    jobDiv: "0",
    categoryIdx: 100,
    workNum: "2,-1,-1,1",
    gongDiv: "0,3",
    workDiv: "99",
    price: "180000",
    price2: "+",
    user_type: "2",
    addrDetail: null,
    admin: null,
  });
  expect(String(sent.imgs)).toMatch(/^user\/13\/\d+\.jpeg,user\/13\/\d+\.jpeg$/);
  // A tap beside the alert does not close it.
  await page.mouse.click(10, 10);
  await expect(page.getByText("채용공고가 등록 되었습니다.")).toBeVisible();
  await page.getByRole("dialog").last().getByRole("button", { name: "확인" }).click();

  const detail = detailOf(page);
  await expect(detail.getByRole("heading", { name: "강남 현장 철근공 모집" })).toBeVisible();
  await expect(detail.getByText("180,000원 이상")).toBeVisible();
  await expect(detail.getByText("초보 2명")).toBeVisible();
  await expect(detail.getByRole("button", { name: /사진 1\/2/ })).toBeVisible();
  await page.screenshot({ path: "/tmp/s17/detail_poster.png" });

  await detail.getByRole("button", { name: "뒤로" }).click();
  await expect(board.screen).toBeVisible();
  await expect(board.cards.first()).toContainText("강남 현장 철근공 모집");
});
