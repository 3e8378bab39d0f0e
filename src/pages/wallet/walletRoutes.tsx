import { lazyPage } from "../lazyPage";

/** The records page, in a chunk of its own. */
export const walletRecordPageBuilder = lazyPage(() =>
  import("./WalletRecordPage").then((m) => m.WalletRecordPage),
);
