/** The web's rules for forced colours; the phone's high-contrast text needs none. */
export function ForcedColorsStyle(): null {
  return null;
}
