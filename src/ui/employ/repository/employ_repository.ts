import type { AxiosInstance } from "axios";
import { provider } from "../../../common/scope";
import { postJson } from "../../../network/repository_call";
import type { JsonObject } from "../../../network/res_common";
import { ResCommon } from "../../../network/res_common";
import { dioProvider } from "../../../network/rest_client";

const anyPayload = (json: unknown): unknown => json;

/** Only the keys that have a value. */
function present(entries: [string, unknown][]): JsonObject {
  const out: JsonObject = {};
  for (const [k, v] of entries) if (v !== undefined && v !== null) out[k] = v;
  return out;
}

/** The job-ad board's calls that other boards share. */
export class EmployRepository {
  constructor(private readonly client: AxiosInstance) {}

  /** "/Jobinfo/setJobShortCut": adds (1) or removes (0) a post from the user's favourites. */
  async workFav(
    id: string | null | undefined,
    advtNo: string | null | undefined,
    add: boolean,
  ): Promise<ResCommon<unknown>> {
    const body = present([
      ["advt_no", advtNo],
      ["id", id],
      ["select_yn", add ? 1 : 0],
    ]);
    return ResCommon.fromJson(await postJson(this.client, "/Jobinfo/setJobShortCut", body), anyPayload);
  }
}

/** The job-ad client on the shared REST client. */
export const employRepositoryProvider = provider(
  (scope) => new EmployRepository(scope.read(dioProvider)),
  "employRepositoryProvider",
);
