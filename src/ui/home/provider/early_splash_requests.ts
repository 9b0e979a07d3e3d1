import type { AxiosInstance } from "axios";
import { Constants } from "../../../common/const/constants";
import { appScope } from "../../../common/scope";
import { dioProvider } from "../../../network/rest_client";
import { deviceInfo, type PackageInfo } from "../../../platform/device";
import type { ReqBasicInfoEntity } from "../model/req_basic_info_entity";
import { HomeRepository } from "../repository/home_repository";
import { type SplashRequests, sendSplashRequests, summaryRequest } from "./splash_loading";

interface Sent {
  client: AxiosInstance;
  request: ReqBasicInfoEntity;
  pending: SplashRequests;
}

let early: Promise<Sent | undefined> | undefined;

/**
 * Sends the start-up loading's requests as the page starts, while the rest of the code loads; the
 * first loading takes them over instead of sending its own.
 */
export function sendSplashRequestsEarly({
  client = appScope().read(dioProvider),
  packageInfo = () => deviceInfo().packageInfo(),
}: {
  client?: AxiosInstance;
  packageInfo?: () => Promise<PackageInfo>;
} = {}): void {
  const loc = { ...Constants.currentLoc };
  early = packageInfo().then(
    (pkg) => {
      const request = summaryRequest(loc, pkg.version);
      return { client, request, pending: sendSplashRequests(new HomeRepository(client), request) };
    },
    () => undefined,
  );
}

const sameRequest = (a: ReqBasicInfoEntity, b: ReqBasicInfoEntity) => JSON.stringify(a) === JSON.stringify(b);

/**
 * The requests sent at page start, once, to a loading that would send the same ones through the
 * same client; otherwise undefined and the loading sends its own.
 */
export async function takeEarlySplashRequests(
  client: AxiosInstance,
  request: ReqBasicInfoEntity,
): Promise<SplashRequests | undefined> {
  const claimed = early;
  early = undefined;
  const sent = await claimed;
  if (!sent || sent.client !== client || !sameRequest(sent.request, request)) return undefined;
  return sent.pending;
}
