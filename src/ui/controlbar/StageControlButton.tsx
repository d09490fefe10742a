import type { ReactNode } from "react";
import { Box } from "../kit/Box";
import { Button } from "../kit/Button";
import { useOrientation } from "../kit/OrientationContext";

export interface StageControlButtonProps {
  icon: ReactNode;
  /** Names the control; it is not drawn. */
  label: string;
  onClick?: () => void;
  disabled?: boolean;
  ariaLabel?: string;
  testID?: string;
}

/** One control of the bar: only its icon, turned upright again when the bar stands sideways. */
export function StageControlButton({
  icon,
  label,
  onClick,
  disabled = false,
  ariaLabel,
  testID,
}: StageControlButtonProps) {
  const { orientation } = useOrientation();
  return (
    <Button
      onClick={onClick}
      disabled={disabled}
      accessibilityLabel={ariaLabel ?? label}
      accessibilityState={{ disabled }}
      testID={testID ?? ariaLabel ?? `control-${label.toLowerCase().replace(/ /g, "-")}`}
    >
      <Box
        height={54}
        justify="center"
        alignItems="center"
        style={{ minWidth: 64, transform: orientation === "LANDSCAPE" ? [{ rotate: "90deg" }] : [] }}
      >
        {icon}
      </Box>
    </Button>
  );
}
