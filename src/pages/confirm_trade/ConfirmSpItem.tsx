/*
 * Renders one line of the order being confirmed, without any control to change it. The goods
 * details are parsed from the line's goodsVo, while the kind, quantity and background come from
 * the line itself. The picture and the details column are the cart's own components, so a change
 * to those in GwcSpItem shows here too.
 */
import type { ReactNode } from "react";
import { CommonGoodsItemOfCartGoodsLabel } from "../../components/CommonGoodsItemOfCartGoodsLabel";
import { GwcSpNumShow } from "../../components/GwcSpNumShow";
import { SpJiage } from "../../components/SpJiage";
import { SpName } from "../../components/SpName";
import { SpSpec } from "../../components/SpSpec";
import { SpTags } from "../../components/SpTags";
import type { GwcSpItemModel } from "../../model/GwcSpItemModel";
import { SpModel } from "../../model/SpModel";
import { colors } from "../../toolkit/theme";
import { w } from "../../toolkit/units";
import { LineDetails, LinePicture } from "../gwc/GwcSpItem";

/**
 * Lines of these kinds show a label naming the kind in place of the goods' tags; any other skuType
 * shows the tags.
 */
const LABELLED_KINDS: readonly string[] = ["EXCHANGE_GOODS", "SECKILL_GOODS", "GIFT_GOODS"];

/** One settled line, read-only: the goods, their price and the quantity. */
export function ConfirmSpItem({ itemModel }: { itemModel: GwcSpItemModel }): ReactNode {
  const goods = SpModel.fromJson(itemModel.goodsVo);
  // The label and the background are decided separately: a SECKILL_GOODS line has a label but
  // stays white, because the pale background follows isSpecial.
  const labelled = LABELLED_KINDS.includes(itemModel.skuType);
  return (
    <div
      data-confirm-line={itemModel.cartId}
      style={{
        display: "flex",
        alignItems: "stretch",
        padding: `${w(16)} ${w(16)}`,
        background: itemModel.isSpecial ? colors.confirmSpecial : colors.white,
      }}
    >
      <LinePicture goods={goods} />
      <LineDetails>
        <SpName model={goods} width="100%" />
        <SpSpec skuId={goods.skuId} text={`规格：${goods.specifications}`} style={{ width: "100%" }} />
        <SpSpec skuId={goods.skuId} text={`效期：${goods.expireTime}`} style={{ width: "100%" }} />
        <SpSpec skuId={goods.skuId} text={`厂家：${goods.productionName}`} style={{ width: "100%" }} />
        {labelled ? (
          <CommonGoodsItemOfCartGoodsLabel skuType={itemModel.skuType} />
        ) : (
          <SpTags model={goods} width="100%" />
        )}
        <div
          style={{
            width: "100%",
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            gap: w(8),
          }}
        >
          <SpJiage model={goods} width={w(200)} layout="COLUMN" />
          <GwcSpNumShow cartNum={itemModel.cartNum} />
        </div>
      </LineDetails>
    </div>
  );
}
