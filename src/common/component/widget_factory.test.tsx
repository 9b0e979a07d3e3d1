/*
 * Renders what the widget builders return and reads the roles, names and styles a user would meet,
 * while masks, formatters and link builders are checked by value. Alerts, sheets and the indicator
 * are drawn by an OverlayHost, so tests that open one render a host as well. Dialling and map taps
 * go through the launcher set with setLauncher, where a fake records the address instead of
 * opening it. Overlays and launcher outlive a single render, so both are reset after each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type Launcher, setLauncher } from "../../platform/launcher";
import { EmptyListType } from "../const/enums";
import type { TextEditingValue } from "../formatter/text_input_formatter";
import { Util } from "../utils/util";
import { TextEditingController } from "./controls";
import { inSheet, installResizeObserver, button as sheetButton } from "./filters/sheet_test_utils";
import { closeAllOverlays, OverlayHost } from "./overlay";
import {
  type ImageSlot,
  inputFormattersFor,
  MaskTextInputFormatter,
  mapLinks,
  maskName,
  PriceLimitFormatter,
  WidgetFactory,
  wayfinderLinks,
} from "./widget_factory";

afterEach(() => {
  act(() => closeAllOverlays());
  // Removes a fake launcher, so the next test cannot record its calls in an old mock.
  setLauncher(null);
});

/**
 * Puts the cursor behind the last character, as after typing at the end.
 */
const at = (text: string): TextEditingValue => ({ text, cursor: text.length });

/**
 * Renders its own host before the alert is asked for, so a test using it needs no other host. act
 * applies the update, and the dialog can be read at once.
 */
function openAlert(message: string, opts: Parameters<typeof WidgetFactory.showAlert>[1] = {}) {
  render(<OverlayHost />);
  act(() => WidgetFactory.showAlert(message, opts));
  return screen.getByRole("dialog");
}

describe("showAlert", () => {
  // Without a cancel title there is a single button. The confirm button comes last in both cases,
  // and the title falls back to 알림 when none is given.
  it.each([
    [undefined, ["확인"]],
    ["취소", ["취소", "확인"]],
  ])("with cancelTitle %s shows the buttons %j, in order", (cancelTitle, labels) => {
    const dialog = openAlert("저장했습니다.", { cancelTitle });
    expect(
      within(dialog)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(labels);
    expect(dialog).toHaveAccessibleName("알림");
    expect(dialog.querySelector(".kit-alert-title")).toHaveTextContent("알림");
    expect(within(dialog).getByText("저장했습니다.")).toBeInTheDocument();
  });

  it("returns before the dialog closes and runs onPressed only after it is gone", async () => {
    render(<OverlayHost />);
    // Each call of onPressed stores the dialog found at that moment; a single null proves one
    // call, made after the dialog had left the document.
    const seen: (HTMLElement | null)[] = [];
    const onPressed = vi.fn(() => seen.push(screen.queryByRole("dialog")));
    // Starts as a text, so undefined can only come from the call itself: showAlert gives the
    // caller nothing to wait for.
    let returned: unknown = "pending";
    act(() => {
      returned = WidgetFactory.showAlert("완료", { onPressed });
    });
    expect(returned).toBeUndefined();
    fireEvent.click(screen.getByRole("button", { name: "확인" }));
    await waitFor(() => expect(onPressed).toHaveBeenCalledTimes(1));
    expect(seen).toEqual([null]);
  });

  // Both ways out close the dialog without confirming, so the callback must stay unused.
  it.each([
    [
      "the cancel button",
      (d: HTMLElement) => fireEvent.click(within(d).getByRole("button", { name: "취소" })),
    ],
    ["the back key", (d: HTMLElement) => fireEvent.keyDown(d, { key: "Escape" })],
  ])("closing by %s runs nothing", async (_how, closeIt) => {
    const onPressed = vi.fn();
    const dialog = openAlert("삭제할까요?", { cancelTitle: "취소", onPressed });
    closeIt(dialog);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // onPressed runs only after the dialog is gone, so a wrong call could come later than the wait
    // above. The short pause gives it time to show up.
    await new Promise((r) => setTimeout(r, 5));
    expect(onPressed).not.toHaveBeenCalled();
  });

  it("with barrierDismissible false stays open on the back key and an outside tap", async () => {
    const dialog = openAlert("필수 항목입니다.", { barrierDismissible: false });
    fireEvent.keyDown(dialog, { key: "Escape" });
    fireEvent.pointerDown(document.body);
    // Lets pending promises and updates run first; otherwise the dialog could still be found
    // although a close was on its way.
    await act(async () => {});
    expect(screen.getByRole("dialog")).toBeInTheDocument();
  });

  // The message is still passed, but the spans take its place and keep their own styles.
  it("shows the rich text spans instead of the message", () => {
    const dialog = openAlert("숨은 메시지", {
      title: "안내",
      richTextSpans: [{ text: "굵게 " }, { text: "파랗게", style: { color: "#4d79f4" } }],
    });
    expect(within(dialog).queryByText("숨은 메시지")).toBeNull();
    expect(within(dialog).getByText("파랗게")).toHaveStyle({ color: "#4d79f4" });
    expect(dialog.querySelector(".kit-alert-title")).toHaveTextContent("안내");
  });
});

describe("full-screen indicator", () => {
  it("stays on the back key and closes on hide, also when hidden before it was drawn", async () => {
    render(<OverlayHost />);
    act(() => WidgetFactory.showFullScreenIndicator());
    const indicator = screen.getByRole("progressbar");
    // The back key must not remove the indicator; only the hide call ends it.
    fireEvent.keyDown(indicator, { key: "Escape" });
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    act(() => WidgetFactory.hideFullScreenIndicator());
    expect(screen.queryByRole("progressbar")).toBeNull();

    // Both calls fall in one act, so nothing is drawn between them. The hide must also cancel an
    // indicator that was only asked for, or it would appear afterwards and stay.
    act(() => {
      WidgetFactory.showFullScreenIndicator();
      WidgetFactory.hideFullScreenIndicator();
    });
    await act(async () => {});
    expect(screen.queryByRole("progressbar")).toBeNull();
  });
});

describe("confirmBottomButton", () => {
  // Only the callback decides whether the button is disabled, while the dark fill needs both
  // callback and enable. In the second row the button looks grey but still takes the tap, so a
  // caller can answer it, for example with a hint.
  it.each([
    // callback, enable, disabled, fill
    [true, true, false, "rgb(24, 44, 84)"],
    [true, false, false, "rgb(161, 168, 175)"],
    [false, true, true, "rgb(161, 168, 175)"],
    [false, false, true, "rgb(161, 168, 175)"],
  ])("callback %s, enable %s: disabled %s, fill %s", (withCallback, enable, disabled, fill) => {
    const onPressed = vi.fn();
    render(WidgetFactory.confirmBottomButton(withCallback ? onPressed : undefined, "다음", { enable }));
    const button = screen.getByRole("button", { name: "다음" });
    expect(button).toHaveStyle({ backgroundColor: fill });
    expect((button as HTMLButtonElement).disabled).toBe(disabled);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(withCallback ? 1 : 0);
  });

  it("with isWhite false has a yellow label", () => {
    render(WidgetFactory.confirmBottomButton(() => {}, "확인", { isWhite: false }));
    expect(screen.getByRole("button")).toHaveStyle({ color: "rgb(255, 235, 59)" });
  });
});

describe("price formatter", () => {
  const f = new PriceLimitFormatter();
  // Nine digits are the most: "99,999,9999" has nine and is regrouped to "999,999,999", while
  // "999,999,9999" has ten and the old text stays. A letter rejects the whole change instead of
  // being cut out, which is why "12a" after an empty field gives "". Leading zeros are dropped.
  it.each([
    ["1,000", "", ""],
    ["99,999,999", "99,999,9999", "999,999,999"],
    ["999,999,999", "999,999,9999", "999,999,999"],
    ["1,234", "1,2345", "12,345"],
    ["1,234", "1,234a", "1,234"],
    ["", "12a", ""],
    ["", "0012", "12"],
  ])("%j then %j gives %j", (oldText, newText, expected) => {
    const out = f.format(at(oldText), at(newText));
    // Compares the cursor too: after regrouping it must be at the end, for "12,345" at 6.
    expect(out).toEqual(at(expected));
  });
});

describe("birthday mask", () => {
  const f = new MaskTextInputFormatter("####-##-##");
  // The dash comes in together with the digit behind it: "20000" becomes "2000-0". A letter or a
  // digit past the eighth leaves the text as it was, and eight digits entered at once are split in
  // one step.
  it.each([
    ["", "2", "2"],
    ["2000", "20000", "2000-0"],
    ["2000-05-1", "2000-05-15", "2000-05-15"],
    ["2000-05-15", "2000-05-155", "2000-05-15"],
    ["2000-0", "2000-0a", "2000-0"],
    ["", "20000515", "2000-05-15"],
  ])("%j then %j gives %j", (oldText, newText, expected) => {
    expect(f.format(at(oldText), at(newText)).text).toBe(expected);
  });

  it("typed one by one in a field shows 2000-05-15 and refuses a ninth digit", () => {
    const c = new TextEditingController();
    render(WidgetFactory.inputBodyTemplate(c, { isBirthDay: true, hint: "생년월일" }));
    const input = screen.getByRole("textbox");
    // Each change adds one digit to the text already masked, as a keyboard would: the fifth turns
    // "2000" into "2000-0". The closing 9 is the ninth digit and finds no place.
    for (const d of "200005159") fireEvent.change(input, { target: { value: `${c.text}${d}` } });
    expect(c.text).toBe("2000-05-15");
    expect(input).toHaveValue("2000-05-15");
  });
});

describe("inputBodyTemplate", () => {
  // Phone wins over birthday and birthday over price. A maximum length does not compete with the
  // phone option; its formatter is added behind the phone one.
  it("picks the first formatter option that is set", () => {
    // Compares class names in list order, so renaming a formatter class breaks these checks even
    // when its behaviour stays the same.
    const kinds = (o: Parameters<typeof inputFormattersFor>[0]) =>
      inputFormattersFor(o).map((f) => f.constructor.name);
    expect(kinds({ isPhoneType: true, isBirthDay: true })).toEqual(["KoreanPhoneNumberFormatter"]);
    expect(kinds({ isPhoneType: true, maxLength: 13 })).toEqual([
      "KoreanPhoneNumberFormatter",
      "LengthLimitingTextInputFormatter",
    ]);
    expect(kinds({ isBirthDay: true, isPriceLimit: true })).toEqual(["MaskTextInputFormatter"]);
    expect(kinds({ isPriceLimit: true })).toEqual(["PriceLimitFormatter"]);
    expect(kinds({})).toEqual([]);
  });

  // An editable field leaves the tap to editing; a read-only one works like a button, for instance
  // to open a picker.
  it("calls onTap only while read-only", () => {
    const onTap = vi.fn();
    const { rerender } = render(WidgetFactory.inputBodyTemplate(new TextEditingController(), { onTap }));
    fireEvent.click(screen.getByRole("textbox"));
    expect(onTap).not.toHaveBeenCalled();
    rerender(WidgetFactory.inputBodyTemplate(new TextEditingController(), { onTap, readOnly: true }));
    fireEvent.click(screen.getByRole("textbox"));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The underline is on by default, and a border turns it off even when underLine is true.
  it.each([
    [{}, true],
    [{ underLine: false }, false],
    [{ hasBorder: true, underLine: true }, false],
  ])("%j draws an underline: %s", (opts, underline) => {
    const { container } = render(WidgetFactory.inputBodyTemplate(new TextEditingController(), opts));
    expect(container.querySelector(".kit-underline") !== null).toBe(underline);
  });

  it("a price field groups typed digits and reports the new text", () => {
    const c = new TextEditingController();
    const onChanged = vi.fn();
    render(WidgetFactory.inputBodyTemplate(c, { isPriceLimit: true, onChanged }));
    const input = screen.getByRole("textbox");
    fireEvent.change(input, { target: { value: "1234567" } });
    expect(input).toHaveValue("1,234,567");
    expect(input).toHaveAttribute("inputmode", "numeric");
    // onChanged gets the grouped text, so a caller that needs the number must take the commas out
    // itself.
    expect(onChanged).toHaveBeenLastCalledWith("1,234,567");
  });

  // The title becomes the accessible name of its field. The warning is visible from the start, and
  // without the alert role it is not announced as a new event.
  it("a required template is said to be required; a fixed warning line is no alert", () => {
    render(
      <>
        {WidgetFactory.inputTemplate("이름", new TextEditingController(), { req: true })}
        {WidgetFactory.inputTemplate("훈련 기간", new TextEditingController())}
        {WidgetFactory.showGuideMessage(true, "채용과 관계없는 이미지 등록 불가합니다.")}
      </>,
    );
    expect(screen.getByRole("textbox", { name: "이름" })).toBeRequired();
    expect(screen.getByRole("textbox", { name: "훈련 기간" })).not.toBeRequired();
    expect(screen.getByText("채용과 관계없는 이미지 등록 불가합니다.")).toBeVisible();
    expect(screen.queryByRole("alert")).toBeNull();
  });
});

describe("invisibleName", () => {
  // Hidden names show the first character and two dots whatever their length, so 홍길동 and
  // Christopher do not give theirs away. Visible names are spaced out and cut, Christopher after
  // five letters, unless isDouble allows more. A name that already holds ● loses those marks and
  // gets no drawn dots.
  it.each([
    // name, options, shown text, dots
    ["홍길동", {}, "홍", 2],
    ["홍길동", { visible: true }, "홍 길 동", 0],
    ["남궁민수", { visible: true }, "남 궁 민 수", 0],
    ["남궁민수", {}, "남", 2],
    ["Christopher", {}, "C", 2],
    ["Christopher", { visible: true }, "C h r i s", 0],
    ["Christopher", { visible: true, isDouble: true }, "C h r i s t o p h e r", 0],
    ["김●●", {}, "김", 0],
    ["●●", {}, "", 0],
  ])("%j %j shows %j and %d dots", (name, opts, text, dots) => {
    expect(maskName(name, opts)).toEqual({ text, dots });
    // The text must match exactly, so the drawn dots may add no characters of their own.
    const { container } = render(WidgetFactory.invisibleName(name, opts));
    expect(container.textContent).toBe(text);
    expect(container.querySelectorAll(".kit-dot")).toHaveLength(dots);
  });

  it("never puts the hidden characters in the document", () => {
    const { container } = render(
      <>
        {WidgetFactory.invisibleName("홍길동")}
        {WidgetFactory.invisibleName("남궁민수", { large: true })}
      </>,
    );
    // Looks through the whole markup, not just the visible text, so a hidden character in an
    // attribute such as a label or title fails as well.
    for (const hidden of ["길", "동", "궁", "민", "수"]) expect(container.innerHTML).not.toContain(hidden);
  });

  it("invisibleX draws each x as a dot and keeps the rest", () => {
    const { container } = render(WidgetFactory.invisibleX("xx / 남"));
    // The spaces and the slash stay, including the space that followed the second x.
    expect(container.textContent).toBe(" / 남");
    expect(container.querySelectorAll(".kit-dot")).toHaveLength(2);
  });
});

describe("map links", () => {
  // Search links by address. The space in the address is written as + in the first link and as %20
  // in the fallback.
  const byAddress = {
    first: "https://map.kakao.com/?map_type=TYPE_MAP&q=%EB%8C%80%EC%A0%84+%EC%A4%91%EA%B5%AC",
    fallback:
      "https://m.map.kakao.com/actions/searchView?q=%EB%8C%80%EC%A0%84%20%EC%A4%91%EA%B5%AC#!/MWPUPO,OVNMMT/map/place",
  };
  // A missing latitude or longitude, empty or null, leads to the address search. So does the exact
  // pair in the first row, though both values are there; the same latitude with another longitude
  // in the last row is linked by its coordinates.
  it.each([
    ["대전 중구", "36.3674109", "127.4303587", byAddress],
    ["대전 중구", "", "127.1", byAddress],
    ["대전 중구", "36.1", null, byAddress],
    [
      "서울 중구",
      "37.5665",
      "126.978",
      {
        first: "kakaomap://look?p=37.5665,126.978",
        fallback: "https://map.kakao.com/link/map/MyLocation,37.5665,126.978",
      },
    ],
    [
      "대전",
      "36.3674109",
      "127.1",
      {
        first: "kakaomap://look?p=36.3674109,127.1",
        fallback: "https://map.kakao.com/link/map/MyLocation,36.3674109,127.1",
      },
    ],
  ])("%j at %j, %j", (address, lat, lng, links) => {
    expect(mapLinks(address, lat, lng)).toEqual(links);
  });

  // The two kinds of output treat the empty longitude differently: the links switch to the
  // address, while the map block gets 0 in its place.
  it("the block links to the app and the web page and centres on 0 for a missing coordinate", () => {
    const { container } = render(WidgetFactory.map("서울 중구", "37.5665", ""));
    expect(screen.getByRole("link", { name: "카카오맵" })).toHaveAttribute(
      "href",
      mapLinks("서울 중구", "37.5665", "").first,
    );
    expect(screen.getByRole("link", { name: "카카오맵 웹" })).toHaveAttribute(
      "href",
      mapLinks("서울 중구", "37.5665", "").fallback,
    );
    const map = container.querySelector(".kit-map")!;
    expect(map).toHaveAttribute("data-lat", "37.5665");
    expect(map).toHaveAttribute("data-lng", "0");
  });

  it.each([
    [true, "kakaomap://look?p=37.5,127"],
    [false, "https://map.kakao.com/link/map/MyLocation,37.5,127"],
  ])("a tap opens the app link when it can (%s), else the web link", async (appInstalled, opened) => {
    const open = vi.fn(async () => true);
    // Web addresses can always be opened here, and the app address only when appInstalled is true,
    // so the false row has to end at the fallback.
    setLauncher({ canLaunch: async (u) => appInstalled || u.startsWith("https:"), open });
    render(WidgetFactory.map("어딘가", "37.5", "127"));
    fireEvent.click(screen.getByRole("button", { name: /지도/ }));
    // Exactly one address may be opened; trying the app and then the web page as well would fail
    // here.
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(open).toHaveBeenCalledWith(opened);
  });

  // The app link carries both ends, with each comma encoded as %2C. The web link has only the
  // destination, with the address as its label.
  it("the route links go from the current position by car", () => {
    expect(wayfinderLinks("대전 중구", "36.1", "127.2", { lat: 37.5, lng: 127 })).toEqual({
      first: "kakaomap://route?sp=37.5%2C127&ep=36.1%2C127.2&by=CAR",
      fallback: `https://map.kakao.com/link/to/${encodeURIComponent("대전 중구")},36.1,127.2`,
    });
  });
});

describe("callButton", () => {
  // Says yes to every address, so a missing call can only mean that the button did not dial. The
  // returned mock holds the addresses opened.
  function fakeLauncher() {
    const open = vi.fn(async (_url: string) => true);
    const launcher: Launcher = { canLaunch: async () => true, open };
    setLauncher(launcher);
    return open;
  }

  it("with an empty number is disabled", () => {
    render(WidgetFactory.callButton(async () => {}, ""));
    expect(screen.getByRole("button", { name: "전화하기" })).toBeDisabled();
  });

  it("waits for the before-call work, asks, and dials only after the user confirms", async () => {
    const open = fakeLauncher();
    let finish!: () => void;
    // The promise stays open until the test calls finish. finish gets its value when the tap runs
    // beforeCall, so it must not be called earlier.
    const beforeCall = vi.fn(() => new Promise<void>((r) => (finish = r)));
    render(
      <>
        <OverlayHost />
        {WidgetFactory.callButton(beforeCall, "010-1234-5678")}
      </>,
    );
    fireEvent.click(screen.getByRole("button", { name: "전화하기" }));
    expect(beforeCall).toHaveBeenCalledTimes(1);
    // Gives the question a chance to appear too early, while the before-call work is still open.
    await act(async () => {});
    expect(screen.queryByText("전화연결을 하시겠습니까?")).toBeNull();
    await act(async () => finish());
    expect(await screen.findByText("전화연결을 하시겠습니까?")).toBeInTheDocument();
    expect(open).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "확인" }));
    // The number is dialled without its dashes: "010-1234-5678" becomes "tel:01012345678".
    await waitFor(() => expect(open).toHaveBeenCalledWith("tel:01012345678"));
  });

  it("cancelled, dials nothing; with onPressed, runs it instead of dialling", async () => {
    const open = fakeLauncher();
    const onPressed = vi.fn();
    render(
      <>
        <OverlayHost />
        {WidgetFactory.callButton(async () => {}, "0212345678", { onPressed })}
      </>,
    );
    fireEvent.click(screen.getByRole("button", { name: "전화하기" }));
    fireEvent.click(await screen.findByRole("button", { name: "취소" }));
    // The first question must be gone before the second tap, or the next search could find the old
    // dialog's buttons.
    await waitFor(() => expect(screen.queryByText("전화연결을 하시겠습니까?")).toBeNull());
    expect(onPressed).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "전화하기" }));
    fireEvent.click(await screen.findByRole("button", { name: "확인" }));
    await waitFor(() => expect(onPressed).toHaveBeenCalledTimes(1));
    // After the confirmation onPressed takes the place of dialling, so the launcher stays unused
    // in both rounds.
    expect(open).not.toHaveBeenCalled();
  });
});

describe("pictures", () => {
  // The asked width of 200 does not apply to the fallback picture, which keeps its own size.
  it("networkImage with an empty address shows the fallback at once, 80 by 80", () => {
    const { container } = render(WidgetFactory.networkImage("", { width: 200 }));
    const imgs = container.querySelectorAll("img");
    expect(imgs).toHaveLength(1);
    expect(imgs[0].getAttribute("src")).toMatch(/assets\/images\/noimage\.jpg$/);
    expect(imgs[0]).toHaveAttribute("width", "80");
  });

  it("networkImage falls back to errorImage when loading fails", () => {
    const { container } = render(
      WidgetFactory.networkImage("http://host/x.png", {
        errorImage: "assets/images/default_profile_man.png",
      }),
    );
    // Fired by hand, so the test does not hang on a real request. The image is looked up again
    // afterwards, as the fallback may be a new element.
    fireEvent.error(container.querySelector("img")!);
    expect(container.querySelector("img")!.getAttribute("src")).toMatch(/default_profile_man\.png$/);
  });

  // The folder address is not an empty string, so a plain check for empty would try to load it. It
  // must count as no picture, which leaves only the default image.
  it("squareAvatar with the bare image folder address loads nothing and shows no badge", () => {
    const { container } = render(
      WidgetFactory.squareAvatar("assets/images/default_team_profile.png", true, Util.imgPath("")),
    );
    const imgs = container.querySelectorAll("img");
    expect(imgs).toHaveLength(1);
    expect(imgs[0].getAttribute("src")).toMatch(/default_team_profile\.png$/);
    expect(container.textContent).not.toContain("수료");
  });

  it.each([
    [true, 1],
    [false, 0],
  ])("circleAvatar with showBadge %s has %d badge", (showBadge, badges) => {
    render(
      WidgetFactory.circleAvatar("assets/images/default_profile_man.png", "http://host/a.png", { showBadge }),
    );
    // queryAllByText gives an empty list when nothing matches, so one check serves both rows.
    expect(screen.queryAllByText("수료")).toHaveLength(badges);
  });
});

describe("emptyList", () => {
  // Only the message list promises removal after 30 days. Each type brings its own picture, which
  // is compared in part because the source may have a path before it.
  it.each([
    [EmptyListType.eMessage, true],
    [EmptyListType.eSearch, false],
    [EmptyListType.eWork, false],
    [EmptyListType.eScrap, false],
  ])("%o shows the 30-day notice: %s", (type, notice) => {
    const { container } = render(WidgetFactory.emptyList("목록이 없습니다.", { type }));
    expect(container.textContent?.includes("30일이 지나면 사라집니다")).toBe(notice);
    expect(container.querySelector("img")!.getAttribute("src")).toContain(type.image);
  });
});

describe("appBar", () => {
  it("without a title icon or text has no link group; with one the group calls back", () => {
    const onBack = vi.fn();
    const { container, rerender } = render(WidgetFactory.appBar([], onBack, "설정"));
    expect(container.querySelector(".kit-appbar-link")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "뒤로" }));
    expect(onBack).toHaveBeenCalledTimes(1);
    const onLink = vi.fn();
    // The same bar is drawn again with a link text, and now the group exists and calls its own
    // handler instead of the back one.
    rerender(
      WidgetFactory.appBar([], onBack, "설정", { titleIconText: "도움말", titleIconOnPressed: onLink }),
    );
    fireEvent.click(screen.getByText("도움말"));
    expect(onLink).toHaveBeenCalledTimes(1);
  });
});

/**
 * A small parent for threeImage, which edits the given array in place. The state has no setter, as
 * the array stays the same for the life of the form.
 */
function ThreeImageForm({ initial }: { initial: (string | null)[] }) {
  const [images] = useState<ImageSlot[]>(initial);
  const [, rebuild] = useState(0);
  return (
    <>
      <OverlayHost />
      {WidgetFactory.threeImage(images, (change) => {
        // React cannot notice a change inside the array, so the counter forces a new drawing after
        // the edit; without it the output would keep the old slots.
        change();
        rebuild((n) => n + 1);
      })}
      <output>{images.map((s) => (s === null ? "-" : typeof s === "string" ? s : s.name)).join("|")}</output>
    </>
  );
}

describe("threeImage", () => {
  // A stored path needs the image host in front, while a blob address already points to a picture
  // in the browser and would break with a prefix.
  it("shows stored paths from the image host and local paths as they are", () => {
    const { container } = render(<ThreeImageForm initial={["user/a.jpg", null, "blob:local-1"]} />);
    const srcs = [...container.querySelectorAll(".kit-three-image img")].map((i) => i.getAttribute("src"));
    expect(srcs).toContain(Util.imgPath("user/a.jpg"));
    expect(srcs).toContain("blob:local-1");
    expect(screen.getByText("추가 이미지")).toBeInTheDocument();
  });

  it("an empty slot offers no delete; deleting slot 1 leaves slots 0 and 2", async () => {
    installResizeObserver();
    render(<ThreeImageForm initial={["user/a.jpg", "user/b.jpg", null]} />);
    fireEvent.click(screen.getByRole("button", { name: "추가 이미지 2" }));
    // Waits for 취소 first: before the sheet is drawn, the missing delete entry would prove nothing.
    await waitFor(() => expect(inSheet().getByText("취소")).toBeInTheDocument());
    expect(inSheet().queryByText("이미지 삭제")).toBeNull();
    // Closes the first sheet, so the delete entry found next can only belong to slot 1.
    act(() => closeAllOverlays());

    fireEvent.click(screen.getByRole("button", { name: "추가 이미지 1" }));
    await waitFor(() => expect(inSheet().getByText("이미지 삭제")).toBeInTheDocument());
    fireEvent.click(sheetButton("이미지 삭제"));
    // The output element has the status role by default. Deleting sets the slot to null and keeps
    // the array at three entries, printed as "user/a.jpg|-|-".
    expect(screen.getByRole("status")).toHaveTextContent("user/a.jpg|-|-");
  });
});
