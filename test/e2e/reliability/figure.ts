/** Prints a measured figure in the one form the reports collect: `[figure] name: value`. */
export function figure(name: string, value: number, unit: string): void {
  console.log(`[figure] ${name}: ${Math.round(value)} ${unit}`);
}
