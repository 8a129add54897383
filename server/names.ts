/** User names: the menu's name rule, the length bound and the reserved names of the computer players. */

/** The eleven computer players' names, compared exactly; no user may take one in any spelling of case. */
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

const COMPUTER_KEYS = new Set(COMPUTER_NAMES.map((n) => n.toLowerCase()));

/** The exact test the tables make (`computer_name`). */
export function isComputerName(name: string): boolean {
  return COMPUTER_NAMES.includes(name);
}

/** Registration refuses the computer names in any case, so that no user looks like a computer. */
export function isReservedName(name: string): boolean {
  return COMPUTER_KEYS.has(name.toLowerCase());
}

const NAME_CHARS = /^[A-Za-z0-9äöüÄÖÜß_\- ]*$/;

/** The menu's check: letters, digits, the German letters, "_", "-" and the blank. */
export function checkName(name: string): boolean {
  return NAME_CHARS.test(name);
}

/** A name a user may register or take: allowed characters, 1 to 15 long, not blank at either end. */
export function validUserName(name: string): boolean {
  return (
    name.length >= 1 &&
    name.length <= 15 &&
    checkName(name) &&
    name.trim() === name &&
    name !== '0' &&
    name !== '---' &&
    !isReservedName(name)
  );
}

/** The key that makes names unique regardless of case. */
export const nameKey = (name: string): string => name.toLowerCase();
