/*
 * Fails with the names of registered routes that have no loader in pageLoaders.
 */
import { expect, it } from 'vitest'
import { pageRecords } from '@/shell/registry'
import { pageLoaders } from './pageTable'

it('every registered route has its page in the page table', () => {
  expect(pageRecords.map(({ route }) => route).filter((route) => !pageLoaders[route])).toEqual([])
})
