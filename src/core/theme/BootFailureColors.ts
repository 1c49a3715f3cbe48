/** The start-up failure screen's own dark look, the same whatever the theme (nothing of the app is trusted there). */
export const BootFailureColors = {
  background: '#1E1E2C',
  panel: '#2A2A3C',
  glyph: '#FF5555',
  title: '#FFFFFF',
  text: 'rgba(255, 255, 255, 0.7)',
  error: '#FFB86C',
  trace: 'rgba(255, 255, 255, 0.6)',
} as const;
