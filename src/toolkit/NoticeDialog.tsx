/*
 * Draws a simple notice and opens it as a dialog. `showNoticeDialog` gives `showDialog` a builder;
 * the `close` that builder receives goes on to the component, whose button calls it.
 */
import type { ReactNode } from "react";
import { type DialogClose, type DialogHandle, showDialog } from "./DialogHost";
import { colors, fontSize, radius } from "./theme";
import { w } from "./units";

/** A title, some lines of text and "知道了", which closes it. */
export function NoticeDialog({
  title,
  lines,
  close,
}: {
  title: string;
  /**
   * Drawn in the given order, one block each; an empty list leaves just the title and the button.
   * Long unbroken text such as a path wraps at any character.
   */
  lines: readonly string[];
  close: DialogClose;
}): ReactNode {
  return (
    <div
      style={{
        width: w(560),
        padding: w(32),
        borderRadius: radius.xl,
        background: colors.white,
        fontSize: fontSize.caption,
        wordBreak: "break-all",
      }}
    >
      <div style={{ fontWeight: 600, marginBottom: w(16) }}>{title}</div>
      {lines.map((line, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the lines are fixed for the dialog's life and may repeat
        <div key={i} style={{ color: colors.text }}>
          {line}
        </div>
      ))}
      <button
        type="button"
        onClick={() => close()}
        style={{
          marginTop: w(24),
          width: "100%",
          height: w(72),
          border: "none",
          borderRadius: radius.button,
          background: colors.accent,
          color: colors.white,
          fontSize: fontSize.body,
        }}
      >
        知道了
      </button>
    </div>
  );
}

/**
 * Returns the handle without waiting for the reader. The button closes without a value, so the
 * handle's `result` then resolves to undefined.
 */
export function showNoticeDialog(title: string, lines: readonly string[]): DialogHandle {
  return showDialog((close) => <NoticeDialog title={title} lines={lines} close={close} />);
}
