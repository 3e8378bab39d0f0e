/** What the device gives for saving pictures into its photo gallery. */

/** The answers of a runtime permission request; only "granted" lets a picture be saved. */
export type PermissionStatus = "granted" | "denied" | "permanentlyDenied" | "restricted" | "limited";

/** Android 13 and later ask for the photos permission, earlier versions for storage. */
export type GalleryPermission = "photos" | "storage";

export interface GallerySave {
  /** 1 to 100. */
  quality: number;
  /** Without extension; the gallery picks one from the picture. */
  name: string;
}

export interface Gallery {
  /** The device's Android SDK level; 0 where there is none (a browser). */
  androidSdkLevel(): Promise<number>;
  /** Asks for the permission (the system may show its dialog) and gives the answer. */
  request(permission: GalleryPermission): Promise<PermissionStatus>;
  /** Saves picture bytes; true exactly when the gallery reports success. */
  saveImage(bytes: Uint8Array, save: GallerySave): Promise<boolean>;
}

const PICTURE_KINDS: readonly { type: string; ext: string; magic: readonly number[] }[] = [
  { type: "image/png", ext: "png", magic: [0x89, 0x50, 0x4e, 0x47] },
  { type: "image/jpeg", ext: "jpg", magic: [0xff, 0xd8, 0xff] },
  { type: "image/gif", ext: "gif", magic: [0x47, 0x49, 0x46, 0x38] },
  { type: "image/webp", ext: "webp", magic: [0x52, 0x49, 0x46, 0x46] },
];

/** The picture format the bytes start with, or undefined for anything else. */
export function pictureKindOf(bytes: Uint8Array): { type: string; ext: string } | undefined {
  return PICTURE_KINDS.find((k) => k.magic.every((b, i) => bytes[i] === b));
}

/**
 * A browser has no gallery: a picture is saved as a download, which needs no permission. The
 * download's object URL is revoked once the browser has taken the file over.
 */
export class WebGallery implements Gallery {
  async androidSdkLevel(): Promise<number> {
    return 0;
  }

  async request(): Promise<PermissionStatus> {
    return "granted";
  }

  async saveImage(bytes: Uint8Array, save: GallerySave): Promise<boolean> {
    const kind = pictureKindOf(bytes);
    if (!kind || typeof document === "undefined") return false;
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: kind.type }));
    try {
      const link = document.createElement("a");
      link.href = url;
      link.download = `${save.name}.${kind.ext}`;
      link.rel = "noopener";
      link.click();
    } finally {
      // The click has started the download; the next task no longer needs the address.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
    return true;
  }
}

export interface SavedPicture {
  bytes: Uint8Array;
  save: GallerySave;
}

/** Records requests and saved pictures; the answers and failures are set by the test. */
export class FakeGallery implements Gallery {
  sdkLevel = 33;
  answers: Record<GalleryPermission, PermissionStatus> = { photos: "granted", storage: "granted" };
  readonly requests: GalleryPermission[] = [];
  readonly saved: SavedPicture[] = [];
  /** Saves with these numbers (from 1, counting every attempt) report failure. */
  failingSaves = new Set<number>();
  private attempts = 0;

  async androidSdkLevel(): Promise<number> {
    return this.sdkLevel;
  }

  async request(permission: GalleryPermission): Promise<PermissionStatus> {
    this.requests.push(permission);
    return this.answers[permission];
  }

  async saveImage(bytes: Uint8Array, save: GallerySave): Promise<boolean> {
    this.attempts += 1;
    if (this.failingSaves.has(this.attempts)) return false;
    this.saved.push({ bytes, save });
    return true;
  }
}

let current: Gallery = new WebGallery();

export function gallery(): Gallery {
  return current;
}

export function setGallery(next: Gallery): void {
  current = next;
}
