import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../context";
import { academyRoutes } from "./academy/academy";
import { agencyProListRoutes } from "./agency_pro/list";
import { agencyProRoutes } from "./agency_pro/profile";
import { registrationWriteRoutes } from "./agency_pro/registration_write";
import { userLevelRoutes } from "./agency_pro/user_level";
import { caculatorExcelRoutes } from "./caculator/excel";
import { caculatorRoutes } from "./caculator/gongsu";
import { caculatorReportRoutes } from "./caculator/report";
import { caculatorTeamRoutes } from "./caculator/team";
import { appVersionRoutes } from "./common/app_version";
import { clickRoutes } from "./common/click";
import { commonRoutes } from "./common/common";
import { communityBoardRoutes } from "./community/board";
import { communityRoutes } from "./community/community";
import { devClockRoutes } from "./dev/clock";
import { devRoutes } from "./dev/dev";
import { devPostcodeRoutes } from "./dev/postcode";
import { devSmsRoutes } from "./dev/sms";
import { devSocialRoutes } from "./dev/social";
import { jobinfoApplyRoutes } from "./jobinfo/apply";
import { jobinfoBoardWriteRoutes } from "./jobinfo/board_write";
import { jobinfoRoutes } from "./jobinfo/daily_board";
import { jobinfoWriteRoutes } from "./jobinfo/daily_write";
import { jobinfoDetailRoutes } from "./jobinfo/detail";
import { employRoutes } from "./jobinfo/job_ads";
import { laborerRoutes } from "./jobinfo/laborer";
import { mypageManageRoutes } from "./jobinfo/manage";
import { jobinfoMessageRoutes } from "./jobinfo/message";
import { employRecommendRoutes } from "./jobinfo/recommend";
import { loginRoutes } from "./login/login";
import { mainRoutes } from "./main/main";
import { marketRoutes } from "./market/market";
import { memberRoutes } from "./member/member";
import { companyWriteRoutes } from "./mypage/company_write";
import { customJobRoutes } from "./mypage/custom_jobs";
import { messageInboxRoutes } from "./mypage/inbox";
import { mypageInfoRoutes } from "./mypage/info";
import { messageRoutes } from "./mypage/message";
import { mypageRoutes } from "./mypage/mypage";
import { proRoutes } from "./pro/pro";
import { qnaRoutes } from "./qna/qna";
import { holidayRoutes } from "./safety_edu/holiday";
import { safetyEduRoutes } from "./safety_edu/safety_edu";
import { snsRoutes } from "./sns/sns";
import { uploadRoutes } from "./web/upload";

/** One endpoint group: adds its routes to the given scope. */
export type RouteModule = (scope: FastifyInstance, ctx: ServerContext) => void | Promise<void>;

/**
 * API groups, mounted under "/API/v1", by URL prefix (a folder each). The schema and the sample
 * data are in place before any of them registers, so they may come in any order.
 */
export const apiModules: RouteModule[] = [
  // /AgencyPro
  agencyProRoutes,
  agencyProListRoutes,
  registrationWriteRoutes,
  userLevelRoutes,
  // /Academy
  academyRoutes,
  // /Caculator
  caculatorRoutes,
  caculatorTeamRoutes,
  caculatorReportRoutes,
  caculatorExcelRoutes,
  // /Common
  commonRoutes,
  appVersionRoutes,
  clickRoutes,
  // /Community
  communityRoutes,
  communityBoardRoutes,
  // /Jobinfo
  jobinfoRoutes,
  jobinfoApplyRoutes,
  jobinfoWriteRoutes,
  jobinfoDetailRoutes,
  jobinfoBoardWriteRoutes,
  laborerRoutes,
  employRoutes,
  employRecommendRoutes,
  mypageManageRoutes,
  jobinfoMessageRoutes,
  // /Login, /Member, /SNS
  loginRoutes,
  memberRoutes,
  snsRoutes,
  // /Main
  mainRoutes,
  // /Market
  marketRoutes,
  // /Mypage
  mypageRoutes,
  mypageInfoRoutes,
  messageRoutes,
  messageInboxRoutes,
  customJobRoutes,
  companyWriteRoutes,
  // /Pro
  proRoutes,
  // /QNA
  qnaRoutes,
  // /SafetyEdu
  safetyEduRoutes,
  holidayRoutes,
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
