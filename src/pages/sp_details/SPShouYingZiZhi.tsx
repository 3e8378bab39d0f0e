/*
 * Asks for the picture paths of one code when the screen mounts and draws them as a scrolling
 * column, in the order received. The list starts empty, so while the answer is pending, or when it
 * fails or holds nothing, there is just the app bar; a failure goes to `reportError` and shows no
 * message here.
 */
import { type ReactNode, useEffect, useState } from "react";
import { MyAppBarSimple } from "../../components/MyAppBarSimple";
import { staticUrl } from "../../config/Apis";
import { reportError } from "../../toolkit/errors";
import { colors } from "../../toolkit/theme";
import { w } from "../../toolkit/units";
import { debugLog } from "../../utils/debugLog";
import { stringifyJson } from "../../utils/Json";
import { getQualificationPictures } from "./qualifications";

/** "资质详情": the qualification pictures of one merchant goods code, asked for once. */
export function SPShouYingZiZhi({ merchantSkuCode }: { merchantSkuCode: string }): ReactNode {
  const [pictures, setPictures] = useState<readonly string[]>([]);
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup turns it off, so an answer arriving after the
    // screen has closed, or for an earlier code, is dropped.
    let live = true;
    getQualificationPictures(merchantSkuCode).then(
      (found) => {
        // An empty answer leaves the state alone and causes no render.
        if (live && found.length > 0) setPictures((shown) => [...shown, ...found]);
      },
      (e: unknown) => reportError("资质详情", e),
    );
    return () => {
      live = false;
    };
  }, [merchantSkuCode]);
  return (
    <div
      style={{ display: "flex", flexDirection: "column", height: "100%", background: colors.pageBackground }}
    >
      <MyAppBarSimple pageType="" title="资质详情" />
      <div data-qualifications="" style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {pictures.map((path, i) => {
          debugLog(`modelData:${stringifyJson({ picInfo: path })}`);
          return (
            <img
              // biome-ignore lint/suspicious/noArrayIndexKey: entries are only ever appended
              key={i}
              src={staticUrl(path)}
              alt={`资质图片${i + 1}`}
              style={{
                display: "block",
                width: "100%",
                height: w(1000),
                marginTop: w(20),
                objectFit: "contain",
                background: colors.white,
              }}
            />
          );
        })}
      </div>
    </div>
  );
}
