import { backgroundScale, brandScale, isHexColor, textScale } from "./colorScale";
import { deepMerge, isPlainRecord } from "./deepMerge";
import { colors as defaultColors } from "./defaultColors";
import type { ColorScale, PresetColors } from "./presetTypes";
import type { StyleColorGroup, StyleColors, StyleTheme } from "./StyleTheme";

/** The parts of a session theme that the style theme is built from. */
export interface StyleThemeSource {
  colors?: PresetColors;
  header?: { elements?: { logo?: string } };
}

export const defaultLogo = "/vesk_logo.svg";

const fonts: StyleTheme["fonts"] = {
  heading: '"Inter", sans-serif',
  body: '"Lato", system-ui, sans-serif',
  mono: "Menlo, monospace",
};

function isColorScale(value: unknown): value is ColorScale {
  return isPlainRecord(value) && Object.values(value).every((step) => typeof step === "string");
}

/** The session's colours that can be drawn; anything else (from a preset or the host) is dropped. */
function drawableColors(colors: PresetColors): StyleColors {
  const drawable: StyleColors = {};
  for (const [group, value] of Object.entries(colors)) {
    if (value === undefined) continue;
    if (typeof value === "string" || isColorScale(value)) drawable[group] = value;
    else console.error(`The colour "${group}" is neither a colour nor a scale of colours; ignored`);
  }
  return drawable;
}

/** Scales derived from the session's plain "#RRGGBB" colours. */
function derivedScales(colors: StyleColors): StyleColors {
  const derived: StyleColors = {};
  const derive = (group: string, scale: (color: string) => ColorScale) => {
    const color: StyleColorGroup | undefined = colors[group];
    if (isHexColor(color)) derived[group] = scale(color);
  };
  derive("primary", brandScale);
  derive("secondary", backgroundScale);
  derive("textPrimary", textScale);
  const videoBackground = colors.videoBackground;
  if (videoBackground !== undefined) derived.videoBackground = videoBackground;
  return derived;
}

/** The style theme: the session's colours and their derived scales laid over the default table. */
export function buildStyleTheme(source: StyleThemeSource): StyleTheme {
  const sessionColors = drawableColors(source.colors ?? {});
  const laid = deepMerge<StyleColors>(defaultColors, sessionColors);
  return {
    fonts: { ...fonts },
    colors: deepMerge(laid, derivedScales(sessionColors)),
    logo: source.header?.elements?.logo || defaultLogo,
  };
}
