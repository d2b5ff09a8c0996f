// Placement of the action sheet's panel above the keyboard or the safe bottom edge.

export const ACTION_SHEET_EDGE = 10;

export function actionSheetBottomGap(keyboardHeight: number, safeBottom: number): number {
  return (keyboardHeight > 0 ? keyboardHeight : safeBottom) + ACTION_SHEET_EDGE;
}

export function actionSheetMaxHeight(windowHeight: number, bottomGap: number, safeTop: number): number {
  return windowHeight - bottomGap - safeTop - ACTION_SHEET_EDGE;
}

/** Bottom corners of the last action row: a little tighter when the primary key follows. */
export function lastActionOuter(hasPrimary: boolean): number {
  return hasPrimary ? 20 : 24;
}
