import type { ReactNode } from "react";
import { radii } from "../../presets/tokenTables";
import { Box } from "../kit/Box";
import { Button } from "../kit/Button";
import { useOrientation } from "../kit/OrientationContext";
import { BUTTON_WIDTH } from "./controlBarPlacement";

export type StageControlButtonVariant = "controls" | "primaryDefault";

/** Held, plain controls only dim; the bar's primary button (More) also lights up in the brand colour. */
const PRESSED_BACKGROUND: Record<StageControlButtonVariant, string | undefined> = {
  controls: undefined,
  primaryDefault: "primary.500",
};

export interface StageControlButtonProps {
  icon: ReactNode;
  /** Names the control; it is not drawn. */
  label: string;
  onClick?: () => void;
  disabled?: boolean;
  variant?: StageControlButtonVariant;
  ariaLabel?: string;
  /** Makes it a switch, on while set (a microphone that is heard). */
  checked?: boolean;
  /** Whether what it opens is open. */
  expanded?: boolean;
  testID?: string;
}

/** One control of the bar: only its icon, turned upright again when the bar stands sideways. */
export function StageControlButton({
  icon,
  label,
  onClick,
  disabled = false,
  variant = "controls",
  ariaLabel,
  checked,
  expanded,
  testID,
}: StageControlButtonProps) {
  const { orientation } = useOrientation();
  return (
    <Button
      onClick={onClick}
      disabled={disabled}
      accessibilityLabel={ariaLabel ?? label}
      {...(checked === undefined ? {} : { accessibilityRole: "switch" as const })}
      accessibilityState={{
        disabled,
        ...(checked === undefined ? {} : { checked }),
        ...(expanded === undefined ? {} : { expanded }),
      }}
      testID={testID ?? ariaLabel ?? `control-${label.toLowerCase().replace(/ /g, "-")}`}
    >
      {({ pressed }) => (
        <Box
          height={54}
          justify="center"
          alignItems="center"
          borderRadius={radii.medium}
          bg={pressed ? PRESSED_BACKGROUND[variant] : undefined}
          style={{
            minWidth: BUTTON_WIDTH,
            transform: orientation === "LANDSCAPE" ? [{ rotate: "90deg" }] : [],
          }}
        >
          {icon}
        </Box>
      )}
    </Button>
  );
}
