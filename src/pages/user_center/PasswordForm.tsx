/*
 * Renders three password inputs and sends their texts through the api operation the caller names.
 * One record keyed by PasswordKey holds the typed texts, a second of the same shape says which
 * inputs are readable, and ROWS ties both to the drawn rows. A tap on the button runs submit,
 * which looks for blanks first and for a mismatch second, then posts under the caller's body keys.
 * Only a code-200 answer reaches onSuccess, so whatever follows a change is up to the caller.
 */
import { type HTMLInputAutoCompleteAttribute, type ReactNode, useEffect, useRef, useState } from "react";
import { MyAppBarSimple } from "../../components/MyAppBarSimple";
import { ignorePayload } from "../../config/Answer";
import { api } from "../../config/api";
import { colors, fontSize, radius } from "../../toolkit/theme";
import { w } from "../../toolkit/units";
import { ToastUtils } from "../../utils/ToastUtils";
import { EyeButton } from "../widget/EyeButton";

/**
 * Names the form's own state; the request takes its names from bodyKeys, so a rename here does not
 * alter the body.
 */
export type PasswordKey = "oldPwd" | "newPwd" | "confirmPwd";

/**
 * Drawn top to bottom in this order, the first without a divider. The hint doubles as the
 * aria-label, so a changed hint also changes how the input is found by label.
 */
const ROWS: readonly { key: PasswordKey; hint: string }[] = [
  { key: "oldPwd", hint: "旧密码" },
  { key: "newPwd", hint: "新密码" },
  { key: "confirmPwd", hint: "重复新密码" },
];

export interface PasswordFormProps {
  title: string;
  buttonText: string;
  /** The operation that takes the form. */
  operation: "editPassword" | "editPayPassword";
  /** The body keys of the current, the new and the repeated password, in this order. */
  bodyKeys: readonly [string, string, string];
  /**
   * Separate for each input because the pages differ: the tests expect current-password and
   * new-password on one, off for all three on the other.
   */
  autoComplete: Readonly<Record<PasswordKey, HTMLInputAutoCompleteAttribute>>;
  /** Whether the column scrolls when it does not fit. */
  scrolls: boolean;
  /** After a code-200 answer; the inputs keep their texts. */
  onSuccess: () => void;
}

const EMPTY: Record<PasswordKey, string> = { oldPwd: "", newPwd: "", confirmPwd: "" };
/**
 * False means masked; each eye flips its own key and leaves the other two alone.
 */
const HIDDEN: Record<PasswordKey, boolean> = { oldPwd: false, newPwd: false, confirmPwd: false };

/**
 * The two password pages: three hidden inputs, each with its eye, and the button. The typed
 * texts leave the page only in the request body and live only in this page's state.
 */
export function PasswordForm(props: PasswordFormProps): ReactNode {
  const [texts, setTexts] = useState(EMPTY);
  const [shown, setShown] = useState(HIDDEN);
  // Only for drawing: it disables and fades the button, while the ref below is what submit checks.
  const [busy, setBusy] = useState(false);
  // Set at once on the tap, before React draws the disabled button.
  const sending = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every run: Strict Mode in development runs the cleanup and then the effect once
    // more, and a ref left false would keep the button disabled after the first request.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const submit = async (): Promise<void> => {
    if (sending.current) return;
    const { oldPwd: current, newPwd: next, confirmPwd: repeated } = texts;
    // Compared untrimmed, so a lone space counts as typed. "123456", "654321" and "" stop here
    // with the blank message and never reach the mismatch check.
    if (current === "" || next === "" || repeated === "") {
      ToastUtils.showToast1("原始密码或者新密码不能为空");
      return;
    }
    if (next !== repeated) {
      // Keeps the current password and clears both new ones: "123456", "654321", "654321 " becomes
      // "123456", "", "".
      setTexts((t) => ({ ...t, newPwd: "", confirmPwd: "" }));
      ToastUtils.showToast1("两次密码输入不一致");
      return;
    }
    // Raised only after the checks, so a rejected form can be submitted again at once.
    sending.current = true;
    setBusy(true);
    try {
      const [currentKey, nextKey, repeatedKey] = props.bodyKeys;
      const answer = await api[props.operation](ignorePayload, {
        [currentKey]: current,
        [nextKey]: next,
        [repeatedKey]: repeated,
      });
      // Catches a refusal and an undefined answer alike, and adds no toast of its own.
      if (answer?.code !== 200) return;
      props.onSuccess();
    } finally {
      // Runs after the early return and after a throw too, so the form is ready for another try.
      sending.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <div
      style={{ display: "flex", flexDirection: "column", height: "100%", background: colors.pageBackground }}
    >
      <MyAppBarSimple pageType="" title={props.title} />
      <div style={{ flex: 1, minHeight: 0, overflowY: props.scrolls ? "auto" : "hidden", padding: w(20) }}>
        <div style={{ padding: `0 ${w(30)}`, borderRadius: radius.lg, background: colors.white }}>
          {ROWS.map(({ key, hint }, i) => (
            <div
              key={key}
              style={{
                display: "flex",
                alignItems: "center",
                gap: w(20),
                height: w(100),
                borderTop: i === 0 ? "none" : `1px solid ${colors.divider}`,
              }}
            >
              <img src="images/login/login_pass_word-2x.png" alt="" style={{ width: 20, height: 20 }} />
              <input
                type={shown[key] ? "text" : "password"}
                aria-label={hint}
                placeholder={hint}
                autoComplete={props.autoComplete[key]}
                autoCapitalize="off"
                autoCorrect="off"
                spellCheck={false}
                value={texts[key]}
                onChange={(e) => {
                  // Read in the handler, because React may run the updater below later.
                  const value = e.target.value;
                  setTexts((t) => ({ ...t, [key]: value }));
                }}
                style={{
                  flex: 1,
                  minWidth: 0,
                  height: "100%",
                  border: "none",
                  outline: "none",
                  background: "transparent",
                  fontSize: fontSize.body,
                  color: colors.text,
                }}
              />
              <EyeButton visible={shown[key]} onToggle={() => setShown((s) => ({ ...s, [key]: !s[key] }))} />
            </div>
          ))}
        </div>
        <p
          style={{
            margin: `${w(24)} ${w(10)}`,
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
            color: colors.textHint,
            fontSize: fontSize.small,
          }}
        >
          备注：密码由6-20个英文字母、数字或者符号组成
        </p>
        <button
          type="button"
          disabled={busy}
          aria-busy={busy}
          onClick={() => void submit()}
          style={{
            width: "100%",
            height: w(90),
            marginTop: w(40),
            border: "none",
            borderRadius: radius.pill,
            background: colors.accent,
            opacity: busy ? 0.6 : 1,
            color: colors.white,
            fontSize: fontSize.title,
            cursor: busy ? "default" : "pointer",
          }}
        >
          {props.buttonText}
        </button>
      </div>
    </div>
  );
}
