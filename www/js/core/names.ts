/** Player names: the computer players' names and the menu's name check, one copy for pages and server. */

/** The eleven names of the computer players, compared exactly. */
export const COMPUTER_NAMES: readonly string[] = [
  'Lukas',
  'Maria',
  'Jakob',
  'Laura',
  'Alexander',
  'Sebastian',
  'Katharina',
  'Matthias',
  'Franziska',
  'Marlene',
  'Marleen',
];

/** Whether a seat's name is a computer player's (the tables' exact test). */
export function isComputerName(name: string): boolean {
  return COMPUTER_NAMES.includes(name);
}

const NAME_CHARACTER = /^[A-Za-z0-9äöüÄÖÜß_\- ]$/;

/**
 * The menu's name check: true when every character (16-bit unit) is a letter A-Z or a-z, a German letter
 * (ä ö ü Ä Ö Ü ß), a digit, "_", "-" or the blank. The empty text passes; callers test the length.
 */
export function check_name(name: string): boolean {
  for (let i = 0; i < name.length; i++) {
    if (!NAME_CHARACTER.test(name.charAt(i))) return false;
  }
  return true;
}
