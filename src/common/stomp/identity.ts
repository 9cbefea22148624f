/** The user's own chat account id, from the last CONNECTED frame; none before the first. */
let ownChatId: number | undefined

export function getOwnChatId(): number | undefined {
  return ownChatId
}

export function setOwnChatId(id: number | undefined): void {
  ownChatId = id
}
