import type { RefObject } from "react";
import { type CapturedImage, screenCapture } from "../platform/ScreenCapture";
import { tempFiles } from "../platform/TempFiles";
import { debugLog } from "../utils/debugLog";

/** The attribute that marks an element as a capturable region. */
export const REPAINT_BOUNDARY = "data-repaint-boundary";
const CAPTURE_PIXEL_RATIO = 3;

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Screen capture and temporary PNG files; neither operation throws. */
// biome-ignore lint/complexity/noStaticOnlyClass: callers name these as members of the class
export class ImageConversion {
  /** The region under the key at three picture pixels per CSS pixel; undefined when there is none. */
  static async captureContainer(key: RefObject<HTMLElement | null>): Promise<CapturedImage | undefined> {
    const element = key.current;
    if (!element?.isConnected || !element.hasAttribute(REPAINT_BOUNDARY)) return undefined;
    try {
      return await screenCapture().capture(element, CAPTURE_PIXEL_RATIO);
    } catch (e) {
      debugLog(`截图失败: ${describe(e)}`);
      return undefined;
    }
  }

  /** Writes the picture as a new PNG file in the temporary directory and gives its path. */
  static async saveImageToTempFile(image: CapturedImage): Promise<string | undefined> {
    try {
      const bytes = await image.encodePng();
      if (!bytes || bytes.length === 0) return undefined;
      const files = tempFiles();
      const dir = await files.temporaryDirectory();
      // A new name for every file: two captures within one millisecond take the next one.
      let stamp = Date.now();
      while (await files.exists(`${dir}/screenshot_${stamp}.png`)) stamp += 1;
      const path = `${dir}/screenshot_${stamp}.png`;
      await files.writeFile(path, bytes);
      return path;
    } catch (e) {
      debugLog(`保存临时文件失败: ${describe(e)}`);
      return undefined;
    }
  }
}
