// Build settings. Values come from EXPO_PUBLIC_* variables at build time; each
// reference must stay literal so the bundler can inline it.

const env = (value: string | undefined, fallback: string): string =>
  value !== undefined && value.trim() !== '' ? value.trim() : fallback;

/** Base address of the app's server, path "/api", no trailing "/". */
export const DEFAULT_API_URL = env(
  process.env.EXPO_PUBLIC_DEFAULT_API_URL,
  'https://api.yksnilvora.app/api',
).replace(/\/+$/, '');

/** Earlier servers; a stored override containing one of these is stale. */
export const RETIRED_API_HOSTS: readonly string[] = env(
  process.env.EXPO_PUBLIC_RETIRED_API_HOSTS,
  '46.101.218.37,api-old.yksnilvora.app',
)
  .split(',')
  .map((h) => h.trim())
  .filter((h) => h !== '');

/** The app's web pages: invite links, scan guide, upload page, PDF reader base. */
export const WEB_BASE_URL = env(process.env.EXPO_PUBLIC_WEB_BASE_URL, 'https://yksnilvora.app').replace(
  /\/+$/,
  '',
);

/** Lower-case administrator username; empty matches nobody. */
export const ADMIN_USERNAME = env(process.env.EXPO_PUBLIC_ADMIN_USERNAME, '').toLowerCase();
