/*
 * Edits a company's registration as a draft, sends it, and gives administrators approval buttons
 * on an existing record. `companyStart` supplies the first values; from then on typed text goes to
 * both a controller and the draft, while the licence and the pictures are held in state of their
 * own. `send` merges them into a copy of the draft: area codes, check, uploads, regrouped numbers,
 * owner, then the write. The copy goes back into the form even when the write fails, so a retry
 * continues from what was already stored. The administrator's buttons skip that path and act on
 * the draft's `member_id`.
 */
import { useRef, useState } from "react";
import { assetUrl, useTextEditingController } from "../../../../common/component/controls";
import { DefaultLayout } from "../../../../common/component/default_layout";
import { useFormSend } from "../../../../common/component/form_send";
import { showImagePickerDialog } from "../../../../common/component/image_picker_dialog";
import { storedPaths, useImageSlots } from "../../../../common/component/image_slots";
import { useMountedRef } from "../../../../common/component/mounted";
import { useObjectUrl } from "../../../../common/component/object_url";
import { PostcodeSearchPage } from "../../../../common/component/postcode_search_page";
import { NetworkImage, WidgetFactory } from "../../../../common/component/widget_factory";
import { Constants } from "../../../../common/const/constants";
import { shallowCopy, useDraft } from "../../../../common/local_store";
import { log } from "../../../../common/log";
import { AppColors } from "../../../../common/styles/colors";
import { fontStyle, fontStyle14 } from "../../../../common/styles/font_style";
import { showToast } from "../../../../common/toast";
import { Util } from "../../../../common/utils/util";
import { uploadImage } from "../../../../flows/upload_image";
import { dataMsg } from "../../../../network/reply_body";
import { RestClient } from "../../../../network/rest_client";
import type { PickedImage } from "../../../../platform/image_picker";
import type { PostcodeResult } from "../../../../platform/postcode";
import { router } from "../../../../routes/nav";
import type { WriteCompanyParam } from "../../model/my_info_models";
import { CompanyRepository } from "../../repository/my_info_repository";
import { COMPANY_FIELDS, companyCheck, companyStart, ownCompany, regroupCompany } from "./company_reg_logic";
import { AddressFields, Gap, RequiredField } from "./form_fields";
import { blurOutsideInputs, useExitForm } from "./form_frame";
import { areaCodesOf, outcomeOf, WRITE_FAILED } from "./profile_write";
import "./register.css";

/**
 * `pre-wrap` makes a "\n" inside `text` show as a line break.
 */
const Note = ({ text }: { text: string }) => (
  <p
    className="reg-guide"
    style={{ ...fontStyle(AppColors.blue, 13), whiteSpace: "pre-wrap", margin: "10px 0 0" }}
  >
    {text}
  </p>
);

/**
 * Draws nothing while there is no object URL for the blob, rather than an image without a source.
 */
function LocalImage({ image }: { image: PickedImage }) {
  const url = useObjectUrl(image.blob);
  return url ? <img src={url} alt="사업자등록증" /> : null;
}

/** The licence tile: the camera over "대표 이미지" when empty, else the stored or picked photo. */
function LicenceTile({ licence, onTap }: { licence: string | PickedImage; onTap: () => void }) {
  // The empty string has to be tested before the type: "" is a string too and would otherwise
  // reach `NetworkImage` as a path.
  return (
    <button type="button" className="reg-licence" aria-label="사업자등록증" onClick={onTap}>
      {licence === "" ? (
        <>
          <img src={assetUrl("assets/icons/icon_camera.png")} style={{ width: "12vw" }} alt="" />
          <span style={fontStyle(AppColors.grey, 13)}>대표 이미지</span>
        </>
      ) : typeof licence === "string" ? (
        <NetworkImage url={Util.imgPath(licence)} fit="cover" />
      ) : (
        <LocalImage image={licence} />
      )}
    </button>
  );
}

/** A copy of the form with the area codes of its address (or the province of its district code). */
function companyAreaCodes(form: WriteCompanyParam): WriteCompanyParam {
  // Works on a copy, so a send that stops at the check leaves the draft as it was.
  const p = shallowCopy(form);
  if ((p.addr1 ?? "") === "") return p;
  // Codes found from the address replace the ones in the record; when none are found, a province
  // code that is already filled in stays.
  const codes = areaCodesOf(p.addr1);
  if (codes) {
    p.lg_area_cd = codes.lg;
    p.sm_area_cd = codes.sm;
  } else if ((p.lg_area_cd ?? "") === "" && (p.sm_area_cd ?? "") !== "") {
    p.lg_area_cd = (p.sm_area_cd ?? "").slice(0, 1);
  }
  return p;
}

/** A company's registration: new (waits for approval) or an edit; administrators also approve it. */
export function CompanyRegScreen({ param }: { param?: unknown }) {
  const mounted = useMountedRef();
  // Computed once, on the first render: a later change of `param` does not reset a form that is
  // being filled in.
  const [start] = useState(() => companyStart(param));
  const { changing, texts } = start;
  const [p, draft] = useDraft<WriteCompanyParam>(() => shallowCopy(start.param));
  const { edit } = draft;
  const set = (change: Partial<WriteCompanyParam>) => edit((next) => Object.assign(next, change));
  // The inputs start without dashes, but the draft keeps the record's own spelling until the field
  // is edited. A stored "123-45-67890" shows as "1234567890"; left untouched, it is sent with its
  // dashes, which the length check and `regroupCompany` both let through.
  const compNum = useTextEditingController(texts.compNum);
  const compNm = useTextEditingController(texts.compNm);
  const address = useTextEditingController(texts.address);
  const detail = useTextEditingController(texts.detail);
  const phone = useTextEditingController(texts.phone);
  const workDiv = useTextEditingController(texts.workDiv);
  const info = useTextEditingController(texts.info);
  // Held outside the draft because it can be a picture not yet uploaded, while the draft's
  // `compimg` takes a path.
  const [licence, setLicence] = useState<string | PickedImage>(start.licence);
  const pictures = useImageSlots(() => start.slots);
  const [postcodeOpen, setPostcodeOpen] = useState(false);
  const body = useRef<HTMLDivElement>(null);
  // `COMPANY_FIELDS` is keyed by the exact refusal texts, so a message changed in `companyCheck`
  // must be changed there as well, and its value must still match the field's label in this form.
  const { busy, send: sendForm } = useFormSend(body, COMPANY_FIELDS);
  const exit = useExitForm();
  // Being an administrator is not enough: a new registration has no record to approve or delete
  // yet.
  const admin = Constants.isAdmin && changing;

  const pickLicence = () =>
    void showImagePickerDialog({
      onPicked: (file) => {
        // The picker can answer after the screen is gone, hence the check before the state is set.
        if (mounted.current) setLicence(file);
      },
      onDelete: licence === "" ? undefined : () => setLicence(""),
    });

  // The address input is read-only and has no change handler, so the chosen address must be put
  // into both the controller (what is shown) and the draft (what is checked and sent).
  const onPostcode = (r: PostcodeResult) => {
    setPostcodeOpen(false);
    address.text = r.address;
    set({ addr1: r.address });
  };

  const send = async () => {
    type Reply = { rescode?: number; data?: unknown } | undefined;
    // What the send stores (the pictures' paths, the regrouped fields) stays with the form.
    const p = companyAreaCodes(draft.get());
    // A copy for `storedPaths` to work on; `keep` hands it back to the form together with the
    // fields.
    const slots = [...pictures.slots];
    const keep = () => {
      draft.update(() => p);
      pictures.setSlots(slots);
    };
    // The callback has three results: a reply, undefined when something threw, and null when the
    // licence could not be uploaded. Null ends the send without a further alert, while undefined
    // goes on to `outcomeOf` like a reply.
    const sent = await sendForm(companyCheck(p, licence !== ""), async (): Promise<Reply | null> => {
      try {
        const photo = licence;
        // A string is a path already stored, so it is sent as it is. "" does not get this far,
        // since the check refuses a form without a licence.
        if (typeof photo === "string") p.compimg = photo;
        else {
          const stored = await uploadImage(photo, { secret: "Y" }).catch((e: unknown) => {
            log.debug("licence not uploaded", String(e));
            return undefined;
          });
          // Without its licence the registration is not sent; the upload has shown why.
          if (!stored) return null;
          // Replaces the picked file by its path at once: if the write then fails, the next press
          // finds a string and does not upload the licence again.
          setLicence(stored);
          p.compimg = stored;
        }
        p.imgs = (await storedPaths(slots, (img) => uploadImage(img))).join(",");
        // Comes after the check, which measures the number as entered: "1234567890" passes with 10
        // characters and leaves as "123-45-67890". On a retry the kept value has no ten digits in
        // a row, so the pattern does not match and it stays unchanged.
        regroupCompany(p);
        // In an administrator's edit this leaves `member_id` alone, so the approval buttons below
        // still point at the company's member after a send.
        ownCompany(p, changing);
        return await new CompanyRepository(RestClient.createDio()).writeCompany(p);
      } catch (e) {
        log.debug("company not sent", e instanceof Error ? e.message : String(e));
        return undefined;
      } finally {
        // Runs on every way out of the callback, including the early null, so paths and fields
        // gained before a failure are not lost.
        if (mounted.current) keep();
      }
    });
    if (!sent || sent.value === null || !mounted.current) return;
    const outcome = outcomeOf(sent.value);
    if (outcome.kind === "saved") {
      WidgetFactory.showAlert(
        changing ? "수정 되었습니다." : "작성이 완료 되었습니다.\n관리자 승인 후 게시글에 등록 됩니다.",
        {
          barrierDismissible: false,
          // The screen stays open behind the alert until the button is pressed; "refresh" is the
          // result handed to the route that opened it.
          onPressed: () => mounted.current && router.pop("refresh"),
        },
      );
      return;
    }
    WidgetFactory.showAlert(outcome.msg, {
      onPressed: () => {
        // Only a "closed" outcome leaves the form. After any other refusal it stays open with its
        // values for another try.
        if (outcome.kind === "closed" && mounted.current) router.pop("refresh");
      },
    });
  };

  /** An administrator's approve, cancel or delete: asked first; only a 200 closes the form. */
  const adminAction = (
    question: string,
    call: (repo: CompanyRepository) => Promise<{ rescode?: number; data?: unknown }>,
    done?: string,
  ) =>
    WidgetFactory.showAlert(question, {
      cancelTitle: "취소",
      onPressed: () => {
        void (async () => {
          try {
            const reply = await call(new CompanyRepository(RestClient.createDio()));
            if (!mounted.current) return;
            // Anything but 200 keeps the form open and shows the service's message, or the general
            // one if the reply has none.
            if (reply.rescode !== 200) {
              showToast(dataMsg(reply) ?? WRITE_FAILED, "bottom");
              return;
            }
            router.pop("refresh");
            // Approving and cancelling pass no `done` text, so they close silently; deleting
            // passes one, shown after the pop.
            if (done) showToast(done, "bottom");
          } catch (e) {
            log.debug("company action failed", String(e));
            if (mounted.current) showToast(WRITE_FAILED, "bottom");
          }
        })();
      },
    });

  // Both choices write the same `comp_type`, so picking one clears the other.
  const kind = (value: "1" | "2", label: string) =>
    WidgetFactory.checkTextButton(p.comp_type === value, <span style={fontStyle14()}>{label}</span>, () =>
      set({ comp_type: value }),
    );

  // The postcode search hides the form instead of unmounting it, so its inputs stay in the
  // document. With "contents" the wrapper makes no box of its own and the layout is unaffected by
  // it.
  return (
    <>
      <div style={{ display: postcodeOpen ? "none" : "contents" }}>
        <DefaultLayout title="기업회원" onBack={() => void exit()}>
          <div className="reg-body" ref={body} onPointerDown={blurOutsideInputs}>
            <div className="reg-kind">
              {kind("1", "기업")}
              {kind("2", "소싱/파견")}
            </div>
            <div style={{ height: 20 }} />
            <div className="reg-sign-box" style={fontStyle(AppColors.white, 14)}>
              <span>
                개정된 <b style={{ color: "#ffe14d" }}>직업안정법 제28조</b>에 의거{"\n"}채용공고 등록시
                사업자등록증 필수입니다.
              </span>
            </div>
            <Gap />
            <RequiredField
              title="업체명"
              controller={compNm}
              onChanged={(t) => set({ comp_nm: t })}
              hint="업체명을 입력해 주세요"
            />
            <Gap />
            <RequiredField
              title="업종"
              controller={workDiv}
              onChanged={(t) => set({ workDiv: t })}
              hint="업종을 입력해 주세요"
            />
            <Gap />
            <RequiredField
              title="사업자번호"
              controller={compNum}
              onChanged={(t) => set({ compNum: t })}
              hint="- 하이픈 없이 숫자만 입력해 주세요"
              keyboardType="number"
            />
            <Gap />
            <RequiredField
              title="전화번호"
              controller={phone}
              onChanged={(t) => set({ phone_no: t })}
              keyboardType="phone"
              isPhoneType
            />
            <Note text={"기업 전화번호로 확인 후 승인됩니다.\n핸드폰번호 입력시 승인불가 입니다."} />
            <Gap />
            <AddressFields
              title="사업장 주소"
              hint="시,구만 선택"
              address={address}
              detail={detail}
              onSearch={() => setPostcodeOpen(true)}
              onDetail={(t) => set({ addr2: t })}
            />
            <Gap />
            {WidgetFactory.inputHeaderTemplate("기업 소개", { req: true })}
            <div className="reg-box">
              {WidgetFactory.inputBodyTemplate(info, {
                hint: "내용에 구인글 작성시에는 승인되지 않으니 기업소개를 작성해 주세요.",
                maxLines: 5,
                maxLength: 200,
                keyboardType: "multiline",
                underLine: false,
                label: "기업 소개",
                required: true,
                onChanged: (t) => set({ compInfo: t }),
              })}
            </div>
            <Gap />
            {WidgetFactory.inputHeaderTemplate("사업자등록증", { req: true })}
            <LicenceTile licence={licence} onTap={pickLicence} />
            <Gap />
            {WidgetFactory.inputHeaderTemplate("대표 이미지 등록")}
            <Note text="명함이나 회사로고를 등록해 주세요" />
            <div style={{ height: 10 }} />
            {WidgetFactory.threeImage(pictures.draft, pictures.update)}
            <Gap />
            {WidgetFactory.confirmBottomButton(() => void send(), changing ? "수정하기" : "신청하기", {
              radius: 8,
              enable: !busy,
            })}
            {admin && (
              <div className="reg-admin">
                {WidgetFactory.confirmBottomButton(
                  () => adminAction("승인 하시겠습니까?", (r) => r.approval("Y", p.member_id)),
                  "승인하기",
                  { radius: 8 },
                )}
                {WidgetFactory.outLineButton(
                  () => adminAction("승인을 취소하시겠습니까?", (r) => r.approval("N", p.member_id)),
                  "승인취소",
                  { radius: 8 },
                )}
                {WidgetFactory.confirmBottomButton(
                  () =>
                    adminAction(
                      "기업 회원을\n삭제하시겠습니까?",
                      (r) => r.delete(p.member_id),
                      "기업이 삭제처리 되었습니다.",
                    ),
                  "삭제하기",
                  { radius: 8 },
                )}
              </div>
            )}
          </div>
        </DefaultLayout>
      </div>
      {postcodeOpen && <PostcodeSearchPage onResult={onPostcode} onClose={() => setPostcodeOpen(false)} />}
    </>
  );
}
