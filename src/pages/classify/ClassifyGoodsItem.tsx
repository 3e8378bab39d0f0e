import type { ReactNode } from "react";
import { SpGwcBtn } from "../../components/SpGwcBtn";
import { SpJiage } from "../../components/SpJiage";
import { SpMiaoshaInfo } from "../../components/SpMiaoshaInfo";
import { SpName } from "../../components/SpName";
import { SpPictureBlock } from "../../components/SpPictureBlock";
import { SpSpec } from "../../components/SpSpec";
import { SpTags } from "../../components/SpTags";
import type { SpModel } from "../../model/SpModel";
import { colors, fontSize } from "../../toolkit/theme";
import { w } from "../../toolkit/units";

/** One goods of a category: picture, name, specification, size, maker, expiry, chips, price and cart. */
export function ClassifyGoodsItem({ model }: { model: SpModel }): ReactNode {
  return (
    <div
      data-goods-row={model.skuId}
      style={{
        display: "flex",
        alignItems: "flex-start",
        gap: w(10),
        padding: w(10),
        marginBottom: 1,
        background: colors.white,
      }}
    >
      <SpPictureBlock model={model} width={w(170)} height={w(130)} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-start",
          gap: w(4),
        }}
      >
        <SpName model={model} width={w(380)} />
        <SpSpec
          skuId={model.skuId}
          text={`规格:${model.specifications}`}
          style={{ color: colors.textHint, fontSize: fontSize.mini }}
        />
        <SpSpec
          skuId={model.skuId}
          text={`尺寸:${model.size}`}
          style={{ color: colors.price, fontSize: fontSize.mini }}
        />
        <SpSpec skuId={model.skuId} text={`厂家：${model.productionName}`} />
        <SpSpec skuId={model.skuId} text={`效期：${model.expireTime}`} />
        <SpTags model={model} width={w(380)} />
        <SpMiaoshaInfo model={model} width={w(380)} />
        <div style={{ alignSelf: "stretch", display: "flex", alignItems: "center" }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <SpJiage model={model} width="100%" />
          </div>
          <SpGwcBtn model={model} width={w(90)} />
        </div>
      </div>
    </div>
  );
}
