import { SAMPLE_QUERY, faultForKind, openUnderFailure, routesWithKinds, type FailureVerdict } from '../bench/failureWalk.shared.mjs'
import { BUYER_ID } from '../standin/seed/users'
import { expect, fault, logInOnceAs, resetStandin, skipStartBanner, test } from './support'

// Every built page opened by deep link for the seed buyer while every backend call fails one of
// five ways, the way turning from route to route so each meets every subsystem. Once ten seconds
// of page time have passed the page must have thrown nothing, logged no error, show something
// (a message, a picture or a control), hold no loading mask and have asked no path more than
// three times beyond its own beat.

test.describe.configure({ mode: 'parallel' })
test.beforeEach(async ({ request }) => resetStandin(request))

for (const { route, subsystem, kind } of routesWithKinds()) {
  test(`${route} (${subsystem}) under ${kind}: says so and offers a way on`, async ({ page, request }) => {
    await skipStartBanner(page)
    await logInOnceAs(page, request, BUYER_ID)
    await fault(request, faultForKind(kind))
    const verdict = await openUnderFailure(page, `/#${route}${SAMPLE_QUERY[route] ?? ''}`)
    const sound: FailureVerdict = { errors: [], blank: false, stuckMask: false, maxCalls: verdict.maxCalls, storms: {} }
    expect(verdict).toEqual(sound)
  })
}
