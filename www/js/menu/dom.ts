/** Making the menu's elements: a tag with its attributes and children (texts stay texts). */
export type Child = Node | string;

export function h(tag: string, attrs: Record<string, string> = {}, ...children: Child[]): HTMLElement {
  const el = document.createElement(tag);
  // A picture loads once it comes into view: the pictures of hidden screens and popups do not hold up
  // the page's load event and its first layout (set before the address, which starts the loading).
  if (tag === 'img') el.setAttribute('loading', attrs.loading ?? 'lazy');
  for (const [name, value] of Object.entries(attrs)) el.setAttribute(name, value);
  el.append(...children);
  return el;
}
