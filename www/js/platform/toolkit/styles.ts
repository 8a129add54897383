/** The toolkit's few style rules, added to the page once, when the first widget needs them. */
const RULES = `
.tk-veil { position: fixed; inset: 0; z-index: 100000; display: none; align-items: center;
  justify-content: center; background: rgba(0, 0, 0, 0.6); }
.tk-popup-box { position: relative; box-sizing: border-box; min-width: 50%; max-width: 90%; padding: 2.2em 1.5em 1.2em;
  border-radius: 0.6em; background: #fbf6ea; color: #2a1d10; text-align: center;
  box-shadow: 0 0.4em 1.6em rgba(0, 0, 0, 0.5); font-size: 1.1em; }
.tk-popup-text { white-space: nowrap; margin-bottom: 1em; }
.tk-popup-close { position: absolute; top: 0.4em; right: 0.4em; width: 1.6em; height: 1.6em; cursor: pointer; }
.tk-popup-buttons { display: flex; gap: 1em; justify-content: center; }
.tk-popup-buttons button { min-width: 5em; padding: 0.5em 1em; font: inherit; border: 0; border-radius: 0.4em;
  background: #6b3f1d; color: #fff; cursor: pointer; }
.tk-loader { position: fixed; inset: 0; z-index: 100001; display: flex; align-items: center;
  justify-content: center; background: rgba(0, 0, 0, 0.3); }
.tk-loader::after { content: ''; width: 3em; height: 3em; border-radius: 50%; border: 0.35em solid #fff;
  border-top-color: transparent; animation: tk-spin 0.8s linear infinite; }
@keyframes tk-spin { to { transform: rotate(360deg); } }
`;

/**
 * The id of the style element is itself the marker: the first call appends the element, and a
 * later call finds it in the document and returns, so repeated calls leave one copy. No flag is
 * kept in the module, so a document that has lost the element gets the rules again on the next
 * call.
 */
export function ensureStyles(): void {
  if (document.getElementById('tk-styles')) return;
  const style = document.createElement('style');
  style.id = 'tk-styles';
  style.textContent = RULES;
  // Appended last, the rules win over those of equal specificity from sheets already in the head.
  document.head.appendChild(style);
}
