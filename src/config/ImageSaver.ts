import { gallery } from "../platform/Gallery";
import { tempFiles } from "../platform/TempFiles";
import { debugLog } from "../utils/debugLog";
import { LocalStorage } from "./LocalStorage";
import { type DocumentRules, requestDocument } from "./requestDocument";

/** The key-value flag of the privacy consent that sharing and saving need. */
export const PRIVACY_AGREED_KEY = "privacy_agreed";
/** Above this Android SDK level (Android 13 on) the gallery needs the photos permission. */
const PHOTOS_PERMISSION_ABOVE_SDK = 32;
const GALLERY_QUALITY = 100;

/** What a network picture must be before it goes into the gallery. */
const PICTURE_RULES: DocumentRules = {
  contentType: "image/png",
  magic: "\x89PNG",
  maxBytes: 20 * 1024 * 1024,
  alsoAccepted: [
    { contentType: "image/jpeg", magic: "\xff\xd8\xff" },
    { contentType: "image/gif", magic: "GIF8" },
    { contentType: "image/webp", magic: "RIFF" },
  ],
};

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Consent and gallery saving; no operation throws, every failure is false. */
// biome-ignore lint/complexity/noStaticOnlyClass: callers name these as members of the class
export class ImageSaver {
  static async getResultsPrivacyPolicy(): Promise<boolean> {
    try {
      return (await LocalStorage.get(PRIVACY_AGREED_KEY)) === true;
    } catch {
      return false;
    }
  }

  /** Asks for the permission the device's Android version requires; only "granted" counts. */
  static async _checkPermission(): Promise<boolean> {
    try {
      const device = gallery();
      const level = await device.androidSdkLevel();
      const answer = await device.request(level > PHOTOS_PERMISSION_ABOVE_SDK ? "photos" : "storage");
      const granted = answer === "granted";
      debugLog(granted ? "申请----用户已经授权" : "申请----用户未授权");
      return granted;
    } catch {
      return false;
    }
  }

  /** Downloads the picture without the app's headers and saves it into the gallery. */
  static async saveNetworkImage(url: string): Promise<boolean> {
    try {
      if (!(await ImageSaver._checkPermission())) return false;
      const bytes = await requestDocument(url, PICTURE_RULES);
      if (!bytes || bytes.length === 0) return false;
      return await gallery().saveImage(bytes, { quality: GALLERY_QUALITY, name: `image_${Date.now()}` });
    } catch (e) {
      debugLog(`保存网络图片失败: ${describe(e)}`);
      return false;
    }
  }

  /** Saves a file of the device into the gallery; the file stays where it is. */
  static async saveAssetImage(path: string): Promise<boolean> {
    try {
      const files = tempFiles();
      if (!(await files.exists(path))) {
        debugLog(`图片文件不存在: ${path}`);
        return false;
      }
      if (!(await ImageSaver._checkPermission())) return false;
      const bytes = await files.readFile(path);
      return await gallery().saveImage(bytes, { quality: GALLERY_QUALITY, name: `file_image_${Date.now()}` });
    } catch (e) {
      debugLog(`保存图片失败: ${describe(e)}`);
      return false;
    }
  }
}
