/*
 * Renders the contact cards together with a dialog host, without the rest of the app. A fake
 * clipboard and a spy on the toast stand in for the outside world, so the tests can follow a tap
 * from a card through the hotline dialog to the copied number. They also pin down which outcomes
 * close the dialog and which leave it open.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configureSettings, resetSettings } from "../../config/Settings";
import { ServiceModel } from "../../model/ServiceModel";
import { Providers } from "../../Providers";
import { FakeClipboard, setClipboard, WebClipboard } from "../../platform/Clipboard";
import { CustomerProvide } from "../../provide/CustomerProvide";
import { _resetDialogsForTests, DialogHost, openDialogCount } from "../../toolkit/DialogHost";
import { ToastUtils } from "../../utils/ToastUtils";
import { UserCustomerServicePage } from "./UserCustomerServicePage";

let board: FakeClipboard;
let toast: ReturnType<typeof vi.spyOn>;

/**
 * Fills the holder before rendering, so the first render already has the contacts. Fields not
 * passed keep the defaults of a new ServiceModel.
 */
function show(contacts: Partial<ServiceModel>): void {
  const scope = Providers._resetForTests();
  scope.read(CustomerProvide).serviceModel = Object.assign(new ServiceModel(), contacts);
  render(
    Providers.providers(
      <>
        <UserCustomerServicePage />
        <DialogHost />
      </>,
    ),
  );
}

/**
 * Both cards have a button with the same name, so the search is first narrowed to the card's
 * labelled region.
 */
const consult = (card: string) =>
  within(screen.getByRole("region", { name: card })).getByRole("button", { name: "在线咨询" });

/**
 * The async act also lets the promise steps that follow a click finish, such as the copy and the
 * closing of the dialog.
 */
async function tap(el: HTMLElement): Promise<void> {
  await act(async () => {
    fireEvent.click(el);
  });
}

beforeEach(() => {
  // The hotline differs from the phones used on the cards, so a mix-up of the two would show.
  configureSettings({ serviceHotline: "4001234567" });
  board = new FakeClipboard();
  setClipboard(board);
  ToastUtils._resetForTests();
  toast = vi.spyOn(ToastUtils, "showToast1");
});

afterEach(() => {
  // Dialogs live in shared state outside the component, so one left open must be removed before
  // the next test.
  act(() => _resetDialogsForTests());
  setClipboard(new WebClipboard());
  resetSettings();
  vi.restoreAllMocks();
});

describe("UserCustomerServicePage", () => {
  it("draws both contacts; a card without a phone has nobody to ask", async () => {
    show({ businessContact: "周敏", businessPhone: "", salesContact: "陈立", salesPhone: "13900000102" });
    expect(screen.getByText("周敏")).toBeInTheDocument();
    expect(screen.getByText("13900000102")).toBeInTheDocument();
    // The business phone is "", so the tap gives a toast and the dialog count stays 0.
    await tap(consult("商务联系人"));
    expect(toast).toHaveBeenCalledWith("暂无客服联系方式");
    expect(openDialogCount()).toBe(0);
    await tap(consult("销售联系人"));
    expect(openDialogCount()).toBe(1);
  });

  it("offers and copies the hotline, not the card's phone, then closes with a toast", async () => {
    show({ salesContact: "陈立", salesPhone: "13900000102" });
    await tap(consult("销售联系人"));
    const dialog = screen.getByRole("dialog");
    expect(dialog).toHaveTextContent("可在手机端拨打4001234567");
    expect(dialog).not.toHaveTextContent("13900000102");
    await tap(within(dialog).getByRole("button", { name: "复制号码" }));
    expect(board.copied).toEqual(["4001234567"]);
    expect(toast).toHaveBeenCalledWith("已复制到粘贴板");
    expect(openDialogCount()).toBe(0);
  });

  it("取消 closes without a toast; a refused copy says so and keeps the dialog", async () => {
    show({ businessContact: "周敏", businessPhone: "13900000101" });
    await tap(consult("商务联系人"));
    await tap(within(screen.getByRole("dialog")).getByRole("button", { name: "取消" }));
    expect(openDialogCount()).toBe(0);
    // Checked before the second dialog opens, since the refused copy below does show a toast.
    expect(toast).not.toHaveBeenCalled();
    await tap(consult("商务联系人"));
    // Makes the next copy fail, so nothing is recorded and the dialog stays at a count of 1.
    board.failNext = true;
    await tap(within(screen.getByRole("dialog")).getByRole("button", { name: "复制号码" }));
    expect(toast).toHaveBeenCalledWith("复制失败");
    expect(board.copied).toEqual([]);
    expect(openDialogCount()).toBe(1);
  });
});
