import { type CSSProperties, type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { colors, fontSize, radius } from "../../toolkit/theme";
import { w } from "../../toolkit/units";

export interface VerificationCodeButtonProps {
  /** Sends the code; true when one was sent. A rejection counts as not sent. */
  sendAction: () => Promise<boolean>;
  /** Seconds before a new code may be asked for. */
  countdown?: number;
  idleTextStyle?: CSSProperties;
  countingTextStyle?: CSSProperties;
  idleBackground?: string;
  /** Placement within the owner's row (width, margins). */
  style?: CSSProperties;
}

/**
 * Asks for an SMS code through its owner's action, then refuses taps while the seconds count
 * down. The owner's action does the request and the toasts; the button only counts.
 */
export function VerificationCodeButton({
  sendAction,
  countdown = 60,
  idleTextStyle = { color: colors.white, fontSize: fontSize.tiny },
  countingTextStyle = { color: colors.accent, fontSize: fontSize.tiny },
  idleBackground = colors.accent,
  style,
}: VerificationCodeButtonProps): ReactNode {
  const [secondsLeft, setSecondsLeft] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const left = useRef(0);
  const mounted = useRef(false);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stop();
    };
  }, [stop]);

  const start = useCallback(() => {
    // A second send that succeeds while counting (two taps during one wait) keeps the running
    // count: there is only ever one timer.
    if (timer.current !== null || !mounted.current) return;
    left.current = countdown;
    setSecondsLeft(countdown);
    timer.current = setInterval(() => {
      if (left.current > 1) {
        left.current -= 1;
      } else {
        stop();
        left.current = 0;
      }
      setSecondsLeft(left.current);
    }, 1000);
  }, [countdown, stop]);

  const press = async (): Promise<void> => {
    if (left.current > 0) return;
    // Deliberately tappable while the action runs: the user may ask again before it answers.
    let sent: boolean;
    try {
      sent = await sendAction();
    } catch {
      return;
    }
    if (sent === true) start();
  };

  const counting = secondsLeft > 0;
  return (
    <button
      type="button"
      disabled={counting}
      onClick={() => void press()}
      style={{
        minWidth: w(100),
        height: "100%",
        padding: `0 ${w(6)}`,
        border: "none",
        borderRadius: radius.md,
        whiteSpace: "nowrap",
        cursor: counting ? "default" : "pointer",
        background: counting ? colors.buttonWaiting : idleBackground,
        ...(counting ? countingTextStyle : idleTextStyle),
        ...style,
      }}
    >
      {counting ? `${secondsLeft}s后重新获取` : "获取验证码"}
    </button>
  );
}
