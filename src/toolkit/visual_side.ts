import { isRightToLeftLayout } from './direction';
import { swapsLeftRightInRtl } from './text_side_road';

/** A side of the screen as the user sees it, whatever the layout direction. */
export type VisualSide = 'left' | 'right';

/** What decides how a `textAlign` of 'left' or 'right' is drawn. */
export interface TextRoad {
  /** The layout runs right to left (the Arabic screens). */
  rightToLeft: boolean;
  /** The renderer swaps 'left' and 'right' under right to left (React Native on a device). */
  swapsLeftRightInRtl: boolean;
}

const opposite = (side: VisualSide): VisualSide => (side === 'left' ? 'right' : 'left');

/** The `textAlign` that puts a text at visual `side` on the given road. */
export function textAlignOnRoad(side: VisualSide, road: TextRoad): VisualSide {
  return road.rightToLeft && road.swapsLeftRightInRtl ? opposite(side) : side;
}

/** The road this build draws on, in the layout direction in force now. */
export function currentTextRoad(): TextRoad {
  return { rightToLeft: isRightToLeftLayout(), swapsLeftRightInRtl };
}

/**
 * The `textAlign` value that puts a text at the visual `side` of its box: 'left' is the
 * screen's left in English and in Arabic alike. React Native on a device swaps 'left' and
 * 'right' text alignment under a right-to-left layout and the browser does not, so a screen
 * that must show a text at a given side asks this instead of writing `textAlign: 'left'`.
 * Read it while drawing: it follows the layout direction of that moment.
 */
export function textAlignToSide(side: VisualSide): VisualSide {
  return textAlignOnRoad(side, currentTextRoad());
}

/** The visual side where a line starts: the left in a left-to-right layout, else the right. */
export function startSide(): VisualSide {
  return isRightToLeftLayout() ? 'right' : 'left';
}
