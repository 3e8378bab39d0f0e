import type { ReactNode } from "react";
import { MyAppBarSimple } from "../../components/MyAppBarSimple";
import { Settings } from "../../config/Settings";
import { PdfLoader } from "./PdfLoader";

/** The merchant licence, percent-encoded: mer/商家资质.pdf. */
export const MERCHANT_QUALIFICATION_PATH = "mer/%E5%95%86%E5%AE%B6%E8%B5%84%E8%B4%A8.pdf";

/** "资质详情": the merchant qualification document, drawn below the title bar. */
export function UserMerchantQualificationInfoPage(): ReactNode {
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <MyAppBarSimple pageType="" title="资质详情" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PdfLoader url={Settings.staticBaseUrl + MERCHANT_QUALIFICATION_PATH} />
      </div>
    </div>
  );
}
