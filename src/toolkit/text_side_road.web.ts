/** The browser draws 'left' and 'right' text alignment as written, in either direction. */
export const swapsLeftRightInRtl = false;
