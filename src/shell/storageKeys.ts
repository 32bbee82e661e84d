import type { Enterprise } from './records/enterprise'
import type { UserInfo, UserVersion } from './records/user'

// The keys the app keeps on the device, with the type of each value.
declare module '@/framework/storage' {
  interface StorageMap {
    Authorization: string
    userInfo: UserInfo
    userVersions: UserVersion
    enterprise: Enterprise
    noPhone: boolean | string
    pagePath: string
    parentUserAuthId: string
    /** the raw scene code of a shared link, until its entry page has decoded the referrer */
    parentUserAuthScene: string
    playStartBanner: string
    Search0: string[]
    Search1: string[]
    Search2: string[]
    Search3: string[]
    Search4: string[]
    Search5: string[]
    Site: unknown
    fixedEnterpriseId: string
    clientId: string
  }
}

export const tokenKey = 'Authorization'
export const globalEnterpriseStoreKey = 'enterprise'
