import { readAnswer, UnreadableAnswer } from "../config/Answer";
import { Apis } from "../config/Apis";
import { requestGetKeepingOverlay } from "../config/request";
import type { AppLifecycle, AppLifecycleState } from "../platform/AppLifecycle";
import { reportError } from "../toolkit/errors";
import { isJsonMap } from "../utils/Json";
import { ToastUtils } from "../utils/ToastUtils";

export const POLL_INTERVAL_MS = 800;
export const POLL_TIMES = 10;

export interface ZfPageStateDeps {
  orderId: number;
  lifecycle: AppLifecycle;
  /** The method chosen on the cashier now. */
  checkedPayType: () => string;
  /** Closes the cashier; the page under it shows again. */
  closeCashier: () => void;
  /** Puts the payment result page in the cashier's place. */
  openResult: () => void;
}

/**
 * What the cashier knows between leaving for an external payment and coming back: whether one
 * was started, whether the app and the page are in front, and the payment poll that runs on the
 * return. One poll timer at most; everything is released when the cashier closes.
 */
export class ZfPageState {
  isPaying = false;
  /** The page opens in front, so the first "resumed" report is no return. */
  isResumed = true;
  isCurrentRoute = false;
  isPolling = false;
  pollCount = POLL_TIMES;
  private _timer: ReturnType<typeof setInterval> | undefined;
  private closed = false;
  private unobserve: (() => void) | undefined;

  constructor(private readonly deps: ZfPageStateDeps) {}

  /** Starts watching the application lifecycle. */
  open(): void {
    this.unobserve ??= this.deps.lifecycle.addObserver((state) => this.onLifecycle(state));
  }

  /** The cashier closed: no more reports, no timer, and late poll answers are ignored. */
  close(): void {
    this.closed = true;
    this.unobserve?.();
    this.unobserve = undefined;
    this.cancelTimer();
    this.isPolling = false;
  }

  setCurrentRoute(isCurrent: boolean): void {
    this.isCurrentRoute = isCurrent;
  }

  /** An external payment was started: the next return polls. */
  markPaying(): void {
    this.isPaying = true;
  }

  private onLifecycle(state: AppLifecycleState): void {
    const wasResumed = this.isResumed;
    this.isResumed = state === "resumed";
    if (this.isResumed && !wasResumed && this.isCurrentRoute) this._handlePageFromBackground();
  }

  _handlePageFromBackground(): void {
    if (this.closed || !this.isPaying) return;
    if (this.deps.checkedPayType() === "SUBSTITUTE") {
      this.deps.closeCashier();
      return;
    }
    this.cancelTimer();
    this.isPolling = true;
    this.pollCount = POLL_TIMES;
    ToastUtils.showToastLoading();
    this._timer = setInterval(() => void this.tick(), POLL_INTERVAL_MS);
  }

  private async tick(): Promise<void> {
    if (this.pollCount <= 0) {
      this._stopLoop(false);
      return;
    }
    this.pollCount--;
    const paid = await this._requestGet();
    if (this.closed || !this.isPolling) return;
    if (paid) this._stopLoop(true);
  }

  /** One poll: whether the server reads the order as paid. */
  private async _requestGet(): Promise<boolean> {
    const address = `${Apis.zfMents}?orderId=${this.deps.orderId}`;
    const text = await requestGetKeepingOverlay(address);
    try {
      const answer = readAnswer(address, text, (payload) =>
        isJsonMap(payload) ? payload.orderStatus : undefined,
      );
      return answer?.code === 200 && answer.data === "SUCCESS";
    } catch (e) {
      if (!(e instanceof UnreadableAnswer)) throw e;
      reportError("支付状态", e);
      return false;
    }
  }

  _stopLoop(success: boolean): void {
    ToastUtils.closeLoading();
    this.isPaying = false;
    this.cancelTimer();
    if (success) this.deps.openResult();
    this.isPolling = false;
  }

  private cancelTimer(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }
}
