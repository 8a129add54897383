/** User names: the menu's name rule, the length bound and the reserved names of the computer players. */

import { check_name, COMPUTER_NAMES, isComputerName } from '../www/js/core/names.ts';

export { COMPUTER_NAMES, isComputerName };

const COMPUTER_KEYS = new Set(COMPUTER_NAMES.map((n) => n.toLowerCase()));

/** Registration refuses the computer names in any case, so that no user looks like a computer. */
export function isReservedName(name: string): boolean {
  return COMPUTER_KEYS.has(name.toLowerCase());
}

/** The menu's check: letters, digits, the German letters, "_", "-" and the blank. */
export const checkName = check_name;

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
