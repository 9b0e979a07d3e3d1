/*
 * Draws the forecast panel in one of three forms: the failure with its retry, a progress ring
 * while there is no forecast yet, or the forecast itself. A forecast that is present wins over the
 * failed flag. The readings arrive as optional texts; each circle shows its text as it came, with
 * the band worked out from that same text, and a missing one leaves its place empty.
 */
import { format } from "date-fns";
import { assetUrl, Icon } from "../../../common/component/controls";
import { argb } from "../../../common/styles/colors";
import { koreanNow } from "../../../common/utils/korean_time";
import { Util } from "../../../common/utils/util";
import type { WeatherEntity } from "../model/weather_entity";
import { WEATHER_LOAD_FAILED } from "../provider/diary_month_store";
import { dustBand, uvBand, wholeTemperature } from "../util/diary_math";
import { DiaryIcons } from "./diary_icons";
import { PanelFailure } from "./panel_failure";
import "./panels.css";

function Circle({
  caption,
  color,
  band,
  value,
}: {
  caption: string;
  /**
   * ARGB number. The ring keeps the red, green and blue and swaps the alpha: 0xffff8800 &
   * 0x00ffffff is 0x00ff8800, and | 0x4d000000 makes 0x4dff8800, about 30 percent opaque. Bitwise
   * results are signed 32-bit numbers in JavaScript; an alpha below 0x80 keeps this one positive.
   */
  color: number;
  band: string;
  value: string;
}) {
  return (
    <div className="wx-circle" data-testid={`wx-${caption}`}>
      <div className="wx-disc" style={{ borderColor: argb((color & 0x00ffffff) | 0x4d000000) }}>
        <span className="wx-band" style={{ color: argb(color) }}>
          {band}
        </span>
        <span className="wx-value" style={{ color: argb(color) }}>
          {value}
        </span>
      </div>
      <span className="wx-caption">{caption}</span>
    </div>
  );
}

/** Today's forecast of the chosen area with the dust and ultraviolet bands. */
export function WeatherWidget({
  weather,
  failed = false,
  onRetry,
  onTapArea,
  now = koreanNow(),
}: {
  /**
   * Missing until a forecast has arrived.
   */
  weather?: WeatherEntity;
  /** The forecast could not be asked for: the failure with "다시 시도" in place of the progress. */
  failed?: boolean;
  onRetry?: () => void;
  onTapArea: () => void;
  /**
   * The default is evaluated again on each render without this prop, so the date follows Korean
   * time; passing a date fixes it.
   */
  now?: Date;
}) {
  // Has to stand before the progress branch, which also matches a missing forecast and would hide
  // the failure.
  if (!weather && failed) return <PanelFailure text={WEATHER_LOAD_FAILED} onRetry={onRetry} />;
  if (!weather) {
    return (
      <div className="panel panel-center">
        <span className="panel-progress" role="progressbar" aria-label="날씨 불러오는 중" />
      </div>
    );
  }
  const sky = weather.sky ?? "";
  // An empty path means there is no picture for this sky; the image is then left out and the sky's
  // text stands alone.
  const icon = Util.getSkyImage(sky);
  // The date is written as month and day, 10 March as "03/10 오늘". The lowest and highest
  // temperatures go through wholeTemperature, while the current one is shown as received.
  return (
    <div className="panel wx" data-testid="weather-panel">
      <div className="wx-top">
        <span className="wx-date">{format(now, "MM/dd")} 오늘</span>
        <button
          type="button"
          className="wx-area"
          onClick={onTapArea}
          aria-label={`지역 ${weather.areaname ?? ""}`}
        >
          {weather.areaname ?? ""}
          <Icon icon={DiaryIcons.dropDown} size={18} color={0xff212529} />
        </button>
      </div>
      <div className="wx-middle">
        <div className="wx-sky">
          {icon !== "" && <img src={assetUrl(icon)} width={68} alt="" />}
          <span>{sky}</span>
        </div>
        <div className="wx-temp">
          <div>
            <span className="wx-t3h">{weather.t3h ?? ""}</span>
            <span className="wx-unit">℃</span>
          </div>
          <div className="wx-minmax">
            <Icon icon={DiaryIcons.arrowDown} size={14} color={0xff4d79f4} />
            <span data-testid="wx-min">{wholeTemperature(weather.tmn)}</span>
            <Icon icon={DiaryIcons.arrowUp} size={14} color={0xffff334e} />
            <span data-testid="wx-max">{wholeTemperature(weather.tmx)}</span>
          </div>
        </div>
        <div className="wx-circles">
          <Circle
            caption="미세먼지"
            color={0xffff8800}
            band={dustBand(weather.pm10)}
            value={weather.pm10 ?? ""}
          />
          <Circle
            caption="초미세"
            color={0xff005e39}
            band={dustBand(weather.pm25)}
            value={weather.pm25 ?? ""}
          />
          <Circle caption="자외선" color={0xff0066ff} band={uvBand(weather.UV)} value={weather.UV ?? ""} />
        </div>
      </div>
      <div className="wx-credit">&lt;제공: 한국 환경 공단&gt;</div>
    </div>
  );
}
