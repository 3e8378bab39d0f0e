/*
 * Runs ImageSaver against a fake gallery and a fake file store that are installed afresh before
 * each test, then checks three things: the returned boolean, what the fakes recorded and which
 * lines were logged. ImageSaver looks up both services through module-wide getters when it is
 * called, so installing them in a hook is enough. The network is replaced only in tests that call
 * `serve`. The last block leaves ImageSaver aside and drives the web gallery directly through the
 * DOM.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { FakeGallery, type PermissionStatus, setGallery, WebGallery } from "../platform/Gallery";
import { FakeTempFiles, MemoryTempFiles, setTempFiles } from "../platform/TempFiles";
import { setLogSink } from "../utils/debugLog";
import { ImageSaver } from "./ImageSaver";
import { LocalStorage } from "./LocalStorage";

/**
 * The first eight bytes are the PNG signature, whose first four satisfy the `\x89PNG` magic in
 * ImageSaver's rules. The rest is filler, since nothing here decodes the picture.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
let device: FakeGallery;
let files: FakeTempFiles;
let lines: string[];
let fetched: string[];

/**
 * Records each address before answering, so an empty `fetched` proves that no download was
 * started. The defaults describe an acceptable picture, and a failure case changes only the
 * argument it is about.
 */
function serve(status = 200, type = "image/png", body: BodyInit = PNG): void {
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string) => {
      fetched.push(url);
      // Built anew inside the function because a Response body can be read only once.
      return new Response(body, { status, headers: { "Content-Type": type } });
    }),
  );
}

beforeEach(() => {
  device = new FakeGallery();
  files = new FakeTempFiles();
  setGallery(device);
  setTempFiles(files);
  lines = [];
  fetched = [];
  setLogSink((_c, l) => lines.push(l));
});

afterEach(() => {
  setGallery(new WebGallery());
  setTempFiles(new MemoryTempFiles());
  setLogSink(null);
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("the consent flag", () => {
  // The text "true" must read as false: consent is compared with `=== true`, so a truthy value of
  // another type does not count.
  it.each([
    [undefined, false],
    [false, false],
    ["true", false],
    [true, true],
  ])("stored %j reads %j", async (stored, agreed) => {
    // `save` refuses undefined and would leave the previous case's value in place, so the absent
    // state has to be made by a removal.
    if (stored === undefined) await LocalStorage.remove("privacy_agreed");
    else await LocalStorage.save("privacy_agreed", stored);
    expect(await ImageSaver.getResultsPrivacyPolicy()).toBe(agreed);
  });
});

describe("the gallery permission", () => {
  // 32 and 33 sit on either side of the strict comparison: 33 > 32 asks for photos, while 32 > 32
  // is false and asks for storage.
  it.each([
    [33, "photos"],
    [34, "photos"],
    [32, "storage"],
    [29, "storage"],
  ] as const)("SDK level %i asks for the %s permission", async (level, permission) => {
    device.sdkLevel = level;
    expect(await ImageSaver._checkPermission()).toBe(true);
    expect(device.requests).toEqual([permission]);
    expect(lines).toEqual(["申请----用户已经授权"]);
  });

  // Only "granted" passes, so even "limited" ends as a refusal.
  it.each<PermissionStatus>(["denied", "permanentlyDenied", "restricted", "limited"])(
    "the answer %s counts as refused",
    async (answer) => {
      device.answers.photos = answer;
      expect(await ImageSaver._checkPermission()).toBe(false);
      expect(lines).toEqual(["申请----用户未授权"]);
    },
  );
});

describe("saveNetworkImage", () => {
  it("downloads the picture and saves it at quality 100 as image_ and the time", async () => {
    // Only the clock is frozen, because the name is built from `Date.now()`. Real timers keep
    // running for the asynchronous steps.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(1_766_000_000_123);
    serve();
    expect(await ImageSaver.saveNetworkImage("https://static.example.com/q/1.png")).toBe(true);
    expect(fetched).toEqual(["https://static.example.com/q/1.png"]);
    expect(device.saved.map((s) => [s.save, [...s.bytes]])).toEqual([
      [{ quality: 100, name: "image_1766000000123" }, [...PNG]],
    ]);
  });

  it("a refused permission downloads nothing", async () => {
    device.answers.photos = "denied";
    serve();
    expect(await ImageSaver.saveNetworkImage("https://static.example.com/q/1.png")).toBe(false);
    // Permission comes before the request, so a refusal costs no traffic.
    expect([fetched, device.saved]).toEqual([[], []]);
  });

  // Each case breaks one condition: the status, then the leading bytes under a correct type, then
  // the type over correct bytes.
  it.each([
    ["a status other than 200", () => serve(404)],
    ["a body that is no picture", () => serve(200, "image/png", "<html>")],
    ["a page instead of a picture", () => serve(200, "text/html", PNG)],
  ])("%s gives false and saves nothing", async (_c, answer) => {
    answer();
    expect(await ImageSaver.saveNetworkImage("https://static.example.com/q/1.png")).toBe(false);
    expect(device.saved).toEqual([]);
  });

  it("a gallery that reports failure gives false", async () => {
    serve();
    device.failingSaves.add(1);
    expect(await ImageSaver.saveNetworkImage("https://static.example.com/q/1.png")).toBe(false);
  });
});

describe("saveAssetImage", () => {
  it("saves the file's bytes as file_image_ and the time, and leaves the file", async () => {
    await files.writeFile("/tmp/screenshot_1.png", PNG);
    expect(await ImageSaver.saveAssetImage("/tmp/screenshot_1.png")).toBe(true);
    // The real clock runs here, so only the shape of the name can be checked.
    expect(device.saved[0]?.save.name).toMatch(/^file_image_\d+$/);
    expect(await files.exists("/tmp/screenshot_1.png")).toBe(true);
  });

  it("a path without a file gives false before any permission is asked", async () => {
    expect(await ImageSaver.saveAssetImage("/tmp/none.png")).toBe(false);
    // An empty request list fixes the order: the file is looked up first, and the user is not
    // prompted for a picture that cannot be saved.
    expect(device.requests).toEqual([]);
    expect(lines).toEqual(["图片文件不存在: /tmp/none.png"]);
  });

  it("a refused permission saves nothing", async () => {
    await files.writeFile("/tmp/screenshot_1.png", PNG);
    device.answers.photos = "permanentlyDenied";
    expect(await ImageSaver.saveAssetImage("/tmp/screenshot_1.png")).toBe(false);
    expect(device.saved).toEqual([]);
  });
});

describe("the web gallery", () => {
  it("saves a picture as a download named with its format's extension, and frees its address", async () => {
    // With timers faked, address clean-up that is put on a timer runs at `runAllTimers` below
    // instead of after the test.
    vi.useFakeTimers();
    const created: string[] = [];
    const revoked: string[] = [];
    const original = { create: URL.createObjectURL, revoke: URL.revokeObjectURL };
    URL.createObjectURL = () => {
      created.push("blob:1");
      return "blob:1";
    };
    URL.revokeObjectURL = (u: string) => revoked.push(u);
    // These functions are replaced by plain assignment, which `vi.unstubAllGlobals` does not undo.
    // The callback also runs when an assertion fails.
    onTestFinished(() => {
      URL.createObjectURL = original.create;
      URL.revokeObjectURL = original.revoke;
    });
    const clicks: string[] = [];
    // A regular function is needed because `this` is the clicked anchor, from which the download
    // name is read.
    const click = vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicks.push(this.download);
    });
    const web = new WebGallery();
    expect(await web.request()).toBe("granted");
    expect(await web.saveImage(PNG, { quality: 100, name: "image_1" })).toBe(true);
    // These bytes match no picture format, so the save fails and adds no click; the list below
    // still holds one name.
    expect(await web.saveImage(Uint8Array.from([1, 2, 3]), { quality: 100, name: "x" })).toBe(false);
    expect(clicks).toEqual(["image_1.png"]);
    vi.runAllTimers();
    expect(revoked).toEqual(created);
    click.mockRestore();
  });
});
