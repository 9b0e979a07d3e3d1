import { isJsonObject, ReaderError } from "../../../network/res_common";

/** The short result of the message checks and of post actions. */
export interface EmployMsgEntity {
  rescode?: number;
  /** Messages already exchanged in the conversation, as digits. */
  msg_cnt?: string;
  /** The existing conversation. */
  msg_idx?: string;
}

function optText(json: Record<string, unknown>, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "string") throw new ReaderError(`EmployMsgEntity: "${key}" is not a text`);
  return v;
}

export const EmployMsgEntity = {
  /** "rescode" must be a JSON number (a fraction is dropped); a text fails the read. */
  fromJson(json: unknown): EmployMsgEntity {
    if (!isJsonObject(json)) throw new ReaderError("EmployMsgEntity: expected a JSON object");
    const out: EmployMsgEntity = {};
    const code = json.rescode;
    if (code !== undefined && code !== null) {
      if (typeof code !== "number" || !Number.isFinite(code)) {
        throw new ReaderError('EmployMsgEntity: "rescode" is not a number');
      }
      out.rescode = Math.trunc(code);
    }
    const cnt = optText(json, "msg_cnt");
    if (cnt !== undefined) out.msg_cnt = cnt;
    const idx = optText(json, "msg_idx");
    if (idx !== undefined) out.msg_idx = idx;
    return out;
  },
};
