/*
 * Shows a signed-in member's push switches and writes each change to the service. Rows are parsed
 * strictly into a status, and the switches are drawn from that status, not from the tap itself. A
 * tap sends the change, then raises a counter that makes the effect read the status again. Message
 * and applicant switches share one path; the daily-job switch has its own, because it also sends a
 * distance. That distance is held in a ref apart from the status and outlives later reads.
 */
import type { AxiosInstance } from "axios";
import { useEffect, useRef, useState } from "react";
import { DefaultLayout } from "../../../common/component/default_layout";
import { useMountedRef } from "../../../common/component/mounted";
import { WidgetFactory } from "../../../common/component/widget_factory";
import { Constants, signedInMemberId } from "../../../common/const/constants";
import { log } from "../../../common/log";
import { fontStyle14 } from "../../../common/styles/font_style";
import { showToast } from "../../../common/toast";
import { postJson } from "../../../network/repository_call";

import { isJsonObject, ReaderError, ResCommon, readRescode } from "../../../network/res_common";
import { RestClient } from "../../../network/rest_client";
import { router } from "../../../routes/nav";
import { type PushToggleOptions, settingRepository } from "../repository/setting_repository";
import { SETTING_UNREACHABLE } from "./setting_screen";
import "./setting_screen.css";
import { dataMsg } from "../../../network/reply_body";

/** The member's push settings; "Y" means on. */
export interface AlarmStatusEntity {
  jobYn?: string;
  msgYn?: string;
  applyYn?: string;
  isDailyJob?: string;
  /** A whole number as text. */
  dailyDistance?: string;
}

const ALARM_KEYS = ["jobYn", "msgYn", "applyYn", "isDailyJob", "dailyDistance"] as const;

/**
 * Copies just the known keys, so further keys in the row are dropped. A null or missing value
 * leaves the key out, while a number or boolean throws, so one badly typed field fails the whole
 * read.
 */
function readAlarmStatus(json: unknown): AlarmStatusEntity {
  if (!isJsonObject(json)) throw new ReaderError("AlarmStatusEntity: expected a JSON object");
  const out: AlarmStatusEntity = {};
  for (const key of ALARM_KEYS) {
    const v = json[key];
    if (v === undefined || v === null) continue;
    if (typeof v !== "string") throw new ReaderError(`AlarmStatusEntity: "${key}" is not a text`);
    out[key] = v;
  }
  return out;
}

/** POST "/Mypage/get_appset_info" {"id"}: the push settings as a list of one row. */
export async function alarmStatus(
  client: AxiosInstance,
  id: string,
): Promise<ResCommon<AlarmStatusEntity[]>> {
  const json = await postJson(client, "/Mypage/get_appset_info", { id });
  // Taken before the parsing, because the callback sees just the data part and needs the result
  // code to tell a refusal from a malformed success. With 200 a non-list throws; with another code
  // it becomes an empty list.
  const answered = readRescode(json) === 200;
  return ResCommon.fromJson(json, (data) => {
    if (Array.isArray(data)) return data.map(readAlarmStatus);
    // A refusal carries its message instead of rows.
    if (answered) throw new ReaderError('"data" is not a list');
    return [];
  });
}

/** The daily-job distance: "0" when absent; undefined when the text isn't a whole number. */
export function readDistance(text: string | undefined): number | undefined {
  // An empty string is not replaced by "0", since ?? acts on undefined alone, so it fails the
  // pattern and gives undefined. For example " 12 " gives 12, "-5" gives -5 and "3.5" gives
  // undefined.
  const t = (text ?? "0").trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : undefined;
}

export const PUSH_CHANGE_FAILED = "알림 설정을 변경하지 못했습니다.";
export const PUSH_READ_FAILED = "알림 설정을 불러오지 못했습니다.";

/** The push switches as the service stores them; each change goes to the service at once. */
export function PushSettingScreen() {
  // Built once by the initializer; a client made on each render would change the effect's
  // dependency and start a new read every time.
  const [client] = useState(() => RestClient.createDio());
  const [status, setStatus] = useState<AlarmStatusEntity | undefined>(undefined);
  const distance = useRef<number | undefined>(undefined);
  // The value itself has no meaning; a change of it reruns the effect below.
  const [reads, setReads] = useState(0);
  const mounted = useMountedRef();

  // The status is read at the start and again after every change.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `reads` asks for a new read
  useEffect(() => {
    // Belongs to this run of the effect. It turns false on unmount or when a newer read starts, so
    // a late answer can't overwrite a newer status.
    let live = true;
    void (async () => {
      try {
        const res = await alarmStatus(client, signedInMemberId());
        const row = res.data?.[0];
        if (!live) return;
        if (res.rescode !== 200 || !row) {
          if (res.rescode !== 200) showToast(PUSH_READ_FAILED, "center");
          return;
        }
        // Keeps the first readable distance, because switching off sends 0 and a later row may
        // carry that 0. If the first row says "15", off sends 0 and on again sends 15.
        if (distance.current === undefined) distance.current = readDistance(row.dailyDistance);
        setStatus(row);
      } catch (e) {
        log.debug("push status request failed", e);
        if (live) showToast(SETTING_UNREACHABLE, "center");
      }
    })();
    return () => {
      live = false;
    };
  }, [client, reads]);

  const readAgain = () => {
    // A change may be answered after the screen is closed; no new read is started then.
    if (mounted.current) setReads((n) => n + 1);
  };

  /** Sends one switch; true when the service stored it. */
  const send = async (opttype: string, opts: PushToggleOptions): Promise<boolean> => {
    try {
      const res = await settingRepository(client).setPushToggle(signedInMemberId(), opttype, opts);
      if (res.rescode === 200) return true;
      if (mounted.current) showToast(dataMsg(res) ?? PUSH_CHANGE_FAILED, "center");
    } catch (e) {
      log.debug("push switch failed", e);
      if (mounted.current) showToast(SETTING_UNREACHABLE, "center");
    }
    return false;
  };

  const toggle = async (opttype: "2" | "3", on: boolean) => {
    // A failed change has already shown its toast in send and leaves the status untouched, so
    // nothing is read again.
    if (await send(opttype, { yn: on ? "Y" : "N" })) readAgain();
  };

  const updatePushToggle = async (yn: "Y" | "N", d: number) => {
    await send("4", { isActYn: yn, distance: d });
    // Read again whatever the answer: the switch shows what the service holds.
    readAgain();
  };

  // The spinner stands until a first row arrives. Later reads don't clear the status, so the list
  // stays in place while they run.
  const body = !status ? (
    <div className="setting-progress">
      <span className="kit-spinner" role="progressbar" aria-label="불러오는 중" />
    </div>
  ) : (
    <div className="push-list">
      <div className="push-item">
        <span style={fontStyle14()}>받은 메시지 알림</span>
        {WidgetFactory.defaultSwitch((v) => void toggle("2", v), status.msgYn === "Y", {
          label: "받은 메시지 알림",
        })}
      </div>
      <div className="push-item">
        <span style={fontStyle14()}>지원자 알림</span>
        {WidgetFactory.defaultSwitch((v) => void toggle("3", v), status.applyYn === "Y", {
          label: "지원자 알림",
        })}
      </div>
      {Constants.userType === 2 && (
        <div className="push-item">
          <span style={fontStyle14()}>당일일자리 알림</span>
          {WidgetFactory.defaultSwitch(
            (v) => void (v ? updatePushToggle("Y", distance.current ?? 0) : updatePushToggle("N", 0)),
            status.isDailyJob === "Y",
            { label: "당일일자리 알림" },
          )}
        </div>
      )}
    </div>
  );

  return (
    <DefaultLayout title="푸시알림" onBack={() => router.pop()}>
      {body}
    </DefaultLayout>
  );
}
