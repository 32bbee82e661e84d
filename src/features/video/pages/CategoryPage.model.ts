// The current enterprise's video albums: a grid paged 20 at a time, rebuilt on every show; a quick
// tap opens an album, a long press offers renaming and deleting; one popup adds and renames.
import { reactive } from 'vue'
import { createPagedList } from '@/features/market'
import { createPress } from '@/shell/press'
import type { PageResult } from '@/shell/records/spu'
import type { VideoAlbum } from '@/shell/records/video'
import { BUSY_TIP } from '../handOver'

type Id = string | number

export const END_TIP = '当前已经是最后一页了~'
export const ALBUM_MENU = ['修改名称', '删除'] as const
export const NAME_MAX = 20
/** The popup's input takes the focus this long after it opens. */
export const FOCUS_DELAY_MS = 50

export interface CategoryServices {
  /** the stored current enterprise's id, or null */
  enterpriseId(): Id | null
  queryPage(start: number, enterpriseId: Id): Promise<PageResult<VideoAlbum> | null>
  add(enterpriseId: Id, name: string): Promise<unknown>
  update(enterpriseId: Id, id: Id, name: string): Promise<unknown>
  remove(enterpriseId: Id, id: Id): Promise<unknown>
  tip(text: string): void
  toast(text: string): void
  confirm(content: string): Promise<'confirm' | 'cancel'>
  sheet(items: string[]): Promise<number | null>
  openAlbum(id: Id): void
  now(): number
  later(fn: () => void, ms: number): () => void
}

export interface CellSizes {
  width: number
  pictureHeight: number
  nameHeight: number
}

/** Two columns of the window width W. */
export function cellSizes(windowWidth: number): CellSizes {
  const width = windowWidth / 2 - 23
  return { width, pictureHeight: 0.56 * width, nameHeight: 50 }
}

export function deleteQuestion(album: VideoAlbum): string {
  return `确定要删除该视频分类[${album.videoAlbumName ?? ''}]吗?`
}

export function createCategory(s: CategoryServices) {
  const state = reactive({
    enterpriseId: null as Id | null,
    popupOpen: false,
    focus: false,
    name: '',
    /** the album being renamed; null while adding */
    editing: null as VideoAlbum | null,
    saving: false,
  })

  const list = createPagedList<VideoAlbum, Id | null>({
    filter: null,
    moreDelayMs: 0,
    serial: true,
    keyOf: (album) => String(album.id),
    onBusy: () => s.tip(BUSY_TIP),
    onEnd: () => s.tip(END_TIP),
    // without an enterprise nothing is asked
    load: (start, enterpriseId) => (enterpriseId === null ? Promise.resolve({ content: [], last: true }) : s.queryPage(start, enterpriseId)),
  })

  const press = createPress({ now: () => s.now(), later: (fn, ms) => s.later(fn, ms) })
  let cancelFocus: (() => void) | null = null

  function openPopup(editing: VideoAlbum | null): void {
    state.editing = editing
    state.name = editing?.videoAlbumName ?? ''
    state.focus = false
    state.popupOpen = true
    cancelFocus?.()
    cancelFocus = s.later(() => {
      cancelFocus = null
      state.focus = true
    }, FOCUS_DELAY_MS)
  }

  function closePopup(): void {
    cancelFocus?.()
    cancelFocus = null
    state.popupOpen = false
    state.focus = false
    state.name = ''
    state.editing = null
  }

  async function confirmDelete(album: VideoAlbum): Promise<void> {
    const enterpriseId = state.enterpriseId
    if (enterpriseId === null) return
    if ((await s.confirm(deleteQuestion(album))) !== 'confirm') return
    try {
      await s.remove(enterpriseId, album.id)
    } catch {
      return // the request road has said why; the album stays
    }
    s.toast('删除成功')
    // the pages after the deleted album have moved up by one: only the first page is still right
    await list.reload(enterpriseId)
  }

  async function menu(album: VideoAlbum): Promise<void> {
    const chosen = await s.sheet([...ALBUM_MENU])
    if (chosen === 0) openPopup(album)
    else if (chosen === 1) await confirmDelete(album)
  }

  return {
    state,
    list,

    /** Every show: the grid from the first page for the enterprise stored now. */
    show(): Promise<void> {
      state.enterpriseId = s.enterpriseId()
      return list.reload(state.enterpriseId)
    },

    more: () => list.loadMore(),

    pressStart(album: VideoAlbum): void {
      press.start(() => void menu(album))
    },
    pressEnd(album: VideoAlbum): void {
      press.end(() => s.openAlbum(album.id))
    },
    pressCancel: () => press.cancel(),

    openAdd: () => openPopup(null),
    cancel: closePopup,

    setName(value: string): void {
      state.name = value.slice(0, NAME_MAX)
    },

    async save(): Promise<void> {
      const name = state.name.trim()
      const enterpriseId = state.enterpriseId
      if (name === '' || enterpriseId === null || state.saving) return
      state.saving = true
      try {
        if (state.editing) await s.update(enterpriseId, state.editing.id, name)
        else await s.add(enterpriseId, name)
      } catch {
        return // the popup keeps what was typed
      } finally {
        state.saving = false
      }
      closePopup()
      await list.reload(enterpriseId)
    },
  }
}

export type Category = ReturnType<typeof createCategory>
