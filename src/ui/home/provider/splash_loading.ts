import { categoryFilterByIndex, categoryFilterByUpIdx } from "../../../common/const/category_functions";
import { Constants, notifyConstantsChanged } from "../../../common/const/constants";
import { log } from "../../../common/log";
import type { AreaEntity } from "../../../common/model/area_entity";
import type { CategoryEntity } from "../../../common/model/category_entity";
import type { SecureStorage } from "../../../common/storage/secure_storage";
import { readStoredMember } from "../../../common/storage/session_read";
import { parseIntOrNull, toInt } from "../../../extension/text_readers";
import type { ResCommon, ResCommonList } from "../../../network/res_common";
import type { PackageInfo } from "../../../platform/device";
import type { AppVersionEntity } from "../../setting/model/app_version_entity";
import { calendarModeFromStored } from "../../work_calendar/model/calendar_mode";
import type { CalendarStateNotifier } from "../../work_calendar/provider/calendar_state_provider";
import type { HomeEntity } from "../model/home_entity";
import type { ReqBasicInfoEntity } from "../model/req_basic_info_entity";
import type { HomeRepository } from "../repository/home_repository";

export type UpdatePopupKind = "normal" | "emergency";

/** Which update notice the announced version asks for, compared with the installed build number. */
export function updatePopupKind(
  appversion: AppVersionEntity | undefined,
  buildNumber: string,
): UpdatePopupKind | undefined {
  if (!appversion) return undefined;
  const announced = appversion.version_code ?? 0;
  const installed = toInt(buildNumber);
  if (announced <= installed) return undefined;
  if (appversion.utype === "1") return "normal";
  if (appversion.utype === "2") return "emergency";
  return undefined;
}

type Close = () => void;

/** The start-up requests, in the order they are sent. */
export interface SplashRequests {
  job: Promise<ResCommonList<CategoryEntity>>;
  pro: Promise<ResCommonList<CategoryEntity>>;
  market: Promise<ResCommonList<CategoryEntity>>;
  jobTop: Promise<ResCommonList<CategoryEntity>>;
  areas: Promise<ResCommonList<AreaEntity>>;
  summary: Promise<ResCommon<HomeEntity>>;
}

/** The home summary's request: the position when the loading starts and the app's version name. */
export function summaryRequest(loc: { lat: number; lng: number }, version: string): ReqBasicInfoEntity {
  return { lat: loc.lat, lng: loc.lng, type: "1", app_vername: version };
}

/** Sends every start-up request at once, in this order and with these bodies. */
export function sendSplashRequests(repository: HomeRepository, request: ReqBasicInfoEntity): SplashRequests {
  const pending: SplashRequests = {
    job: repository.getJobBoardCate(JSON.stringify({ cate_idx: "99" })),
    pro: repository.getProJobBoardCate(),
    market: repository.getMarketCate("9"),
    jobTop: repository.getJobBoardCate(JSON.stringify({ cate_idx: "1" })),
    areas: repository.getAreaCode(),
    summary: repository.basicInfoList(request),
  };
  // A reply that the loading never reaches (it stopped earlier) is not an unhandled failure.
  for (const p of Object.values(pending)) (p as Promise<unknown>).catch(() => {});
  return pending;
}

export interface SplashDeps {
  repository: HomeRepository;
  /** The same requests, when they were already sent for this summary request (at page start). */
  alreadySent?: (request: ReqBasicInfoEntity) => Promise<SplashRequests | undefined>;
  storage: SecureStorage;
  calendar: CalendarStateNotifier;
  packageInfo: () => Promise<PackageInfo>;
  showNormalUpdatePopup: (onClose: (close: Close) => void, onUpdate: (close: Close) => void) => Promise<void>;
  showEmergencyUpdatePopup: (onUpdate: (close: Close) => void) => Promise<void>;
  /** Opens the store page outside the app. */
  openUrl: (url: string) => Promise<unknown>;
}

export interface SplashResult {
  /** False when a reply came without the data the app needs. */
  ok: boolean;
  homeEntity: HomeEntity;
}

/** Fills the category lists of `Constants` from the three category replies, in the fixed order. */
export function assignCategoryLists(
  job: CategoryEntity[],
  pro: CategoryEntity[],
  market: CategoryEntity[],
): void {
  Constants.categories = job;
  Constants.workFiledKinds = categoryFilterByUpIdx(job, "1");
  Constants.teamWorkFiledKinds = categoryFilterByIndex(pro, 1, 100);
  Constants.workNormalKinds = categoryFilterByUpIdx(job, "2");
  Constants.ages = categoryFilterByIndex(job, 801, 807);
  Constants.marketCategory = categoryFilterByIndex(market, 901, 1000);
  Constants.gender = categoryFilterByIndex(job, 1501, 1504);
  Constants.workConditions = categoryFilterByIndex(job, 5500, 5600);
  Constants.workPrepares = categoryFilterByIndex(job, 5600, 5700);
  Constants.workSkill = categoryFilterByIndex(job, 700, 800);
  Constants.workCertificates = categoryFilterByIndex(job, 1400, 1500);
  Constants.workEmployConditions = categoryFilterByIndex(job, 600, 700);
  Constants.equipment = categoryFilterByIndex(job, 1201, 1206);
  Constants.license = categoryFilterByIndex(job, 1301, 1307);
  Constants.nationality = categoryFilterByIndex(job, 1000, 1100);
}

function started(what: string, work: Promise<unknown>): void {
  work.catch((e: unknown) => log.debug(`splash: ${what} failed`, String(e)));
}

/** "payday" is written back ("1" when none was stored) and becomes the diary's pay day. */
async function restorePayDay(storage: SecureStorage, calendar: CalendarStateNotifier): Promise<void> {
  const value = (await storage.readSecureData("payday")) ?? "1";
  await storage.writeSecureData("payday", value);
  const day = parseIntOrNull(value);
  if (day === null) log.debug("splash: stored payday is not a whole number");
  else calendar.setPayDay(day);
}

async function restoreCalendarMode(storage: SecureStorage, calendar: CalendarStateNotifier): Promise<void> {
  calendar.changeCalendarMode(calendarModeFromStored(await storage.readSecureData("calendarMode")));
}

/** Shows the update notice the summary asks for and waits until it has closed. */
export async function checkAppVersion(
  deps: SplashDeps,
  home: HomeEntity,
  buildNumber: string,
): Promise<void> {
  const kind = updatePopupKind(home.appversion, buildNumber);
  if (!kind) return;
  const storeUrl = home.appversion?.store_url ?? "";
  const update = (close: Close) => {
    deps.openUrl(storeUrl).then(
      () => close(),
      (e: unknown) => {
        log.debug("splash: store page not opened", String(e));
        close();
      },
    );
  };
  if (kind === "normal") await deps.showNormalUpdatePopup((close) => close(), update);
  else await deps.showEmergencyUpdatePopup(update);
}

/**
 * The start-up loading: category and area lists into `Constants`, the stored user, the diary's
 * pay day and mode, the home summary and the version check. Rejects when a request fails.
 */
export async function runSplashLoading(deps: SplashDeps): Promise<SplashResult> {
  const { repository, storage, calendar } = deps;
  // The stored member does not wait for the network: a start without it keeps the sign-in.
  started("stored user", readStoredMember(storage));
  const empty: HomeEntity = {};
  const loc = Constants.currentLoc;
  const pkg = await deps.packageInfo();
  const request = summaryRequest(loc, pkg.version);

  // The replies are applied one after another in the requests' order, as if each had waited for
  // the one before.
  const pending = (await deps.alreadySent?.(request)) ?? sendSplashRequests(repository, request);

  const job = await pending.job;
  if (!job.data) return { ok: false, homeEntity: empty };
  const pro = await pending.pro;
  const market = await pending.market;
  started("payday", restorePayDay(storage, calendar));
  if (!pro.data) throw new Error("pro-team categories: the reply has no list");
  assignCategoryLists(job.data, pro.data, market.data ?? []);
  notifyConstantsChanged();
  started("calendar mode", restoreCalendarMode(storage, calendar));

  const jobTop = await pending.jobTop;
  if (!jobTop.data) return { ok: false, homeEntity: empty };
  const areas = await pending.areas;
  if (!areas.data) return { ok: false, homeEntity: empty };
  Constants.area = areas.data;
  notifyConstantsChanged();

  const summary = await pending.summary;
  if (!summary.data) return { ok: false, homeEntity: empty };
  await checkAppVersion(deps, summary.data, pkg.buildNumber);
  return { ok: true, homeEntity: summary.data };
}
