// Screen sizes as fractions of the screen: the shared parts are laid out
// relative to the phone's width W and height H.
import { DimmensionScreen } from '../../helper/dimmension_screen';

export function screenWidth(): number {
  return DimmensionScreen.getWidth || 390;
}

export function screenHeight(): number {
  return DimmensionScreen.getHeight || 844;
}

/** Scaled font size, through the one scaling rule. */
export function scaledFont(size: number): number {
  return DimmensionScreen.fontSize(size);
}
