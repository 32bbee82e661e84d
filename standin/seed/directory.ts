// Registered users beyond the three seed accounts, for the user search: enough for two pages of
// results, some real-name verified. They cannot log in (no password).
import type { StandinState } from '../db'
import { placeholderPng, type Rgb } from './images'

/**
 * Other seeds address these users by index, up to 55 in the live invitations, and directoryUserId
 * checks no upper bound; a smaller directory would leave their ids without a user.
 */
export const DIRECTORY_SIZE = 60
export const DIRECTORY_FIRST_ID = 11001

const SURNAMES = ['陈', '林', '黄', '周', '吴', '徐', '孙', '马', '朱', '胡', '郭', '何']
const GIVEN = ['建国', '晓燕', '志强', '美玲', '海涛', '丽华', '俊杰', '雪梅', '文斌', '秀英']
const COLOURS: Rgb[] = [
  [255, 160, 60],
  [90, 160, 255],
  [120, 200, 120],
  [200, 120, 220],
  [240, 100, 120],
  [80, 190, 190],
]

export function directoryUserId(index: number): string {
  return String(DIRECTORY_FIRST_ID + index)
}

export function seedDirectory(state: StandinState): void {
  COLOURS.forEach((colour, i) => state.seedFiles.set(`seed/avatar/directory-${i}.png`, placeholderPng(96, colour)))
  for (let i = 0; i < DIRECTORY_SIZE; i++) {
    const id = directoryUserId(i)
    // The given name advances once per full round of surnames, so all sixty names differ: i = 13
    // gives 林 and 晓燕.
    const nickName = `${SURNAMES[i % SURNAMES.length]}${GIVEN[Math.floor(i / SURNAMES.length) % GIVEN.length]}`
    state.users.set(id, {
      id,
      telephone: `1381234${String(i).padStart(4, '0')}`,
      nickName,
      headImg: `seed/avatar/directory-${i % COLOURS.length}.png`,
      passwordHash: '',
      role: 'buyer',
      enterpriseId: null,
    })
    // Verification and the WeChat name follow separate cycles, so users can have both (i = 9), one
    // or neither (i = 2).
    const verified = i % 3 === 0
    state.collections.userMaterial.set(id, {
      userPersonalAuthenticationStatu: verified,
      ...(verified ? { authenticationName: nickName } : {}),
      ...(i % 4 === 1 ? { detailWechatNickname: `${nickName}的微信` } : {}),
    })
  }
}
