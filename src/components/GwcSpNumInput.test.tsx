/*
 * Tests the cart line's stepper against a real cart holder whose three quantity methods are
 * replaced by spies. `show` draws a line and installs the spies; the small helpers type, press
 * Enter and tap as a user would. The checks compare what was asked of the holder with what the
 * field shows. Since the spies never change the cart, a redraw happens only when a test notifies
 * the holder itself.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { UnreadableAnswer } from "../config/Answer";
import { GwcProvide } from "../provide/GwcProvide";
import { goods, renderPage, resetViews } from "../test/views";
import { setErrorReporter } from "../toolkit/errors";
import { useWatch } from "../toolkit/provider";
import { setLogSink } from "../utils/debugLog";
import { ToastUtils } from "../utils/ToastUtils";
import { GwcSpNumInput } from "./GwcSpNumInput";
import { GwcSpNumShow } from "./GwcSpNumShow";

let toast: MockInstance<(text: string) => void>;
let gwc: GwcProvide;
let add: MockInstance<GwcProvide["addGwc"]>;
let input: MockInstance<GwcProvide["inputGwc"]>;
let reduce: MockInstance<GwcProvide["reduceGwc"]>;

/** A cart line: draws the stepper again whenever the cart holder notifies. */
function Line({ cartNum, split, middle }: { cartNum: number; split: number; middle: number }) {
  // Watching the holder makes this component draw again on each notification. That gives the
  // stepper a new props object, which is what puts its field back to the cart's quantity.
  useWatch(GwcProvide);
  return (
    <GwcSpNumInput
      cartNum={cartNum}
      spModel={goods({ skuId: 10011, splitAllowed: split, middlePackage: middle })}
      skuId={10011}
    />
  );
}

/**
 * The spies can be installed after drawing because the stepper looks up the methods on the holder
 * at the moment of a click or key press.
 */
function show(cartNum = 12, split = 0, middle = 12): void {
  const scope = renderPage(() => <Line cartNum={cartNum} split={split} middle={middle} />);
  gwc = scope.read(GwcProvide);
  add = vi.spyOn(gwc, "addGwc").mockResolvedValue(true);
  input = vi.spyOn(gwc, "inputGwc").mockResolvedValue(true);
  reduce = vi.spyOn(gwc, "reduceGwc").mockResolvedValue();
}

const field = () => screen.getByRole<HTMLInputElement>("textbox", { name: "购买数量" });
/**
 * Fires one change with the whole text, so the field's check sees "250" at once and not digit by
 * digit.
 */
const type = (text: string) => act(() => fireEvent.change(field(), { target: { value: text } }));
const send = () => act(() => fireEvent.keyDown(field(), { key: "Enter" }));
const tap = (name: string) => act(() => fireEvent.click(screen.getByRole("button", { name })));

// Clears toast state left by an earlier test, then spies on `showToast1` so that messages can be
// counted.
beforeEach(() => {
  ToastUtils._resetForTests();
  toast = vi.spyOn(ToastUtils, "showToast1");
});

afterEach(() => {
  resetViews();
  vi.restoreAllMocks();
  setLogSink(null);
});

describe("GwcSpNumInput", () => {
  it("shows the line's quantity", () => {
    show(24);
    expect(field().value).toBe("24");
  });

  // Goods that may be split go up by 1; the others go up by the middle package, with 1 as the
  // lowest step, so 0 gives 1.
  it.each([
    ["may be split", 1, 10, 1],
    ["may not be split", 0, 10, 10],
    ["middle package 12", 0, 12, 12],
    ["a middle package below 1 counts as 1", 0, 0, 1],
  ])('"+" on goods that %s adds %i', (_c, split, middle, step) => {
    const lines: string[] = [];
    setLogSink((_ch, l) => lines.push(l));
    show(12, split, middle);
    tap("增加");
    expect(add.mock.calls).toEqual([[10011, step]]);
    expect(lines).toHaveLength(1);
  });

  // The call carries only the `skuId`, no quantity, and the stepper does not hold it back at 1.
  it('"-" asks the server for one step less, also at 1: the server decides', () => {
    show(1);
    tap("减少");
    tap("减少");
    expect(reduce.mock.calls).toEqual([[10011], [10011]]);
  });

  // Text that does not read as a whole number of at least 1 becomes "1", and so does the 20-digit
  // number. The empty text is kept, so that a user can clear the field before typing a new
  // quantity.
  it.each([
    ["0", "1"],
    ["-5", "1"],
    ["abc", "1"],
    ["12345678901234567890", "1"],
    ["", ""],
    ["250", "250"],
  ])("typing %j leaves %j in the field", (typed, shown) => {
    show();
    type(typed);
    expect(field().value).toBe(shown);
  });

  it("finishing with the send key sends the typed quantity; an empty field sends nothing", () => {
    show();
    type("250");
    send();
    expect(input.mock.calls).toEqual([[10011, 250]]);
    // With an empty field Enter shows the toast instead, so the count of sent quantities stays at
    // 1.
    type("");
    send();
    expect(input.mock.calls).toHaveLength(1);
    expect(toast.mock.calls).toEqual([["请输入正确的数字"]]);
  });

  it("a typed quantity that was not sent goes when the line is drawn again", () => {
    show(12);
    type("250");
    expect(field().value).toBe("250");
    tap("增加");
    // Stands in for the redraw after a cart reply, as the mocked `addGwc` does not notify. The
    // quantity is still 12, yet the field is reset, because the effect depends on the props object
    // and not on the number.
    act(() => gwc.notifyListeners());
    expect(field().value).toBe("12");
    expect(input).not.toHaveBeenCalled();
  });

  it("a change whose answer cannot be read is reported and leaves the field as the cart has it", async () => {
    const reported: unknown[] = [];
    setErrorReporter((_where, e) => reported.push(e));
    show(12);
    const failure = new UnreadableAnswer("cart/reduce", new Error("bad payload"));
    reduce.mockRejectedValue(failure);
    tap("减少");
    // The empty async `act` lets the rejected promise reach the error reporter before the checks.
    await act(async () => {});
    expect(reported).toEqual([failure]);
    expect(field().value).toBe("12");
    // The reporter is set for the whole module and is not a spy, so `restoreAllMocks` would leave
    // the collecting one in place.
    setErrorReporter(() => {});
  });
});

describe("GwcSpNumShow", () => {
  it('shows "x" and the quantity', () => {
    // This view gets its quantity as a prop and needs none of the cart spies, so it is drawn
    // without `show`.
    renderPage(() => <GwcSpNumShow cartNum={3} />);
    expect(document.querySelector("[data-num-show]")!.textContent).toBe("x3");
  });
});
