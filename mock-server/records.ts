/** The signed-in member's record, as "member/detail" answers it. */
export interface MemberRecord {
  id: number
  /** The identifier shared links carry as `shareMemberId`. */
  memberId: number
  username: string
  avatar: string
  /** 1 男, 2 女, '' not set. */
  sex: 1 | 2 | ''
  /** "YYYY-MM-DD", '' not set. */
  birthday: string
  mobile: string
}

/** A member account of the stand-in: the record and the password it signs in with. */
export interface MemberAccount extends MemberRecord {
  password: string
}

/** What a member may see of their own account: everything but the password. */
export function memberRecord(account: MemberAccount): MemberRecord {
  const { id, memberId, username, avatar, sex, birthday, mobile } = account
  return { id, memberId, username, avatar, sex, birthday, mobile }
}
