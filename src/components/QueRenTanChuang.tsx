import { type ReactNode, useRef } from "react";
import { type DialogClose, type DialogHandle, showDialog } from "../toolkit/DialogHost";
import { colors, fontSize, radius } from "../toolkit/theme";
import { w } from "../toolkit/units";
import { consoleLog } from "../utils/debugLog";

export type ConfirmAction = () => unknown;

export interface QueRenTanChuangProps {
  message: string;
  /** Started on "确定"; never awaited. */
  action: ConfirmAction;
  /** Closes this dialog (the function `showDialog` hands its builder). */
  close: DialogClose;
}

const buttonStyle = {
  flex: 1,
  height: w(96),
  border: 0,
  background: "none",
  fontSize: fontSize.subtitle,
  cursor: "pointer",
} as const;

/** The yes/no confirmation dialog; open it with `showQueRenTanChuang`. */
export function QueRenTanChuang({ message, action, close }: QueRenTanChuangProps): ReactNode {
  // A second tap before the dialog leaves must not run the action again.
  const done = useRef(false);

  const cancel = (): void => {
    if (done.current) return;
    done.current = true;
    close();
  };

  const confirm = (): void => {
    if (done.current) return;
    done.current = true;
    try {
      const started = action();
      if (started instanceof Promise) {
        started.catch((e: unknown) => consoleLog(`确认操作失败: ${String(e)}`));
      }
    } catch (e) {
      consoleLog(`确认操作失败: ${String(e)}`);
    } finally {
      // Closes this dialog, whatever page or dialog the action may have opened meanwhile.
      close();
    }
  };

  return (
    <div
      style={{
        width: w(560),
        maxWidth: "calc(100vw - 48px)",
        background: colors.white,
        borderRadius: radius.xl,
        overflow: "hidden",
      }}
    >
      <div
        style={{
          padding: `${w(60)} ${w(40)}`,
          textAlign: "center",
          fontSize: fontSize.subtitle,
          lineHeight: 1.5,
          color: colors.text,
          wordBreak: "break-word",
        }}
      >
        {message}
      </div>
      <div style={{ display: "flex", alignItems: "stretch", borderTop: `1px solid ${colors.divider}` }}>
        <button type="button" onClick={cancel} style={{ ...buttonStyle, color: colors.textSecondary }}>
          取消
        </button>
        <div style={{ width: 1, background: colors.divider }} />
        <button type="button" onClick={confirm} style={{ ...buttonStyle, color: colors.accent }}>
          确定
        </button>
      </div>
    </div>
  );
}

/** Asks the question in a dialog; "确定" starts `action` and closes the dialog at once. */
export function showQueRenTanChuang(message: string, action: ConfirmAction): DialogHandle {
  return showDialog((close) => <QueRenTanChuang message={message} action={action} close={close} />);
}
