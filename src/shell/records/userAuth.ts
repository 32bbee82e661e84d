type Id = string | number

/** A registered user as the user search answers it; the phone number comes masked. */
export interface UserAuth {
  id: Id
  userPhoneNumber?: string | null
  dwUserDetailFull?: {
    detailAvatar?: string | null
    detailNickname?: string | null
    detailWechatNickname?: string | null
    detailWechatAvata?: string | null
  } | null
  dwRealNameAuthenticationFull?: { authenticationName?: string | null } | null
  [field: string]: unknown
}

/** The four fields a user search may fill. */
export type UserSearchField = 'detailNickname' | 'detailWechatNickname' | 'realUserName' | 'userPhoneNumber'

/** One way to search users, as the search-type popups list them. */
export interface UserSearchKind {
  value: 1 | 2 | 3 | 4
  entry: string
  label: string
  placeholder: string
  field: UserSearchField
}

/** In the popups' order; the first is in force when a search page opens. */
export const USER_SEARCH_KINDS: readonly UserSearchKind[] = [
  { value: 4, entry: '根据用户昵称搜索', label: '用户昵称', placeholder: '请输入用户昵称', field: 'detailNickname' },
  { value: 2, entry: '根据微信昵称搜索', label: '微信昵称', placeholder: '请输入微信昵称', field: 'detailWechatNickname' },
  { value: 3, entry: '根据真实姓名搜索', label: '真实姓名', placeholder: '请输入用户真实姓名', field: 'realUserName' },
  { value: 1, entry: '根据手机号码搜索', label: '手机号码', placeholder: '请输入用户手机号码', field: 'userPhoneNumber' },
]
