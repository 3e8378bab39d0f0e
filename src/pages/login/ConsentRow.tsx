/*
 * Draws the consent checkbox and, beside it, two text buttons that open the agreement documents.
 * The parent owns the value: a tap hands the opposite value to onChange and also writes it to
 * local storage. The buttons lie outside the checkbox's label, so opening a document does not
 * toggle the consent.
 */
import type { ReactNode } from "react";
import { LocalStorage } from "../../config/LocalStorage";
import { colors, fontSize } from "../../toolkit/theme";
import { w } from "../../toolkit/units";
import { openAgreement } from "../WebViewPage";
import { CheckBoxIcon } from "./CheckBoxIcon";
import { hiddenInput, linkStyle } from "./loginStyles";

/** The consent box with the two agreements; the choice is stored at each tap. */
export function ConsentRow({
  consent,
  onChange,
}: {
  /**
   * The box shows this value alone; the stored choice is not read back here.
   */
  consent: boolean;
  onChange: (consent: boolean) => void;
}): ReactNode {
  const tapConsent = (): void => {
    const next = !consent;
    // The parent is told first and the write is not awaited, so the tick does not wait for
    // storage.
    onChange(next);
    void LocalStorage.save("privacy_agreed", next);
  };
  return (
    <div
      style={{
        display: "flex",
        alignItems: "flex-start",
        gap: w(10),
        marginTop: w(30),
        fontSize: fontSize.small,
      }}
    >
      <label style={{ position: "relative", lineHeight: 0, cursor: "pointer" }}>
        <input
          type="checkbox"
          aria-label="同意用户隐私协议和平台禁发商品"
          checked={consent}
          onChange={tapConsent}
          style={hiddenInput}
        />
        <CheckBoxIcon checked={consent} size={w(30)} color={consent ? colors.accent : colors.textOff} />
      </label>
      <span style={{ color: colors.textSecondary, lineHeight: 1.4 }}>
        勾选即代表同意
        <button type="button" style={linkStyle} onClick={() => openAgreement("app/ys.png", "隐私政策")}>
          《Tarnix用户隐私协议》
        </button>
        和
        <button type="button" style={linkStyle} onClick={() => openAgreement("app/js.png", "禁发商品")}>
          《Tarnix平台禁发商品》
        </button>
      </span>
    </div>
  );
}
