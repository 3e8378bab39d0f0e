/*
 * Draws the lower block of the details page: a row of tabs and the content of the selected one.
 * The selection lives in the shared holder and not in the component, so a tap changes the holder
 * and the watching components redraw from it. The purchase records also come from the holder,
 * while the goods for the description arrive as a prop.
 */
import type { ReactNode } from "react";
import { BarTab } from "../../components/BarTab";
import type { SeckillModel } from "../../model/SeckillModel";
import type { SpModel } from "../../model/SpModel";
import { SpDetailsProvide } from "../../provide/SpDetailsProvide";
import { useRead, useWatch } from "../../toolkit/provider";
import { colors, fontSize, radius } from "../../toolkit/theme";
import { w } from "../../toolkit/units";
import { SpDetailsInfo } from "./SpDetailsInfo";

/**
 * Used as the src directly, without the static server's prefix that the goods' own pictures get.
 */
export const AFTER_SALE_PICTURE = "images/image/image_goods_after-2x.png";

/** The lower tabs in their order. */
export const AFTER_TABS = [
  { key: "goods_miaosha", text: "秒杀记录" },
  { key: "goods_details", text: "商品详情" },
  { key: "goods_after", text: "售后服务" },
] as const;

function RecordRow({ record }: { record: SeckillModel }): ReactNode {
  // Three equal columns; the zero minimum width lets a long name shrink its own cell instead of
  // pushing the others aside.
  const cell = { flex: 1, minWidth: 0, overflow: "hidden", textOverflow: "ellipsis" } as const;
  return (
    <div
      data-record-row=""
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(10),
        padding: `${w(14)} 0`,
        fontSize: fontSize.note,
        color: colors.text,
      }}
    >
      <span style={{ ...cell, textAlign: "left" }}>{`${record.shopName} (${record.phone})`}</span>
      <span style={{ ...cell, textAlign: "center" }}>
        {`抢购${record.skuName}`}
        <span style={{ color: colors.accent, fontSize: fontSize.mini }}>{`${record.num}${record.unit}`}</span>
      </span>
      <span style={{ ...cell, textAlign: "right", color: colors.recordTime }}>{record.createTime}</span>
    </div>
  );
}

function Content({ model }: { model: SpModel }): ReactNode {
  const details = useWatch(SpDetailsProvide);
  // Checked first because this tab's picture depends neither on the goods nor on the records.
  if (details.afterTab === "goods_after") {
    return (
      <img
        src={AFTER_SALE_PICTURE}
        alt="售后服务"
        draggable={false}
        style={{ display: "block", width: "100%", height: "auto" }}
      />
    );
  }
  const records = details.seckillList.list;
  // The records tab needs at least one record to draw its list; an empty list falls through to the
  // description.
  if (details.afterTab === "goods_miaosha" && records.length > 0) {
    return (
      <div data-records="">
        {records.map((r, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the records of one answer never move
          <RecordRow key={i} record={r} />
        ))}
        <div style={{ height: 30 }} />
      </div>
    );
  }
  // Serves the description tab and the records tab without records, so the block is not left blank
  // while both tabs stay selectable.
  return <SpDetailsInfo model={model} />;
}

/** The lower block: flash-sale purchases, the leaflet and the after-sale service. */
export function SpAfter({ model }: { model: SpModel }): ReactNode {
  const details = useWatch(SpDetailsProvide);
  const holder = useRead(SpDetailsProvide);
  return (
    <section
      data-sp-after=""
      style={{
        margin: `${w(20)} ${w(20)} 0`,
        padding: w(20),
        borderRadius: radius.lg,
        background: colors.white,
      }}
    >
      <div role="tablist" style={{ display: "flex", justifyContent: "space-around", marginBottom: w(20) }}>
        {AFTER_TABS.map((tab) => {
          // The tab keys are the very strings that the content compares with `afterTab`, and the
          // holder returns to "goods_miaosha" when cleared. Renaming a key means changing all of
          // these together, or no tab would be marked as selected.
          const selected = tab.key === details.afterTab;
          return (
            <BarTab
              key={tab.key}
              label={tab.text}
              selected={selected}
              onClick={() => holder.xiugaiTicketStatus(tab.key)}
            />
          );
        })}
      </div>
      <Content model={model} />
    </section>
  );
}
