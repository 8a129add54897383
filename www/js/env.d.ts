/** Settings of the build, read from the environment when the pages are built. */
interface ImportMetaEnv {
  /** the game server's base address, ending with "/" */
  readonly VITE_ADRESS_URL?: string;
  /** the scrambler's nine alphabets joined by "|" */
  readonly VITE_CODE_ALPHABETS?: string;
  /** the 8-character client token sent as `contr` */
  readonly VITE_CLIENT_TOKEN?: string;
  /** the 9-character token of the join requests */
  readonly VITE_JOIN_TOKEN?: string;
  /** the product's social-media page and its app-store listing */
  readonly VITE_SOCIAL_URL?: string;
  readonly VITE_STORE_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
