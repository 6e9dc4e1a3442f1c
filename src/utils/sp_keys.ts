/** Preferences keys shared by several features. */
export const SpKeys = {
  KEY_USER: 'user',
  KEY_APP_DYNAMIC_CONFIG: 'app_dynamic_configs',
  KEY_HISTORY_SEARCH: 'history_search',
  // The misspelling is the key already on users' phones.
  KEY_LATEST_COPY_MD5: 'latest_coyp_md5',
} as const
