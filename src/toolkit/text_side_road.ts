/**
 * React Native on a device swaps a text's 'left' and 'right' alignment under a right-to-left
 * layout (its twin for the browser says the browser does not).
 */
export const swapsLeftRightInRtl = true;
