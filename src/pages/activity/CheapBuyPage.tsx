/*
 * Shows exchange goods under a header that picks the kind and, for packages, the activity.
 * CheapBuyProvide holds the shared state: the page hands it to PromotionGoodsList as the holder,
 * while the header, chips and rule box watch it and call its methods. A tap therefore changes the
 * provider rather than local state, and the selected tab, chip and rules are all drawn from there.
 * On opening, the activities are requested before the goods.
 */
import type { CSSProperties, ReactNode } from "react";
import { PutongSpItem } from "../../components/PutongSpItem";
import { ShowMoreDown } from "../../components/ShowMoreDown";
import { ShowMoreUp } from "../../components/ShowMoreUp";
import { XialaJiazaiTips } from "../../components/XialaJiazaiTips";
import { CheapBuyProvide, type ExchangeKind } from "../../provide/activity/CheapBuyProvide";
import { reportError } from "../../toolkit/errors";
import { useRoute } from "../../toolkit/Navigator";
import { useRead, useWatch } from "../../toolkit/provider";
import { useReload } from "../../toolkit/reload";
import { colors, fontSize, radius } from "../../toolkit/theme";
import { w } from "../../toolkit/units";
import { PromotionGoodsList } from "./PromotionGoodsList";

export const EXCHANGE_EMPTY_PICTURE = "images/exchange-goods-list-empty.png";

/**
 * Array order is the order on screen. The kind is both compared with the provider's type and
 * passed to refresh, so it must stay an ExchangeKind value; the label is display text only.
 */
const KIND_TABS: readonly { kind: ExchangeKind; label: string }[] = [
  { kind: "EXCHANGE_SINGLE", label: "单品换购" },
  { kind: "EXCHANGE_PACKAGE", label: "多品换购" },
];

/**
 * Tab and chip handlers end in this catch because React ignores the promise a click handler
 * returns, and a failed load would otherwise be an unhandled rejection.
 */
const report = (e: unknown): void => reportError("超值换购", e);

/**
 * Shared by the kind tabs and the activity chips. Text colour is left to the callers, since the
 * two use different ones.
 */
const lit = (on: boolean): CSSProperties => ({
  border: "none",
  background: on ? colors.exchangeCream : colors.exchangeDark,
  cursor: "pointer",
});

/** One rule: a dot, then the text in at most two lines. */
function RuleItem({ rule }: { rule: string }): ReactNode {
  // Lines are 30 high, and minHeight gives an empty rule the same 30, matching the height
  // PackageRules reserves per rule. A rule that wraps takes 60, so the list can need scrolling
  // with fewer than ten rules. Text beyond the second line is cut off.
  return (
    <div data-rule="" style={{ display: "flex", alignItems: "flex-start", gap: w(10) }}>
      <span
        aria-hidden="true"
        style={{
          flexShrink: 0,
          width: w(10),
          height: w(10),
          marginTop: w(10),
          borderRadius: radius.full,
          background: colors.exchangeText,
        }}
      />
      <span
        style={{
          width: w(590),
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
          whiteSpace: "pre-wrap",
          wordBreak: "break-all",
          lineHeight: w(30),
          minHeight: w(30),
          color: colors.text,
          fontSize: fontSize.small,
        }}
      >
        {rule}
      </span>
    </div>
  );
}

/** The rule box: the first rule, or every rule in a box of at most ten lines that scrolls. */
function PackageRules(): ReactNode {
  const cheapBuy = useWatch(CheapBuyProvide);
  // With no rules only the label is drawn, without a link to open anything. Otherwise showMore,
  // kept in the provider, chooses between the first rule and the scrolling list, whose height is
  // 30 per rule up to 300: six rules get 180, ten or more get 300.
  const rules = cheapBuy.promotionRuleList;
  // The "pre" white space matters: the link texts end in two spaces that form part of the gap
  // before the arrow and would otherwise collapse.
  const link: CSSProperties = {
    display: "flex",
    alignItems: "center",
    alignSelf: "center",
    gap: w(6),
    padding: `${w(6)} ${w(20)}`,
    border: "none",
    background: "none",
    whiteSpace: "pre",
    color: colors.exchangeText,
    fontSize: fontSize.small,
    cursor: "pointer",
  };
  return (
    <div
      data-rule-box=""
      style={{ display: "flex", flexDirection: "column", gap: w(10), padding: `${w(16)} ${w(20)}` }}
    >
      <span
        style={{
          alignSelf: "flex-start",
          padding: `${w(4)} ${w(16)}`,
          borderRadius: radius.full,
          background: colors.exchangeText,
          color: colors.white,
          fontSize: fontSize.small,
        }}
      >
        换购规则
      </span>
      {rules.length === 0 ? null : cheapBuy.showMore ? (
        <>
          <div data-rule-list="" style={{ height: w(Math.min(30 * rules.length, 300)), overflowY: "auto" }}>
            {rules.map((rule, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rules may repeat, empty ones too
              <RuleItem key={i} rule={rule} />
            ))}
          </div>
          <button type="button" style={link} onClick={() => cheapBuy.changeShowMore(false)}>
            {"点击收起  "}
            <ShowMoreUp />
          </button>
        </>
      ) : (
        <>
          <RuleItem rule={rules[0] ?? ""} />
          <button type="button" style={link} onClick={() => cheapBuy.changeShowMore(true)}>
            {"展开全部  "}
            <ShowMoreDown />
          </button>
        </>
      )}
    </div>
  );
}

/** The package activities, one chip each; the current one lit. */
function PackageChips(): ReactNode {
  const cheapBuy = useWatch(CheapBuyProvide);
  return (
    <div
      role="tablist"
      aria-label="换购活动"
      style={{
        height: w(86),
        display: "flex",
        alignItems: "center",
        gap: w(16),
        padding: `0 ${w(20)}`,
        overflowX: "auto",
      }}
    >
      {cheapBuy.activityList.map((activity, i) => {
        // Selection goes by promotionId, not by position, so the lit chip follows whatever
        // activity the provider currently holds, including one no tap has chosen.
        const selected = activity.promotionId === cheapBuy.promotionId;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: one answer's activities never move
            key={i}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => cheapBuy.xiugai_activity(activity.promotionId).catch(report)}
            style={{
              ...lit(selected),
              flexShrink: 0,
              padding: `${w(10)} ${w(24)}`,
              borderRadius: radius.full,
              color: selected ? colors.exchangeGround : colors.exchangeCream,
              fontSize: fontSize.small,
              fontWeight: selected ? 600 : 400,
              whiteSpace: "nowrap",
            }}
          >
            {activity.pageTitle}
          </button>
        );
      })}
    </div>
  );
}

/** The list's first row: the two kind tabs and, for packages, the activities and their rules. */
function CheapBuyHeader(): ReactNode {
  const cheapBuy = useWatch(CheapBuyProvide);
  // The package panel hangs on the provider's type, not on the route argument, so it comes and
  // goes as the kind tabs are used.
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", padding: `${w(24)} 0` }}>
      <div role="tablist" aria-label="换购方式" style={{ display: "flex", gap: w(30) }}>
        {KIND_TABS.map(({ kind, label }) => {
          const selected = kind === cheapBuy.type;
          // A tap on the kind already selected is not filtered out: it calls refresh again and so
          // serves as a reload of page 1.
          return (
            <button
              key={kind}
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => cheapBuy.refresh(kind).catch(report)}
              style={{
                ...lit(selected),
                width: w(320),
                height: w(80),
                borderRadius: radius.lg,
                color: selected ? colors.exchangeText : colors.exchangePale,
                fontSize: fontSize.subtitle,
                fontWeight: 600,
              }}
            >
              {label}
            </button>
          );
        })}
      </div>
      {cheapBuy.type === "EXCHANGE_PACKAGE" ? (
        <div
          data-package-panel=""
          style={{
            width: w(690),
            marginTop: w(24),
            border: `${w(2)} solid ${colors.exchangeCream}`,
            borderRadius: radius.lg,
            background: colors.white,
            overflow: "hidden",
          }}
        >
          <div style={{ background: colors.exchangeDark }}>
            <PackageChips />
          </div>
          <PackageRules />
        </div>
      ) : null}
    </div>
  );
}

/**
 * Takes the place of the footer when there are no goods. The picture has an empty alt because the
 * sentence below it carries the message.
 */
function ExchangeEmpty(): ReactNode {
  return (
    <div
      data-exchange-empty=""
      style={{ display: "flex", flexDirection: "column", alignItems: "center", paddingTop: w(60) }}
    >
      <img src={EXCHANGE_EMPTY_PICTURE} alt="" draggable={false} style={{ width: w(400) }} />
      <span style={{ color: colors.white, fontSize: fontSize.body }}>抱歉，活动还没开始哦～</span>
    </div>
  );
}

/**
 * Exchange purchases, of the kind the page is opened with ("EXCHANGE_PACKAGE" from the cart,
 * single goods otherwise). Each opening loads page 1 of that kind and the package activities.
 */
export function CheapBuyPage(): ReactNode {
  const cheapBuy = useRead(CheapBuyProvide);
  const route = useRoute();
  // Only the exact string selects packages. A missing route, no argument or any other value falls
  // back to single goods, so the untyped argument never reaches refresh. It sets just the opening
  // kind; later changes come from the tabs.
  const kind: ExchangeKind =
    route?.route.arguments === "EXCHANGE_PACKAGE" ? "EXCHANGE_PACKAGE" : "EXCHANGE_SINGLE";
  useReload(() => {
    // The activities first: package goods are asked for once the current activity is known.
    const activities = cheapBuy.cheapBuyList();
    // refresh is called without awaiting the activities, so both calls are under way together and
    // waiting for the current activity is left to the provider. The combined promise rejects if
    // either fails. With the empty dependency list, a render caused by a tab tap does not start
    // this pair again.
    return Promise.all([activities, cheapBuy.refresh(kind)]);
  }, []);
  // The count given to footer includes the head row, which keepHead leaves in place, so 1 means
  // the head alone and no goods. In that case the empty picture is shown; otherwise the tips line
  // reflects hasNextPage.
  return (
    <PromotionGoodsList
      title="超值换购"
      holder={cheapBuy}
      scrollName="cheap_buy"
      background={colors.exchangeGround}
      row={(goods) => <PutongSpItem model={goods} />}
      head={<CheapBuyHeader />}
      keepHead
      footer={(n) => (n === 1 ? <ExchangeEmpty /> : <XialaJiazaiTips flag={cheapBuy.hasNextPage} />)}
    />
  );
}
