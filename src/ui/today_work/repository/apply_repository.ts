import type { AxiosInstance } from "axios";
import { postJson } from "../../../network/repository_call";
import { ReaderError, ResCommon } from "../../../network/res_common";
import { LaborerDetailEntity } from "../../laborer/model/laborer_detail_entity";
import { ApplyEntity } from "../model/apply_entity";

type Text = string | null | undefined;

/** The documents of a worker that the viewer can ask for one by one. */
export type WorkerDocument = "idcard" | "safetyedu" | "bank";

/** A list payload of applications; a payload that is not a list reads as no rows. */
function applyRows(json: unknown): ApplyEntity[] {
  return Array.isArray(json) ? json.map((row) => ApplyEntity.fromJson(row)) : [];
}

/** The requests of the applicants screen and the document viewer that the board's client does not carry. */
export class ApplyRepository {
  constructor(private readonly client: AxiosInstance) {}

  /** A posting's applications, as the viewer `writerIdx` may see them; both keys always sent. */
  async getJobApplyList({
    jobIdx,
    writerIdx,
  }: {
    jobIdx: Text;
    writerIdx: Text;
  }): Promise<ResCommon<ApplyEntity[]>> {
    const json = await postJson(this.client, "/Jobinfo/getjobapply", {
      jobIdx: jobIdx ?? null,
      writerIdx: writerIdx ?? null,
    });
    return ResCommon.fromJson(json, applyRows);
  }

  /** A worker's labourer record with the documents the viewer `id` may see. */
  async getLaborerDetail(id: Text, idx: Text): Promise<ResCommon<LaborerDetailEntity>> {
    const body: Record<string, string> = {};
    if (id != null) body.id = id;
    if (idx != null) body.idx = idx;
    const json = await postJson(this.client, "/Jobinfo/getBoardJobDetail", body);
    return ResCommon.fromJson(json, LaborerDetailEntity.fromJson);
  }

  /**
   * One document picture of the labourer record `idx`, fetched through the service's checked route
   * (documents are never in the public picture folders). Fails on a refusal or a reply that is no picture.
   */
  async getDocumentImage({ id, idx, doc }: { id: Text; idx: Text; doc: WorkerDocument }): Promise<Blob> {
    const response = await this.client.request<Blob>({
      method: "POST",
      url: "/Jobinfo/getWorkerDocument",
      data: JSON.stringify({ id: id ?? null, idx: idx ?? null, doc }),
      headers: { "Content-Type": "application/json" },
      responseType: "blob",
    });
    const type = String(response.headers["content-type"] ?? "");
    if (response.status !== 200 || !type.startsWith("image/")) {
      throw new ReaderError(`document ${doc} refused (${response.status})`);
    }
    const blob = response.data;
    return blob instanceof Blob ? blob : new Blob([blob as BlobPart], { type });
  }
}
