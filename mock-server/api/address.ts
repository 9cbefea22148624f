/*
 * Serves the address book of the signed-in member: list, default, detail, delete and save. Every
 * route runs inside `withSession` and reaches the addresses through `bookOf`, so a member can only
 * read or change their own. Books are plain arrays changed in place, and that is how a save or
 * delete is seen by the next call. A save checks the body first, then settles the id, and only
 * then touches the book, so a refused save leaves it as it was.
 */
import { withSession, type ApiRouter } from '../apiRouter'
import { fail, ok, page } from '../envelope'
import type { JsonRecord, JsonValue } from '../json'
import type { MemberAccount } from '../records'
import { seedAddresses, type AddressRecord } from '../seed/addresses'
import type { MockState } from '../state'

/**
 * Each member's address book, made from the seed on first use. A reset replaces the member
 * accounts, so the books of the old ones are dropped with them.
 */
const books = new WeakMap<MemberAccount, AddressRecord[]>()

/**
 * Returns the stored array itself, not a copy: pushing to it or splicing it changes the member's
 * book.
 */
function bookOf(member: MemberAccount): AddressRecord[] {
  let book = books.get(member)
  if (!book) {
    book = seedAddresses(member.memberId)
    books.set(member, book)
  }
  return book
}

/** One of the member's own addresses (other areas deliver to it). */
export function addressOf(member: MemberAccount, id: number | undefined): AddressRecord | undefined {
  // An undefined `id` matches nothing, since each stored id is a number.
  return bookOf(member).find((address) => address.id === id)
}

/** Ids are unique across members, as rows of one table. */
function nextId(state: MockState): number {
  // Going through `bookOf` also creates the books not used so far, so their seed ids are counted.
  // With 1, 2 and 3 taken the result is 4. The leading 0 makes the first id 1 when every book is
  // empty.
  const ids = state.members.flatMap((member) => bookOf(member).map((address) => address.id))
  return Math.max(0, ...ids) + 1
}

/** The default first, then the newest. */
function listed(book: readonly AddressRecord[]): AddressRecord[] {
  // Sorts a copy, because `sort` works in place and would reorder the stored book.
  return [...book].sort((a, b) => b.defAddr - a.defAddr || b.id - a.id)
}

function text(value: JsonValue | undefined): string {
  return typeof value === 'string' ? value : ''
}

function numberOrNull(value: JsonValue | undefined): number | null {
  // '110000' becomes 110000. A blank string is left as it is and ends as null, because
  // `Number('')` would turn it into 0.
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof number === 'number' && Number.isFinite(number) ? number : null
}

function pathId(value: string | undefined): number | null {
  // Digits only: '12' gives 12, while '-1' and '1a' give null, which equals no id and so ends in
  // "not found".
  return value !== undefined && /^\d+$/.test(value) ? Number(value) : null
}

const REQUIRED = ['name', 'mobile', 'address', 'shipAddressName'] as const

/** The address a save describes; a save replaces every field but the id. */
function fromBody(body: JsonRecord, id: number, createTime: string): AddressRecord {
  // Both 1 and '1' make it the default, anything else gives 0. `isDefault` follows from this,
  // whatever the body says, so the two fields can't disagree.
  const defAddr = numberOrNull(body.defAddr) === 1 ? 1 : 0
  return {
    id,
    name: text(body.name),
    mobile: text(body.mobile),
    address: text(body.address),
    shipAddressName: text(body.shipAddressName),
    defAddr,
    isDefault: defAddr === 1,
    country: text(body.country),
    province: text(body.province),
    provinceId: numberOrNull(body.provinceId),
    city: text(body.city),
    cityId: numberOrNull(body.cityId),
    region: typeof body.region === 'string' ? body.region : null,
    regionId: numberOrNull(body.regionId),
    lng: numberOrNull(body.lng),
    lat: numberOrNull(body.lat),
    createTime,
  }
}

function now(): string {
  // UTC, cut to whole seconds: '2024-05-18T19:40:00.000Z' becomes '2024-05-18 19:40:00'.
  return new Date().toISOString().slice(0, 19).replace('T', ' ')
}

export function registerAddressRoutes(router: ApiRouter): void {
  router.post(
    'member/memberAddress/pages',
    withSession(({ body }, { member }) => ok(page(listed(bookOf(member)), body.page, body.size))),
  )

  router.get(
    'member/memberAddress/defaultAddress',
    withSession((_req, { member }) => ok(bookOf(member).find((address) => address.defAddr === 1) ?? null)),
  )

  router.get(
    'member/memberAddress/addressDetail/:id',
    withSession(({ params }, { member }) => {
      const address = bookOf(member).find((candidate) => candidate.id === pathId(params.id))
      return address ? ok(address) : fail(500, '地址不存在')
    }),
  )

  router.get(
    'member/memberAddress/deleteById/:id',
    withSession(({ params }, { member }) => {
      const book = bookOf(member)
      const at = book.findIndex((candidate) => candidate.id === pathId(params.id))
      if (at < 0) return fail(500, '地址不存在')
      book.splice(at, 1)
      return ok(true)
    }),
  )

  router.post(
    'member/memberAddress/saveOrUpdate',
    withSession(({ body, state }, { member }) => {
      if (REQUIRED.some((field) => text(body[field]).trim() === '')) return fail(500, '请完整填写收货地址')
      const book = bookOf(member)
      const id = numberOrNull(body.id)
      // No readable id means a new address, marked by -1. An id that isn't in this member's book
      // is refused on the next line rather than added.
      const at = id === null ? -1 : book.findIndex((candidate) => candidate.id === id)
      if (id !== null && at < 0) return fail(500, '地址不存在')
      // The old row's creation time has to be read here, before the row is replaced below.
      const address = fromBody(body, id ?? nextId(state), at < 0 ? now() : book[at].createTime)
      // Keeps at most one default per book. Saving with `defAddr` 0 skips this, so a member may
      // end up without a default.
      if (address.defAddr === 1) {
        for (const other of book) {
          other.defAddr = 0
          other.isDefault = false
        }
      }
      if (at < 0) book.push(address)
      else book[at] = address
      return ok(address.id)
    }),
  )
}
