import { ProfileListParams } from "../../../common/directory/directory_request";

/** The agency list request: the paging keys and four of its own, 15 keys in all; "pro_cd" is the dispatch field. */
export class ReqAgency extends ProfileListParams {
  readonly userLevel = "0";
}
