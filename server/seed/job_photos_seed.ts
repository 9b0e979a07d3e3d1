import type { Db } from "../db";
import { photoPng, writeSample } from "./images";

/** Seed-log name of the sample photos of a few postings. */
export const PHOTO_SEED_NAME = "detail_photos";

const PHOTOS = [
  "user/seed/20240501090001.png",
  "user/seed/20240501090002.png",
  "user/seed/20240501090003.png",
];
const COLOURS: [number, number, number][] = [
  [77, 121, 244],
  [249, 146, 53],
  [24, 44, 84],
];

/** The photo files of the postings below; written when missing. */
export function writeJobPhotos(imgDir: string, thumbDir: string): void {
  PHOTOS.forEach((name, i) => {
    writeSample(imgDir, thumbDir, name, photoPng(COLOURS[i]));
  });
}

/** Photos on the first few open postings, so that the detail's carousel shows. */
export function seedJobPhotos(db: Db): void {
  const ids = db
    .prepare("SELECT idx FROM daily_jobs WHERE is_del = 'N' AND wait_yn = 'N' ORDER BY idx DESC LIMIT 12")
    .pluck()
    .all() as number[];
  const update = db.prepare("UPDATE daily_jobs SET imgs = ? WHERE idx = ? AND imgs IS NULL");
  db.transaction(() => {
    ids.forEach((idx, i) => {
      if (i % 3 === 0) update.run(PHOTOS.join(","), idx);
      else if (i % 3 === 1) update.run(PHOTOS[i % PHOTOS.length], idx);
    });
  })();
}
