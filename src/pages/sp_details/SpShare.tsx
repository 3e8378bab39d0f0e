/*
 * Runs the sharing of a goods from the details card. shareBottomPage is the way in: it checks the
 * privacy consent and opens a bottom sheet with two choices. One sends the goods to a WeChat
 * friend through WxSdk, the other replaces the sheet with the poster dialog. The model is handed
 * along unchanged from step to step.
 */
import { lazy, type ReactNode, Suspense } from "react";
import { pictureOf } from "../../components/SpImage";
import { ImageSaver } from "../../config/ImageSaver";
import type { SpModel } from "../../model/SpModel";
import { type DialogClose, showBottomSheet, showDialog } from "../../toolkit/DialogHost";
import { reportError } from "../../toolkit/errors";
import { colors, fontSize, radius } from "../../toolkit/theme";
import { debugLog } from "../../utils/debugLog";
import { ToastUtils } from "../../utils/ToastUtils";
import { WxSdk } from "../../utils/WxSdk";
import { showPrivacyConsent } from "./PrivacyConsent";

export const WECHAT_ICON = "images/icon/wx_share-2x.png";
export const POSTER_ICON = "images/icon/baocun-2x.png";

/**
 * React's lazy expects a module with a default export, so the named component is mapped onto one.
 */
const LazyPoster = lazy(() =>
  import("../share/SharePosterPageDialog").then((m) => ({ default: m.SharePosterPageDialog })),
);

function shareToFriends(model: SpModel): void {
  debugLog("kkkkkkkkkkkkkkkk=============>分享微信好友");
  // Nothing in this function takes the loading toast down; its count is expected back at 0 once
  // the share has settled.
  ToastUtils.showToastLoading();
  // The start-up is not awaited, so the share call below is made in the same turn.
  void WxSdk.init();
  // The record's picture as every goods view makes it whole: a full address keeps its one prefix.
  WxSdk.shareMiniProgramToWeChat(String(model.skuId), model.skuName, pictureOf(model)).catch((e: unknown) =>
    reportError("分享微信好友", e),
  );
}

/** The goods poster in a dialog over a dark barrier; its code comes in a chunk of its own. */
export function openSharePoster(model: SpModel): void {
  // With dismissible false a tap on the barrier does not close the poster, which gets the close
  // function to do so itself. Until its chunk has arrived the dialog is empty.
  showDialog(
    (close) => (
      <Suspense fallback={null}>
        <LazyPoster model={model} close={close} />
      </Suspense>
    ),
    { dismissible: false },
  );
}

/**
 * The empty alt keeps the icon out of the button's accessible name, which is then just the text.
 */
function Tile({ icon, text, onTap }: { icon: string; text: string; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 8,
        border: "none",
        background: "none",
        color: colors.textSecondary,
        fontSize: fontSize.caption,
        cursor: "pointer",
      }}
    >
      <img src={icon} alt="" draggable={false} style={{ width: 60, height: 60 }} />
      {text}
    </button>
  );
}

/**
 * The friends tile leaves the sheet open, so another choice can follow a failed or finished share.
 */
function ShareSheet({ model, close }: { model: SpModel; close: DialogClose }): ReactNode {
  return (
    <div data-share-sheet="" style={{ height: 200, display: "flex", flexDirection: "column" }}>
      <div
        style={{
          padding: "16px 0",
          textAlign: "center",
          fontSize: fontSize.body,
          fontWeight: 600,
          color: colors.text,
        }}
      >
        分享方式
      </div>
      <div style={{ flex: 1, display: "flex", justifyContent: "space-evenly", alignItems: "flex-start" }}>
        <Tile icon={WECHAT_ICON} text="微信好友" onTap={() => shareToFriends(model)} />
        <Tile
          icon={POSTER_ICON}
          text="生成海报"
          onTap={() => {
            debugLog("kkkkkkkkkkkkkkkk=============>生成海报");
            // The sheet goes first, so that it does not stand beneath the poster.
            close();
            openSharePoster(model);
          }}
        />
      </div>
    </div>
  );
}

/**
 * The share entry of the details card: the share sheet once the privacy consent is given;
 * otherwise the consent dialog, whose agreement comes back here.
 */
export async function shareBottomPage(model: SpModel): Promise<void> {
  if (await ImageSaver.getResultsPrivacyPolicy()) {
    showBottomSheet((close) => <ShareSheet model={model} close={close} />, { topRadius: radius.sheet });
    return;
  }
  // The agreement re-enters this function and does not open the sheet directly, so the stored
  // consent is read again and must have been saved by then.
  showPrivacyConsent(() => void shareBottomPage(model));
}
