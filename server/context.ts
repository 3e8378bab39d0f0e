import type { Clock } from "./core/clock";
import type { FaultList } from "./core/faults";
import type { Logger } from "./core/log";
import type { PasswordWork } from "./core/password";
import type { KeyedSerial } from "./core/queue";
import type { RequestLog } from "./core/requestLog";
import type { Settings } from "./settings";
import type { RuntimeOptions } from "./store/options";
import type { Store } from "./store/store";

// Types only, and only of files below the areas: every handler and rule takes the context, so
// this file must not import any of them back.

/** Everything one running stand-in holds. */
export interface StandInContext {
  readonly settings: Settings;
  readonly payloadKey: Buffer;
  readonly clock: Clock;
  readonly logger: Logger;
  readonly faults: FaultList;
  readonly requestLog: RequestLog;
  readonly sweepers: Sweeper[];
  /** Password hashing of requests, bounded. */
  readonly passwords: PasswordWork;
  /** One account's login attempts, one after another. */
  readonly loginSerial: KeyedSerial;
  store: Store;
  options: RuntimeOptions;
  /** Written into absolute addresses; known once the server is bound. */
  publicOrigin: string;
}

/** One time-driven step; it applies whatever is due at `now` and must be idempotent. */
export type Sweeper = (ctx: StandInContext, now: number) => void;
