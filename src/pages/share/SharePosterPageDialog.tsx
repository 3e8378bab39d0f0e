/*
 * Draws a goods poster in a dialog, captures it as an image and sends that image to WeChat or
 * saves it in the gallery. The poster is composed of small components that each read the same
 * SpModel, and a ref on its outer element tells the capture what to take. A tap on one of the
 * three targets runs one sequence: capture, write to a temporary file, then share or save by that
 * file's path. A busy flag keeps a second sequence from starting, and a failed step clears it so
 * that the user can try again.
 */
import { type CSSProperties, type ReactNode, type RefObject, useRef, useState } from "react";
import { DaoJiShi } from "../../components/DaoJiShi";
import { staticUrl } from "../../config/Apis";
import { FileType } from "../../config/FileType";
import { ImageConversion, REPAINT_BOUNDARY } from "../../config/ImageConversion";
import { ImageSaver } from "../../config/ImageSaver";
import type { SpModel } from "../../model/SpModel";
import type { DialogClose } from "../../toolkit/DialogHost";
import { colors, fontSize, radius } from "../../toolkit/theme";
import { useFrameSize, w } from "../../toolkit/units";
import { debugLog } from "../../utils/debugLog";
import { ToastUtils } from "../../utils/ToastUtils";
import { WxSdk } from "../../utils/WxSdk";
import { detailsStockText, promotionBadgeOf, showsFormerPrice } from "../sp_details/spInfoRules";

export const POSTER_LOGO = "images/image/image_tarnix-@2x.png";
export const MINI_PROGRAM_CODE = "images/image/wx_mini_program_code.png";
export const MOMENTS_ICON = "images/icon/icon_wx_pyq-2x.png";
const WECHAT_ICON = "images/icon/wx_share-2x.png";

/** 1 a WeChat chat, 2 WeChat moments (both WeChat's scene numbers), 3 the photo gallery. */
export type ShareTarget = 1 | 2 | 3;

/** The poster's picture: the goods' first picture, or nothing when it has none that a picture can show. */
export function posterPictureOf(model: SpModel): string | undefined {
  // An empty list gives undefined here, which the type check below refuses. Only the first entry
  // counts: a list of a video followed by a photo gives no picture, and the photo is not tried.
  const first = model.imageList[0];
  if (typeof first !== "string" || first === "" || FileType.isMP4Url(first)) return undefined;
  return staticUrl(first);
}

/**
 * A flex item does not normally shrink below its content; minWidth 0 allows it, so a long text is
 * cut with an ellipsis instead of pushing its neighbour out.
 */
const oneLine: CSSProperties = {
  minWidth: 0,
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "nowrap",
};

/**
 * Shows the picture or a plain ground that takes the same flex space, so the rest of the poster
 * keeps its place either way.
 */
function PosterPicture({ model }: { model: SpModel }): ReactNode {
  const src = posterPictureOf(model);
  // Set by the image's onError and not cleared again, so the ground stays for as long as this
  // component is mounted.
  const [failed, setFailed] = useState(false);
  // Without a picture the poster still draws, on a plain ground.
  if (!src || failed) {
    return (
      <div data-poster-ground="" style={{ flex: 1, minHeight: 0, background: colors.inputBackground }} />
    );
  }
  // With crossOrigin set the picture is requested through CORS, because an image from another
  // origin loaded without it would taint a canvas it is drawn on and block reading the pixels. If
  // the server does not permit this, loading fails and onError switches to the ground.
  return (
    <img
      src={src}
      alt={model.skuName}
      crossOrigin="anonymous"
      draggable={false}
      onError={() => setFailed(true)}
      style={{ flex: 1, minHeight: 0, width: "100%", objectFit: "contain" }}
    />
  );
}

function LabelBadge({ model }: { model: SpModel }): ReactNode {
  // No badge draws nothing at all. Only the 限时秒杀 badge gets a time: below one second it shows a
  // fixed 00:00:00 and mounts no countdown, while 90 seconds mounts DaoJiShi. Its key is the sku
  // id, so other goods get a fresh countdown rather than the running one.
  const badge = promotionBadgeOf(model);
  if (!badge) return null;
  return (
    <div
      data-poster-badge=""
      style={{
        display: "flex",
        alignItems: "center",
        gap: 6,
        marginTop: 8,
        padding: "4px 8px",
        borderRadius: radius.md,
        background: colors.price,
        color: colors.white,
        fontSize: fontSize.small,
      }}
    >
      <span style={{ fontWeight: 600 }}>{badge.text}</span>
      {badge.text === "限时秒杀" ? (
        <span style={{ marginLeft: "auto", display: "flex", alignItems: "center", gap: 6 }}>
          {badge.prefix}
          {badge.seconds < 1 ? (
            <span>00:00:00</span>
          ) : (
            <DaoJiShi key={model.skuId} seconds={badge.seconds} simple={false} />
          )}
        </span>
      ) : null}
    </div>
  );
}

function PriceLine({ model }: { model: SpModel }): ReactNode {
  // A non-empty tip replaces the whole line, so the sale price, the unit and the crossed-out price
  // are all left out.
  if (model.showPriceTips !== "") {
    return (
      <div data-poster-price="" style={{ marginTop: 6, color: colors.price, fontSize: fontSize.body }}>
        {model.getShowPriceTipsDesc()}
      </div>
    );
  }
  // The unit text ends in spaces that separate it from the crossed-out price; whiteSpace "pre"
  // keeps them, since HTML would otherwise collapse them.
  return (
    <div data-poster-price="" style={{ marginTop: 6, display: "flex", alignItems: "baseline" }}>
      <span style={{ color: colors.price, fontSize: fontSize.small }}>￥</span>
      <span style={{ color: colors.price, fontWeight: 700, fontSize: fontSize.large }}>
        {model.salePrice}
      </span>
      <span style={{ color: colors.textHint, fontSize: fontSize.small, whiteSpace: "pre" }}>
        {`/${model.packageUnit}     `}
      </span>
      {showsFormerPrice(model) ? (
        <span style={{ color: colors.textHint, fontSize: fontSize.small, textDecoration: "line-through" }}>
          {`￥${model.crossedPrice}`}
        </span>
      ) : null}
    </div>
  );
}

/**
 * The ref and the REPAINT_BOUNDARY attribute sit on the same outer element. The close button and
 * the bottom bar are outside it, so they are not part of the element handed to the capture.
 */
function Poster({ model, posterKey }: { model: SpModel; posterKey: RefObject<HTMLDivElement | null> }) {
  return (
    <div
      ref={posterKey}
      data-poster=""
      {...{ [REPAINT_BOUNDARY]: "" }}
      style={{
        height: "100%",
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        padding: 8,
        borderRadius: radius.xl,
        background: colors.accent,
      }}
    >
      <img src={POSTER_LOGO} alt="Tarnix" draggable={false} style={{ height: 30, alignSelf: "center" }} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          marginTop: 8,
          padding: 10,
          display: "flex",
          flexDirection: "column",
          borderRadius: radius.lg,
          background: colors.white,
        }}
      >
        <PosterPicture model={model} />
        <LabelBadge model={model} />
        <PriceLine model={model} />
        <div style={{ marginTop: 6, fontWeight: 700, color: colors.black, fontSize: fontSize.body }}>
          {model.skuName}
        </div>
        <div
          style={{
            marginTop: 6,
            display: "flex",
            alignItems: "center",
            color: colors.textSecondary,
            fontSize: fontSize.small,
          }}
        >
          <span style={{ ...oneLine, width: w(350) }}>{`规格： ${model.specifications}`}</span>
          <span style={{ marginLeft: "auto", whiteSpace: "pre" }}>{detailsStockText(model)}</span>
        </div>
        <div style={{ marginTop: 8, display: "flex", alignItems: "center", gap: 10 }}>
          <img src={MINI_PROGRAM_CODE} alt="小程序码" draggable={false} style={{ width: 50, height: 50 }} />
          <div style={{ color: colors.accent, fontSize: fontSize.small, lineHeight: 1.6 }}>
            <div>1.保存图片到相册</div>
            <div>2.长按识别立即采购</div>
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * The icon has an empty alt because the text beside it already names the button.
 */
function BarButton({ icon, text, onTap }: { icon: string; text: string; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 4,
        padding: "0 12px",
        border: "none",
        background: "none",
        color: colors.text,
        fontSize: fontSize.note,
        cursor: "pointer",
      }}
    >
      <img src={icon} alt="" draggable={false} style={{ width: 30, height: 30 }} />
      {text}
    </button>
  );
}

/**
 * The goods poster: a picture of the goods with its badge, price, name, specification and stock
 * and the mini-program code, sent as an image to a WeChat chat or to moments, or saved into the
 * photo gallery. Captured at three times its size.
 */
export function SharePosterPageDialog({ model, close }: { model: SpModel; close: DialogClose }): ReactNode {
  const posterKey = useRef<HTMLDivElement>(null);
  // The guard is a ref because it changes at once. The isBusy state keeps its old value until the
  // next render, so a second tap before that render would slip past it; the state serves only the
  // data-busy attribute.
  const busy = useRef(false);
  const [isBusy, setBusy] = useState(false);
  const frame = useFrameSize();

  // Sets both flags together; changing just one would let the attribute and the guard disagree.
  const setBusyState = (next: boolean): void => {
    busy.current = next;
    setBusy(next);
  };

  const captureAndShareToWechat = async (target: ShareTarget, key: RefObject<HTMLDivElement | null>) => {
    // The check and the flag are set before the first await, so no other tap can run between them.
    if (busy.current) return;
    setBusyState(true);
    const image = await ImageConversion.captureContainer(key);
    // A failed capture takes down the loading toast, says so and clears the busy flag, leaving the
    // dialog open for another try. The later failures follow the same pattern.
    if (!image) {
      debugLog("222222222222222");
      ToastUtils.closeLoading();
      ToastUtils.showToast1("截图生成失败");
      setBusyState(false);
      return;
    }
    const path = await ImageConversion.saveImageToTempFile(image);
    // The captured image is released as soon as the write has finished and before its result is
    // checked, so it is freed whether or not a path came back.
    image.release();
    if (!path) {
      debugLog("33333333333333");
      ToastUtils.closeLoading();
      ToastUtils.showToast1("图片保存失败");
      setBusyState(false);
      return;
    }
    // The gallery branch waits for the save, because the dialog may close only once the picture is
    // stored. On success the flag stays set, so further taps are ignored while the dialog goes
    // away.
    if (target === 3) {
      debugLog("保存图片");
      const saved = await ImageSaver.saveAssetImage(path);
      ToastUtils.closeLoading();
      if (!saved) {
        ToastUtils.showToast1("图片保存失败");
        setBusyState(false);
        return;
      }
      ToastUtils.showToast1("图片保存成功");
      close();
      return;
    }
    debugLog("444444444444");
    // The SDK has to be ready before it is asked to share, so this is awaited.
    await WxSdk.init();
    // Target 3 has returned by now, so only 1 or 2 reaches this call. The share is not awaited,
    // and the dialog closes without knowing its outcome.
    void WxSdk.shareImage(path, target);
    close();
  };

  const tap = (target: ShareTarget): void => {
    if (target === 3) debugLog("保存图片点击事件");
    // Shown before the work starts, since the capture and the file write take several asynchronous
    // steps.
    ToastUtils.showToastLoading();
    void captureAndShareToWechat(target, posterKey);
  };

  // The box fills the frame. The poster area keeps 30 from the top and 130 from the bottom, so a
  // frame 800 high leaves it 640, with a gap of 50 above the bar, which is 80 high.
  return (
    <div
      data-poster-dialog=""
      data-busy={isBusy}
      style={{ position: "relative", width: frame.width, height: frame.height }}
    >
      <div style={{ position: "absolute", left: 10, right: 10, top: 30, bottom: 130 }}>
        <Poster model={model} posterKey={posterKey} />
        <button
          type="button"
          aria-label="关闭海报"
          onClick={() => close()}
          style={{
            position: "absolute",
            top: -15,
            right: -5,
            width: 30,
            height: 30,
            border: "none",
            borderRadius: radius.full,
            background: colors.white,
            color: colors.accent,
            fontWeight: 700,
            fontSize: fontSize.body,
            cursor: "pointer",
          }}
        >
          X
        </button>
      </div>
      <div
        data-poster-bar=""
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          height: 80,
          display: "flex",
          alignItems: "center",
          gap: 8,
          padding: "0 12px",
          boxSizing: "border-box",
          background: colors.white,
        }}
      >
        <BarButton icon={WECHAT_ICON} text="微信" onTap={() => tap(1)} />
        <BarButton icon={MOMENTS_ICON} text="朋友圈" onTap={() => tap(2)} />
        <button
          type="button"
          onClick={() => tap(3)}
          style={{
            flex: 1,
            height: 48,
            border: "none",
            borderRadius: radius.button,
            background: colors.accent,
            color: colors.white,
            fontSize: fontSize.body,
            cursor: "pointer",
          }}
        >
          下载图片
        </button>
      </div>
    </div>
  );
}
