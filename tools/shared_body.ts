/**
 * A page whose body is only the marker `<!-- the body of NAME.html -->` gets that page's body as it is
 * built or served: the online three-player page is the offline one's markup under a script of its own,
 * which adds the online elements.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

const MARKER = /<body>\s*<!-- the body of ([\w-]+\.html) -->\s*<\/body>/;
const BODY = /<body>[\s\S]*<\/body>/;

export function sharedBody(root: string): Plugin {
  return {
    name: 'bellomir-shared-body',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        const marker = MARKER.exec(html);
        if (!marker?.[1]) return html;
        const body = BODY.exec(readFileSync(join(root, marker[1]), 'utf8'))?.[0];
        if (!body) throw new Error(`${marker[1]} has no body to lend`);
        return html.replace(MARKER, () => body);
      },
    },
  };
}
