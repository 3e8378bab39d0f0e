/*
 * Draws the card of the goods' parameters and saves their qualification pictures. The model
 * becomes label and value pairs, laid out by a shared row component, and a last row adds two links
 * that both work from the merchant's goods code: one opens the qualifications route, the other
 * runs the download. The download checks the consent, fetches the list of paths and saves them in
 * turn, telling the user the outcome by toast.
 */
import { type ReactNode, useRef } from "react";
import { staticUrl } from "../../config/Apis";
import { ImageSaver } from "../../config/ImageSaver";
import type { SpModel } from "../../model/SpModel";
import { openRoute } from "../../routes/routes";
import { reportError } from "../../toolkit/errors";
import { colors, fontSize, radius } from "../../toolkit/theme";
import { w } from "../../toolkit/units";
import { debugLog } from "../../utils/debugLog";
import { ToastUtils } from "../../utils/ToastUtils";
import { showPrivacyConsent } from "./PrivacyConsent";
import { getQualificationPictures } from "./qualifications";

/** The attribute rows in their order; the labels' inner spaces are part of them. */
export function attributeRowsOf(model: SpModel): [string, string][] {
  // The labels also serve as React keys, so they must stay distinct. The package row joins two
  // fields: a middlePackage of 10 with splitAllowed 1 reads "10/可拆零", and only a splitAllowed of 0
  // drops the suffix.
  return [
    ["商品别名", model.skuAlias],
    ["商品编号", model.tarnixSkuCode],
    ["批准文号", model.approvalNumber],
    ["件  装  量", model.packageNum],
    ["中  包  装", `${model.middlePackage}${model.splitAllowed !== 0 ? "/可拆零" : ""}`],
    ["生产日期", model.productionTime],
    ["有效期至", model.expireTime],
    ["产        地", model.productionArea],
    ["质量标准", model.qualityStandard],
    ["条  形  码", model.barCode],
    ["经营范围", model.scopeId],
    ["生产企业", model.productionName],
  ];
}

/**
 * Saves every qualification picture of the goods into the gallery, one after another; the
 * first failure ends it. Needs the privacy consent; agreeing only stores it.
 */
export async function downloadQualifications(merchantSkuCode: string): Promise<void> {
  // Without stored consent nothing is requested. The dialog is not awaited and the function
  // returns, so after agreeing the user has to tap the download again.
  if (!(await ImageSaver.getResultsPrivacyPolicy())) {
    showPrivacyConsent();
    return;
  }
  const pictures = await getQualificationPictures(merchantSkuCode);
  if (pictures.length === 0) {
    ToastUtils.showToast1("暂无资质图片");
    return;
  }
  let saved = 0;
  // Each save is awaited before the next begins. With three pictures and the second returning
  // false, the first stays in the gallery, the third is not tried, and the failure toast ends the
  // run.
  for (const path of pictures) {
    debugLog(`imageUrl:${path}`);
    if (!(await ImageSaver.saveNetworkImage(staticUrl(path)))) {
      ToastUtils.closeLoading();
      ToastUtils.showToast1("图片保存失败");
      debugLog("下载首营资质");
      return;
    }
    saved += 1;
    debugLog(`第-----------${saved}`);
  }
  // Reached only when every picture was saved, so the success toast never follows a partial run.
  ToastUtils.closeLoading();
  ToastUtils.showToast1("保存成功,请前往相册查看");
  debugLog("下载首营资质");
}

function openQualifications(merchantSkuCode: string): void {
  debugLog("查看首营资质");
  openRoute("qualifications", merchantSkuCode);
}

function Row({ label, children }: { label: string; children: ReactNode }): ReactNode {
  // The label keeps a fixed width so that the values line up, and white-space "pre" preserves the
  // inner spaces that stretch the shorter labels.
  return (
    <div
      data-attr=""
      style={{
        display: "flex",
        alignItems: "center",
        minHeight: w(64),
        borderBottom: `1px solid ${colors.divider}`,
        fontSize: fontSize.caption,
      }}
    >
      <span
        data-attr-label=""
        style={{ flexShrink: 0, width: w(150), color: colors.textHint, whiteSpace: "pre" }}
      >
        {label}
      </span>
      {children}
    </div>
  );
}

const link = {
  padding: `0 ${w(20)} 0 0`,
  border: "none",
  background: "none",
  color: colors.accent,
  fontSize: fontSize.caption,
  cursor: "pointer",
} as const;

/** "商品参数": the goods' fixed attributes and the links to its qualification pictures. */
export function SPShuXingPage({ model }: { model: SpModel }): ReactNode {
  // One download at a time: a tap while pictures are being saved does nothing.
  const saving = useRef(false);
  const download = (): void => {
    // A ref and not state: the change is visible at once to a second tap, before any redraw, and
    // it causes no redraw itself.
    if (saving.current) return;
    saving.current = true;
    // The flag is cleared after the catch, so success, an early return and a reported error all
    // make the link usable again.
    downloadQualifications(model.merchantSkuCode)
      .catch((e: unknown) => reportError("下载首营资质", e))
      .finally(() => {
        saving.current = false;
      });
  };
  return (
    <section
      data-sp-shuxing=""
      style={{
        margin: `${w(20)} ${w(20)} 0`,
        padding: w(20),
        borderRadius: radius.lg,
        background: colors.white,
      }}
    >
      <div style={{ fontSize: fontSize.body, fontWeight: 600, color: colors.text, marginBottom: w(10) }}>
        商品参数
      </div>
      {attributeRowsOf(model).map(([label, value]) => (
        <Row key={label} label={label}>
          <span
            data-attr-value=""
            style={{
              minWidth: 0,
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
              color: colors.text,
            }}
          >
            {value}
          </span>
        </Row>
      ))}
      <Row label="首营资质">
        <button type="button" style={link} onClick={() => openQualifications(model.merchantSkuCode)}>
          查看
        </button>
        <button type="button" style={link} onClick={download}>
          下载
        </button>
      </Row>
    </section>
  );
}
