/**
 * The one-click sign-in's client credentials, the app's own (src/config.ts): the same VITE_*
 * variables with the same defaults.
 */
function setting(name: string, fallback: string): string {
  const value = process.env[`VITE_${name}`]
  return value !== undefined && value !== '' ? value : fallback
}

export const oneClickSettings = {
  clientId: setting('ONE_CLICK_CLIENT_ID', 'wnf-app'),
  clientSecret: setting('ONE_CLICK_CLIENT_SECRET', 'wnf-app-secret'),
} as const
