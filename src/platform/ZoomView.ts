/*
 * Describes a zoomable view by its fixed frame size and content.
 */
import type { ReactNode } from "react";

export interface ZoomViewProps {
  width: number;
  height: number;
  children?: ReactNode;
  testID?: string;
}
