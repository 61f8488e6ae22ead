// Every storage key of the app, in one place.
export const STORAGE_KEYS = {
  ACCESS_TOKEN: 'access_token',
  USER: 'user',
  API_URL: '@app_custom_api_url',
} as const;
