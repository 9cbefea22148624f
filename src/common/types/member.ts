/** The signed-in member, as "member/detail" answers it (kept under "userInfo"). */
export interface Member {
  id: number
  memberId: number
  username: string
  avatar: string
  sex: number
  birthday: string
  mobile?: string
}
