/*
 * Exercises the page stack both as plain state and as drawn pages. Each test builds its own
 * navigator through `setup`; those about what a page shows or hears also render `NavigatorView`,
 * because mounting a page is what gives it a route and registers its pop listener. Stack changes
 * under a rendered view run inside `act`, so the new snapshot is drawn before the next check. The
 * browser's side is played by spies on `window.history` and by hand-made popstate events, which
 * reach the listener that `configure` binds to the window.
 */
import { act, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NavigatorState, NavigatorView, useOnPop, useRoute } from "./Navigator";

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label}:{n}
    </button>
  );
}

/**
 * The generated page prints the name it was asked for, so a test can tell it from a page found in
 * `routes`. `configure` also puts `home` on the stack, so the depth starts at 1.
 */
function setup() {
  const nav = new NavigatorState();
  nav.configure({
    home: () => <Counter label="home" />,
    routes: { login_page: () => <div>login</div> },
    onGenerateRoute: (name) => () => <div>shell:{name}</div>,
  });
  return nav;
}

function PopProbe({ name, nav, popped }: { name: string; nav: NavigatorState; popped: string[] }) {
  // The navigator is passed along because the hook falls back to `appNavigator`, which knows
  // nothing of pages pushed on a test's own stack.
  useOnPop(() => popped.push(name), nav);
  return <div>{name}</div>;
}

function RouteProbe() {
  const route = useRoute();
  // Prints the argument and the place in the stack as one string, so a single text match checks
  // both. Outside a navigator view the route is null and this reads `goods:undefined:below`.
  return <div>{`goods:${String(route?.route.arguments)}:${route?.isCurrent ? "top" : "below"}`}</div>;
}

describe("NavigatorState", () => {
  afterEach(() => {
    // `window.history` is shared by the tests, so a spy left on it would carry its call counts, or
    // its do-nothing `back`, into the next one.
    vi.restoreAllMocks();
  });

  it("keeps pages below the top mounted with their state", async () => {
    const nav = setup();
    render(<NavigatorView nav={nav} />);
    // Raises the count to 1, so a home page that was mounted afresh later would betray itself by
    // showing `home:0`.
    act(() => screen.getByText("home:0").click());
    // `void` keeps the push promise from being returned to `act`, which would then turn
    // asynchronous; that promise settles only when the page leaves the stack.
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

  it("hands a named page what its pusher gave, while the page knows whether it is on top", () => {
    const nav = setup();
    nav.configure({
      home: () => <div>home</div>,
      routes: { goods: () => <RouteProbe /> },
      onGenerateRoute: () => () => null,
    });
    render(<NavigatorView nav={nav} />);
    act(() => void nav.pushNamed("goods", { arguments: 10002 }));
    act(() => void nav.push(() => <div>over</div>));
    // The covered page is drawn again with `isCurrent` false while keeping its arguments, so the
    // text changes from top to below without a new push.
    expect(screen.getByText("goods:10002:below")).toBeInTheDocument();
    act(() => void nav.pop());
    expect(screen.getByText("goods:10002:top")).toBeVisible();
  });

  it("push-and-remove-all leaves exactly one page; the last page is never popped", () => {
    const nav = setup();
    void nav.push(() => null);
    void nav.push(() => null);
    // `index` is not among the routes, so the one page left is a generated one.
    nav.pushNamedAndRemoveAll("index");
    expect(nav.depth()).toBe(1);
    expect(nav.pop()).toBe(false);
    expect(nav.depth()).toBe(1);
  });

  it("tells observers of every page change and resolves a push with its pop result", async () => {
    const nav = setup();
    const events: string[] = [];
    const off = nav.addObserver((e) => events.push(e.type));
    // The promise stays pending until the page leaves, so it is kept here and awaited only after
    // the pop has supplied its result.
    const result = nav.push(() => null);
    nav.pop("done");
    await expect(result).resolves.toBe("done");
    nav.pushAndRemoveAll(() => null);
    off();
    void nav.push(() => null);
    // `pushAndRemoveAll` reports a single push and no event for the pages it drops. The last push
    // comes after `off`, so it adds nothing.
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

  it("a replacement takes the top page's place without touching the history guard", () => {
    const nav = setup();
    void nav.push(() => <div>confirm</div>);
    const pushState = vi.spyOn(window.history, "pushState");
    const back = vi.spyOn(window.history, "back");
    // The new page goes on before the former top is taken out, so the depth runs 2, 3, 2. It never
    // touches 1, the depth at which the guard would be given up.
    void nav.pushReplacement(() => <div>cashier</div>, { arguments: 80026 });
    expect(nav.depth()).toBe(2);
    expect(nav.top()?.arguments).toBe(80026);
    // A pop and a push in one go would go back and push again; the guard entry is kept instead.
    expect(pushState).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
    expect(nav.back()).toBe(true);
    expect(nav.depth()).toBe(1);
  });

  it("keeps a guard when a page is pushed while its own back to the base entry is on its way", () => {
    const nav = setup();
    void nav.push(() => null);
    const pushState = vi.spyOn(window.history, "pushState");
    // history.back() lands later, as a browser's does: hold it and deliver its popstate by hand.
    const back = vi.spyOn(window.history, "back").mockImplementation(() => {});
    // Down to one page, the navigator drops its guard, calls `back` and counts one popstate to
    // ignore. The push that follows sees no guard and adds an entry at once, although that back
    // has not landed yet.
    nav.pop();
    void nav.push(() => null, { name: "next" });
    expect(back).toHaveBeenCalledTimes(1);
    expect(pushState).toHaveBeenCalledTimes(1);
    act(() => {
      window.dispatchEvent(new PopStateEvent("popstate"));
    });
    // The back left the guard entry pushed for "next": a new one stands in its place.
    expect(nav.depth()).toBe(2);
    expect(pushState).toHaveBeenCalledTimes(2);
    // No popstate is left to ignore, so this one counts as the user's back and pops `next`.
    act(() => {
      window.dispatchEvent(new PopStateEvent("popstate"));
    });
    expect(nav.depth()).toBe(1);
  });

  it("lets an interceptor take the back first, with a history guard while it wants one", () => {
    const nav = setup();
    const pushState = vi.spyOn(window.history, "pushState");
    let open = true;
    nav.addBackInterceptor({
      wantsBack: () => open,
      onBack: () => {
        if (!open) return false;
        open = false;
        // Runs while the guard entry is already used up. Two pages are still open, so this call
        // pushes the second guard, and the sync after the back finds nothing left to do.
        nav.backStateChanged();
        return true;
      },
    });
    // One page only, yet back must not leave the app while the interceptor wants it.
    expect(pushState).toHaveBeenCalledTimes(1);
    // The guard set for the interceptor serves this page too, so the push adds no history entry.
    void nav.push(() => null);
    act(() => {
      window.dispatchEvent(new PopStateEvent("popstate"));
    });
    expect(open).toBe(false);
    expect(nav.depth()).toBe(2);
    // The guard is back for the page still open.
    expect(pushState).toHaveBeenCalledTimes(2);
    // The interceptor is still registered but now declines, so the back falls through to the page.
    // The next one finds a single page and returns false.
    expect(nav.back()).toBe(true);
    expect(nav.depth()).toBe(1);
    expect(nav.back()).toBe(false);
  });

  it("tells a page when it is popped, not when it is removed or replaced", () => {
    const nav = setup();
    const popped: string[] = [];
    const page = (name: string) => () => <PopProbe name={name} nav={nav} popped={popped} />;
    render(<NavigatorView nav={nav} />);
    act(() => void nav.push(page("a")));
    act(() => void nav.push(page("b")));
    act(() => void nav.pop());
    expect(popped).toEqual(["b"]);
    // With `b` gone the top is `a`. Removing it discards its listener without running it, just as
    // `pushAndRemoveAll` does for `c` below.
    act(() => nav.removeRoute(nav.top()!.key));
    act(() => void nav.push(page("c")));
    act(() => nav.pushAndRemoveAll(page("d")));
    expect(popped).toEqual(["b"]);
  });

  it("knows its named routes", () => {
    const nav = setup();
    expect(nav.hasNamedRoute("login_page")).toBe(true);
    expect(nav.hasNamedRoute("index")).toBe(false);
    // Every plain object inherits `constructor`, so a lookup that included inherited keys would
    // take it for a route.
    expect(nav.hasNamedRoute("constructor")).toBe(false);
  });
});
