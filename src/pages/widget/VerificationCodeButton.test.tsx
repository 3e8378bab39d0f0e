/*
 * Tests the countdown button on fake timers, so a minute passes in one call and the timer count
 * shows whether an interval was left behind. `tap` starts a send and lets a ready answer settle,
 * then `tick` moves the clock. The cases cover a full count, sends that do not succeed,
 * overlapping sends and removal of the button.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VerificationCodeButton } from "./VerificationCodeButton";

function button(): HTMLButtonElement {
  return screen.getByRole("button") as HTMLButtonElement;
}

/**
 * The press handler awaits its action before it starts the count, so the async act is needed to
 * get past that await. With an unanswered send, it returns while the send is still open.
 */
async function tap(): Promise<void> {
  await act(async () => {
    fireEvent.click(button());
  });
}

/**
 * Fires every interval callback due in that span, inside act so that the button's text is up to
 * date afterwards.
 */
function tick(seconds: number): void {
  act(() => {
    vi.advanceTimersByTime(seconds * 1000);
  });
}

describe("VerificationCodeButton", () => {
  // Has to precede the tap that starts a count, so that the component's interval is created on the
  // fake clock.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("counts from 60 down to 1 after a sent code, then is idle again", async () => {
    const send = vi.fn(async () => true);
    render(<VerificationCodeButton sendAction={send} countdown={60} />);
    expect(button()).toHaveTextContent("获取验证码");
    await tap();
    expect(button()).toHaveTextContent("60s后重新获取");
    expect(button()).toBeDisabled();
    tick(1);
    expect(button()).toHaveTextContent("59s后重新获取");
    // From 59, another 58 callbacks lead to 1, the last value shown before idle.
    tick(58);
    expect(button()).toHaveTextContent("1s后重新获取");
    // The button is disabled while counting, so this click must not reach the action.
    fireEvent.click(button());
    expect(send).toHaveBeenCalledTimes(1);
    tick(1);
    expect(button()).toHaveTextContent("获取验证码");
    expect(button()).toBeEnabled();
    // Reaching zero must also clear the interval, not just restore the text.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ["reports false", async () => false],
    ["fails", async () => Promise.reject(new Error("offline"))],
  ])("stays idle and tappable when the send %s", async (_name, action) => {
    const send = vi.fn(action);
    render(<VerificationCodeButton sendAction={send} />);
    await tap();
    expect(button()).toHaveTextContent("获取验证码");
    expect(vi.getTimerCount()).toBe(0);
    await tap();
    expect(send).toHaveBeenCalledTimes(2);
  });

  it("runs one timer when two sends started from idle both succeed", async () => {
    const answers: Array<(ok: boolean) => void> = [];
    // Keeps each send's resolver, so the test chooses when each one answers. Both taps get through
    // because no count has begun yet.
    const send = vi.fn(() => new Promise<boolean>((resolve) => answers.push(resolve)));
    render(<VerificationCodeButton sendAction={send} />);
    await tap();
    await tap();
    expect(send).toHaveBeenCalledTimes(2);
    await act(async () => answers[0]?.(true));
    // Moves the count to 55, so a restart by the second answer would be visible as 60.
    tick(5);
    await act(async () => answers[1]?.(true));
    expect(vi.getTimerCount()).toBe(1);
    // The second success neither restarts nor speeds up the running count.
    expect(button()).toHaveTextContent("55s后重新获取");
    // With two intervals running, this second would take off two and show 53.
    tick(1);
    expect(button()).toHaveTextContent("54s后重新获取");
  });

  it("releases its timer when removed, also when a send answers afterwards", async () => {
    let answer: (ok: boolean) => void = () => {};
    const first = render(<VerificationCodeButton sendAction={async () => true} />);
    await tap();
    expect(vi.getTimerCount()).toBe(1);
    first.unmount();
    expect(vi.getTimerCount()).toBe(0);

    const second = render(<VerificationCodeButton sendAction={() => new Promise((r) => (answer = r))} />);
    await tap();
    second.unmount();
    // The answer finds the component unmounted, so start must return before it creates an interval
    // nobody would clear.
    await act(async () => answer(true));
    expect(vi.getTimerCount()).toBe(0);
  });
});
