/*
 * Seeds the public holidays and the sample diaries: daily entries of two workers, and one team's
 * roster, team days and rows per member. Holidays come from a fixed list and are merged per day
 * before they are stored. Diary values are computed from the day number for last month and the
 * current one, so they look varied without any randomness. Each of the two exports does its
 * inserts in a transaction of its own.
 */
import type { Db } from "../db";
import { dateOf, seoulToday } from "../diary_time";

/** Korean public holidays 2024–2028, substitute and election days included. */
export const HOLIDAYS: readonly (readonly [string, string])[] = [
  ["2024-01-01", "신정"],
  ["2024-02-09", "설날"],
  ["2024-02-10", "설날"],
  ["2024-02-11", "설날"],
  ["2024-02-12", "대체공휴일"],
  ["2024-03-01", "삼일절"],
  ["2024-04-10", "국회의원선거"],
  ["2024-05-05", "어린이날"],
  ["2024-05-06", "대체공휴일"],
  ["2024-05-15", "부처님오신날"],
  ["2024-06-06", "현충일"],
  ["2024-08-15", "광복절"],
  ["2024-09-16", "추석"],
  ["2024-09-17", "추석"],
  ["2024-09-18", "추석"],
  ["2024-10-01", "국군의날"],
  ["2024-10-03", "개천절"],
  ["2024-10-09", "한글날"],
  ["2024-12-25", "성탄절"],
  ["2025-01-01", "신정"],
  ["2025-01-27", "임시공휴일"],
  ["2025-01-28", "설날"],
  ["2025-01-29", "설날"],
  ["2025-01-30", "설날"],
  ["2025-03-01", "삼일절"],
  ["2025-03-03", "대체공휴일"],
  ["2025-05-05", "어린이날"],
  ["2025-05-05", "부처님오신날"],
  ["2025-05-06", "대체공휴일"],
  ["2025-06-03", "대통령선거"],
  ["2025-06-06", "현충일"],
  ["2025-08-15", "광복절"],
  ["2025-10-03", "개천절"],
  ["2025-10-05", "추석"],
  ["2025-10-06", "추석"],
  ["2025-10-07", "추석"],
  ["2025-10-08", "대체공휴일"],
  ["2025-10-09", "한글날"],
  ["2025-12-25", "성탄절"],
  ["2026-01-01", "신정"],
  ["2026-02-16", "설날"],
  ["2026-02-17", "설날"],
  ["2026-02-18", "설날"],
  ["2026-03-01", "삼일절"],
  ["2026-03-02", "대체공휴일"],
  ["2026-05-05", "어린이날"],
  ["2026-05-24", "부처님오신날"],
  ["2026-05-25", "대체공휴일"],
  ["2026-06-03", "지방선거"],
  ["2026-06-06", "현충일"],
  ["2026-08-15", "광복절"],
  ["2026-08-17", "대체공휴일"],
  ["2026-09-24", "추석"],
  ["2026-09-25", "추석"],
  ["2026-09-26", "추석"],
  ["2026-10-03", "개천절"],
  ["2026-10-05", "대체공휴일"],
  ["2026-10-09", "한글날"],
  ["2026-12-25", "성탄절"],
  ["2027-01-01", "신정"],
  ["2027-02-06", "설날"],
  ["2027-02-07", "설날"],
  ["2027-02-08", "설날"],
  ["2027-02-09", "대체공휴일"],
  ["2027-03-01", "삼일절"],
  ["2027-05-05", "어린이날"],
  ["2027-05-13", "부처님오신날"],
  ["2027-06-06", "현충일"],
  ["2027-08-15", "광복절"],
  ["2027-08-16", "대체공휴일"],
  ["2027-09-14", "추석"],
  ["2027-09-15", "추석"],
  ["2027-09-16", "추석"],
  ["2027-10-03", "개천절"],
  ["2027-10-04", "대체공휴일"],
  ["2027-10-09", "한글날"],
  ["2027-10-11", "대체공휴일"],
  ["2027-12-25", "성탄절"],
  ["2027-12-27", "대체공휴일"],
  ["2028-01-01", "신정"],
  ["2028-01-26", "설날"],
  ["2028-01-27", "설날"],
  ["2028-01-28", "설날"],
  ["2028-03-01", "삼일절"],
  ["2028-04-12", "국회의원선거"],
  ["2028-05-02", "부처님오신날"],
  ["2028-05-05", "어린이날"],
  ["2028-06-06", "현충일"],
  ["2028-08-15", "광복절"],
  ["2028-10-02", "추석"],
  ["2028-10-03", "추석"],
  ["2028-10-04", "추석"],
  ["2028-10-05", "대체공휴일"],
  ["2028-10-09", "한글날"],
  ["2028-12-25", "성탄절"],
];

export function seedHolidays(db: Db): void {
  // Two holidays on one day share it: "어린이날·부처님오신날".
  const names = new Map<string, string>();
  for (const [day, name] of HOLIDAYS) names.set(day, names.has(day) ? `${names.get(day)}·${name}` : name);
  // OR IGNORE leaves a day already stored under a unique key as it is, so a name changed in the
  // list reaches new databases only.
  const insert = db.prepare("INSERT OR IGNORE INTO holidays (yymmdd, descrip, holiyn) VALUES (?, ?, 'Y')");
  db.transaction(() => {
    for (const [day, name] of names) insert.run(day, name);
  })();
}

const SITES = ["판교 물류센터", "강남 오피스텔", "송도 아파트"] as const;

/**
 * Diary months of sample members: worker1 (id 2) and worker2 (id 3) keep their own days over the
 * last month and this one (in Korean time at the first start); team1 (id 31) keeps a roster and team days.
 */
export function seedDiary(db: Db): void {
  const [y, m] = seoulToday();
  const day = db.prepare(
    `INSERT OR IGNORE INTO diary_days (member_id, is_team, dtm, gongsu, cost, price, work_comp, memo,
       etc01, etc03, expay, expaywon) VALUES (?, 'N', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const member = db.prepare(
    `INSERT OR IGNORE INTO diary_team_members (idx, leader_id, teamleader, teamname, teambirth, teamtelno,
       teamgender, price, category_idx, workgrp, isactive) VALUES (?, 31, ?, ?, ?, ?, ?, ?, ?, ?, 1)`,
  );
  // A plain INSERT: unlike the OR IGNORE statements around it, it doesn't skip rows that are
  // already there, so seedDiary should run once per database.
  const teamRow = db.prepare(
    `INSERT INTO diary_team_rows (leader_id, dtm, user_idx, name, price, checked, gongsu, expay, expaywon)
     VALUES (31, ?, ?, ?, ?, 1, ?, ?, ?)`,
  );
  const teamDay = db.prepare(
    `INSERT OR IGNORE INTO diary_days (member_id, is_team, dtm, cost, work_comp, memo, etc_memo, etc03)
     VALUES (31, 'Y', ?, 0, ?, ?, ?, ?)`,
  );
  db.transaction(() => {
    for (const [memberId, wage] of [
      [2, 180000],
      [3, 160000],
    ] as const) {
      for (const offset of [-1, 0]) {
        for (let d = 2; d <= 26; d += 1) {
          // Date.UTC carries a month below zero into the year before, so in January the offset -1
          // lands in December. Working in UTC keeps the weekday independent of the server's time
          // zone.
          const date = new Date(Date.UTC(y, m - 1 + offset, d));
          const weekday = date.getUTCDay();
          if (weekday === 0) continue;
          const dtm = dateOf(y, m + offset, d);
          // Saturdays give 0.5, or -1 when the day divides by three; weekdays give 1, or 1.5 when
          // it divides by seven. So a Saturday the 6th is -1 and a Tuesday the 14th is 1.5.
          const g = weekday === 6 ? (d % 3 === 0 ? -1 : 0.5) : d % 7 === 0 ? 1.5 : 1;
          // The 15th carries a fixed sum in expaywon, with gongsu and price at zero. When it falls
          // on a Sunday, the month has no such entry.
          const full = d === 15 ? 1 : 0;
          // The price is wage times g, held at zero for the negative value: 180000 gives 270000 at
          // 1.5, 90000 at 0.5 and 0 at -1. Adding the member id to the day puts the two workers on
          // different sites on the same date.
          day.run(
            memberId,
            dtm,
            full ? 0 : g,
            wage,
            full ? 0 : Math.max(0, Math.trunc(wage * g)),
            SITES[(d + memberId) % SITES.length],
            d % 5 === 0 ? "자재 반입 확인" : null,
            d % 4 === 0 ? 4000 : 0,
            d % 3 === 0 ? 9000 : 0,
            full,
            full ? 200000 : 0,
          );
        }
      }
    }
    // Each row is spread straight into run, so its order must match the placeholders of the member
    // statement. The order of the rows matters too, because the loop below picks special days by
    // index.
    const roster = [
      [3101, 1, "김반장", "19750312", "010-0000-0031", "1", 250000, 3, "1"],
      [3102, 0, "이기공", "19820505", "010-0000-3102", "1", 200000, 3, "1"],
      [3103, 0, "박조공", "19950720", "010-0000-3103", "1", 150000, 1, "0"],
      [3104, 0, "최준기", "19881101", "", "F", 180000, 2, "0"],
    ] as const;
    for (const r of roster) member.run(...r);
    for (const offset of [-1, 0]) {
      for (let d = 3; d <= 24; d += 3) {
        const dtm = dateOf(y, m + offset, d);
        teamDay.run(dtm, "송도 아파트", null, null, 12000);
        roster.forEach(([idx, , name, , , , price], i) => {
          // Index 3 gets -1 on even days, index 2 gets 0.5 on the 12th and 24th, index 1 gets 1.5
          // on the 15th; otherwise the value is 1.
          const g =
            i === 3 && d % 2 === 0 ? -1 : i === 2 && d % 4 === 0 ? 0.5 : i === 1 && d % 5 === 0 ? 1.5 : 1;
          const full = i === 0 && d === 9 ? 1 : 0;
          teamRow.run(dtm, idx, name, price, full ? 0 : g, full, full ? 300000 : 0);
        });
      }
    }
  })();
}
