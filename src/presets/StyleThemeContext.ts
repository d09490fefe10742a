import { createContext, useContext } from "react";
import type { StyleTheme } from "./StyleTheme";

/** The style theme of the views inside `StyleThemeProvider`; absent outside it. */
export const StyleThemeContext = createContext<StyleTheme | undefined>(undefined);

export function useStyleTheme(): StyleTheme | undefined {
  return useContext(StyleThemeContext);
}
