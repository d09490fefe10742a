import type { ColorScale } from "./presetTypes";

const hexColor = /^#[0-9a-fA-F]{6}$/;

/** Whether `color` is a "#RRGGBB" text, the only form that is shaded. */
export function isHexColor(color: unknown): color is string {
  return typeof color === "string" && hexColor.test(color);
}

function channels(color: string): [number, number, number] {
  return [1, 3, 5].map((start) => Number.parseInt(color.slice(start, start + 2), 16)) as [
    number,
    number,
    number,
  ];
}

/** Perceived brightness, 0 to 255. */
export function brightness(color: string): number {
  const [r, g, b] = channels(color);
  return (299 * r + 587 * g + 114 * b) / 1000;
}

export function isLightColor(color: string): boolean {
  return brightness(color) > 155;
}

/** Each channel times (100 + percent) / 100, cut to a whole number and capped at 255. */
export function shadeColor(color: string, percent: number): string {
  const shaded = channels(color).map((channel) =>
    Math.min(255, Math.floor((channel * (100 + percent)) / 100)),
  );
  return `#${shaded.map((channel) => channel.toString(16).padStart(2, "0")).join("")}`;
}

/** Lighter, the colour itself, darker, darkest; a larger spread pushes the ends further out. */
function fourSteps(color: string, spread: number): [string, string, string, string] {
  return [
    shadeColor(color, 20 + spread),
    color,
    shadeColor(color, -20 - spread),
    shadeColor(color, -30 - spread),
  ];
}

function byStep(steps: readonly string[], shades: readonly string[]): ColorScale {
  return Object.fromEntries(steps.map((step, index) => [step, shades[index] ?? ""]));
}

/** The brand scale (steps 300 to 900, the colour at 500). */
export function brandScale(color: string): ColorScale {
  if (!isHexColor(color)) return { 500: color };
  return byStep(["300", "500", "700", "900"], fourSteps(color, 25));
}

/**
 * The background scale (steps 1000 to 700, the colour at 900 or 800). A dark colour darkens
 * towards 1000, a light one brightens towards it.
 */
export function backgroundScale(color: string): ColorScale {
  if (!isHexColor(color)) return { 800: color };
  const shades = fourSteps(color, 10);
  return byStep(["1000", "900", "800", "700"], isLightColor(color) ? shades : shades.reverse());
}

/** The text scale (steps 400 to 100): a light text brightens towards 100, a dark one dims. */
export function textScale(color: string): ColorScale {
  if (!isHexColor(color)) return { 200: color };
  const shades = fourSteps(color, -10);
  return byStep(["400", "300", "200", "100"], isLightColor(color) ? shades.reverse() : shades);
}
