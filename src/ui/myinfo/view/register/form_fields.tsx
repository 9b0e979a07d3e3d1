import { Arrow, type TextEditingController } from "../../../../common/component/controls";
import { WidgetFactory } from "../../../../common/component/widget_factory";
import type { AgencyDetailEntity } from "../../../agency/model/agency_detail_entity";

/** The space between two blocks of a registration form. */
export const Gap = () => <div className="reg-gap" />;

/** A required underlined field under its header, labelled by its title. */
export function RequiredField({
  title,
  controller,
  onChanged,
  hint,
  keyboardType,
  isPhoneType,
}: {
  title: string;
  controller: TextEditingController;
  onChanged: (text: string) => void;
  hint?: string;
  keyboardType?: "number" | "phone";
  isPhoneType?: boolean;
}) {
  const opts = {
    ...(hint !== undefined ? { hint } : {}),
    ...(keyboardType !== undefined ? { keyboardType } : {}),
    ...(isPhoneType !== undefined ? { isPhoneType } : {}),
  };
  return (
    <>
      {WidgetFactory.inputHeaderTemplate(title, { req: true })}
      {WidgetFactory.inputBodyTemplate(controller, {
        ...opts,
        underLine: true,
        label: title,
        required: true,
        onChanged,
      })}
    </>
  );
}

/** A team's or an agency's phone: the number shown and the one called. */
export function ProfilePhoneField({
  phone,
  edit,
}: {
  phone: TextEditingController;
  /** Changes the profile's draft. */
  edit: (change: (p: AgencyDetailEntity) => void) => void;
}) {
  return (
    <RequiredField
      title="연락처"
      controller={phone}
      keyboardType="phone"
      isPhoneType
      onChanged={(t) =>
        edit((p) => {
          p.phoneNo = t;
          p.telNo = t;
        })
      }
    />
  );
}

/** A required address chosen by the postcode search, then its typed detail. */
export function AddressFields({
  title,
  hint,
  address,
  detail,
  onSearch,
  onDetail,
}: {
  title: string;
  hint: string;
  address: TextEditingController;
  detail: TextEditingController;
  onSearch: () => void;
  onDetail: (text: string) => void;
}) {
  return (
    <>
      {WidgetFactory.inputHeaderTemplate(title, { req: true })}
      {WidgetFactory.inputBodyTemplate(address, {
        hint,
        readOnly: true,
        tailType: new Arrow(),
        underLine: true,
        label: title,
        required: true,
        onTap: onSearch,
      })}
      {WidgetFactory.inputBodyTemplate(detail, { hint: "상세주소", underLine: true, onChanged: onDetail })}
    </>
  );
}
