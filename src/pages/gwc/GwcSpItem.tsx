/*
 * Draws one cart line from its model and the cart holder, and supplies the picture, badge and text
 * column it is built from. Whether a line is special and whether the cart is in edit mode decide
 * which box stands at the left; being special also fixes the quantity, changes the background and
 * swaps the tags for a label. The line keeps no state of its own: ticks are read from the model or
 * from the holder's delete list, and taps go back to the holder, which the line watches.
 */
import type { ReactNode } from "react";
import { CommonGoodsItemOfCartGoodsLabel } from "../../components/CommonGoodsItemOfCartGoodsLabel";
import { GwcSpNumInput } from "../../components/GwcSpNumInput";
import { GwcSpNumShow } from "../../components/GwcSpNumShow";
import { SpImage } from "../../components/SpImage";
import { SpJiage } from "../../components/SpJiage";
import { SpName } from "../../components/SpName";
import { SpSpec } from "../../components/SpSpec";
import { SpTags } from "../../components/SpTags";
import type { GwcSpItemModel } from "../../model/GwcSpItemModel";
import { SpModel } from "../../model/SpModel";
import { startCartOperation } from "../../provide/cartOps";
import { GwcProvide } from "../../provide/GwcProvide";
import { useWatch } from "../../toolkit/provider";
import { colors, fontSize, radius } from "../../toolkit/theme";
import { w } from "../../toolkit/units";
import { formatNumber } from "../../utils/Json";
import { GwcCheckBox, GwcCheckBoxSpace } from "./GwcCheckBox";

/** The colour of the grade badge over a line's picture. */
export function gradeColor(grade: string): string {
  // The match is exact, so a grade with extra blanks or other wording takes the colour for other
  // grades.
  if (grade === "一级") return colors.gradeOne;
  if (grade === "二级") return colors.gradeTwo;
  return colors.gradeOther;
}

export function GradeBadge({ grade }: { grade: string }): ReactNode {
  // Without this return an ungraded article would still get a small coloured patch, since
  // gradeColor gives even an empty text a colour.
  if (grade === "") return null;
  return (
    <span
      data-grade-badge=""
      style={{
        position: "absolute",
        // Over the picture's own corner, inside the tile's padding.
        top: w(5),
        left: w(5),
        zIndex: 1,
        padding: `${w(2)} ${w(6)}`,
        borderTopLeftRadius: radius.md,
        borderBottomRightRadius: radius.md,
        background: gradeColor(grade),
        color: colors.text,
        fontSize: fontSize.tiny,
        lineHeight: 1.2,
        pointerEvents: "none",
      }}
    >
      {grade}
    </span>
  );
}

/** A line's goods picture with its grade badge, as the cart and the confirmation draw it. */
export function LinePicture({ goods }: { goods: SpModel }): ReactNode {
  // The relative position makes this box the reference for the badge, which is placed absolutely;
  // without it the badge would be laid out against some outer element.
  return (
    <div style={{ position: "relative", flexShrink: 0, alignSelf: "flex-start" }}>
      <SpImage model={goods} width={w(180)} height={w(180)} stampType="" />
      <GradeBadge grade={goods.grade} />
    </div>
  );
}

/** The column of texts beside a line's picture. */
export function LineDetails({ children }: { children: ReactNode }): ReactNode {
  // A minimum width of 0 lets the column shrink below the natural width of its texts; otherwise a
  // long name could push the row wider than the screen.
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        gap: w(6),
        paddingLeft: w(12),
      }}
    >
      {children}
    </div>
  );
}

/**
 * One valid cart line: its box (settlement, or deletion in edit mode), the goods and the
 * quantity. Exchange and gift lines have no box and a fixed quantity. Drawing changes nothing:
 * the holder works out select-all from every reply itself.
 */
export function GwcSpItem({ line }: { line: GwcSpItemModel }): ReactNode {
  const gwc = useWatch(GwcProvide);
  // The goods are parsed while drawing, so an error thrown here reaches the boundary that
  // GwcGroupSpList puts around the line, and LineFallback appears in its place.
  const goods = SpModel.fromJson(line.goodsVo);
  const special = line.isSpecial;
  // The delete choice is kept by cartId in the holder, apart from cartChecked, so ticking lines
  // for deletion leaves their settlement ticks as they were.
  const chosen = gwc.deleteCartIdList.includes(line.cartId);

  let box: ReactNode;
  // Special is tested before edit mode, so an exchange or gift line gets the blank space in both
  // modes and cannot be ticked for deletion here.
  if (special) box = <GwcCheckBoxSpace />;
  else if (gwc.isCartEdit)
    box = (
      <GwcCheckBox
        checked={chosen}
        label={`删除${goods.skuName}`}
        onTap={() => {
          // The tap toggles membership in the delete list: an id already in it is taken out,
          // another is added. Unlike the settlement box below, this does not go through
          // startCartOperation.
          if (chosen) gwc.changeDeleteCartIdListRemove(line.cartId);
          else gwc.changeDeleteCartIdListAdd(line.cartId);
        }}
      />
    );
  else
    box = (
      <GwcCheckBox
        checked={line.cartChecked}
        label={`选择${goods.skuName}`}
        onTap={() => startCartOperation(gwc.checkOne(!line.cartChecked, line.cartId))}
      />
    );

  // The settlement box passes the opposite of the current tick, so a line with cartChecked true
  // calls checkOne(false, cartId). The tick drawn still comes from the model and moves only when
  // the model does.
  return (
    <div
      data-cart-line={line.cartId}
      data-special={special ? "" : undefined}
      style={{
        display: "flex",
        alignItems: "stretch",
        margin: `${w(10)} ${w(16)}`,
        padding: `${w(16)} ${w(16)} ${w(16)} 0`,
        borderRadius: radius.lg,
        background: special ? colors.paleOrange : colors.white,
      }}
    >
      {box}
      <LinePicture goods={goods} />
      <LineDetails>
        <SpName model={goods} width="100%" />
        <SpSpec
          skuId={goods.skuId}
          text={`厂家：${goods.productionName}`}
          noTap={false}
          style={{ width: "100%" }}
        />
        <SpSpec
          skuId={goods.skuId}
          text={`效期：${goods.expireTime}`}
          noTap={false}
          style={{ width: "100%" }}
        />
        <SpSpec skuId={goods.skuId} text={`产地：${goods.productionArea}`} style={{ width: "100%" }} />
        {special ? (
          <CommonGoodsItemOfCartGoodsLabel skuType={line.skuType} />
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
          {special ? (
            <GwcSpNumShow cartNum={line.cartNum} />
          ) : (
            <GwcSpNumInput cartNum={line.cartNum} spModel={goods} skuId={line.skuId} />
          )}
        </div>
        <div data-line-total="" style={{ color: colors.price, fontSize: fontSize.small }}>
          {`小计：￥${formatNumber(line.totalAmount)}`}
        </div>
      </LineDetails>
    </div>
  );
}
