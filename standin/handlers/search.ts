/*
 * Answers the product search, the suggestions under the search box and the search by picture, all
 * from the products held in the server's state. Each request filters the products anew and cuts
 * the result to a page or a maximum; nothing is stored. The order of the picture search comes from
 * hashes of the picture and the product ids, so it needs no memory of earlier requests.
 */
import { createHash } from 'node:crypto'
import { defineHandlers } from '../registry'
import { StatusCode, fail } from '../envelope'
import { findProducts, pageOf, paging, summaryOf, isListed } from './products'

const SUGGESTIONS_MAX = 10

/** Paths whose bodies may pass the server's usual limit: a picture travels as Base64. */
export const LARGE_BODY_PATHS: Record<string, number> = {
  '/client/product/spu/searchImage': 16 * 1024 * 1024,
}

/** The backend marks each occurrence of the word in a name. */
export function markWord(text: string, word: string): string {
  // An empty word must skip the split: splitting "abc" on it gives single letters, and the join
  // would put empty marks between them.
  return word ? text.split(word).join(`<em>${word}</em>`) : text
}

function rank(seed: string, id: string): string {
  // The zero character separates the two parts, so that no other split of the same characters into
  // seed and id gives the same hash.
  return createHash('sha256').update(seed).update('\u0000').update(id).digest('hex')
}

export default defineHandlers('search', {
  '/client/product/spu/search': (body: Record<string, unknown>, ctx) => {
    // An unusable option filter comes back as the string 'bad' instead of a list, so it must be
    // tested before the result is mapped.
    const found = findProducts(ctx.state, body)
    if (found === 'bad') return fail(StatusCode.badRequest, '参数错误：globalAttrOption')
    const keyword = typeof body.keyword === 'string' ? body.keyword.trim() : ''
    const { limit, start } = paging(body)
    const marked = found.map((p) => {
      const spu = summaryOf(p.spu)
      // The mark goes into a copy of the summary, so the stored product name stays plain for the
      // next search.
      return { ...spu, spuName: markWord(String(spu.spuName ?? ''), keyword) }
    })
    return pageOf(marked, limit, start)
  },

  '/client/product/spu/searchProductSuggest': (body: { category?: unknown; keyword?: unknown }, ctx) => {
    const keyword = typeof body.keyword === 'string' ? body.keyword.trim() : ''
    // A missing category means 0, furniture. Text that is no number becomes NaN, which equals no
    // category, so only hot words can then match.
    const category = Number(body.category ?? 0)
    if (keyword === '') return { suggestions: [] }
    const names = [...ctx.state.collections.products.values()]
      .filter((p) => p.category === category && isListed(p.spu))
      .map((p) => String(p.spu.spuName ?? ''))
    const hots = ctx.state.collections.searchHots.map((h) => h.hot)
    // Hot words stand before product names and so survive the cut to ten first. The set drops a
    // name that is also a hot word. Hot words are not tied to a category.
    const words = [...new Set([...hots, ...names])].filter((w) => w.includes(keyword))
    return { suggestions: words.slice(0, SUGGESTIONS_MAX) }
  },

  // "similar" products: the same picture always finds the same furniture, in the same order
  '/client/product/spu/searchImage': (body: { imgData?: unknown; limit?: unknown; start?: unknown }, ctx) => {
    const data = typeof body.imgData === 'string' ? body.imgData : ''
    // The picture is hashed once to a short seed, because the sort below hashes the seed again for
    // each comparison and the picture may be megabytes long.
    const seed = createHash('sha256').update(data).digest('hex')
    const found = [...ctx.state.collections.products.values()]
      .filter((p) => p.category === 0 && isListed(p.spu))
      .sort((a, b) => rank(seed, String(a.spu.id)).localeCompare(rank(seed, String(b.spu.id))))
      .map((p) => ({ ...summaryOf(p.spu), enterpriseName: p.spu.enterpriseShopName }))
    const { limit, start } = paging(body)
    return pageOf(found, limit, start)
  },
})
