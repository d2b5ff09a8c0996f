// Plain brand tokens for other apps built on these packages. The app's own look comes from the
// palettes, the type scale and the geometry; nothing in it reads these.

export const brand = {
  spacing: [0, 4, 8, 12, 16, 24, 32, 48] as const,
  radii: { sm: 6, md: 12, lg: 20, pill: 999 },
  fontSizes: { xs: 12, sm: 14, md: 16, lg: 20, xl: 28 },
  lineHeights: { xs: 16, sm: 20, md: 24, lg: 28, xl: 36 },
  colors: { primary: '#1F5B4D', accent: '#E0A526', ink: '#1B1B1B', paper: '#FAF6EE' },
} as const;
