/*
 * Renders the market form and keeps two parallel states: the item in a local store, which is what
 * gets checked and sent, and the text controllers, which hold what the fields show. Typing, the
 * two selectors and the price toggle write to the store, and code that sets a field's text itself
 * must update both. Sending runs `marketCheck` first, then stores the pictures, completes the item
 * with their paths, the dashed phone and the member's id, and posts it. The asynchronous steps
 * look at `mounted` after waiting, since the member may have left the screen by then.
 */
import { useRef, useState } from "react";
import { Arrow, TextTail, useTextEditingController } from "../../../common/component/controls";
import { DefaultLayout } from "../../../common/component/default_layout";
import { FilterResult, FilterType } from "../../../common/component/filters/filter_model";
import { showWorkFilter } from "../../../common/component/filters/filter_sheet";
import { showAreaSelector } from "../../../common/component/filters/selectors";
import { useFormSend } from "../../../common/component/form_send";
import { storedPaths, useImageSlots } from "../../../common/component/image_slots";
import { useMountedRef } from "../../../common/component/mounted";
import { WidgetFactory } from "../../../common/component/widget_factory";
import { categoryFilterByIndexs } from "../../../common/const/category_functions";
import { Constants, signedInMemberId } from "../../../common/const/constants";
import { useLocalStore } from "../../../common/local_store";
import { log } from "../../../common/log";
import { fontStyle14, fontStyle15Medium } from "../../../common/styles/font_style";
import { toComma } from "../../../extension/string_extension";
import { uploadImage } from "../../../flows/upload_image";
import { RestClient } from "../../../network/rest_client";
import { router } from "../../../routes/nav";
import type { MarketDetailEntity } from "../model/market_detail_entity";
import { MarketRepository } from "../repository/market_repository";
import {
  dashedPhone,
  formOf,
  MARKET_FIELDS,
  MARKET_WRITE_FAILED,
  marketCheck,
  marketSlotsOf,
  newMarketItem,
} from "./market_write_logic";
import "./market.css";

/**
 * The optional children sit beside the caption text; the price row uses this for its toggle.
 */
function Caption({ text, children }: { text: string; children?: React.ReactNode }) {
  return (
    <div className="mw-caption">
      <span style={fontStyle15Medium()}>{text}</span>
      {children}
    </div>
  );
}

/** Writes a new market item or changes one: kind, category, title, text, price, phone, region, pictures. */
export function MarketWriteScreen({ modifyData }: { modifyData?: unknown }) {
  const mounted = useMountedRef();
  // Anything but a non-null object, such as a missing value or a text, opens the form for a new
  // item.
  const changing = modifyData !== undefined && modifyData !== null && typeof modifyData === "object";
  // The passed item is copied, so replacing its top-level keys here leaves the caller's object as
  // it was.
  const [item, form] = useLocalStore<MarketDetailEntity>(() =>
    changing ? { ...(modifyData as MarketDetailEntity) } : newMarketItem(),
  );
  // Merges into the store's current item, so two changes in a row both survive and untouched keys
  // stay.
  const set = (change: Partial<MarketDetailEntity>) => form.update((i) => ({ ...i, ...change }));
  // Computed once from the starting item; later edits do not feed back into these texts.
  const [initial] = useState(() => (changing ? formOf(item) : null));
  // The last chosen region names, kept in a ref because they only preselect the area selector and
  // need no render.
  const names = useRef({ province: initial?.province ?? "", district: initial?.district ?? "" }).current;
  const category = useTextEditingController(initial?.category ?? "");
  const title = useTextEditingController(initial?.title ?? "");
  const content = useTextEditingController(initial?.content ?? "");
  const price = useTextEditingController(initial?.price ?? "");
  const phone = useTextEditingController(initial?.phone ?? "");
  const address = useTextEditingController(initial?.address ?? "");
  const pictures = useImageSlots(() => marketSlotsOf(changing ? item.imgs : null));
  // The root element of the fields. The names in `MARKET_FIELDS` equal the labels given below, or
  // the hint for the title, which has no label; change them together.
  const body = useRef<HTMLDivElement>(null);
  // One send at a time.
  const { busy, send: sendForm } = useFormSend(body, MARKET_FIELDS);

  const chooseCategory = async () => {
    const current = new FilterResult();
    // The item stores only codes, so they are turned back into filter entries for the sheet to
    // open with the present choice.
    current.marketCategory = categoryFilterByIndexs(Constants.marketCategory, form.get().adv_pro_cd ?? []);
    const result = await showWorkFilter(current, { type: FilterType.market, title: "품목선택" });
    // An empty result leaves the earlier category in place, both in the item and in the field.
    if (!mounted.current || result.marketCategory.length === 0) return;
    set({ adv_pro_cd: result.marketCategory.map((c) => c.idx ?? "") });
    category.text = result.getAllValues();
  };

  const chooseArea = async () => {
    const [province, district] = await showAreaSelector(names.province, names.district, { all: false });
    // Both levels must be named; a province without a district changes nothing.
    if (!mounted.current || !province.areaNm || !district.areaNm) return;
    names.province = province.areaNm;
    names.district = district.areaNm;
    address.text = `${province.areaNm} ${district.areaNm}`;
    form.update((i) => {
      // Only the first area is edited. With no area yet it starts from an empty one, and further
      // areas are kept behind it.
      const [first = {}, ...rest] = i.area ?? [];
      const codes = { ...first };
      // A code missing from the selection does not overwrite the stored one.
      if (province.areaCd !== undefined) codes.lg_area_cd = province.areaCd;
      if (district.areaCd !== undefined) codes.sm_area_cd = district.areaCd;
      return { ...i, area: [codes, ...rest] };
    });
  };

  const togglePriceDiv = () => {
    if (form.get().priceDiv === "1") set({ priceDiv: "0" });
    else {
      // An agreed price drops the amount from the item and the field. `marketCheck` asks for a
      // price only while `priceDiv` is "0", so null passes here; switching back requires typing it
      // again.
      set({ priceDiv: "1", price: null });
      price.text = "";
    }
  };

  const send = async () => {
    // The check reads the store at the moment of the press; its null becomes undefined, meaning
    // nothing was refused.
    await sendForm(marketCheck(form.get()) ?? undefined, async () => {
      try {
        // Uploaded pictures keep their stored paths, so another send does not upload them again.
        const slots = [...pictures.slots];
        // The paths become one comma-separated text, the form `marketSlotsOf` splits again when
        // the item is changed later.
        const imgs = (await storedPaths(slots, (img) => uploadImage(img))).join(",");
        if (mounted.current) pictures.setSlots(slots);
        // The updated item is returned and sent directly, because `item` still belongs to the
        // render that created this function. Eleven phone digits become 3-4-4 here, while the
        // field keeps showing them undashed.
        const sent = form.update((i) => ({
          ...i,
          imgs,
          phone: dashedPhone(i.phone ?? ""),
          id: signedInMemberId(),
        }));
        const res = await new MarketRepository(RestClient.createDio()).writeMarket(sent);
        if (!mounted.current) return;
        if (res.rescode === 200) {
          WidgetFactory.showAlert(changing ? "수정 되었습니다." : "등록 되었습니다.", {
            barrierDismissible: false,
            // "refresh" is handed back to the screen underneath as the result of this one.
            onPressed: () => mounted.current && router.pop("refresh"),
          });
          return;
        }
        const data = res.data as { msg?: unknown } | undefined;
        // The reply's data is unchecked, so its message is used only when it is a non-empty text.
        const msg = typeof data?.msg === "string" && data.msg !== "" ? data.msg : MARKET_WRITE_FAILED;
        WidgetFactory.showAlert(msg, {
          onPressed: () => {
            // A 201 closes the form after its message; with other refusals it stays open with the
            // entries intact.
            if (res.rescode === 201 && mounted.current) router.pop("refresh");
          },
        });
      } catch (e) {
        // Failures of the upload and of the post both end here, and the form keeps its entries for
        // another try.
        log.debug("market item not sent", e instanceof Error ? e.message : String(e));
        if (mounted.current) WidgetFactory.showAlert(MARKET_WRITE_FAILED);
      }
    });
  };

  const trade = (value: "N" | "Y", label: string) => (
    <button
      type="button"
      className="mw-pill"
      aria-pressed={item.isTrade === value}
      onClick={() => set({ isTrade: value })}
    >
      {label}
    </button>
  );

  // Locks the price field and ticks the toggle from the same value, so the two cannot disagree.
  const agreed = item.priceDiv === "1";
  return (
    <DefaultLayout title="장터 작성하기" onBack={() => router.pop()}>
      <div className="mw-body" ref={body}>
        <Caption text="구분" />
        <div className="mw-trade">
          {trade("N", "팝니다")}
          {trade("Y", "삽니다")}
        </div>
        <Caption text="품목선택" />
        {WidgetFactory.inputBodyTemplate(category, {
          hint: "품목 1개 선택",
          readOnly: true,
          onTap: () => void chooseCategory(),
          tailType: new Arrow(),
          underLine: true,
          label: "품목선택",
        })}
        <Caption text="제목" />
        {WidgetFactory.inputBodyTemplate(title, {
          hint: "제목을 입력해 주세요.",
          underLine: true,
          onChanged: (t) => set({ title: t }),
        })}
        <Caption text="내용" />
        <div className="mw-box">
          {WidgetFactory.inputBodyTemplate(content, {
            hint: "내용을 입력해 주세요.\n(이모티콘 사용시 글이 등록되지 않아요!)",
            maxLines: 5,
            keyboardType: "multiline",
            underLine: false,
            label: "내용",
            onChanged: (t) => set({ content: t }),
          })}
        </div>
        <Caption text="가격">
          {WidgetFactory.checkTextButton(agreed, <span style={fontStyle14()}>가격협의</span>, togglePriceDiv)}
        </Caption>
        {WidgetFactory.inputBodyTemplate(price, {
          hint: "예)150,000",
          keyboardType: "number",
          textAlign: "right",
          tailType: new TextTail("원"),
          readOnly: agreed,
          underLine: true,
          label: "가격",
          onChanged: (t) => {
            // The field shows grouped digits while the item keeps them bare: "150,000" is stored
            // as "150000". The text is assigned only when it differs, so an already grouped value
            // is not rewritten.
            const shown = toComma(t) ?? "";
            if (price.text !== shown) price.text = shown;
            set({ price: t.replaceAll(",", "") });
          },
        })}
        <Caption text="연락처" />
        {WidgetFactory.inputBodyTemplate(phone, {
          keyboardType: "phone",
          isPhoneType: true,
          underLine: true,
          label: "연락처",
          onChanged: (t) => set({ phone: t }),
        })}
        <Caption text="주소" />
        {WidgetFactory.inputBodyTemplate(address, {
          hint: "지역을 선택해 주세요",
          readOnly: true,
          onTap: () => void chooseArea(),
          tailType: new Arrow(),
          underLine: true,
          label: "주소",
        })}
        <Caption text="이미지 첨부" />
        {WidgetFactory.threeImage(pictures.draft, pictures.update)}
        {WidgetFactory.confirmBottomButton(() => void send(), changing ? "수정하기" : "등록하기", {
          radius: 8,
          enable: !busy,
        })}
      </div>
    </DefaultLayout>
  );
}
