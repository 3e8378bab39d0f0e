import type { StartedStandIn } from "../start";

// Many shops paying by balance at the same moment, over real HTTP: the load behind
// `npm run bench -- --only=payments` and, at a smaller scale, the server's load test.

export interface LoadShop {
  shopId: number;
  token: string;
}

export interface LoadFigures {
  payments: number;
  succeeded: number;
  /** Answers other than success, by message. */
  refused: Record<string, number>;
  p50Ms: number;
  p99Ms: number;
  maxMs: number;
  perSecond: number;
}

const SKU = 10009;

async function api(
  standIn: StartedStandIn,
  path: string,
  options: { token?: string; json?: unknown; jsonText?: string; form?: Record<string, string> },
): Promise<{ code: number; message: string }> {
  const headers: Record<string, string> = { Authorization: options.token ?? "", appType: "APP" };
  let body: BodyInit | undefined;
  if (options.form) {
    body = new FormData();
    for (const [k, v] of Object.entries(options.form)) body.append(k, v);
  } else {
    body = options.jsonText ?? JSON.stringify(options.json);
    headers["Content-Type"] = "application/json";
  }
  const res = await fetch(`${standIn.apiBaseUrl}${path}`, { method: "POST", headers, body });
  return (await res.json()) as { code: number; message: string };
}

/** Runs `task` over `items`, `width` at a time. */
async function inBatches<T, R>(
  items: readonly T[],
  width: number,
  task: (item: T) => Promise<R>,
): Promise<R[]> {
  const out: R[] = [];
  for (let i = 0; i < items.length; i += width) {
    out.push(...(await Promise.all(items.slice(i, i + width).map(task))));
  }
  return out;
}

/** Registers `count` approved shops with a balance and a login each; a few at a time. */
export async function loadShops(standIn: StartedStandIn, count: number): Promise<LoadShop[]> {
  const { control } = standIn;
  control.changeGoods(SKU, { stockNum: 1_000_000, onShelf: true });
  const numbers = Array.from({ length: count }, (_, i) => String(i).padStart(4, "0"));
  return inBatches(numbers, 4, async (n) => {
    const userName = `load${n}`;
    const registered = await api(standIn, "client/register", {
      form: {
        userName,
        shopName: `压测药房${n}`,
        mobile: `1390000${n}`,
        payPassword: "123456",
        password: "load-2026",
        checkPassWord: "load-2026",
        registerAddress: "上海市徐汇区漕溪路1号",
      },
    });
    if (registered.code !== 200) throw new Error(`registering ${userName}: ${registered.message}`);
    const issued = control.issueToken({ account: userName });
    const shopId = Number(issued.loginResult.shopId);
    control.approveShop(shopId);
    control.setBalance(shopId, { amount: "1000000.00" });
    return { shopId, token: issued.token };
  });
}

/** One unpaid order per shop, answered with its amount as the cashier shows it. */
async function placeOrder(
  standIn: StartedStandIn,
  shop: LoadShop,
): Promise<{ orderId: number; amount: string }> {
  const { control } = standIn;
  control.emptyCart(shop.shopId);
  const added = await api(standIn, "cart/add", { token: shop.token, json: { skuId: SKU, addNum: 10 } });
  if (added.code !== 200) throw new Error(`cart/add: ${added.message}`);
  const cartIdList = control.shopSnapshot(shop.shopId).cart.map((l) => l.cartId);
  const body = { cartIdList, expressType: "LOGISTICS", sourceType: "ANDROID", userCouponId: null };
  const created = await api(standIn, "trade/createOrder", { token: shop.token, json: body });
  if (created.code !== 200) throw new Error(`trade/createOrder: ${created.message}`);
  const order = control.shopSnapshot(shop.shopId).orders.find((o) => o.orderStatus === "UNPAID");
  if (!order) throw new Error(`no unpaid order for shop ${shop.shopId}`);
  return { orderId: order.orderId, amount: order.payAmount };
}

const percentile = (sorted: readonly number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;

/**
 * `rounds` times over: every shop gets a fresh order, then all of them pay it by balance at
 * once. Only the payments are timed.
 */
export async function payAtOnce(
  standIn: StartedStandIn,
  shops: readonly LoadShop[],
  rounds: number,
): Promise<LoadFigures> {
  const times: number[] = [];
  const refused: Record<string, number> = {};
  let succeeded = 0;
  let busyMs = 0;
  for (let round = 0; round < rounds; round++) {
    const orders = await inBatches(shops, 8, (shop) => placeOrder(standIn, shop));
    const began = performance.now();
    await Promise.all(
      shops.map(async (shop, i) => {
        const { orderId, amount } = orders[i] as { orderId: number; amount: string };
        // The amount goes as the JSON number the cashier sends, digits as written.
        const jsonText = `{"paySource":"APP","orderId":${orderId},"payPassword":"123456","payTypeList":[{"payType":"BALANCE","payAmount":${amount}}]}`;
        const started = performance.now();
        const res = await api(standIn, "pay/payOrder", { token: shop.token, jsonText });
        times.push(performance.now() - started);
        if (res.code === 200) succeeded += 1;
        else refused[res.message] = (refused[res.message] ?? 0) + 1;
      }),
    );
    busyMs += performance.now() - began;
  }
  const sorted = [...times].sort((a, b) => a - b);
  return {
    payments: times.length,
    succeeded,
    refused,
    p50Ms: percentile(sorted, 50),
    p99Ms: percentile(sorted, 99),
    maxMs: sorted.at(-1) ?? 0,
    perSecond: times.length / (busyMs / 1000),
  };
}
