const VIDEO_SUFFIXES = [".mp4"];
// Only the path of an address counts; relative paths are read against a base of no meaning.
const ANY_BASE = "http://path.invalid/";

// biome-ignore lint/complexity/noStaticOnlyClass: callers name it as a member of the class
export class FileType {
  /** Whether the address names a video: its path, without query or fragment, ends in a video suffix. */
  static isMP4Url(url: string): boolean {
    if (url === "") return false;
    let path: string;
    try {
      path = new URL(url, ANY_BASE).pathname.toLowerCase();
    } catch {
      return false;
    }
    return VIDEO_SUFFIXES.some((suffix) => path.endsWith(suffix));
  }
}
