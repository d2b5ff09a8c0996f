/** Layout constants, in density-independent points. */
export const geometry = {
  gutter: 13,
  rowHeight: 53,
  iconLane: 51,
  glassRadius: 14,
  roundButton: 38,
  topBar: 52,
  statusBar: 36,
  buttonHeight: 48,
  buttonRadius: 12,
  buttonInset: 12,
  buttonAboveTabs: 12,
  buttonBottom: 24,
  tabBarHeight: 60,
  tabBarLift: 8,
  sheetRadius: 24,
  artHeight: 272,
} as const;

/** Distance from the screen's bottom edge to the bottom of the floating tab bar. */
export function tabBarBottom(bottomInset: number): number {
  return Math.max(bottomInset, 12) + geometry.tabBarLift;
}

/** Distance from the screen's bottom edge to the top of the floating tab bar. */
export function tabBarSpace(bottomInset: number): number {
  return tabBarBottom(bottomInset) + geometry.tabBarHeight;
}

/** Distance from the screen's bottom edge of a bottom action, above the tab bar or on its own. */
export function bottomActionOffset(bottomInset: number, aboveTabs: boolean): number {
  return aboveTabs
    ? tabBarSpace(bottomInset) + geometry.buttonAboveTabs
    : Math.max(geometry.buttonBottom, bottomInset + 8);
}
