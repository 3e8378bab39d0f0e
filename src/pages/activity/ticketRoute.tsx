import { lazyPage } from "../lazyPage";

/** The coupon centre lives in its own chunk, off the first screen. */
export const ticketPageBuilder = lazyPage(() => import("./TicketPage").then((m) => m.TicketPage));
