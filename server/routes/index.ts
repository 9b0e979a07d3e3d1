import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../context";
import { academyRoutes } from "./academy";
import { agencyProRoutes } from "./agency_pro/profile";
import { agencyProListRoutes } from "./agency_pro_list";
import { appVersionRoutes } from "./app_version";
import { caculatorRoutes } from "./caculator";
import { caculatorExcelRoutes } from "./caculator_excel";
import { caculatorReportRoutes } from "./caculator_report";
import { caculatorTeamRoutes } from "./caculator_team";
import { clickRoutes } from "./click";
import { commonRoutes } from "./common";
import { communityRoutes } from "./community";
import { communityBoardRoutes } from "./community_board";
import { devRoutes } from "./dev";
import { devClockRoutes } from "./dev_clock";
import { devPostcodeRoutes } from "./dev_postcode";
import { devSmsRoutes } from "./dev_sms";
import { devSocialRoutes } from "./dev_social";
import { employRecommendRoutes } from "./employ_recommend";
import { jobinfoRoutes } from "./jobinfo";
import { employRoutes } from "./jobinfo/job_ads";
import { laborerRoutes } from "./jobinfo/laborer";
import { jobinfoApplyRoutes } from "./jobinfo_apply";
import { jobinfoBoardWriteRoutes } from "./jobinfo_board_write";
import { jobinfoDetailRoutes } from "./jobinfo_detail";
import { jobinfoWriteRoutes } from "./jobinfo_write";
import { loginRoutes } from "./login";
import { mainRoutes } from "./main";
import { marketRoutes } from "./market";
import { memberRoutes } from "./member";
import { messageRoutes } from "./message";
import { messageInboxRoutes } from "./message_inbox";
import { mypageRoutes } from "./mypage";
import { mypageInfoRoutes } from "./mypage_info";
import { mypageManageRoutes } from "./mypage_manage";
import { proRoutes } from "./pro";
import { qnaRoutes } from "./qna";
import { registrationWriteRoutes } from "./registration_write";
import { safetyEduRoutes } from "./safety_edu";
import { snsRoutes } from "./sns";
import { uploadRoutes } from "./upload";

/** One endpoint group: adds its routes to the given scope. */
export type RouteModule = (scope: FastifyInstance, ctx: ServerContext) => void | Promise<void>;

/** API groups, mounted under "/API/v1". Add one module per endpoint group. */
export const apiModules: RouteModule[] = [
  jobinfoRoutes,
  jobinfoApplyRoutes,
  jobinfoWriteRoutes,
  jobinfoDetailRoutes,
  jobinfoBoardWriteRoutes,
  laborerRoutes,
  agencyProRoutes,
  agencyProListRoutes,
  commonRoutes,
  proRoutes,
  safetyEduRoutes,
  academyRoutes,
  loginRoutes,
  memberRoutes,
  snsRoutes,
  mypageRoutes,
  appVersionRoutes,
  mainRoutes,
  clickRoutes,
  qnaRoutes,
  communityRoutes,
  communityBoardRoutes,
  messageRoutes,
  marketRoutes,
  messageInboxRoutes,
  mypageInfoRoutes,
  registrationWriteRoutes,
  // after the daily board, the registrations and the resumes, whose tables its sample data uses
  employRoutes,
  employRecommendRoutes,
  // the management lists read the job ads and the applications
  mypageManageRoutes,
  caculatorRoutes,
  caculatorTeamRoutes,
  caculatorReportRoutes,
  caculatorExcelRoutes,
];

/** Web-host routes, mounted at the root ("/web/..."). */
export const webModules: RouteModule[] = [uploadRoutes];

/** Vendor stand-in pages and helpers, mounted under "/dev". */
export const devModules: RouteModule[] = [
  devRoutes,
  devSocialRoutes,
  devSmsRoutes,
  devPostcodeRoutes,
  devClockRoutes,
];
