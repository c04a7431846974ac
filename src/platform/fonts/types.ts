/** The icon families the kit draws, by the names screens pass as an icon's `type`. */
export type IconFamily = 'FontAwesome' | 'MaterialCommunityIcons' | 'Ionicons' | 'MaterialIcons' | 'Feather';

export interface FontsPlatform {
  /** Makes the icon fonts available; resolves when the platform has them (or gave up on one). */
  loadIconFonts(): Promise<void>;
  /** Makes the text font the theme names ("Roboto") available, from the fonts the device has. */
  declareTextFont(): void;
}
