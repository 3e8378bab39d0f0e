import { act, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NavigatorState, NavigatorView } from "./Navigator";

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label}:{n}
    </button>
  );
}

function setup() {
  const nav = new NavigatorState();
  nav.configure({
    home: () => <Counter label="home" />,
    routes: { login_page: () => <div>login</div> },
    onGenerateRoute: (name) => () => <div>shell:{name}</div>,
  });
  return nav;
}

describe("NavigatorState", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("keeps pages below the top mounted with their state", async () => {
    const nav = setup();
    render(<NavigatorView nav={nav} />);
    act(() => screen.getByText("home:0").click());
    act(() => void nav.push(() => <div>second</div>));
    expect(screen.getByText("second")).toBeVisible();
    expect(screen.getByText("home:1", { selector: "button" })).toBeInTheDocument();
    act(() => void nav.pop());
    expect(screen.getByText("home:1")).toBeVisible();
  });

  it("resolves named routes; any other name gives the generated page", () => {
    const nav = setup();
    render(<NavigatorView nav={nav} />);
    act(() => void nav.pushNamed("login_page"));
    expect(screen.getByText("login")).toBeInTheDocument();
    act(() => void nav.pushNamed("whatever"));
    expect(screen.getByText("shell:whatever")).toBeInTheDocument();
    expect(nav.top()?.name).toBe("whatever");
  });

  it("push-and-remove-all leaves exactly one page; the last page is never popped", () => {
    const nav = setup();
    void nav.push(() => null);
    void nav.push(() => null);
    nav.pushNamedAndRemoveAll("index");
    expect(nav.depth()).toBe(1);
    expect(nav.pop()).toBe(false);
    expect(nav.depth()).toBe(1);
  });

  it("tells observers of every page change and resolves a push with its pop result", async () => {
    const nav = setup();
    const events: string[] = [];
    const off = nav.addObserver((e) => events.push(e.type));
    const result = nav.push(() => null);
    nav.pop("done");
    await expect(result).resolves.toBe("done");
    nav.pushAndRemoveAll(() => null);
    off();
    void nav.push(() => null);
    expect(events).toEqual(["push", "pop", "push"]);
  });

  it("pops the top page on browser back", () => {
    const nav = setup();
    void nav.push(() => null, { name: "second" });
    expect(nav.depth()).toBe(2);
    act(() => {
      window.dispatchEvent(new PopStateEvent("popstate"));
    });
    expect(nav.depth()).toBe(1);
  });
});
