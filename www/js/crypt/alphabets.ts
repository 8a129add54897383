/**
 * The scrambler's nine alphabets, `code_1` to `code_9`: a setting of the build that the game server holds
 * too. Each holds a–z, A–Z, 0–9 and the blank once. A build may replace them through the environment
 * variable VITE_CODE_ALPHABETS (nine texts joined by "|").
 */
const BUILT_IN = [
  'cSKNXPYDoJwEzvMb7yIsBkRlgfnT9AeVF1jO26up GHx35hiWmtLd8qCaQ4U0rZ',
  'ZESvzLI6u0BGJyqXhNeAiRn7pCtM PcYma1VFf543kTUsrKlOw9x8jWHQ2gDbdo',
  'FoWzlsDHUgmuv0VAc6SfIe7nx1R3Y2J4qTBZMbC8OkKtP5 GNdQjE9LXhiwyrap',
  'pLjX3rchmys8A7I9aYxEDN5HQdi0kvCtPlTqfJZUbu 241MFoRWBeSKGzwVgnO6',
  'zn4ZEeS59Gm HOMtorTa8NvYPJwd0WRAyCcXh1ibLQUluF7V2jpI6qBk3sfDgxK',
  'cTkWldVt Rgm59Yb0XZpa2qMr6vCoNhfuAeKIFyiBQS1EPnHsw7jUDLGO34J8xz',
  'JHF7ZBCNWDbVI6vRqTg59a2n txiLrGj3AeckPm8f4ywsoKpYEu1QXMlUzSOdh0',
  '4Hlj38hgIEJcyMefPFN2mr7xY0LX BTzCqop9nadkRQODVZWUtuwvi6G5KAbS1s',
  '7lftWuURZbVjYDh5oNipCkXgPHxMO z8QAmL6sT91GqIeK0ynE3dBrv42wSacJF',
];

function fromBuild(): readonly string[] | null {
  const joined = import.meta.env.VITE_CODE_ALPHABETS;
  if (typeof joined !== 'string' || joined === '') return null;
  const parts = joined.split('|');
  return parts.length === 9 ? parts : null;
}

export const CODE_ALPHABETS = fromBuild() ?? BUILT_IN;
