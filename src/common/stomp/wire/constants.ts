/** STOMP versions, the protocol's special characters, ids and the first chat message kinds. */

export const VERSIONS = {
  V1_0: '1.0',
  V1_1: '1.1',
  V1_2: '1.2',
  /** The versions this client speaks, best first, as an accept-version value. */
  supportedVersions: (): string => [VERSIONS.V1_2, VERSIONS.V1_1, VERSIONS.V1_0].join(','),
  supportedProtocols: (): string[] => ['v10.stomp', 'v11.stomp', 'v12.stomp'],
} as const

export const PROTOCOLS_VERSIONS: Readonly<Record<string, string>> = {
  'v10.stomp': VERSIONS.V1_0,
  'v11.stomp': VERSIONS.V1_1,
  'v12.stomp': VERSIONS.V1_2,
}

export const BYTES = {
  LF: '\n',
  NULL: '\0',
} as const

/** The first chat message kinds; `TEXT` is what the channel sends by default. */
export const MSGTYPE = {
  TEXT: 0,
  AUDIO: 1,
  IMAGE: 2,
  CARD: 3,
} as const

export function createId(): string {
  return `${Date.now()}-${Math.floor(Math.random() * 1000)}`
}

/** The STOMP version a WebSocket sub-protocol stands for; "1.2" for a name it does not know. */
export function getSupportedVersion(protocol: string, debug: (message: string) => void): string {
  if (Object.hasOwn(PROTOCOLS_VERSIONS, protocol)) return PROTOCOLS_VERSIONS[protocol]
  debug(
    `DEPRECATED: ${protocol} is not a recognized STOMP version. In next major client version, this will close the connection.`,
  )
  return VERSIONS.V1_2
}
