/**
 * For DOM tests of the online tables: a stand-in for the game server behind the request layer's
 * transport. Every request is noted (script, parameters in order); a handler per script answers it with
 * a reply object, or "fail" (a network failure), or "hang" (no answer: the request times out), or
 * "later" (the test answers it itself through `respond`). Scripts without a handler answer `{ error: 0 }`.
 */
import { useTransport, type Transport, type TransportResponse } from '../platform/request.ts';

export type Answer = Record<string, unknown> | 'fail' | 'hang' | 'later';

export interface SentRequest {
  script: string;
  /** the parameters by name */
  params: Record<string, string>;
  /** the parameter names in the order they were sent */
  order: string[];
  /** answers a request whose handler said "later" */
  respond: (answer: Record<string, unknown> | 'fail') => void;
}

export interface TestServer {
  requests: SentRequest[];
  /** the requests of one script */
  sent(script: string): SentRequest[];
  on(script: string, handler: (request: SentRequest) => Answer): void;
  dispose(): void;
}

const replyText = (reply: Record<string, unknown>, callback: string): TransportResponse => ({
  ok: true,
  status: 200,
  text: () => Promise.resolve(`${callback}(${JSON.stringify(JSON.stringify(reply))})`),
});

export function startTestServer(): TestServer {
  const handlers = new Map<string, (request: SentRequest) => Answer>();
  const requests: SentRequest[] = [];
  const transport: Transport = (url) =>
    new Promise((resolve, reject) => {
      const [path = '', query = ''] = url.split('?');
      const script = path.slice(path.lastIndexOf('/') + 1);
      const search = new URLSearchParams(query);
      const callback = search.get('callback') ?? 'cb';
      const order = [...search.keys()].filter((k) => k !== 'callback');
      const params = Object.fromEntries(order.map((k) => [k, search.get(k) ?? '']));
      const deliver = (answer: Record<string, unknown> | 'fail'): void => {
        if (answer === 'fail') reject(new TypeError('network'));
        else resolve(replyText(answer, callback));
      };
      const request: SentRequest = { script, params, order, respond: deliver };
      requests.push(request);
      const answer = handlers.get(script)?.(request) ?? { error: 0 };
      if (answer !== 'hang' && answer !== 'later') deliver(answer);
    });
  useTransport(transport);
  return {
    requests,
    sent: (script) => requests.filter((r) => r.script === script),
    on(script, handler) {
      handlers.set(script, handler);
    },
    dispose() {
      useTransport(null);
    },
  };
}

/** The text of the online table's message box while it shows, else null. */
export function shownMessage(): string | null {
  const box = document.getElementById('popup_nachricht_box');
  return box?.style.display === 'flex'
    ? (document.getElementById('div_meldung_box')?.textContent ?? '')
    : null;
}

/** Closes the message box by its button. */
export function closeMessage(): void {
  document.querySelector<HTMLButtonElement>('#popup_nachricht_box button')?.click();
}

/** Lets the promise chains of delivered answers run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 8; i += 1) await Promise.resolve();
}
