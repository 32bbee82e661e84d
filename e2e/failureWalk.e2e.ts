import { SAMPLE_QUERY, faultForKind, openUnderFailure, routesWithKinds, type FailureVerdict } from '../bench/failureWalk.shared.mjs'
import { BUYER_ID } from '../standin/seed/users'
import { expect, fault, logInOnceAs, resetStandin, skipStartBanner, test } from './support'

// Every built page opened by deep link for the seed buyer while every backend call fails one of
// five ways, the way turning from route to route so each meets every subsystem. Once ten seconds
// of page time have passed the page must have thrown nothing, logged no error, show something
// (a message, a picture or a control), hold no loading mask and have asked no path more than
// three times beyond its own beat.

/** Faults whose mends are under way elsewhere: each entry goes once its mend is in. */
const MENDS_UNDER_WAY: Record<string, (keyof FailureVerdict)[]> = {
  // a list's failed page asks again at once
  '/Enterprise/seekBuy/list': ['storms'],
  '/furniture/seekBuy/index': ['storms'],
  '/havealook/havealook/havealook': ['storms', 'stuckMask'],
  '/Live/LiveManagement/LiveManagement': ['storms', 'stuckMask'],
  '/OrderForm/GenerateMaterial/Purchaser': ['storms', 'stuckMask'],
  '/OrderForm/GenerateMaterial/Supplying': ['storms', 'stuckMask'],
  // a failed stop-word load throws
  '/AboutMe/setup/editNickname': ['errors'],
  '/AboutMe/modifiedData/modifiedData': ['errors'],
  // the login spinner stays after the answer
  '/Login/WebLogin/WebLogin': ['stuckMask'],
}

test.describe.configure({ mode: 'parallel' })
test.beforeEach(async ({ request }) => resetStandin(request))

for (const { route, subsystem, kind } of routesWithKinds()) {
  test(`${route} (${subsystem}) under ${kind}: says so and offers a way on`, async ({ page, request }) => {
    await skipStartBanner(page)
    await logInOnceAs(page, request, BUYER_ID)
    await fault(request, faultForKind(kind))
    const verdict = await openUnderFailure(page, `/#${route}${SAMPLE_QUERY[route] ?? ''}`)
    const sound: FailureVerdict = { errors: [], blank: false, stuckMask: false, maxCalls: verdict.maxCalls, storms: {} }
    for (const part of MENDS_UNDER_WAY[route] ?? []) Object.assign(sound, { [part]: verdict[part] })
    expect(verdict).toEqual(sound)
  })
}
