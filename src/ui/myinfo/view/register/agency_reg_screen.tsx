/*
 * Shows the form for an agency's profile and sends it as a registration or an edit. The entered
 * values live in a draft, while text controllers hold what the inputs display and the image slots
 * hold the pictures; code that sets a text itself must therefore write both controller and draft.
 * The address comes from a postcode page laid over the hidden form, and the description from a
 * separate editor. On sending, the draft gets its area codes, is checked, submitted, and then put
 * back into the form.
 */
import { useRef, useState } from "react";
import { useTextEditingController } from "../../../../common/component/controls";
import { DefaultLayout } from "../../../../common/component/default_layout";
import { useFormSend } from "../../../../common/component/form_send";
import { useImageSlots } from "../../../../common/component/image_slots";
import { useMountedRef } from "../../../../common/component/mounted";
import { PostcodeSearchPage } from "../../../../common/component/postcode_search_page";
import { showResolution } from "../../../../common/component/template_selector/template_selector";
import { WidgetFactory } from "../../../../common/component/widget_factory";
import { ResolutionType } from "../../../../common/const/enums";
import { shallowCopy, useDraft } from "../../../../common/local_store";
import { fontStyle14 } from "../../../../common/styles/font_style";
import type { PostcodeResult } from "../../../../platform/postcode";
import type { AgencyDetailEntity } from "../../../agency/model/agency_detail_entity";
import { AddressFields, Gap, ProfilePhoneField, RequiredField } from "./form_fields";
import { blurOutsideInputs, useExitForm } from "./form_frame";
import {
  AGENCY_FIELDS,
  agencyCheck,
  DISPATCH_FIELDS,
  newAgencyProfile,
  profileOfExtra,
  toggleDispatch,
} from "./profile_reg_logic";
import { submitProfile } from "./profile_submit";
import { slotsOf, withAreaCodes } from "./profile_write";
import "./register.css";

/** An agency's directory profile: a new one, or the owner's or an administrator's edit. */
export function AgencyRegScreen({ entity }: { entity?: unknown }) {
  const mounted = useMountedRef();
  // The state initialiser runs once, so whether this is an edit is settled on the first render and
  // later changes to entity do not switch it.
  const [start] = useState(() => {
    const given = profileOfExtra(entity);
    // Fills an absent or empty phoneNo from telNo before the draft is made, so the draft starts
    // with both. An existing phoneNo is left alone.
    if (given && (given.phoneNo ?? "") === "" && given.telNo) given.phoneNo = given.telNo;
    return { p: given ?? newAgencyProfile(), changing: given !== undefined };
  });
  // Also seeds the inputs, picks the button's label and tells submitProfile which kind of send
  // this is.
  const { changing } = start;
  // Rendering reads p, while handlers call draft.get() at the moment they need the values.
  const [p, draft] = useDraft<AgencyDetailEntity>(() => shallowCopy(start.p));
  const { edit } = draft;
  const name = useTextEditingController(changing ? (p.compNm ?? "") : "");
  // The input starts from telNo, not from phoneNo, and stays blank for a new registration.
  const phone = useTextEditingController(changing ? (p.telNo ?? "") : "");
  const content = useTextEditingController(changing ? (p.advtExp ?? "") : "");
  const address = useTextEditingController(changing ? (p.addr1 ?? "") : "");
  const detail = useTextEditingController(changing ? (p.addr2 ?? "") : "");
  const pictures = useImageSlots(() => slotsOf(changing ? p.imgs : null));
  const [postcodeOpen, setPostcodeOpen] = useState(false);
  const body = useRef<HTMLDivElement>(null);
  const { busy, send: sendForm } = useFormSend(body, AGENCY_FIELDS);
  const exit = useExitForm();

  // Closes the search and copies the chosen address to both places: the controller for display,
  // the draft for sending.
  const onPostcode = (r: PostcodeResult) => {
    setPostcodeOpen(false);
    address.text = r.address;
    edit((next) => {
      next.addr1 = r.address;
      // Coordinates are written as a pair or not at all. Comparing with undefined lets a
      // coordinate of 0 through, and both are stored as strings, 37.5 becoming "37.5".
      if (r.latitude !== undefined && r.longitude !== undefined) {
        next.lat = String(r.latitude);
        next.lng = String(r.longitude);
      }
    });
  };

  // Opens the editor on the draft's current text and writes the answer to the controller and the
  // draft. A result with no first element becomes an empty text in both.
  const writeContent = async () => {
    const result = await showResolution(true, [draft.get().advtExp ?? ""], ResolutionType.agency);
    // The form may have been closed while the editor was open; nothing is written then.
    if (!mounted.current) return;
    const text = result[0] ?? "";
    content.text = text;
    edit((next) => {
      next.advtExp = text;
    });
  };

  const send = () => {
    // The area codes follow the address.
    const sent = withAreaCodes(draft.get());
    // What the send stores (the pictures' paths, the dashed phone) stays with the form.
    const slots = [...pictures.slots];
    // The check gets the same object that is submitted, area codes included. The two updates after
    // submitProfile run only once it has resolved, so a rejected send skips them.
    return sendForm(agencyCheck(sent), async () => {
      // shown is a function rather than a value, so submitProfile can ask at any later moment
      // whether this form is still mounted.
      await submitProfile({ profile: sent, slots, team: false, changing, shown: () => mounted.current });
      draft.update(() => sent);
      pictures.setSlots(slots);
    });
  };

  // Flags are stored as the strings "1" and "0", and anything but "1" counts as off. With
  // workFlag1 undefined the first tap stores "1" and the next one "0".
  const flag = (on: boolean, label: string, set: (v: string) => void) =>
    WidgetFactory.checkTextButton(on, <span style={fontStyle14()}>{label}</span>, () => set(on ? "0" : "1"));

  // While the postcode page is open the form is hidden, not removed, so its DOM nodes and the body
  // ref survive. Otherwise "contents" keeps the wrapper from adding a box to the layout.
  return (
    <>
      <div style={{ display: postcodeOpen ? "none" : "contents" }}>
        <DefaultLayout title="소개소" onBack={() => void exit()}>
          <div className="reg-body" ref={body} onPointerDown={blurOutsideInputs}>
            {WidgetFactory.inputHeaderTemplate("파견 분야")}
            <div className="reg-checks" data-field="파견 분야">
              {DISPATCH_FIELDS.map(([code, label]) => (
                <div key={code}>
                  {WidgetFactory.checkTextButton(
                    (p.advClassCd ?? []).includes(code),
                    <span style={fontStyle14()}>{label}</span>,
                    () => edit((next) => toggleDispatch(next, code)),
                  )}
                </div>
              ))}
            </div>
            <Gap />
            <RequiredField
              title="상호명"
              controller={name}
              onChanged={(t) =>
                edit((next) => {
                  next.compNm = t;
                })
              }
            />
            <Gap />
            <ProfilePhoneField phone={phone} edit={edit} />
            <Gap />
            {WidgetFactory.inputHeaderTemplate("소개소 내용", { req: true })}
            <div className="reg-box">
              {WidgetFactory.inputBodyTemplate(content, {
                hint: "현재 전국현장과 건설사에 홍보하고 있습니다.\n홍보 할 내용을 작성해 주세요.",
                readOnly: true,
                maxLines: 5,
                keyboardType: "multiline",
                underLine: false,
                label: "소개소 내용",
                required: true,
                // The field is read-only, so a tap leads to the editor and the text changes
                // through writeContent alone.
                onTap: () => void writeContent(),
              })}
            </div>
            <div className="reg-guide">
              {WidgetFactory.showGuideMessage(true, "구인글 등록시 승인되지 않습니다.")}
            </div>
            <Gap />
            <AddressFields
              title="주소"
              hint="지역을 선택해 주세요"
              address={address}
              detail={detail}
              onSearch={() => setPostcodeOpen(true)}
              onDetail={(t) =>
                edit((next) => {
                  // Only the detail line is typed by hand; the main address has no change handler
                  // here and is set by onPostcode.
                  next.addr2 = t;
                })
              }
            />
            <Gap />
            {WidgetFactory.inputHeaderTemplate("인재모집")}
            <div className="reg-flags">
              {flag(p.workFlag1 === "1", "인재모집", (v) =>
                edit((next) => {
                  next.workFlag1 = v;
                }),
              )}
              {flag(p.workFlag2 === "1", "당일지급", (v) =>
                edit((next) => {
                  next.workFlag2 = v;
                }),
              )}
            </div>
            <Gap />
            {WidgetFactory.threeImage(pictures.draft, pictures.update)}
            <div className="reg-guide">
              {WidgetFactory.showGuideMessage(false, "소개소를 홍보할 수 있는 이미지를 등록 해주세요.")}
            </div>
            <Gap />
            {WidgetFactory.confirmBottomButton(() => void send(), changing ? "수정하기" : "등록하기", {
              radius: 8,
              enable: !busy,
            })}
          </div>
        </DefaultLayout>
      </div>
      {postcodeOpen && <PostcodeSearchPage onResult={onPostcode} onClose={() => setPostcodeOpen(false)} />}
    </>
  );
}
