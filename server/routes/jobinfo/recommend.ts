import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../../context";
import { type Db, stmt } from "../../db";
import { type Body, bodySchema, fail, ok, post } from "../../envelope";
import { isAdmin, sessionMember } from "../../session";

// Recommended workers of a job ad.

const MAX_RECOMMENDED = 20;

interface ResumeRow {
  idx: number;
  member_id: number;
  name: string | null;
  nickname: string;
  mphone: string | null;
  sex: string | null;
  age: string | null;
  gong_div: string | null;
  cate_nm: string | null;
  category_idx: string | null;
  imgs: string | null;
  price_div: string | null;
  price: string | null;
  loc_arr: string | null;
  lat: number | null;
  lng: number | null;
  is_show_yn: string;
}

/** Kilometres between two points (haversine). */
function km(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  return 12742 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Nearest first; a worker without a known place after every placed one. */
function byDistance(a: number | null, b: number | null): number {
  if (a === null || b === null) return a === b ? 0 : a === null ? 1 : -1;
  return a - b;
}

function hasColumn(db: Db, table: string, column: string): boolean {
  return (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).some(
    (c) => c.name === column,
  );
}

/**
 * Public, approved member resumes: the ad's applicants first, then those sharing a job kind with
 * the ad, nearest first. The poster and
 * administrators get whole rows; anyone else only the first letter of the name, the gender, the
 * hoped-for area and the distance: the rest is left out of the reply.
 */
export function recommendedWorkers(db: Db, body: Body, viewer: ReturnType<typeof sessionMember>) {
  const idx = body.int("jobIdx");
  const ad =
    idx === undefined
      ? undefined
      : (stmt(
          db,
          "SELECT writer_id, category_idx, lat, lng FROM daily_jobs WHERE idx = ? AND job_div = '0'",
        ).get(idx) as
          | { writer_id: number; category_idx: string; lat: number | null; lng: number | null }
          | undefined);
  if (!ad) return fail(404, "채용 정보를 찾을 수 없습니다.");
  if (!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'worker_resumes'").get()) {
    return ok([]);
  }
  // A resume waiting for approval is never recommended, not even as an applicant's.
  const waiting = hasColumn(db, "worker_resumes", "wait_yn") ? "AND r.wait_yn = 'N'" : "";
  // Workers who applied to the ad come first (a private resume too: it was sent to this poster),
  // then public resumes that share a job kind with it, then the rest; nearest first within each.
  const rows = stmt(
    db,
    `SELECT r.idx, r.member_id, m.name, m.nickname, m.mphone, r.sex, r.age, r.gong_div, r.cate_nm, r.category_idx,
       r.imgs, r.price_div, r.price, r.loc_arr, r.lat, r.lng, r.is_show_yn,
       EXISTS (SELECT 1 FROM json_each('["' || replace(@kinds, ',', '","') || '"]') k
         WHERE instr(',' || ifnull(r.category_idx, '') || ',', ',' || k.value || ',') > 0) AS same_kind,
       EXISTS (SELECT 1 FROM daily_job_applies a WHERE a.job_idx = @ad AND a.member_id = r.member_id) AS applied
     FROM worker_resumes r JOIN members m ON m.id = r.member_id
     WHERE m.id <> @writer AND m.user_type_cd IN (1, 2) ${waiting}
       AND (r.is_show_yn = 'Y'
         OR EXISTS (SELECT 1 FROM daily_job_applies a WHERE a.job_idx = @ad AND a.member_id = r.member_id))`,
  ).all({ writer: ad.writer_id, kinds: ad.category_idx, ad: idx }) as (ResumeRow & {
    same_kind: number;
    applied: number;
  })[];
  const lat = body.num("lat") ?? ad.lat ?? 37.5759;
  const lng = body.num("lng") ?? ad.lng ?? 126.9769;
  const full = viewer !== undefined && (viewer.id === ad.writer_id || isAdmin(viewer));
  const withDistance = rows
    .map((r) => ({ r, d: r.lat !== null && r.lng !== null ? km(lat, lng, r.lat, r.lng) : null }))
    .sort((a, b) => b.r.applied - a.r.applied || b.r.same_kind - a.r.same_kind || byDistance(a.d, b.d))
    .slice(0, MAX_RECOMMENDED);
  return ok(
    withDistance.map(({ r, d }) => {
      const name = r.name ?? r.nickname;
      // Of a private resume others see only the closed profile: the first letter of the name.
      const closed = !full && r.is_show_yn === "N";
      const shown = {
        usertype: "2",
        user_nm: full ? name : [...name][0],
        sex: closed ? null : r.sex,
        locArr: closed ? null : r.loc_arr,
        distance: closed || d === null ? null : d.toFixed(1),
      };
      if (!full) return shown;
      return {
        ...shown,
        idx: String(r.idx),
        jobIdx: String(idx),
        writerIdx: String(r.member_id),
        wjobidx: String(r.idx),
        mphone: r.mphone,
        age: r.age,
        mygongDiv: r.gong_div,
        cateNm: r.cate_nm,
        category: r.category_idx,
        priceDiv: r.price_div,
        price: r.price,
        imgs: r.imgs,
        applYn: r.applied ? "Y" : "N",
      };
    }),
  );
}

export async function employRecommendRoutes(api: FastifyInstance, { db }: ServerContext): Promise<void> {
  // The workers the service recommends for one job ad ("jobIdx"), as the caller of the token may see them.
  post(api, "/Jobinfo/getijobapply", bodySchema({ jobIdx: "int", lat: "num", lng: "num" }), (body, request) =>
    recommendedWorkers(db, body, sessionMember(db, request)),
  );
}
