/*
 * Connects the order routes to the domain: each handler reads the request, calls a domain function
 * with the caller's shop and writes the result through a model. Apart from the status counts,
 * which also answer guests, the handlers call `req.member()`, and the shop it gives limits which
 * orders can be reached.
 */
import {
  buyAgain,
  cancelByShop,
  confirmReceipt,
  listOrders,
  NO_ORDERS,
  ORDER_STATUSES,
  orderCounts,
  trackOrder,
} from "../domain/orders";
import { orderOfShop } from "../domain/payments";
import { writePackage } from "../models/logistics";
import { writeOrder } from "../models/order";
import { writeOrderCounts } from "../models/orderCounts";
import { writePage } from "../models/page";
import type { Handler } from "./router";

/**
 * The empty string means no filter, and it is also what a missing orderStatus becomes below.
 */
const STATUS_FILTERS = ["", ...ORDER_STATUSES] as const;

export const myTradeHandlers: Record<string, Handler> = {
  "myTrade/getList"(req) {
    const body = req.body();
    const { pageNum, pageSize } = body.page();
    const number = body.text("orderNumber") ?? "";
    const status = body.oneOf("orderStatus", STATUS_FILTERS) ?? "";
    const { store } = req.ctx;
    const orders = listOrders(store, req.member().shop.id, { status, number });
    return { data: writePage(orders, pageNum, pageSize, (o) => writeOrder(store, o)) };
  },
  // myTrade/everyStatusOrderNum: a guest sees no orders.
  "myTrade/everyStatusOrderNum"(req) {
    const counts =
      req.caller.kind === "member" ? orderCounts(req.ctx.store, req.member().shop.id) : NO_ORDERS;
    return { data: writeOrderCounts(counts) };
  },
  "myTrade/details"(req) {
    const { store } = req.ctx;
    return { data: writeOrder(store, orderOfShop(store, req.member().shop, req.id())) };
  },
  "myTrade/addOrderToCart"(req) {
    req.body();
    // The message comes from the domain because some of the goods may be left out.
    const message = buyAgain(req.ctx, req.member().shop, req.id());
    return { data: null, message };
  },
  "myTrade/cancelTrade"(req) {
    req.body();
    cancelByShop(req.ctx, req.member().shop, req.id());
    return { data: null, message: "订单已取消" };
  },
  "myTrade/confirmReceipt"(req) {
    req.body();
    // confirmReceipt takes an order, not an id, so orderOfShop must first find it within the shop.
    confirmReceipt(req.ctx, orderOfShop(req.ctx.store, req.member().shop, req.id()));
    return { data: null, message: "确认收货成功" };
  },
  "myTrade/getTradeExpress"(req) {
    const packages = trackOrder(req.ctx.store, req.member().shop, req.query.requiredInt("orderId"));
    return { data: packages.map(writePackage) };
  },
};
