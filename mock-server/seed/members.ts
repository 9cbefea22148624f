import type { MemberAccount } from '../records'

/** The demo accounts. Fresh copies each call, so a reset undoes every change. */
export function seedMembers(): MemberAccount[] {
  return [
    {
      id: 1,
      memberId: 41,
      username: '林晓雨',
      avatar: '',
      sex: 2,
      birthday: '1991-05-12',
      mobile: '13812345678',
      password: 'tavirel123',
    },
    {
      id: 2,
      memberId: 42,
      username: '周子航',
      avatar: '',
      sex: 1,
      birthday: '1986-11-03',
      mobile: '15957100002',
      password: 'tavirel456',
    },
  ]
}
