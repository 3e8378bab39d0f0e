/*
 * Checks that the video test looks at the end of the path alone, in either letter case, and that
 * an address the URL parser rejects gives false instead of an exception.
 */
import { describe, expect, it } from "vitest";
import { FileType } from "./FileType";

describe("FileType.isMP4Url", () => {
  it.each([
    ["", false],
    ["goods/10001/intro.mp4", true],
    ["goods/10001/INTRO.MP4", true],
    ["goods/10001/intro.mp4?t=3", true],
    ["goods/10001/intro.mp4#start", true],
    ["https://static.example.com/goods/10001/intro.mp4", true],
    ["goods/10001/intro.mp4.jpg", false],
    ["goods/10001/main.png?file=intro.mp4", false],
    ["goods/10001/main.png#intro.mp4", false],
    ["goods/10001/intro.mov", false],
    ["http://[broken/intro.mp4", false],
  ])("%j: %s", (url, video) => {
    expect(FileType.isMP4Url(url)).toBe(video);
  });
});
