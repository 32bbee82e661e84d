import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateTo } from '@/framework/nav'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import '../events'
import { answerOpener, onAnswerFor } from './openerAnswer'

const page = defineComponent({ render: () => h('div') })
const routes = ['/a', '/b', '/chooser'].map((route) => ({ route, style: {}, load: async () => page }))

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
