import { lazy, Suspense } from "react";
import type { WalletRecordModel } from "../../model/WalletRecordModel";
import type { PageBuilder } from "../../toolkit/Navigator";

const RecordInfoPage = lazy(() => import("./RecordInfoPage").then((m) => ({ default: m.RecordInfoPage })));

/** The details of one record, in a chunk of their own. */
export function recordInfoPageBuilder(record: WalletRecordModel): PageBuilder {
  return () => (
    <Suspense fallback={null}>
      <RecordInfoPage record={record} />
    </Suspense>
  );
}
