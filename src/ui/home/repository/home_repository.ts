import type { AxiosInstance } from "axios";
import { type AreaEntity, readAreaEntity } from "../../../common/model/area_entity";
import { type CategoryEntity, readCategoryEntity } from "../../../common/model/category_entity";
import { appScope } from "../../../common/scope";
import { postJson } from "../../../network/repository_call";
import {
  isJsonObject,
  type JsonObject,
  ReaderError,
  ResCommon,
  ResCommonList,
} from "../../../network/res_common";
import { dioProvider } from "../../../network/rest_client";
import { type ApplyPopupEntity, readApplyPopupEntity } from "../model/apply_popup_entity";
import { type HomeEntity, readHomeEntity } from "../model/home_entity";
import { type MainPopupEntity, readMainPopupEntity } from "../model/main_popup_entity";
import { type ReqBasicInfoEntity, writeReqBasicInfoEntity } from "../model/req_basic_info_entity";

/** A POST without a body, read like every other reply. */
async function postEmpty(client: AxiosInstance, path: string): Promise<JsonObject> {
  const response = await client.request<unknown>({ method: "POST", url: path, responseType: "json" });
  if (!isJsonObject(response.data)) throw new ReaderError(`reply of ${path} is not a JSON object`);
  return response.data;
}

const asReceived = (json: unknown): unknown => json;

/** The app core's own calls: start-up lists, the home summary, its notices and the contact counter. */
export class HomeRepository {
  constructor(private readonly client: AxiosInstance = appScope().read(dioProvider)) {}

  /** `body` is sent unchanged: the JSON text of {"cate_idx": …}. */
  async getJobBoardCate(body: string): Promise<ResCommonList<CategoryEntity>> {
    return ResCommonList.fromJson(
      await postJson(this.client, "/Common/getJobBoardCate", body),
      readCategoryEntity,
    );
  }

  async getProJobBoardCate(): Promise<ResCommonList<CategoryEntity>> {
    return ResCommonList.fromJson(await postEmpty(this.client, "/Pro/getProBoardCate"), readCategoryEntity);
  }

  async getMarketCate(upIdx: string): Promise<ResCommonList<CategoryEntity>> {
    return ResCommonList.fromJson(
      await postJson(this.client, "/Common/getMarketCate", { up_idx: upIdx }),
      readCategoryEntity,
    );
  }

  async getAreaCode(): Promise<ResCommonList<AreaEntity>> {
    return ResCommonList.fromJson(await postEmpty(this.client, "/Common/getAreaCode"), readAreaEntity);
  }

  async basicInfoList(req: ReqBasicInfoEntity): Promise<ResCommon<HomeEntity>> {
    return ResCommon.fromJson(
      await postJson(this.client, "/Main/basicinfoList", writeReqBasicInfoEntity(req)),
      readHomeEntity,
    );
  }

  async getSuggestNotice(id: string): Promise<ResCommon<ApplyPopupEntity>> {
    return ResCommon.fromJson(
      await postJson(this.client, "/Main/getSuggestNotice", { id }),
      readApplyPopupEntity,
    );
  }

  async getMainNoticeList(): Promise<ResCommonList<MainPopupEntity>> {
    return ResCommonList.fromJson(
      await postEmpty(this.client, "/Main/getMainNoticeList"),
      readMainPopupEntity,
    );
  }

  /**
   * Counts a contact (a tap on a call button) on a detail screen; keys without a value are left out.
   * `viewType` names the screen: "1" academy, "2" safety education, "3" daily job, "4" job ad,
   * "5" labourer, "11" recommended labourer, "6" pro team, "7" agency, "8" market item.
   */
  async saveClickCommand(
    advtNo: string | undefined,
    clickType: string | undefined,
    userId: string | undefined,
    phoneNo: string | undefined,
    viewType: string | undefined,
  ): Promise<ResCommon<unknown>> {
    const body: JsonObject = {};
    const entries: [string, string | undefined][] = [
      ["advt_no", advtNo],
      ["id", userId],
      ["view_type", viewType],
      ["click_type", clickType],
      ["telno", phoneNo],
    ];
    for (const [k, v] of entries) if (v !== undefined && v !== null) body[k] = v;
    return ResCommon.fromJson(await postJson(this.client, "/Common/saveClickCommand", body), asReceived);
  }
}
