/*
 * Shows up to two dialogs in turn, drawn by one shared box: the consent question, and after a
 * refusal a second one that asks to confirm it. Agreeing in either runs the same sequence: store
 * the flag, hold the loading overlay, close the dialog, call the follow-up. The follow-up is
 * handed on from the first dialog to the second, so it still runs when the user has second
 * thoughts there.
 */
import { type ReactNode, useEffect, useRef } from "react";
import { PRIVACY_AGREED_KEY } from "../../config/ImageSaver";
import { LocalStorage } from "../../config/LocalStorage";
import { type DialogClose, showDialog } from "../../toolkit/DialogHost";
import { colors, fontSize, radius } from "../../toolkit/theme";
import { w } from "../../toolkit/units";
import { debugLog } from "../../utils/debugLog";
import { ToastUtils } from "../../utils/ToastUtils";
import { openAgreement } from "../WebViewPage";

/** How long the loading overlay stays after the consent is stored. */
export const CONSENT_WAIT_MS = 3000;

const buttonStyle = {
  flex: 1,
  height: w(96),
  border: 0,
  background: "none",
  fontSize: fontSize.subtitle,
  cursor: "pointer",
} as const;

/**
 * Draws the box and nothing more: it holds no state and does not close itself, so `onNo` and
 * `onYes` have to see to that.
 */
function ConsentBox({
  title,
  children,
  no,
  yes,
  onNo,
  onYes,
}: {
  title: string;
  children: ReactNode;
  /**
   * Label of the left, muted button. It is text only; the meaning lies in `onNo`, which matters in
   * Refusal, where this label is 是.
   */
  no: string;
  yes: string;
  onNo: () => void;
  onYes: () => void;
}): ReactNode {
  return (
    <div
      data-consent=""
      style={{
        width: w(600),
        maxWidth: "calc(100vw - 48px)",
        background: colors.white,
        borderRadius: radius.xl,
        overflow: "hidden",
      }}
    >
      <div
        style={{
          padding: `${w(40)} ${w(40)} 0`,
          textAlign: "center",
          fontSize: fontSize.title,
          fontWeight: 600,
          color: colors.text,
        }}
      >
        {title}
      </div>
      <div
        style={{
          padding: `${w(30)} ${w(40)} ${w(40)}`,
          textAlign: "center",
          fontSize: fontSize.body,
          lineHeight: 1.6,
          color: colors.text,
        }}
      >
        {children}
      </div>
      <div style={{ display: "flex", borderTop: `1px solid ${colors.divider}` }}>
        <button type="button" onClick={onNo} style={{ ...buttonStyle, color: colors.textHint }}>
          {no}
        </button>
        <div style={{ width: 1, background: colors.divider }} />
        <button type="button" onClick={onYes} style={{ ...buttonStyle, color: colors.accent }}>
          {yes}
        </button>
      </div>
    </div>
  );
}

/**
 * The agreement: stores the consent, keeps the loading overlay for three seconds, then closes
 * the dialog and runs what its opener asked for. A second tap meanwhile does nothing.
 */
function useAgreement(close: DialogClose, followUp: (() => void) | undefined): () => void {
  // Set on the first tap and not reset. A ref changes at once, without waiting for a render, so
  // two quick taps cannot both get through.
  const started = useRef(false);
  // A dialog whose page has gone meanwhile opens nothing more.
  const open = useRef(true);
  useEffect(() => {
    // Set again on each mount because React's StrictMode runs the cleanup and then the effect once
    // more in development; with the initial value alone the flag would stay false.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return () => {
    if (started.current) return;
    started.current = true;
    debugLog("kkkkkkkkkkkkk============同意用户隐私协议");
    ToastUtils.showToastLoading();
    void (async () => {
      await LocalStorage.save(PRIVACY_AGREED_KEY, true);
      await new Promise((resolve) => setTimeout(resolve, CONSENT_WAIT_MS));
      // Comes before the check below, so the overlay is also taken down when the dialog went away
      // during the wait.
      ToastUtils.closeLoading();
      if (!open.current) return;
      close();
      followUp?.();
    })();
  };
}

/**
 * The labels answer the question "refuse?", so 是 confirms the refusal and merely closes, while 否
 * takes it back and agrees.
 */
function Refusal({ close, followUp }: { close: DialogClose; followUp: (() => void) | undefined }): ReactNode {
  const agree = useAgreement(close, followUp);
  return (
    <ConsentBox title="拒绝后将无法使用分享功能" no="是" yes="否" onNo={() => close()} onYes={agree}>
      是否拒绝
    </ConsentBox>
  );
}

function Consent({ close, followUp }: { close: DialogClose; followUp: (() => void) | undefined }): ReactNode {
  const agree = useAgreement(close, followUp);
  return (
    <ConsentBox
      title="提示"
      no="拒绝"
      yes="同意"
      onNo={() => {
        // Closes the first dialog before the second is shown, so they follow each other instead of
        // piling up.
        close();
        showDialog((c) => <Refusal close={c} followUp={followUp} />, { dismissible: false });
      }}
      onYes={agree}
    >
      你需要阅读并同意
      <button
        type="button"
        onClick={() => openAgreement("app/ys.png", "隐私政策")}
        style={{
          padding: 0,
          border: "none",
          background: "none",
          color: colors.accent,
          font: "inherit",
          cursor: "pointer",
        }}
      >
        《Tarnix用户隐私协议》
      </button>
      后才能使用分享功能
    </ConsentBox>
  );
}

/**
 * Asks for the privacy consent that sharing and picture saving need. After an agreement the
 * consent is stored and `followUp` runs; a refusal stores nothing.
 */
export function showPrivacyConsent(followUp?: () => void): void {
  showDialog((close) => <Consent close={close} followUp={followUp} />, { dismissible: false });
}
