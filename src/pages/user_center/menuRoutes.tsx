import type { PageBuilder } from "../../toolkit/Navigator";
import { lazyPage } from "../lazyPage";

// The two menu pages of the "我的" tab; they open pages of routes.tsx, so they live apart from it.
export const menuRoutes = {
  setUp: lazyPage(() => import("./UserSetUpPage").then((m) => m.UserSetUpPage)),
  merchantQualification: lazyPage(() =>
    import("./UserMerchantQualificationPage").then((m) => m.UserMerchantQualificationPage),
  ),
} satisfies Record<string, PageBuilder>;
