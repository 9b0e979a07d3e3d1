import { type Db, stmt } from "../db";

const SKIES = ["맑음", "구름많음", "흐림", "흐리고 비", "구름많고 비", "맑음", "구름많음"] as const;

/** The weather station of the app's default area codes. */
const DEFAULT_STATION = { lg: "1", sm: "101", name: "서울 종로구" };

/** A small deterministic generator: the same area and day always give the same forecast. */
function seeded(seed: string): () => number {
  let h = 2166136261;
  for (const ch of seed) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return () => {
    h = Math.imul(h ^ (h >>> 15), 2246822507);
    h = Math.imul(h ^ (h >>> 13), 3266489909);
    h ^= h >>> 16;
    return (h >>> 0) / 4294967296;
  };
}

function areaName(db: Db, lg: string, sm: string): string | undefined {
  if (lg === DEFAULT_STATION.lg && sm === DEFAULT_STATION.sm) return DEFAULT_STATION.name;
  const row = stmt(
    db,
    `SELECT p.area_nm AS province, d.area_nm AS district FROM areas d JOIN areas p ON p.area_cd = d.code_num_up
     WHERE d.area_cd = ? AND p.area_cd = ? AND p.code_num_up = '0' AND p.area_cd <> '0'`,
  ).get(sm, lg) as { province: string; district: string } | undefined;
  return row ? `${row.province} ${row.district}` : undefined;
}

/**
 * A seven-day forecast of an area (the default station "1"/"101" or any province and district of
 * the area list) for the Korean day `today`; undefined for an unknown area. Every value is a text.
 */
export function forecastOf(db: Db, lg: string, sm: string, today: [number, number, number]) {
  const name = areaName(db, lg, sm);
  if (!name) return undefined;
  const [y, m, d] = today;
  const rnd = seeded(`${lg}/${sm}/${y}-${m}-${d}`);
  const pick = () => SKIES[Math.floor(rnd() * SKIES.length)];
  // Seasonal base temperature: cold in January, warm in August.
  const base = 12 - 14 * Math.cos(((m - 1.5) / 12) * 2 * Math.PI);
  const tmn = Math.round((base - 4 - rnd() * 4) * 10) / 10;
  const tmx = Math.round((base + 3 + rnd() * 5) * 10) / 10;
  const t3h = Math.round((tmn + (tmx - tmn) * rnd()) * 10) / 10;
  const pops = Array.from({ length: 8 }, () => String(Math.floor(rnd() * 10) * 10));
  const skies = Array.from({ length: 8 }, pick);
  const stamp = `${y}-${String(m).padStart(2, "0")}-${String(d).padStart(2, "0")} 05:00:00`;
  return {
    lgareacd: lg,
    areacd: sm,
    areaname: name,
    sky: skies[0],
    t3h: String(t3h),
    tmx: String(tmx),
    tmn: String(tmn),
    pty: "0",
    sky1: skies[1],
    sky2: skies[2],
    sky3: skies[3],
    sky4: skies[4],
    sky5: skies[5],
    sky6: skies[6],
    sky7: skies[7],
    pop: pops[0],
    pop1: pops[1],
    pop2: pops[2],
    pop3: pops[3],
    pop4: pops[4],
    pop5: pops[5],
    pop6: pops[6],
    pop7: pops[7],
    UV: String(Math.floor(rnd() * 9)),
    pm10: String(Math.floor(10 + rnd() * 90)),
    pm25: String(Math.floor(5 + rnd() * 50)),
    updateDtm: stamp,
  };
}
