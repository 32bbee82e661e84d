import type { SeedEnterprise, StandinState } from '../db'
import type { SceneIds } from './accounts'
import { placeholderPng } from './images'
import { SELLER_ENTERPRISE_ID, SELLER_ID } from './users'
import { addSeedPerson } from './accounts'

/** The ordinary stores of the library, one with service staff and one without. */
export const ORDINARY_STORE_ID = '20012'
export const ORDINARY_STORE_WITHOUT_AGENTS_ID = '20013'
/** An ordinary store that has set up nothing yet: no goods, ads, card, audit file or staff. */
export const BARE_STORE_ID = '20015'

/** A claim of a store, as the back office reviews it. */
export interface StoreClaim {
  id: string
  enterpriseId: string
  applyPeople: string
  applyPhone: string
  applyState: string
  userId: string
  createdAt: string
}

declare module '../db' {
  interface Collections {
    storeClaims: StoreClaim[]
  }
}

/** Codes of printed store posters and shared links. */
export const STORE_SCENES: Record<string, SceneIds> = {
  // a poster printed before anyone shared it
  st20001: [SELLER_ENTERPRISE_ID],
  // shared by the seller 李娜
  st20012u10002: [ORDINARY_STORE_ID, SELLER_ID],
  // the store has closed since the poster was printed
  st29999: ['29999'],
}

const bare: SeedEnterprise = {
  id: BARE_STORE_ID,
  name: '佛山市顺德区简居家具商行',
  ownerUserId: '10015',
  contactName: '何晓',
  telephone: '13925000015',
  province: '广东省',
  city: '佛山市',
  address: '顺德区乐从镇新隆村家具街3号',
  logo: 'seed/enterprise/20015.png',
}

export function seedStores(state: StandinState): void {
  const c = state.collections
  state.enterprises.set(bare.id, { ...bare })
  addSeedPerson(state, { id: bare.ownerUserId, nickName: bare.contactName, telephone: bare.telephone, role: 'seller', enterpriseId: bare.id, colour: [150, 170, 150] })
  state.seedFiles.set(bare.logo, placeholderPng(120, [150, 170, 150], [255, 255, 255]))
  c.enterpriseProfiles.set(bare.id, {
    enterpriseEnterStatus: 4,
    isdefault: true,
    vipLeve: 0,
    enterpriseShopName: '简居家具',
    enterpriseStar: 0,
    enterpriseFansCount: 0,
  })
  for (const [code, ids] of Object.entries(STORE_SCENES)) c.scenes.set(code, [...ids])
  c.storeClaims = []
}
