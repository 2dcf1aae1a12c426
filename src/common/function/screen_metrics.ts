// Screen sizes as fractions of the screen: the shared parts are laid out
// relative to the phone's width W and height H.
export function screenWidth(): number {
  return typeof window === 'undefined' ? 390 : window.innerWidth || 390;
}

export function screenHeight(): number {
  return typeof window === 'undefined' ? 844 : window.innerHeight || 844;
}

/** Scaled font size: a size designed for a 300-wide screen. */
export function scaledFont(size: number): number {
  return (size * screenWidth()) / 300;
}
