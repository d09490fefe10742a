import { render } from "@testing-library/react";
import type { ReactElement } from "react";
import { Provider } from "react-redux";
import { createFakePlatform, type FakePlatform } from "../../platform/fakes/createFakePlatform";
import { installPlatform } from "../../platform/registry";
import { buildStyleTheme } from "../../presets/buildStyleTheme";
import { StyleThemeContext } from "../../presets/StyleThemeContext";
import { createMeetingStore, type MeetingStore } from "../../state/createMeetingStore";

/** The default style theme: tokens resolve to the default colour table. */
export const defaultTheme = buildStyleTheme({});

export interface RenderViewOptions {
  fake?: FakePlatform;
  store?: MeetingStore;
}

/** Renders under the default theme and a meeting store, on a fresh fake platform. */
export function renderView(view: ReactElement, options: RenderViewOptions = {}) {
  const fake = options.fake ?? createFakePlatform();
  const store = options.store ?? createMeetingStore();
  installPlatform(fake.platform);
  const wrap = (inner: ReactElement) => (
    <Provider store={store}>
      <StyleThemeContext.Provider value={defaultTheme}>{inner}</StyleThemeContext.Provider>
    </Provider>
  );
  const result = render(wrap(view));
  return { fake, store, ...result, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
}
