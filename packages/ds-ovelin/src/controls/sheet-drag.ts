// Pure rules of the bottom sheet: its height guess, the drag response and the dismiss
// threshold, and how the panel makes room for the keyboard. Worklets: the drag runs on
// the UI thread.

/** Share of the window height taken as the sheet's height before its first layout. */
export const SHEET_HEIGHT_GUESS = 0.65;
/** Downward travel before the drag takes over. */
export const SHEET_DRAG_START = 8;
/** Release speed (points per second, downward) that dismisses whatever the distance. */
export const SHEET_FLING_SPEED = 900;
/** A pull above the start moves the panel by this share of the travel. */
export const SHEET_PULL_RESISTANCE = 0.15;
/** Least gap between the panel's top and the safe top edge. */
export const SHEET_TOP_GAP = 8;

export function guessSheetHeight(windowHeight: number): number {
  return windowHeight * SHEET_HEIGHT_GUESS;
}

export function dragOffset(travel: number): number {
  'worklet';
  return travel < 0 ? travel * SHEET_PULL_RESISTANCE : travel;
}

export function shouldDismiss(travel: number, velocityY: number, sheetHeight: number): boolean {
  'worklet';
  return travel > sheetHeight / 3 || velocityY > SHEET_FLING_SPEED;
}

export function sheetKeyboardLift(keyboardHeight: number, safeBottom: number): number {
  return keyboardHeight > 0 ? keyboardHeight + safeBottom : 0;
}

export function sheetBottomPadding(keyboardLift: number, safeBottom: number, buttonBottom: number): number {
  return keyboardLift > 0 ? 12 : Math.max(buttonBottom, safeBottom + 8);
}

export function sheetMaxHeight(windowHeight: number, safeTop: number, keyboardLift: number): number {
  return windowHeight - safeTop - SHEET_TOP_GAP - keyboardLift;
}
