/**
 * Marks a sheet's scroll area. A drag that starts inside it moves the sheet only while the
 * area is scrolled to its top; the sheet layer keeps `data-scrolled` on it while it is not.
 */
export const SHEET_SCROLL_ATTRIBUTE = 'data-sheet-scroll';
export const SHEET_SCROLLED_ATTRIBUTE = 'data-scrolled';
