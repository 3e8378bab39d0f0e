/*
 * Builds a scrolling page of account sections inside PullToRefresh, each section wrapped in its
 * own ErrorBoundary. CustomerProvide is used in two ways: the watched value decides whether the
 * customer service section is mounted, which needs a non-empty authorization, and the read one
 * supplies the loading calls.
 */
import { type ReactNode, useState } from "react";
import { UserJsonData } from "../json_data/UserJsonData";
import { CustomerProvide } from "../provide/CustomerProvide";
import { ErrorBoundary } from "../toolkit/ErrorBoundary";
import { reportError } from "../toolkit/errors";
import { useRoutes } from "../toolkit/Navigator";
import { PullToRefresh } from "../toolkit/PullToRefresh";
import { useRead, useWatch } from "../toolkit/provider";
import { useReload } from "../toolkit/reload";
import { colors } from "../toolkit/theme";
import { MyTradeNav } from "./user_center/MyTradeNav";
import { TopArea } from "./user_center/TopArea";
import { UserCustomerServicePage } from "./user_center/UserCustomerServicePage";
import { UserPayPage } from "./user_center/UserPayPage";
import { UserSeverPage } from "./user_center/UserSeverPage";

/**
 * The "我的" tab. It reloads the shop whenever the page stack changes (a page opened over the
 * shell or closed again), also before login, but not on a mere tab change.
 */
export function UserCenterPage(): ReactNode {
  const customer = useWatch(CustomerProvide);
  const customerRead = useRead(CustomerProvide);
  const routes = useRoutes();
  // The initializer form runs once per mount, so later renders hand UserSeverPage the same entries
  // value instead of building it again.
  const [entries] = useState(() => UserJsonData.user_seven_data());
  useReload(() => Promise.all([customerRead.getAuthorization(), customerRead.xiugai_kehu()]), [routes]);
  // A pull repeats the customer call but not getAuthorization. It returns nothing to
  // PullToRefresh, so a failure has to be caught here or it would end as an unhandled rejection.
  const refresh = (): void => {
    customerRead.xiugai_kehu().catch((e: unknown) => reportError("load", e));
  };
  return (
    <PullToRefresh onRefresh={refresh} scrollName="user" style={{ background: colors.pageBackground }}>
      <ErrorBoundary>
        <TopArea />
      </ErrorBoundary>
      <ErrorBoundary>
        <UserPayPage />
      </ErrorBoundary>
      <ErrorBoundary>
        <MyTradeNav />
      </ErrorBoundary>
      <ErrorBoundary>
        <UserSeverPage entries={entries} />
      </ErrorBoundary>
      {customer.authorization === "" ? null : (
        <ErrorBoundary>
          <UserCustomerServicePage />
        </ErrorBoundary>
      )}
    </PullToRefresh>
  );
}
