/*
 * Tests form widgets in a browser: the map chooser, avatar cropper, region picker, picture search
 * button, description editor and cover cutter. One build of the harness page is made before the
 * tests, and a page route then answers its addresses from the output directory. Each test opens
 * that form, works a widget, and reads the answer back from elements in which the form prints it.
 * Tests that upload log in first, because the token has to be in storage before the page's scripts
 * run. Upload counts come from a listener attached before the form opens.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { spawnSync } from 'node:child_process'
import { randomBytes } from 'node:crypto'
import { readFile } from 'node:fs/promises'
import { extname, join, normalize } from 'node:path'
import { HARNESS_BASE, HARNESS_ROUTE, harnessOutDir } from './harness.vite.config'
import { expect, test, aPhoto, CROPPED, cropOnTop, requestsSeen, resetStandin, topPage } from './support'

// The widgets are placed by forms not built yet; these journeys drive them on a test page of the
// journeys' own build (e2e/harness.vite.config.ts), served from here, the backend being the stand-in.
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
}

test.beforeAll(() => {
  // The call blocks until the build has ended, so no test asks for a file that is not written yet.
  // Both paths are relative, which means the run has to start in the directory that holds
  // node_modules and e2e.
  const r = spawnSync(
    'node_modules/.bin/vite',
    ['build', '--config', 'e2e/harness.vite.config.ts'],
    { stdio: 'inherit' },
  )
  // The status is null when the command could not be started or was killed, so those cases fail
  // here as well as a build error.
  expect(r.status).toBe(0)
})

async function serveHarness(page: Page): Promise<void> {
  await page.route(`**${HARNESS_BASE}**`, async (route) => {
    // What follows the base is the file's path, without query or hash. A request for the base
    // itself leaves an empty string and gets index.html.
    const path = new URL(route.request().url()).pathname.slice(HARNESS_BASE.length) || 'index.html'
    const file = normalize(join(harnessOutDir, path))
    if (!file.startsWith(harnessOutDir)) return route.fulfill({ status: 404 })
    try {
      // A file that cannot be read throws inside the try and is answered with 404. An extension
      // absent from the table goes out as plain bytes.
      await route.fulfill({
        body: await readFile(file),
        contentType: TYPES[extname(file)] ?? 'application/octet-stream',
      })
    } catch {
      await route.fulfill({ status: 404 })
    }
  })
}

async function logInAs(page: Page, request: APIRequestContext, userId: string): Promise<void> {
  const r = await request.post('/__standin/login', { data: { userId } })
  expect(r.ok()).toBe(true)
  const { token } = (await r.json()) as { token: string }
  // The script runs before the page's own scripts on each load, so this has to be called before
  // the page is opened.
  await page.addInitScript(
    (value) => localStorage.setItem('Authorization', value),
    JSON.stringify(token),
  )
}

/** Every upload the page sends from here on. */
function watchUploads(page: Page): string[] {
  // The returned array keeps growing while the page lives, so its length has to be read after the
  // step that could upload has finished.
  const uploads: string[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/client/thirdparty/aliyun/uploadFile')) uploads.push(r.url())
  })
  return uploads
}

async function openForm(page: Page): Promise<void> {
  // The route must be in place before the navigation, since the harness page itself is served
  // through it.
  await serveHarness(page)
  await page.goto(`${HARNESS_BASE}index.html#${HARNESS_ROUTE}`)
  await expect(topPage(page).getByTestId('widgets-harness')).toBeVisible()
}

test.beforeEach(async ({ request }) => resetStandin(request))

test.describe('choosing a place', () => {
  // the device stands in Shenzhen's Nanshan district
  test.use({
    geolocation: { latitude: 22.5333, longitude: 113.9305 },
    permissions: ['geolocation'],
  })

  test('the map chooser answers mapData with the field, name, address and coordinates', async ({
    page,
  }) => {
    await openForm(page)
    await topPage(page).getByTestId('harness-address').click()

    const chooser = page.getByTestId('map-chooser')
    await expect(chooser).toBeVisible()
    await expect(chooser.getByTestId('map-marker-me')).toBeVisible()
    // the backend's reverse geocode suggests the address of the device's place
    const address = chooser.getByTestId('map-address').locator('textarea')
    await expect(address).toHaveValue(/深圳市南山区/)
    // Kept from before the texts are edited. The comparison at the end of the test shows that
    // typing a name and an address leaves the point where it was.
    const coords = await chooser.getByTestId('map-coords').textContent()
    expect(coords).toMatch(/^纬度 22\.\d{6}，经度 113\.\d{6}$/)

    await chooser.getByTestId('map-search').locator('input').fill('科技园展厅')
    await address.fill('广东省深圳市南山区科技南十二路2号')
    await chooser.getByTestId('map-confirm').click()

    await expect(page.getByTestId('map-chooser')).toBeHidden()
    // The form prints the answer as JSON. If nothing was printed, parsing the empty text throws
    // and the test fails here.
    const answer = JSON.parse(
      (await topPage(page).getByTestId('harness-place').textContent()) ?? '',
    ) as {
      name: string
      value: { name: string; address: string; latitude: number; longitude: number }
    }
    expect(answer.name).toBe('cardAdd')
    expect(answer.value.name).toBe('科技园展厅')
    expect(answer.value.address).toBe('广东省深圳市南山区科技南十二路2号')
    // GCJ-02 lies a few hundred metres off the device's WGS-84 position in Shenzhen
    expect(Math.abs(answer.value.latitude - 22.5333)).toBeLessThan(0.01)
    expect(Math.abs(answer.value.longitude - 113.9305)).toBeLessThan(0.01)
    // An unconverted position would satisfy both distance checks above; this one makes sure that
    // the conversion took place.
    expect(answer.value.latitude).not.toBe(22.5333)
    expect(coords).toContain(answer.value.latitude.toFixed(6))
  })

  test('cancelling the chooser answers nothing, and a later tap opens it again', async ({
    page,
  }) => {
    await openForm(page)
    await topPage(page).getByTestId('harness-address').click()
    await page.getByTestId('map-cancel').click()
    await expect(page.getByTestId('map-chooser')).toBeHidden()
    // The form's output is still empty, so closing the chooser this way did not send an answer.
    await expect(topPage(page).getByTestId('harness-place')).toHaveText('')
    await topPage(page).getByTestId('harness-address').click()
    await expect(page.getByTestId('map-chooser')).toBeVisible()
  })
})

type Point = { x: number; y: number }

/** Fingers down at `from`, moved in steps to `to`, and lifted: one finger drags, two pinch. */
async function touchGesture(page: Page, from: Point[], to: Point[]): Promise<void> {
  // Touches are sent through the browser's debugging protocol, which can hold several fingers down
  // at once. This ties the helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  // Gives each finger's place at the fraction t of its way: from x 100 to x 20, t of 0.5 gives 60.
  // Both lists need the same length and order, because the index pairs start with end and serves
  // as the finger's id throughout the gesture.
  const at = (t: number) =>
    from.map((p, i) => ({ x: p.x + (to[i]!.x - p.x) * t, y: p.y + (to[i]!.y - p.y) * t, id: i }))
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
  for (let step = 1; step <= 8; step++) {
    // a finger reports once a frame; moves sent in one burst would measure an endless speed
    await nextFrame(page)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step / 8) })
  }
  // An empty list of points lifts all the fingers together.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** The chooser slides up from the bottom: points on the map are only good once it is in place. */
async function chooserInPlace(page: Page): Promise<void> {
  const popup = page.getByTestId('map-popup')
  // The top edge reaches 0 when the slide is over. Until the popup has a box the value is
  // undefined, and the polling simply goes on.
  await expect.poll(async () => (await popup.boundingBox())?.y).toBe(0)
}

function nextFrame(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => done())))
}

async function centreOf(page: Page, test: string): Promise<Point> {
  // An element that is not visible has no box, and the next line then throws; callers wait for the
  // element first.
  const box = (await page.getByTestId(test).boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** The point a marker stands for: the bottom tip of the pin, the middle of the dot. */
async function markerPoint(page: Page, id: 'me' | 'pin'): Promise<Point> {
  const box = (await page.getByTestId(`map-marker-${id}`).boundingBox())!
  // With a box at y 100 and a height of 40, the pin points at 140 and the dot's middle is taken at
  // 134, six pixels above the lower edge.
  return { x: box.x + box.width / 2, y: id === 'pin' ? box.y + box.height : box.y + box.height - 6 }
}

test.describe('the map', () => {
  test.use({
    geolocation: { latitude: 22.5333, longitude: 113.9305 },
    permissions: ['geolocation'],
  })

  test('opens on the stand-in tiles, pinches in, pans, and a tap gives the form its point', async ({
    page,
  }) => {
    await openForm(page)
    await topPage(page).getByTestId('harness-address').click()
    const view = page.getByTestId('map-view')
    await expect(view).toHaveAttribute('data-state', 'ready')
    await expect(view).toHaveAttribute('data-zoom', '16')

    // the phone's screen is dense, so the tiles come in their @2x drawing
    const tiles = view.locator('img.leaflet-tile')
    await expect(tiles.first()).toHaveAttribute('src', /\/__standin\/tiles\/16\/\d+\/\d+@2x\.svg$/)
    // A tile that failed or is still loading has no natural width. An empty list would pass this
    // check, so the first tile's address is verified before it.
    await expect
      .poll(() => tiles.evaluateAll((all) => all.every((t) => (t as HTMLImageElement).naturalWidth > 0)))
      .toBe(true)
    await expect(page.locator('.leaflet-control-attribution')).toHaveText('本地测试底图')

    await chooserInPlace(page)
    const centre = await centreOf(page, 'map-view')
    // The fingers start 60 pixels apart and end 180 apart, a threefold spread. A zoom level
    // doubles the scale, so this adds about 1.6 levels to 16, which is why the checks below take
    // 17 or more and tiles of 17 or 18.
    await touchGesture(
      page,
      [{ x: centre.x - 30, y: centre.y }, { x: centre.x + 30, y: centre.y }],
      [{ x: centre.x - 90, y: centre.y }, { x: centre.x + 90, y: centre.y }],
    )
    await expect.poll(async () => Number(await view.getAttribute('data-zoom'))).toBeGreaterThanOrEqual(17)
    await expect(tiles.first()).toHaveAttribute('src', /\/__standin\/tiles\/1[78]\//)
    // The marker is measured next, and a map still in motion would give a place that is out of
    // date at once.
    await expect(view).toHaveAttribute('data-moving', 'false')

    // one finger drags the map, and the device's marker with it; the map glides on a little
    const before = await markerPoint(page, 'me')
    await touchGesture(page, [{ x: centre.x, y: centre.y - 20 }], [{ x: centre.x - 80, y: centre.y + 20 }])
    await expect(view).toHaveAttribute('data-moving', 'false')
    const me = await markerPoint(page, 'me')
    // The finger went 80 pixels left and 40 down. The bounds of 70 and 30 leave 10 pixels of
    // slack, and a glide in the same direction can carry the marker further.
    expect(me.x).toBeLessThan(before.x - 70)
    expect(me.y).toBeGreaterThan(before.y + 30)

    // a tap up and to the right of the device, once the map is at rest
    const coords = page.getByTestId('map-coords')
    const start = await coords.textContent()
    // Built from the marker's place at rest, so the tap is known to lie 80 pixels right of the
    // device and 60 above it.
    const target = { x: me.x + 80, y: me.y - 60 }
    await page.touchscreen.tap(target.x, target.y)
    // Changed coordinates show that the tap has been taken in, so the pin can be measured.
    await expect(coords).not.toHaveText(start ?? '')
    const pin = await markerPoint(page, 'pin')
    expect(Math.abs(pin.x - target.x)).toBeLessThan(4)
    expect(Math.abs(pin.y - target.y)).toBeLessThan(6)

    await page.getByTestId('map-address').locator('textarea').fill('广东省深圳市南山区科技南十二路2号')
    const chosen = (await coords.textContent()) ?? ''
    await page.getByTestId('map-confirm').click()
    await expect(page.getByTestId('map-chooser')).toBeHidden()
    const answer = JSON.parse((await topPage(page).getByTestId('harness-place').textContent()) ?? '') as {
      value: { latitude: number; longitude: number }
    }
    // The text shown has six decimals, so the answer is rounded the same way before the two are
    // compared.
    expect(chosen).toBe(`纬度 ${answer.value.latitude.toFixed(6)}，经度 ${answer.value.longitude.toFixed(6)}`)
    // up and to the right of where the device stands
    const [startLatitude, startLongitude] = (start ?? '').match(/\d+\.\d+/g)!.map(Number)
    // The map has north at the top, so a tap higher up gives a greater latitude and one further
    // right a greater longitude.
    expect(answer.value.latitude).toBeGreaterThan(startLatitude!)
    expect(answer.value.longitude).toBeGreaterThan(startLongitude!)
  })

  test('a tile the server fails at first is asked for again and shows', async ({ page, request }) => {
    // The failures are ordered before the chooser opens, so that they meet the map's first tile
    // requests.
    const r = await request.post('/__standin/tiles/fail', { data: { count: 3 } })
    expect(r.ok()).toBe(true)
    await openForm(page)
    await topPage(page).getByTestId('harness-address').click()
    const tiles = page.getByTestId('map-view').locator('img.leaflet-tile')
    await expect(tiles.first()).toBeAttached()
    // The length is part of the condition because every() is true for an empty list. A failed tile
    // keeps a natural width of 0, so the poll ends after the retries have brought the pictures.
    await expect
      .poll(() => tiles.evaluateAll((all) => all.length > 0 && all.every((t) => (t as HTMLImageElement).naturalWidth > 0)))
      .toBe(true)
  })

  test('a fling whose touch samples come in one burst glides a bounded way and comes to rest', async ({ page }) => {
    await openForm(page)
    await topPage(page).getByTestId('harness-address').click()
    const view = page.getByTestId('map-view')
    await expect(view).toHaveAttribute('data-state', 'ready')
    await chooserInPlace(page)
    const centre = await centreOf(page, 'map-view')
    const before = await markerPoint(page, 'me')
    // a busy phone's burst: the clock barely moves between samples, so the measured speed is huge
    await page.evaluate(() => {
      const RealDate = Date
      const start = RealDate.now()
      let calls = 0
      // Replaces the page's Date so that each reading without arguments advances by a quarter of a
      // millisecond: eight readings cover 2 ms. Dates built from arguments and Date.now, which is
      // inherited, keep their usual behaviour.
      const Burst = class extends RealDate {
        constructor(...args: []) {
          if (args.length) super(...args)
          else super(start + ++calls / 4)
        }
      }
      // The real class is parked on window because the later call that restores it runs as a
      // separate script and cannot reach this variable.
      Object.assign(window, { Date: Burst, realDate: RealDate })
    })
    const cdp = await page.context().newCDPSession(page)
    const point = (dx: number) => [{ x: centre.x + dx, y: centre.y, id: 0 }]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) })
    // Unlike touchGesture, this waits for no frame between moves. Eight steps of 10 pixels draw
    // the finger 80 to the left.
    for (let step = 1; step <= 8; step++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(-10 * step) })
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
    // The replaced clock covers the whole gesture, including the lift, and is taken away before
    // the map is awaited at rest.
    await page.evaluate(() => Object.assign(window, { Date: (window as unknown as { realDate: DateConstructor }).realDate }))
    await expect(view).toHaveAttribute('data-moving', 'false')
    // the glide goes on the drag's way, by a few screens at most
    const me = await markerPoint(page, 'me')
    // The marker must have gone beyond the 80 pixels of the drag itself, which proves a glide; the
    // next line sets its upper limit at 3000.
    expect(me.x).toBeLessThan(before.x - 80)
    expect(me.x).toBeGreaterThan(before.x - 3000)
  })
})

test.describe('cropping an avatar', () => {
  test('uploads one file and answers its stored path, a 300 × 300 JPEG', async ({
    page,
    request,
  }) => {
    await logInAs(page, request, '10001')
    const uploads = watchUploads(page)
    await openForm(page)
    await topPage(page).getByTestId('harness-avatar').click()
    await cropOnTop(page)

    await expect(topPage(page)).toHaveAttribute('data-route', HARNESS_ROUTE, CROPPED)
    const path = topPage(page).getByTestId('harness-avatar-path')
    await expect(path).toHaveText(/\.jpg$/)
    // The path is on the page by now, so the upload has been answered and the count includes it.
    expect(uploads).toHaveLength(1)
    const img = topPage(page).getByTestId('harness-avatar-img')
    // Both sides are joined into one string, so a single poll waits for the picture to load and
    // checks its width and height together.
    await expect
      .poll(() => img.evaluate((el: HTMLImageElement) => `${el.naturalWidth}x${el.naturalHeight}`))
      .toBe('300x300')
  })

  test('with the form open twice, a crop on the upper one is uploaded once', async ({
    page,
    request,
  }) => {
    await logInAs(page, request, '10001')
    const uploads = watchUploads(page)
    await openForm(page)
    // Two open forms carry the same test ids. This entry value is kept to find the lower one again
    // when it is no longer on top.
    const lower = await topPage(page).getAttribute('data-entry')
    await topPage(page).getByTestId('harness-another').click()
    await expect(topPage(page)).not.toHaveAttribute('data-entry', lower!)
    await topPage(page).getByTestId('harness-avatar').click()
    await cropOnTop(page)

    await expect(topPage(page).getByTestId('harness-avatar-path')).toHaveText(/\.jpg$/, CROPPED)
    await requestsSeen(page)
    expect(uploads).toHaveLength(1)
    // The lower form must have stayed empty: the cropped picture belongs to the form that opened
    // the cropper, although both were listening page instances of the same kind.
    await expect(
      page.locator(`.k-page[data-entry="${lower}"] [data-test="harness-avatar-path"]`),
    ).toHaveText('')
  })

  test('a file named like a picture that is none is refused with a word and leaves the cropper empty', async ({ page, request }) => {
    await logInAs(page, request, '10001')
    const uploads = watchUploads(page)
    await openForm(page)
    await topPage(page).getByTestId('harness-avatar').click()
    const cropper = topPage(page).getByTestId('avatar-cropper')
    await expect(cropper.getByTestId('cropper-pick-empty')).toBeVisible()
    // The wait for the file dialog is set up before the click that opens it, otherwise the event
    // could be missed.
    const chooser = page.waitForEvent('filechooser')
    await cropper.getByTestId('cropper-pick-empty').click()
    // Random bytes under a picture's name and type: neither of those labels gives the file away,
    // so the refusal has to come from its content.
    await (await chooser).setFiles({ name: 'x.png', mimeType: 'image/png', buffer: randomBytes(2048) })

    await expect(page.getByTestId('toast').last()).toHaveText('图片格式不正确')
    // The empty picker is back and no image element exists, so another file can be chosen after
    // the refusal.
    await expect(cropper.getByTestId('cropper-pick-empty')).toBeVisible()
    await expect(cropper.getByTestId('cropper-image')).toHaveCount(0)
    await requestsSeen(page)
    expect(uploads).toEqual([])
  })

  test('leaving the cropper without confirming uploads nothing', async ({ page, request }) => {
    await logInAs(page, request, '10001')
    const uploads = watchUploads(page)
    await openForm(page)
    await topPage(page).getByTestId('harness-avatar').click()
    await topPage(page).getByTestId('cropper-cancel').click()
    await expect(topPage(page)).toHaveAttribute('data-route', HARNESS_ROUTE)
    // The form is on top again when this is read, so the cropper has already been left.
    expect(uploads).toEqual([])
  })
})

test('the region picker answers the chosen names and the last id, as deep as the branch goes', async ({
  page,
}) => {
  await openForm(page)
  const form = topPage(page)
  await form.getByTestId('harness-region').click()
  const popup = page.getByTestId('new-address-popup')
  // The names go from province to district, and each click opens the column in which the next name
  // is looked for.
  for (const name of ['广东省', '深圳市', '南山区'])
    await popup.locator('.van-cascader__option', { hasText: name }).click()
  await expect(form.getByTestId('harness-region')).toContainText('广东省/深圳市/南山区')
  // The id belongs to the deepest level chosen, here the district.
  await expect(form.getByTestId('harness-region-id')).toHaveText('440305')

  // a city without districts ends the cascade at the second column
  await form.getByTestId('harness-region').click()
  // The picker opens again on the earlier choice, so the province's tab leads back to the first
  // column before a new branch is taken.
  await popup.locator('.van-tab', { hasText: '广东省' }).click()
  await popup.locator('.van-cascader__option', { hasText: '广东省' }).click()
  await popup.locator('.van-cascader__option', { hasText: '东莞市' }).click()
  await expect(form.getByTestId('harness-region')).toContainText('广东省/东莞市')
  // With no third level the id is the city's own, and the names joined above stop at two.
  await expect(form.getByTestId('harness-region-id')).toHaveText('441900')
})

test('the search bar camera asks for a picture search', async ({ page }) => {
  await openForm(page)
  await topPage(page).getByTestId('search-img').click()
  await expect(topPage(page).getByTestId('harness-picture-searches')).toHaveText('1')
})

test.describe('writing a description', () => {
  test('formats, a picture from an upload and every input reach the page as ERes', async ({
    page,
    request,
  }) => {
    await logInAs(page, request, '10001')
    await openForm(page)
    const form = topPage(page)
    const area = form.getByTestId('editor-area')
    const description = form.getByTestId('harness-description')
    await expect(area).toHaveText('实木餐桌')

    await area.click()
    // The click can put the caret anywhere in the text, so it is moved to the end of the line
    // before typing.
    await page.keyboard.press('End')
    await page.keyboard.type('，胡桃木')
    await expect(description).toHaveText('<p>实木餐桌，胡桃木</p>')

    await page.keyboard.press('Enter')
    // Enter has opened a new block, so the heading format falls on that one and the first
    // paragraph stays as it was.
    await form.getByTestId('editor-tool-h2').click()
    await expect(form.getByTestId('editor-tool-h2')).toHaveClass(/is-active/)
    await page.keyboard.type('尺寸')
    await expect(description).toContainText('<h2>尺寸</h2>')
    await page.keyboard.press('Enter')
    // Bold is switched on with nothing selected and so applies to what is typed next. The Enter
    // before it has left the heading, as the paragraph in the expected markup shows.
    await form.getByTestId('editor-tool-bold').click()
    await page.keyboard.type('180cm')
    await expect(form.getByTestId('editor-tool-bold')).toHaveClass(/is-active/)
    await expect(form.getByTestId('editor-tool-h2')).not.toHaveClass(/is-active/)
    await expect(description).toContainText('<h2>尺寸</h2><p><b>180cm</b></p>')

    const chooser = page.waitForEvent('filechooser')
    await form.getByTestId('editor-tool-image').click()
    await (
      await chooser
    ).setFiles({ name: 'table.png', mimeType: 'image/png', buffer: await aPhoto(page) })
    const img = area.locator('img')
    await expect(img).toHaveAttribute(
      'src',
      /\/files\/ravuvod-ivor\/upload\/\d{4}\/\d{2}\/[0-9a-f]{24}\.png$/,
    )
    await expect(img).toHaveAttribute('width', '100%')
    await expect(img).toHaveAttribute('data-custom', 'id=abcd&role=god')
    // The same attribute reads with a plain ampersand from the element above, but is escaped in
    // the HTML text that the form receives.
    await expect(description).toContainText('data-custom="id=abcd&amp;role=god"')
    // The natural width is the file's own, whatever the width attribute says, so it shows that the
    // uploaded picture really loads from its stored address.
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBe(640)

    // a tapped picture shows its size and takes another width
    await img.click()
    await expect(form.getByTestId('editor-picture-size')).toHaveText(/^\d+ × \d+$/)
    await form.getByTestId('editor-picture-50%').click()
    await expect(description).toContainText('width="50%"')
    // The mark on a selected picture belongs to the editor's display and must not travel into the
    // description.
    await expect(description).not.toContainText('is-selected')
  })

  test('an emoji is reported and still answered', async ({ page }) => {
    await openForm(page)
    const form = topPage(page)
    await form.getByTestId('editor-area').click()
    await page.keyboard.press('End')
    // insertText sends an input event without key presses, the way text arrives from a phone's
    // emoji panel.
    await page.keyboard.insertText('😀')
    await expect(page.getByTestId('toast').filter({ hasText: '请不要输入表情符号' })).toBeVisible()
    // The toast is a warning and nothing more: the character stays in the text that the form is
    // given.
    await expect(form.getByTestId('harness-description')).toHaveText('<p>实木餐桌😀</p>')
  })
})

test.describe('cutting a cover', () => {
  const CUTTER = '/AboutMe/imageCutter/imageCutter'

  // Picks a generated photo and returns once the cutter shows it. The file dialog opens from the
  // form itself, and the cutter's page follows when a file has been chosen.
  async function pickForCutter(page: Page): Promise<void> {
    const chooser = page.waitForEvent('filechooser')
    await topPage(page).getByTestId('harness-cutter').click()
    await (await chooser).setFiles({ name: 'sofa.png', mimeType: 'image/png', buffer: await aPhoto(page) })
    await expect(topPage(page)).toHaveAttribute('data-route', CUTTER)
    await expect(topPage(page).getByTestId('cutter-image')).toBeVisible()
  }

  test('a square frame, sized by a corner, uploads one 300 × 300 JPEG and answers its stored path', async ({ page, request }) => {
    await logInAs(page, request, '10001')
    const uploads = watchUploads(page)
    await openForm(page)
    await pickForCutter(page)
    const frame = topPage(page).getByTestId('cutter-frame')
    const before = (await frame.boundingBox())!
    // Sides are rounded before they are compared, because layout can leave fractions of a pixel.
    expect(Math.round(before.width)).toBe(Math.round(before.height))

    // the corner drawn inwards: the frame shrinks and stays square
    const corner = (await topPage(page).getByTestId('cutter-handle-bottom-right').boundingBox())!
    await page.mouse.move(corner.x + corner.width / 2, corner.y + corner.height / 2)
    await page.mouse.down()
    // The target lies 40 pixels inside the handle's top left corner, and five steps give the frame
    // a series of moves to follow as in a real drag.
    await page.mouse.move(corner.x - 40, corner.y - 40, { steps: 5 })
    await page.mouse.up()
    const after = (await frame.boundingBox())!
    expect(after.width).toBeLessThan(before.width)
    expect(Math.round(after.width)).toBe(Math.round(after.height))

    await topPage(page).getByTestId('cutter-confirm').click()
    await expect(topPage(page)).toHaveAttribute('data-route', HARNESS_ROUTE, CROPPED)
    await expect(topPage(page).getByTestId('harness-cutter-path')).toHaveText(/\.jpg$/)
    expect(uploads).toHaveLength(1)
    const img = topPage(page).getByTestId('harness-cutter-img')
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => `${el.naturalWidth}x${el.naturalHeight}`)).toBe('300x300')
  })

  test('a refused upload keeps the picture and the frame on the cutter', async ({ page, request }) => {
    await logInAs(page, request, '10001')
    await openForm(page)
    await pickForCutter(page)
    const frame = topPage(page).getByTestId('cutter-frame')
    const before = await frame.boundingBox()
    // The fault is set after the picture has been picked and before the confirmation, so it meets
    // the upload that the confirmation sends.
    const r = await request.post('/__standin/fault', { data: { path: '/client/thirdparty/aliyun/uploadFile', statusCode: 400, errMessage: '文件过大' } })
    expect(r.ok()).toBe(true)
    await topPage(page).getByTestId('cutter-confirm').click()
    const modal = page.getByTestId('modal')
    await expect(modal).toContainText('上传图片失败')
    await modal.getByRole('button', { name: '确定' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', CUTTER)
    await expect(topPage(page).getByTestId('cutter-image')).toBeVisible()
    // Equal boxes mean that position and size both survived the refusal. With the button enabled
    // again below, the same cut can be sent once more.
    expect(await frame.boundingBox()).toEqual(before)
    await expect(topPage(page).getByTestId('cutter-confirm')).toBeEnabled()
  })

  test('"返回" goes back without an upload or an answer', async ({ page, request }) => {
    await logInAs(page, request, '10001')
    const uploads = watchUploads(page)
    await openForm(page)
    await pickForCutter(page)
    await topPage(page).getByTestId('cutter-cancel').click()
    await expect(topPage(page)).toHaveAttribute('data-route', HARNESS_ROUTE)
    // An empty path shows that the form received no answer, and the empty list below that nothing
    // was sent to the upload address.
    await expect(topPage(page).getByTestId('harness-cutter-path')).toHaveText('')
    expect(uploads).toEqual([])
  })
})
