/** One model for sending a certification SMS and for checking its code. */
export interface SmsCertiParam {
  title: string | null;
  message: string | null;
  name: string | null;
  tel: string | null;
  /** "1" sign-up and find account, "2" phone change. */
  smstype: string | null;
  mode: string | null;
  chkcode: string | null;
  mphone: string | null;
}

export const SMS_TITLE = "Kovani 인증메시지 입니다.";

/** A fresh six-digit number for every send. */
export function randomSixDigits(): string {
  const buf = new Uint32Array(1);
  globalThis.crypto.getRandomValues(buf);
  return String(buf[0] % 1_000_000).padStart(6, "0");
}

/** "인증 번호는 NNNNNN 입니다." */
export function smsCertiMessage(code: string = randomSixDigits()): string {
  return `인증 번호는 ${code} 입니다.`;
}

export const SmsCertiParam = {
  /** The sending form: for sign-up and find account ("1"), or for a phone change ("2"). */
  forSend(tel: string, smstype: "1" | "2"): SmsCertiParam {
    return {
      title: SMS_TITLE,
      message: smsCertiMessage(),
      name: "",
      tel,
      smstype,
      mode: smstype === "2" ? "2" : "",
      chkcode: null,
      mphone: null,
    };
  },

  /** The checking form: the typed code and the number being certified. */
  forCheck(chkcode: string, mphone: string): SmsCertiParam {
    return {
      title: null,
      message: null,
      name: null,
      tel: null,
      smstype: null,
      mode: null,
      chkcode,
      mphone,
    };
  },

  /** All eight keys in order; a missing value goes out as null. */
  toJson(p: SmsCertiParam): Record<string, unknown> {
    return {
      title: p.title ?? null,
      message: p.message ?? null,
      name: p.name ?? null,
      tel: p.tel ?? null,
      smstype: p.smstype ?? null,
      mode: p.mode ?? null,
      chkcode: p.chkcode ?? null,
      mphone: p.mphone ?? null,
    };
  },
};
