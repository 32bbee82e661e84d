/*
 * Fills a state with three accounts, one enterprise and the pictures they refer to. seedUsers
 * walks two constant tables, stores a fresh record for each entry under its id, and registers a
 * drawn placeholder under the same path the record carries. Password hashes come from a
 * module-level cache that outlives any single state, so seeding another state reuses them. The
 * exported ids let other seed data point at these accounts.
 */
import type { SeedEnterprise, SeedUser, StandinState, UserRole } from '../db'
import { hashPassword } from '../passwords'
import { DEV_PASSWORD } from '../settings'
import { placeholderPng, type Rgb } from './images'

interface UserSeed {
  id: string
  telephone: string
  nickName: string
  role: UserRole
  enterpriseId: string | null
  colour: Rgb
}

export const BUYER_ID = '10001'
export const SELLER_ID = '10002'
export const STAFF_ID = '10003'
export const SELLER_ENTERPRISE_ID = '20001'

const users: UserSeed[] = [
  {
    id: BUYER_ID,
    telephone: '13800000001',
    nickName: '张伟',
    role: 'buyer',
    enterpriseId: null,
    colour: [64, 128, 255],
  },
  {
    id: SELLER_ID,
    telephone: '13800000002',
    nickName: '李娜',
    role: 'seller',
    enterpriseId: SELLER_ENTERPRISE_ID,
    colour: [238, 90, 80],
  },
  {
    id: STAFF_ID,
    telephone: '13800000003',
    nickName: '王强',
    role: 'staff',
    enterpriseId: SELLER_ENTERPRISE_ID,
    colour: [46, 170, 110],
  },
]

const enterprises: SeedEnterprise[] = [
  {
    id: SELLER_ENTERPRISE_ID,
    name: '佛山市顺德区娜美家居有限公司',
    ownerUserId: SELLER_ID,
    contactName: '李娜',
    telephone: '13800000002',
    province: '广东省',
    city: '佛山市',
    address: '顺德区乐从镇家具大道88号',
    logo: 'seed/enterprise/20001.png',
  },
]

// Hashing is slow on purpose; a reset must not pay it again for every test.
const hashes = new Map<string, string>()
/**
 * Computes a user's hash on the first request and returns the stored one afterwards. The key is
 * the user id, so users do not share a hash entry although the password is the same.
 */
function passwordHashOf(userId: string): string {
  let hash = hashes.get(userId)
  if (!hash) {
    hash = hashPassword(DEV_PASSWORD)
    hashes.set(userId, hash)
  }
  return hash
}

export function seedUsers(state: StandinState): void {
  for (const seed of users) {
    const headImg = `seed/avatar/${seed.id}.png`
    const user: SeedUser = {
      id: seed.id,
      telephone: seed.telephone,
      nickName: seed.nickName,
      headImg,
      passwordHash: passwordHashOf(seed.id),
      role: seed.role,
      enterpriseId: seed.enterpriseId,
    }
    state.users.set(user.id, user)
    state.seedFiles.set(headImg, placeholderPng(96, seed.colour))
  }
  for (const enterprise of enterprises) {
    // Stored as a copy, so a change to the enterprise in one state does not reach the constant
    // table that the next seeding reads.
    state.enterprises.set(enterprise.id, { ...enterprise })
    state.seedFiles.set(enterprise.logo, placeholderPng(120, [200, 150, 60], [255, 255, 255]))
  }
}
