// @vitest-environment jsdom
import { act, cleanup, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { closeDrawer } from "./closeDrawer";
import { useDrawer } from "./DrawerContext";
import { DrawerProvider } from "./DrawerProvider";

// Unmounts the hook after each test, so the next one starts from fresh provider state.
afterEach(cleanup);

/**
 * Returns the result holder, not its current value: each render replaces current, so a test has to
 * read drawer.current again after an act.
 */
const mountDrawer = () => renderHook(useDrawer, { wrapper: DrawerProvider }).result;

describe("DrawerProvider", () => {
  it("starts closed on the list", () => {
    const drawer = mountDrawer();
    expect(drawer.current).toMatchObject({ drawerExpanded: false, openedTab: undefined });
  });

  it("opens on a tab and closes back to the list", () => {
    const drawer = mountDrawer();
    // Both updates are applied by the time act returns, so the assertion sees them together.
    act(() => {
      drawer.current.setDrawerExpander(true);
      drawer.current.setopenedTab("chat");
    });
    expect(drawer.current).toMatchObject({ drawerExpanded: true, openedTab: "chat" });
    act(() => closeDrawer(drawer.current));
    expect(drawer.current).toMatchObject({ drawerExpanded: false, openedTab: undefined });
  });
});
