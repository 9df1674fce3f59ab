/**
 * The sheet library announces a sheet's content as one "adjustable" element: on the phone that makes every
 * button on the sheet part of one element a screen reader cannot go into, and on the web a slider holding
 * the buttons. Given to each sheet, its buttons stand on their own.
 */
export const SHEET_CONTENT_ACCESSIBILITY = {
  accessible: false,
  accessibilityRole: null,
  accessibilityLabel: null,
} as const;
