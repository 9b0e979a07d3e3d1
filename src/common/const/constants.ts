import type { AreaEntity } from "../model/area_entity";
import type { CategoryEntity } from "../model/category_entity";
import type { LatLng } from "../model/lat_lng";
import type { TaxEntity } from "../model/tax_entity";

/** Process-wide values: lists loaded at start and the signed-in user's values. */
export const Constants = {
  currentLoc: { lat: 37.5759, lng: 126.9769 } as LatLng,
  defaultTax: {
    tax1: "4.5",
    tax2: "3.545",
    tax3: "12.95",
    tax4: "0.9",
    tax5: "6",
    tax6: "45",
    tax7: "10",
    tax8: "10",
    tax9: "0",
    nojoType: "1",
  } as Readonly<TaxEntity>,
  area: [] as AreaEntity[],
  imgList: [
    "assets/images/banner1.png",
    "assets/images/banner2.png",
    "assets/images/banner3.png",
    "assets/images/banner4.png",
    "assets/images/banner5.png",
    "assets/images/banner7.png",
  ] as readonly string[],
  companyJobs: [
    { idx: "1", cateNm: "현장" },
    { idx: "2", cateNm: "일반" },
    { idx: "3", cateNm: "산업인력" },
  ] as CategoryEntity[],
  categories: [] as CategoryEntity[],
  workFiledKinds: [] as CategoryEntity[],
  workNormalKinds: [] as CategoryEntity[],
  teamWorkFiledKinds: [] as CategoryEntity[],
  ages: [] as CategoryEntity[],
  gender: [] as CategoryEntity[],
  workConditions: [] as CategoryEntity[],
  workPrepares: [] as CategoryEntity[],
  workSkill: [] as CategoryEntity[],
  workCertificates: [] as CategoryEntity[],
  workEmployConditions: [] as CategoryEntity[],
  equipment: [] as CategoryEntity[],
  license: [] as CategoryEntity[],
  nationality: [] as CategoryEntity[],
  marketCategory: [] as CategoryEntity[],
  userId: "",
  nickName: "",
  userType: 0,
  isAdmin: false,
  fcmToken: "",
  statusBarHeight: 0,
};

/** The signed-in member's ID, "" when nobody is signed in: the one way the app reads it. */
export function signedInMemberId(): string {
  return Constants.userId;
}

type Listener = () => void;
const listeners = new Set<Listener>();

/** Views that must rebuild when a process-wide value changes subscribe here. */
export function subscribeConstants(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Call after changing values that views show (user values, lists). */
export function notifyConstantsChanged(): void {
  for (const l of [...listeners]) l();
}

let version = 0;
subscribeConstants(() => {
  version += 1;
});
/** A number that changes with every notification (for `useSyncExternalStore`). */
export function constantsVersion(): number {
  return version;
}

/**
 * Whether the signed-in member wrote a record: a non-empty user ID equal to the writer's. Signed
 * out, an empty writer would otherwise count as one's own.
 */
export function isOwnRecord(
  writerIdx: string | null | undefined,
  userId: string = signedInMemberId(),
): boolean {
  return userId !== "" && writerIdx === userId;
}
