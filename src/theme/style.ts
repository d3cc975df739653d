// The dark theme's named colours. Stored ARGB, written as CSS #RRGGBBAA.

function argb(hex: string): string {
  // Moves the two leading alpha digits to the end: '29000000' becomes '#00000029'. The input needs
  // all eight digits; a six-digit 'AABBCC' would come out as '#BBCCAA', a different colour with no
  // error.
  return '#' + hex.slice(2) + hex.slice(0, 2);
}

/**
 * Each value is a nine-character string, so withAlpha can keep the first seven and replace the
 * alpha: white at 0.5 gives '#FFFFFF80'.
 */
export class ThemeColors {
  static readonly white = argb('FFFFFFFF');
  static readonly turquoise = argb('FF05A4B3');
  static readonly blueishGray = argb('FF999999');
  /**
   * Same value as blueishGray but set separately, so changing one leaves the other.
   */
  static readonly darkThemeGrey = argb('FF999999');
  static readonly dark = argb('FF0F1412');
  static readonly darker = argb('FF141414');
  static readonly freshGreen = argb('FF34AD7B');
  static readonly transparan = argb('00000000');
  static readonly shadowColor = argb('FF000000');
  static readonly mainOrange = argb('FFE36739');
  static readonly darkLoader = argb('FF191B1C');
  static readonly gray = argb('FFE4EAF0');
  static readonly isReadTitleColor = argb('FF9C9C9C');
  /**
   * Not pure black but a very dark blue; shadowColor is the pure one.
   */
  static readonly black = argb('FF011426');
  static readonly red = argb('FFD53D3D');
  static readonly softOrange = argb('FFCF4F15');
  static readonly lightOrange = argb('FFEA4A0F');
  static readonly lightestGray = argb('FFFAFAFA');
  static readonly skillWhite = argb('FFF0F4F7');
  static readonly blueishWhite = argb('FFF0F4F7');
  static readonly orangeFollowButton = argb('FFEA4A01');
  static readonly readerDark = argb('FF121212');
  /**
   * Black at alpha 0x29, 41 of 255, or about 16% opaque.
   */
  static readonly loaderColor = argb('29000000');
  static readonly loadergray = argb('FFE0E0E0');
  static readonly subtitleGrey = argb('FF98A6B3');
  static readonly green = argb('FF04AC25');
  static readonly lightestGreen = argb('FF60E6AE');
  static readonly blue = argb('FF2196F3');
  static readonly darkGrey = argb('FF4D4D4D');
  static readonly lightGreen = argb('FF45CF8A');
  static readonly orange = argb('FFDE7907');
  static readonly menuGrey = argb('FF707070');
  static readonly readerViewColor = argb('FF363636');
  static readonly yellow = argb('FFFFD859');
  /** White style of the Sign in with Apple button. */
  static readonly appleButtonStyle = 'white' as const;
}
