import { EduListParams } from "../../../common/directory/directory_request";

/**
 * The academy list request: the paging keys, then `pro_cd` (the subject code, "" for all), `month`
 * ("all" or "1" to "12"), `isMy` ("Y" on the scrap tab, else "N") and `advt_no` (always ""); 15 keys.
 */
export class ReqAcademy extends EduListParams {
  readonly advtNo = "";

  protected extraKeys(): Record<string, unknown> {
    return { advt_no: this.advtNo };
  }
}
