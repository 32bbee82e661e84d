/*
 * Builds a page stack with mountPage, navigateTo and navigateBack, then checks which page's
 * listeners an answer reaches. Entry ids are read from the stack bottom to top. Answers go out
 * through answerOpener, which addresses the page second from the top, or through the function a
 * form page got from ownPageAnswer in its setup. What the form pages hear collects in one
 * module-level array, tagged with the entry id, so the tests that use them empty it first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { emit } from '@/framework/events'
import { getCurrentPages, navigateBack, navigateTo } from '@/framework/nav'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import '../events'
import { answerOpener, onAnswerFor, ownPageAnswer, takeAnswer } from './openerAnswer'

const page = defineComponent({ render: () => h('div') })
const routes = ['/a', '/b', '/chooser'].map((route) => ({ route, style: {}, load: async () => page }))

// a form page that waits for a class from a picker and for a place from a widget of its own
const heard: { entryId: number; name: string; payload: unknown }[] = []
/**
 * Each setup of the form page overwrites this, so with two forms on the stack it answers for the
 * one set up last.
 */
let answerFromWidget: ReturnType<typeof ownPageAnswer> | null = null
const formPage = defineComponent({
  setup() {
    // Read during setup, while this page is on top of the stack; read inside a handler it would
    // give the picker's id instead.
    const entryId = getCurrentPages().at(-1)!.entryId
    takeAnswer('classify', (payload) => heard.push({ entryId, name: 'classify', payload }))
    takeAnswer('avatarUrl', (payload) => heard.push({ entryId, name: 'avatarUrl', payload }))
    answerFromWidget = ownPageAnswer()
    return () => h('div')
  },
})
const formRoutes = [
  { route: '/form', style: {}, load: async () => formPage },
  { route: '/picker', style: {}, load: async () => page },
]

let mounted: MountedPage | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
})

describe('answers to the opener', () => {
  it('reach the page just below the answering page only; an undoing removes that listener alone', async () => {
    mounted = await mountPage('/a', {}, { routes })
    await navigateTo({ url: '/b' })
    await navigateTo({ url: '/chooser' })
    await mounted.settle()
    // Of the three entries the chooser's is left out; b is the `at(-2)` that answerOpener
    // addresses.
    const [a, b] = getCurrentPages().map((p) => p.entryId)
    const heardByA = vi.fn()
    const heardByB = vi.fn()
    const stopA = onAnswerFor('group', a!, heardByA)
    const stopB = onAnswerFor('group', b!, heardByB)
    const alsoB = vi.fn()
    const stopAlsoB = onAnswerFor('group', b!, alsoB)
    stopAlsoB()
    answerOpener('group', { groupId: 1, groupName: '工厂' })
    expect(heardByB).toHaveBeenCalledWith({ groupId: 1, groupName: '工厂' })
    expect(heardByA).not.toHaveBeenCalled()
    expect(alsoB).not.toHaveBeenCalled()
    stopA()
    stopB()
  })
})

describe('a page waiting for an answer', () => {
  it('hears the picker that covers it, keeps listening for a second pick and stops at unload', async () => {
    heard.length = 0
    mounted = await mountPage('/form', {}, { routes: formRoutes })
    // A second form over the first: both wait for the same names, so only the entry id decides
    // which one hears.
    await navigateTo({ url: '/form' })
    await mounted.settle()
    const [lower, upper] = getCurrentPages().map((p) => p.entryId)
    await navigateTo({ url: '/picker' })
    await mounted.settle()

    answerOpener('classify', { id: 1, classifyName: '床垫' } as never)
    await navigateBack()
    await navigateTo({ url: '/picker' })
    await mounted.settle()
    answerOpener('classify', { id: 2, classifyName: '瓷砖' } as never)
    // an answer nobody addressed reaches no waiting page
    emit('classify', { id: 3, classifyName: '地板' } as never)
    // The third payload is absent because a plain emit leaves the addressee null, which equals no
    // entry id.
    expect(heard).toEqual([
      { entryId: upper, name: 'classify', payload: { id: 1, classifyName: '床垫' } },
      { entryId: upper, name: 'classify', payload: { id: 2, classifyName: '瓷砖' } },
    ])

    // Two steps drop the picker and the upper form, so the lower form becomes the opener of the
    // next picker.
    await navigateBack({ delta: 2 })
    await mounted.settle()
    heard.length = 0
    await navigateTo({ url: '/picker' })
    await mounted.settle()
    answerOpener('classify', { id: 4, classifyName: '灯具' } as never)
    expect(heard).toEqual([{ entryId: lower, name: 'classify', payload: { id: 4, classifyName: '灯具' } }])
  })

  it("lets a widget answer its own page even when another page is on top by then", async () => {
    heard.length = 0
    mounted = await mountPage('/form', {}, { routes: formRoutes })
    const [own] = getCurrentPages().map((p) => p.entryId)
    const answer = answerFromWidget!
    await navigateTo({ url: '/picker' })
    await mounted.settle()
    answer('avatarUrl', 'ravuvod-ivor/logo.png')
    expect(heard).toEqual([{ entryId: own, name: 'avatarUrl', payload: 'ravuvod-ivor/logo.png' }])
  })
})
