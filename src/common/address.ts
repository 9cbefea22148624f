import { config } from '@/config'

/** The server's addresses. An empty host setting means the origin that serves the app. */
function serverHost(): string {
  return config.host || (typeof location !== 'undefined' ? location.host : 'localhost')
}

/** The stand-in server runs on plain http locally; a configured host is always TLS. */
function secure(): boolean {
  if (config.host) return true
  return typeof location !== 'undefined' && location.protocol === 'https:'
}

export const host = serverHost()
export const domain = `${secure() ? 'https' : 'http'}://${host}`
export const baseURL = `${domain}/api-medical/app/`
export const wsUrl = `${secure() ? 'wss' : 'ws'}://${host}/ws`
