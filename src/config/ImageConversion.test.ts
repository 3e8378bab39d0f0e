/*
 * Runs screen capture and temporary-file saving against fakes installed through the platform
 * setters. Each test gets fresh fakes and an empty log, and the web implementations are put back
 * afterwards. Both operations answer a failure with undefined, so the tests also check the side
 * effects: captures made, files written, lines logged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeImage, FakeScreenCapture, setScreenCapture, WebScreenCapture } from "../platform/ScreenCapture";
import { FakeTempFiles, MemoryTempFiles, setTempFiles } from "../platform/TempFiles";
import { setLogSink } from "../utils/debugLog";
import { ImageConversion, REPAINT_BOUNDARY } from "./ImageConversion";

/**
 * saveImageToTempFile checks only that there are bytes, not what they hold, so a short array is
 * enough.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47]);
let capture: FakeScreenCapture;
let files: FakeTempFiles;
let lines: string[];

beforeEach(() => {
  capture = new FakeScreenCapture();
  files = new FakeTempFiles();
  setScreenCapture(capture);
  setTempFiles(files);
  lines = [];
  setLogSink((_c, l) => lines.push(l));
});

afterEach(() => {
  setScreenCapture(new WebScreenCapture());
  setTempFiles(new MemoryTempFiles());
  setLogSink(null);
  vi.useRealTimers();
  document.body.innerHTML = "";
});

/**
 * Appending makes the element connected, which captureContainer requires. The attribute's value is
 * empty because only its presence is tested.
 */
function element(boundary: boolean): HTMLElement {
  const el = document.createElement("div");
  if (boundary) el.setAttribute(REPAINT_BOUNDARY, "");
  document.body.append(el);
  return el;
}

describe("captureContainer", () => {
  it("captures the marked region at three picture pixels per CSS pixel", async () => {
    const el = element(true);
    const image = await ImageConversion.captureContainer({ current: el });
    expect(capture.captures.map((c) => [c.element, c.pixelRatio])).toEqual([[el, 3]]);
    // The captured picture is handed on as the same object, not a copy.
    expect(image).toBe(capture.captures[0]?.image);
  });

  it.each([
    ["no element", () => null],
    ["an element that is no capture region", () => element(false)],
    ["an element no longer on the page", () => document.createElement("div")],
  ])("%s gives nothing", async (_c, make) => {
    expect(await ImageConversion.captureContainer({ current: make() })).toBeUndefined();
    // These cases are turned away before the capture service is called, so they leave no log line
    // either.
    expect(capture.captures).toEqual([]);
  });

  it("a failing capture gives nothing, with a log line", async () => {
    capture.fail = true;
    expect(await ImageConversion.captureContainer({ current: element(true) })).toBeUndefined();
    expect(lines).toEqual(["截图失败: capture failed"]);
  });
});

describe("saveImageToTempFile", () => {
  it("writes a new PNG file per picture, named by the time, also twice in one millisecond", async () => {
    // Only Date is faked; promises and timers run as usual. With the clock frozen, the second save
    // finds the name ending in 000 taken and moves on to 001.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(1_766_000_000_000);
    const first = await ImageConversion.saveImageToTempFile(new FakeImage(9, 9, PNG));
    const second = await ImageConversion.saveImageToTempFile(new FakeImage(9, 9, PNG));
    expect([first, second]).toEqual([
      "/tmp/screenshot_1766000000000.png",
      "/tmp/screenshot_1766000000001.png",
    ]);
    expect(await files.readFile(first!)).toEqual(PNG);
  });

  it.each([
    ["a picture that gives no bytes", () => {}, null, ""],
    [
      "no temporary directory",
      () => (files.noDirectory = true),
      PNG,
      "保存临时文件失败: no temporary directory",
    ],
    ["a failing write", () => (files.failWrites = true), PNG, "保存临时文件失败: disk full"],
  ])("%s gives nothing", async (_c, arrange, png, line) => {
    // The fakes are replaced before each test, so the row's function sets its flag on the current
    // one only when called here.
    arrange();
    expect(await ImageConversion.saveImageToTempFile(new FakeImage(9, 9, png))).toBeUndefined();
    expect(files.paths()).toEqual([]);
    // A picture without bytes returns early and logs nothing; the other two rows throw and are
    // logged once.
    expect(lines).toEqual(line === "" ? [] : [line]);
  });
});
