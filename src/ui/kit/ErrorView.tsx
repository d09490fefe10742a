import { buildStyleTheme } from "../../presets/buildStyleTheme";
import { StyleThemeContext } from "../../presets/StyleThemeContext";
import { LoadingView } from "./LoadingView";

// The error view stands outside every theme; without one its tokens would all be black on black.
const fallbackTheme = buildStyleTheme({});

/** What replaces the meeting after a drawing failure. */
export function ErrorView({ errorNumber }: { errorNumber: number }) {
  return (
    <StyleThemeContext.Provider value={fallbackTheme}>
      <LoadingView text={`Something went wrong.. #${errorNumber}`} />
    </StyleThemeContext.Provider>
  );
}
