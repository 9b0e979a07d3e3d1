/*
 * Renders a collapsible company section for one job ad. The labels, the line of business and the
 * picture list are worked out by helpers from the ad, and the component lays them out. It keeps no
 * state of its own: the parent owns `open` and changes it through `onToggle`. The introduction and
 * the pictures are mounted only while `open` is true, so closing the panel removes them from the
 * page.
 */
import { NetworkImage } from "../../../common/component/widget_factory";
import { AppColors, argb } from "../../../common/styles/colors";
import { fontStyle14, fontStyle16Bold } from "../../../common/styles/font_style";
import { companyImages, companyLabels, lineOfBusiness } from "../model/company_info_rules";
import type { EmployDetailEntity } from "../model/employ_detail_entity";

/** The folding panel on the ad's poster: name and line of business; when open, the introduction and pictures. */
export function CompanyInfo({
  item,
  open,
  onToggle,
}: {
  item: EmployDetailEntity;
  open: boolean;
  onToggle: () => void;
}) {
  const labels = companyLabels(item);
  // An ad without `info` still renders: the fields read from the empty object are undefined, and
  // the `?? ""` fallbacks below turn them into empty text. Without those fallbacks the template
  // string would show the word "undefined".
  const info = item.info ?? {};
  const pictures = companyImages(info.imgs);
  return (
    <section className="ed-company" aria-label={labels.title}>
      <div className="ed-company-head">
        <span style={fontStyle16Bold()}>{labels.title}</span>
        <button
          type="button"
          className="ed-link"
          aria-expanded={open}
          onClick={onToggle}
          style={fontStyle14()}
        >
          {open ? "접기 ▴" : "펼치기 ▾"}
        </button>
      </div>
      <div className="ed-row">
        <span className="ed-label">{labels.nameLabel}</span>
        <div className="ed-value">{info.comp_nm ?? ""}</div>
      </div>
      <div className="ed-row">
        <span className="ed-label">{"업     종"}</span>
        <div className="ed-value">{lineOfBusiness(item)}</div>
      </div>
      {open && (
        <div className="ed-company-intro">
          <p style={fontStyle14({ color: AppColors.grey })}>{labels.intro}</p>
          <p className="ed-content" style={{ color: argb(AppColors.black) }}>
            {`${info.advt_content ?? ""}${info.compInfo ?? ""}`}
          </p>
          {pictures.length > 0 && (
            <div className="ed-company-pictures">
              {pictures.map((src, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: pictures may repeat
                <div key={i} className="ed-company-picture">
                  <NetworkImage url={src} fit="cover" />
                </div>
              ))}
            </div>
          )}
        </div>
      )}
    </section>
  );
}
