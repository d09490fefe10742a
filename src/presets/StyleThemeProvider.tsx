import { type ReactNode, useMemo, useRef } from "react";
import { buildStyleTheme, type StyleThemeSource } from "./buildStyleTheme";
import { StyleThemeContext } from "./StyleThemeContext";

export interface StyleThemeProviderProps {
  /** The session configuration's theme; none while the configuration service is not there. */
  sessionTheme: StyleThemeSource | undefined;
  /** Shown instead of the content while there is no theme (the UI kit's loading view). */
  fallback?: ReactNode;
  children?: ReactNode;
}

/** The same reference for as long as the value's JSON text stays the same. */
function useStableByContent<T>(value: T): T {
  const key = JSON.stringify(value);
  const kept = useRef({ key, value });
  if (kept.current.key !== key) kept.current = { key, value };
  return kept.current.value;
}

/**
 * Publishes the style theme built from the session theme. It is rebuilt only when the
 * session's colours or logo change, so views are not redrawn for every new configuration.
 */
export function StyleThemeProvider({ sessionTheme, fallback = null, children }: StyleThemeProviderProps) {
  const colors = useStableByContent(sessionTheme?.colors);
  const logo = sessionTheme?.header?.elements?.logo;
  const hasTheme = sessionTheme !== undefined;
  const styleTheme = useMemo(
    () => (hasTheme ? buildStyleTheme({ colors, header: { elements: { logo } } }) : undefined),
    [hasTheme, colors, logo],
  );
  if (!styleTheme) return <>{fallback}</>;
  return <StyleThemeContext.Provider value={styleTheme}>{children}</StyleThemeContext.Provider>;
}
