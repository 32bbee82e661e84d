// What the fake sign-in services answer in the stand-in mode. The stand-in's seed binds these
// outside identities to its buyer, so every sign-in way ends as that seed user.

export const FAKE_WEIXIN = Object.freeze({
  openid: 'oKestovaDevWx10001',
  access_token: 'dev-weixin-access-token',
  code: 'dev-weixin-code',
})

export const FAKE_APPLE = Object.freeze({
  identityToken: 'dev-apple-identity-token',
  openid: 'apple.dev.10001',
  fullName: Object.freeze({ familyName: '张', givenName: '伟' }),
})

/** The carrier resolves its access token to the phone number; the stand-in reads it from the token. */
export const FAKE_ONE_KEY_PHONE = '13800000001'

export const FAKE_UNIVERIFY = Object.freeze({
  openid: 'univerify-dev-openid',
  access_token: `dev-onekey-${FAKE_ONE_KEY_PHONE}`,
})
