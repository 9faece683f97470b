/**
 * The web's focus ring. On the phone the system draws its own focus highlight for keyboards
 * and switch access, so there is nothing to add.
 */
export function FocusRingStyle(): null {
  return null;
}
