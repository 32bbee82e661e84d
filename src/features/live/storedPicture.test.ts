/*
 * Runs the same stored path through storedUrl alone and through avatarUrl. The two results differ
 * only when there is no usable path.
 */
import { describe, expect, it } from 'vitest'
import { avatarUrl, storedUrl } from './storedPicture'

const roomPelk = { ossUrlPrefix: 'http://oss/', serverImg: 'http://img/' }

describe('stored pictures', () => {
  it.each<[string, unknown, string, string]>([
    ['a path', 'live/a.png', 'http://oss/live/a.png', 'http://oss/live/a.png'],
    ['a path with leading slashes', '//live/a.png', 'http://oss/live/a.png', 'http://oss/live/a.png'],
    ['an empty path', '', '', 'http://img/Live/visitor.png'],
    ['no path', undefined, '', 'http://img/Live/visitor.png'],
    ['a number in place of a path', 7, '', 'http://img/Live/visitor.png'],
  ])('%s', (_name, path, picture, avatar) => {
    expect(storedUrl(path, roomPelk.ossUrlPrefix)).toBe(picture)
    expect(avatarUrl(roomPelk, path)).toBe(avatar)
  })
})
