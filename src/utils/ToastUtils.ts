import type { NavEvent } from "../toolkit/Navigator";
import { toastLayerStore } from "../toolkit/ToastLayer";

// Set from a toast request until its show has completed, so a second toast for the same
// failure (the request layer's, then the screen's own) is dropped rather than stacked.
let toastGuard = false;
// Kept only once a test has asked for it, so a long run of the app holds no list of toasts.
let shown: string[] | null = null;

export const ToastUtils = {
  /** One short centred toast; dropped while the previous one is still being shown. */
  showToast1(text: string): void {
    if (toastGuard) return;
    toastGuard = true;
    shown?.push(text);
    try {
      // A failed show clears the guard too, or every later toast would be lost.
      toastLayerStore.show(text, () => {
        toastGuard = false;
      });
    } catch {
      toastGuard = false;
    }
  },

  /** Lays one more "加载中..." overlay over every page; it stays until closed or a page change. */
  showToastLoading(): void {
    toastLayerStore.addOverlay();
  },

  /** Removes every loading overlay shown; toasts stay. */
  closeLoading(): void {
    toastLayerStore.clearOverlays();
  },

  loadingCount(): number {
    return toastLayerStore.overlayCount();
  },

  /** Whether a toast is still on screen; it stays until it has faded. */
  toastOnScreen(): boolean {
    return toastLayerStore.hasToast();
  },

  /** Test hook: every text that passed the guard, in order. */
  shownTexts(): readonly string[] {
    return shown ?? [];
  },

  /** Test hook: also starts the record of shown texts. */
  _resetForTests(): void {
    toastGuard = false;
    shown = [];
    toastLayerStore.reset();
  },
};

/** The navigator's observer: any page change closes the loading overlays. */
export function toastNavigatorObserver(_e: NavEvent): void {
  ToastUtils.closeLoading();
}
