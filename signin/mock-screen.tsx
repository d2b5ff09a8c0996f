/** "/mock": a sign-in route that shows nothing of its own, only the sky behind it. */
export function MockScreen() {
  return null;
}
