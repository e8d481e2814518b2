/** A linear gradient from `from` to `to` (at `toOpacity`), left to right or corner to corner. */
export interface GradientFillProps {
  from: string;
  to: string;
  toOpacity?: number;
  diagonal?: boolean;
}
