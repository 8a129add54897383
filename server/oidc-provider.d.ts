// The local provider's package ships no types; the server uses only this part of it.
declare module 'oidc-provider' {
  import type { IncomingMessage, ServerResponse } from 'node:http';
  interface Account {
    accountId: string;
    /**
     * The record must include `sub`, which this type does not enforce.
     */
    claims(): Promise<Record<string, unknown>>;
  }
  export interface InteractionDetails {
    uid: string;
    prompt: {
      name: string;
      /**
       * Filled for a consent prompt: what the grant still lacks.
       */
      details: { missingOIDCScope?: string[]; missingOIDCClaims?: string[] };
    };
    params: { client_id: string } & Record<string, unknown>;
    session?: { accountId?: string };
    /**
     * Set when a grant already exists, to be loaded with `Grant.find` and extended.
     */
    grantId?: string;
  }
  class Grant {
    constructor(init: { accountId?: string; clientId: string });
    static find(id: string): Promise<Grant | undefined>;
    /**
     * Additions stay in memory until `save()`, whose resolved id goes into the consent result.
     */
    addOIDCScope(scope: string): void;
    addOIDCClaims(claims: string[]): void;
    save(): Promise<string>;
  }
  export default class Provider {
    constructor(
      issuer: string,
      configuration: Record<string, unknown> & {
        findAccount?: (ctx: unknown, id: string) => Promise<Account | undefined>;
        interactions?: { url: (ctx: unknown, interaction: { uid: string }) => string };
      },
    );
    /**
     * `Grant` is not exported above, so callers reach it through a provider instance.
     */
    Grant: typeof Grant;
    callback(): (req: IncomingMessage, res: ServerResponse) => void;
    interactionDetails(req: IncomingMessage, res: ServerResponse): Promise<InteractionDetails>;
    /**
     * Redirects through `res` itself, so the caller must not write a reply too;
     * `mergeWithLastSubmission` keeps results of earlier prompts, such as the login.
     */
    interactionFinished(
      req: IncomingMessage,
      res: ServerResponse,
      result: Record<string, unknown>,
      options?: { mergeWithLastSubmission?: boolean },
    ): Promise<void>;
  }
}
