import type { AxiosInstance } from "axios";
import { provider } from "../../../common/scope";
import { present } from "../../../network/reply_body";
import { isJsonObject, type JsonObject, ReaderError, ResCommon } from "../../../network/res_common";
import { dioProvider } from "../../../network/rest_client";
import { sessionHeaders } from "../../../network/session_headers";
import { AgencyDetailEntity } from "../model/agency_detail_entity";

type Text = string | null | undefined;

const rawPayload = (json: unknown): unknown => json;

/**
 * The calls of the posting detail that the board's client lacks: the applications, the poster's and
 * the administrator's actions on a posting and on its writer, and a team's or agency's profile.
 * The poster's and the administrator's calls carry the sign-in token, by which the service knows who
 * acts. No reply code is checked here; transport and reading failures reach the caller.
 */
export class TodayWorkDetailRepository {
  constructor(
    private readonly client: AxiosInstance,
    private readonly headers: () => Promise<Record<string, string>> = sessionHeaders,
  ) {}

  private async call<T>(
    path: string,
    body: JsonObject,
    reader: (json: unknown) => T,
    signed = false,
  ): Promise<ResCommon<T>> {
    const response = await this.client.request<unknown>({
      method: "POST",
      url: path,
      data: JSON.stringify(body),
      headers: { "Content-Type": "application/json", ...(signed ? await this.headers() : {}) },
      responseType: "json",
    });
    if (!isJsonObject(response.data)) throw new ReaderError(`reply of ${path} is not a JSON object`);
    return ResCommon.fromJson(response.data, reader);
  }

  /** Sets the penalty days in force ("0" ends the penalty); "descript" is always empty. */
  setBlackApplyId({ blackdays, id, phone }: { blackdays: Text; id: Text; phone?: Text }) {
    const body = present([
      ["id", id],
      ["phone", phone],
      ["blackdays", blackdays],
      ["descript", ""],
    ]);
    return this.call("/Jobinfo/setBlackApplyId", body, rawPayload, true);
  }

  /** Clears the penalty record; "descript" is always empty. */
  delBlackApplyId({ id, phone }: { id: Text; phone?: Text }) {
    const body = present([
      ["id", id],
      ["phone", phone],
      ["descript", ""],
    ]);
    return this.call("/Jobinfo/delBlackApplyId", body, rawPayload, true);
  }

  /** An administrator's warning to the user. */
  setWaningId(id: Text) {
    return this.call("/Jobinfo/setWaningId", present([["id", id]]), rawPayload, true);
  }

  /** "Y" lets the user write daily postings, "N" withdraws it. */
  setDailyJobActive(id: string, isActive: "Y" | "N") {
    return this.call("/Jobinfo/setDailyJobActive", { id, isActive }, rawPayload, true);
  }

  /** A work team's or an agency's profile. */
  getAgencyDetail(advtNo: Text, id: Text, { jobDiv }: { jobDiv?: Text } = {}) {
    const body = present([
      ["id", id],
      ["jobDiv", jobDiv],
      ["advt_no", advtNo],
    ]);
    return this.call("/AgencyPro/getAgencyProDetail", body, AgencyDetailEntity.fromJson);
  }
}

/** The detail's client on the shared REST client. */
export const todayWorkDetailRepositoryProvider = provider(
  (scope) => new TodayWorkDetailRepository(scope.read(dioProvider)),
  "todayWorkDetailRepositoryProvider",
);
