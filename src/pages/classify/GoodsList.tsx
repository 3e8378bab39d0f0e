import type { ReactNode } from "react";
import { GoodsListEmpty } from "../../components/GoodsListEmpty";
import { SpGwcBtn } from "../../components/SpGwcBtn";
import { SpJiage } from "../../components/SpJiage";
import { SpMiaoshaInfo } from "../../components/SpMiaoshaInfo";
import { SpName } from "../../components/SpName";
import { SpPictureBlock } from "../../components/SpPictureBlock";
import { SpSpec } from "../../components/SpSpec";
import { SpTags } from "../../components/SpTags";
import type { SpModel } from "../../model/SpModel";
import { ChildClassifyProvide } from "../../provide/ChildClassifyProvide";
import { useWatch } from "../../toolkit/provider";
import { colors, fontSize } from "../../toolkit/theme";
import { w } from "../../toolkit/units";
import { PagedGoodsList, usePagedList } from "../activity/PagedGoodsList";

/** One goods of a category: picture, name, specification, size, maker, expiry, chips, price and cart. */
function GoodsItem({ model }: { model: SpModel }): ReactNode {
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

/** The goods of the chosen category, page by page: the end of the list asks for the next page. */
export function GoodsList(): ReactNode {
  const classify = useWatch(ChildClassifyProvide);
  // Another category starts at the top.
  const rows = usePagedList(
    {
      entries: classify.spList,
      hasNextPage: classify.hasNextPage,
      nextPage: () => classify.sp_next_page(),
      refresh: () => classify.refresh(),
    },
    {
      label: "分类",
      row: (goods) => <GoodsItem model={goods} />,
      placeholder: false,
      footerColor: colors.textHint,
    },
  );
  if (classify.spList.length === 0) return <GoodsListEmpty />;
  return <PagedGoodsList rows={rows} scrollName="classify_goods" />;
}
