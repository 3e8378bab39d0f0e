import type { ReactNode } from "react";
import { PutongSpItem } from "../../components/PutongSpItem";
import { GroupProvide } from "../../provide/activity/GroupProvide";
import { TejiaProvide } from "../../provide/activity/TejiaProvide";
import { useRead } from "../../toolkit/provider";
import { colors } from "../../toolkit/theme";
import { usePagedRows } from "./PagedGoodsList";
import { useScopeChips } from "./PromotionChips";
import { TopBarPage } from "./TopBarPage";

/** Which list: special prices ("bargain") or a goods group ("groupGoods"). */
export type CommonListType = "bargain" | "groupGoods";

export interface CommonListLook {
  title: string;
  bgColor: string;
  topImage: string;
}

/** The colour, picture and name of a list kind; a goods group's by its key. */
export function commonListLook(listType: CommonListType, groupType = ""): CommonListLook {
  if (listType === "bargain")
    return {
      title: "今日特价",
      bgColor: colors.promotionPink,
      topImage: "images/miaosha/image_tejia-2x.png",
    };
  if (groupType === "XP_GROUP")
    return {
      title: "新品上市",
      bgColor: colors.promotionNew,
      topImage: "images/miaosha/image_xinpin-2x.png",
    };
  return {
    title: groupType === "RX_GROUP" ? "热销商城" : "商品专区",
    bgColor: colors.promotionHot,
    topImage: "images/miaosha/image_rexiao-2x.png",
  };
}

export interface CommonGoodsListProps {
  listType: CommonListType;
  /** The group key; only the goods-group page gives it, and it chooses only the look. */
  groupType?: string;
}

function BargainList(): ReactNode {
  const tejia = useRead(TejiaProvide);
  const look = commonListLook("bargain");
  const rows = usePagedRows(tejia, { label: look.title, row: (goods) => <PutongSpItem model={goods} /> });
  const chips = useScopeChips(rows.scrollRef, tejia.scopeId, (scopeId) => {
    tejia.xiugaiCouponStatus(scopeId);
    rows.onRefresh();
  });
  return <TopBarPage {...rows} {...look} switchList={chips} isScroll={false} scrollName="tejia" />;
}

function GroupList({ groupType }: { groupType: string }): ReactNode {
  const group = useRead(GroupProvide);
  const look = commonListLook("groupGoods", groupType);
  const rows = usePagedRows(group, { label: look.title, row: (goods) => <PutongSpItem model={goods} /> });
  return <TopBarPage {...rows} {...look} switchList={[]} isScroll={false} scrollName="group_goods" />;
}

/** The list of the special-price and goods-group pages, in the promotion frame. */
export function CommonGoodsList({ listType, groupType = "" }: CommonGoodsListProps): ReactNode {
  return listType === "bargain" ? <BargainList /> : <GroupList groupType={groupType} />;
}
