/**
 * The stand-in server's settings. They are the app's own (src/config.ts): the same VITE_*
 * variables with the same defaults, read from the process environment because that module
 * only works inside a Vite build.
 */
function setting(name: string, fallback: string): string {
  const value = process.env[`VITE_${name}`]
  return value !== undefined && value !== '' ? value : fallback
}

export const settings = {
  clientId: setting('CLIENT_ID', 'vq-app'),
  clientSecret: setting('CLIENT_SECRET', 'vq-app-secret'),
  mapKey: setting('MAP_KEY', '0123456789abcdef0123456789abcdef'),
} as const
