/** The app's pages: one HTML document each under www/. */
export const PAGES = ['index', 'menu', 'zweier', 'dreier', 'zweier_online', 'dreier_online'] as const;

/** Asset folders copied into the build as they are: the pages name their files at run time. */
export const ASSET_DIRS = ['schnapskarten', 'images', 'audio', 'fonts'] as const;
