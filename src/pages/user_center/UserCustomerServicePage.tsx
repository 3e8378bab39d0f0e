/*
 * Draws two contact cards from the customer holder and lets the user copy the service hotline. A
 * tap on a card passes its phone to a check that either shows a toast or opens the dialog. The
 * dialog receives its close function from the dialog host and passes it on to the copy step, which
 * calls it after a successful copy. The hotline comes from the settings both for display and for
 * copying, so the two agree.
 */
import type { ReactNode } from "react";
import { Settings } from "../../config/Settings";
import { clipboard } from "../../platform/Clipboard";
import { CustomerProvide } from "../../provide/CustomerProvide";
import { type DialogClose, showDialog } from "../../toolkit/DialogHost";
import { useWatch } from "../../toolkit/provider";
import { colors, fontSize, radius } from "../../toolkit/theme";
import { w } from "../../toolkit/units";
import { ToastUtils } from "../../utils/ToastUtils";

/** Copies the hotline; the dialog closes only when the copy worked. */
async function _copyToClipboard(close: DialogClose): Promise<void> {
  try {
    // Awaited so that a refused write lands in the catch below and not in the success path.
    await clipboard().setText(Settings.serviceHotline);
  } catch {
    // Returning here skips the close call, so the dialog stays open and the user can try again.
    ToastUtils.showToast1("复制失败");
    return;
  }
  ToastUtils.showToast1("已复制到粘贴板");
  close();
}

/**
 * The dialog has no state of its own. Cancel calls close directly and shows no toast, while the
 * copy button leaves closing to the copy step.
 */
function HotlineDialog({ close }: { close: DialogClose }): ReactNode {
  // The shape common to both buttons; each spreads it and adds its own colours.
  const button = {
    flex: 1,
    height: w(76),
    border: "none",
    borderRadius: radius.button,
    fontSize: fontSize.body,
    cursor: "pointer",
  } as const;
  return (
    <div
      style={{
        width: "90vw",
        maxWidth: "100%",
        padding: `${w(50)} ${w(40)} ${w(40)}`,
        borderRadius: radius.xl,
        background: colors.white,
        textAlign: "center",
      }}
    >
      <p style={{ color: colors.text, fontSize: fontSize.body }}>
        可在手机端拨打
        <span style={{ fontSize: fontSize.title }}>{Settings.serviceHotline}</span>
      </p>
      <div style={{ display: "flex", gap: w(30), marginTop: w(50) }}>
        <button
          type="button"
          onClick={() => close()}
          style={{ ...button, background: colors.divider, color: colors.black }}
        >
          取消
        </button>
        <button
          type="button"
          onClick={() => void _copyToClipboard(close)}
          style={{ ...button, background: colors.accent, color: colors.white }}
        >
          复制号码
        </button>
      </div>
    </div>
  );
}

/**
 * The phone serves only as a gate: "" means there is nobody to ask, while "13900000102" opens the
 * dialog, which then shows the hotline and not that number.
 */
function consult(phone: string): void {
  if (phone === "") {
    ToastUtils.showToast1("暂无客服联系方式");
    return;
  }
  showDialog((close) => <HotlineDialog close={close} />);
}

interface CardProps {
  name: string;
  phone: string;
  /**
   * Colours the phone text and fills the button, so it has to be readable on white and beneath
   * white text.
   */
  ink: string;
  /**
   * Background of the strip behind the name.
   */
  band: string;
  /**
   * Not drawn on the card; it becomes the section's accessible name, which tells the two cards
   * apart for screen readers and for the tests.
   */
  label: string;
}

/**
 * The raw phone goes to the tap handler, so a card with an empty phone keeps its button and
 * answers with a toast. Long names are cut with an ellipsis because the strip has a fixed height.
 */
function ContactCard({ name, phone, ink, band, label }: CardProps): ReactNode {
  return (
    <section
      aria-label={label}
      style={{ flex: 1, minWidth: 0, borderRadius: radius.lg, background: colors.white, overflow: "hidden" }}
    >
      <div
        style={{
          height: w(30),
          lineHeight: w(30),
          background: band,
          textAlign: "center",
          fontWeight: 600,
          fontSize: fontSize.small,
          color: colors.text,
          overflow: "hidden",
          whiteSpace: "nowrap",
          textOverflow: "ellipsis",
        }}
      >
        {name}
      </div>
      <div
        style={{
          height: w(60),
          lineHeight: w(60),
          textAlign: "center",
          color: ink,
          fontSize: fontSize.caption,
        }}
      >
        {phone}
      </div>
      <div style={{ padding: `0 ${w(20)} ${w(20)}` }}>
        <button
          type="button"
          onClick={() => consult(phone)}
          style={{
            width: "100%",
            height: w(30),
            border: "none",
            borderRadius: radius.pill,
            background: ink,
            color: colors.white,
            fontSize: fontSize.small,
            lineHeight: w(30),
            padding: 0,
            cursor: "pointer",
          }}
        >
          在线咨询
        </button>
      </div>
    </section>
  );
}

/** The two contacts at the foot of "我的"; the dialog offers the hotline, not the card's phone. */
export function UserCustomerServicePage(): ReactNode {
  // Name and phone are passed on as they stand in the model, without a placeholder for empty
  // values.
  const { serviceModel } = useWatch(CustomerProvide);
  return (
    <section aria-label="客服" style={{ display: "flex", gap: w(20), margin: `${w(20)} ${w(20)} ${w(40)}` }}>
      <ContactCard
        label="商务联系人"
        name={serviceModel.businessContact}
        phone={serviceModel.businessPhone}
        ink={colors.orange}
        band={colors.paleOrange}
      />
      <ContactCard
        label="销售联系人"
        name={serviceModel.salesContact}
        phone={serviceModel.salesPhone}
        ink={colors.blue}
        band={colors.paleBlue}
      />
    </section>
  );
}
