import type { CSSProperties } from "react";

/**
 * A layer kept alive but not shown (a tab that is not current, a page under the top one).
 * `content-visibility: hidden` skips its subtree's style, layout and paint while keeping its
 * state and scroll positions, and no descendant can paint through it (a `visibility: visible`
 * badge inside would with `visibility` alone). `visibility: hidden` keeps the layer's own box
 * from taking taps meant for the layer under it.
 */
export function layerStyle(shown: boolean): CSSProperties {
  return shown ? { visibility: "visible" } : { visibility: "hidden", contentVisibility: "hidden" };
}
