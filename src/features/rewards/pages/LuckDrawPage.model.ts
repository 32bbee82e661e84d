// The lucky draw: the backend decides, the light turns three laps and stops on the drawn cell,
// and a toast tells the result. A draw stays running until its turn ends, so no second draw can
// cut it or its toast; only a draw whose answer never came is freed after 10 s.
import { reactive } from 'vue'
import {
  RELEASE_MS,
  STEP_MS,
  THANKS,
  TOAST_MS,
  WON,
  buildCells,
  hasTicket,
  litCell,
  matchCell,
  ticketName,
  turnSteps,
  type DrawResult,
  type PrizeActivity,
  type PrizeCell,
} from '../luckDraw'

export interface PrizeWinRecord {
  id?: string | number
  winPrizeUserName?: string
  winPrizeUserAvatar?: string
  winPrizeTitle?: string
  winPrizeTime?: string
  [field: string]: unknown
}

export interface LuckDrawServices {
  queryPrizeActivities(): Promise<PrizeActivity | null>
  queryPrizeRecord(): Promise<{ content?: PrizeWinRecord[] | null } | null>
  luckDraw(body: { activitiesId: PrizeActivity['id'] }): Promise<DrawResult | null>
  /** the real-name check: runs `draw` for a verified user, else asks to verify */
  gate(draw: () => void): void
  toast(text: string, ms: number): void
  /** the page's timers (they end with it); each answers its cancel */
  later(fn: () => void, ms: number): () => void
  every(fn: () => void, ms: number): () => void
}

export type DrawStatus = 'stop' | 'ing'

export interface LuckDrawState {
  activity: PrizeActivity | null
  cells: PrizeCell[]
  status: DrawStatus
  /** the lit cell; none before the first turn */
  lit: number | null
  ticker: string[]
  /** null until a winners answer with `content` has come */
  winners: PrizeWinRecord[] | null
}

export function createLuckDraw(services: LuckDrawServices) {
  const state = reactive<LuckDrawState>({ activity: null, cells: [], status: 'stop', lit: null, ticker: [], winners: null })
  let draws = 0

  async function load(): Promise<void> {
    await Promise.all([
      services.queryPrizeActivities().then(
        (activity) => {
          state.activity = activity ?? null
          state.cells = buildCells(activity?.tprizeInfoTickets)
        },
        () => undefined,
      ),
      services.queryPrizeRecord().then(
        (page) => {
          const content = page?.content
          if (!Array.isArray(content)) return
          state.ticker = content.map((r) => `用户 ${r.winPrizeUserName ?? ''} 刚刚抽中 ${r.winPrizeTitle ?? ''}`)
          state.winners = [...content]
        },
        () => undefined,
      ),
    ])
  }

  const canDraw = () => state.cells.some((c) => c.start) && state.activity?.id !== undefined

  function tapStart(): void {
    services.gate(() => void draw())
  }

  async function draw(): Promise<void> {
    if (state.status !== 'stop' || !canDraw()) return
    state.status = 'ing'
    const mine = ++draws
    let answered = false
    const release = services.later(() => {
      if (!answered && mine === draws) state.status = 'stop'
    }, RELEASE_MS)
    let answer: DrawResult | null
    try {
      answer = await services.luckDraw({ activitiesId: state.activity!.id })
    } catch {
      answered = true
      release()
      if (mine === draws && state.status === 'ing') state.status = 'stop'
      return
    }
    answered = true
    release()
    // released after 10 s: a later draw may run, which this late answer must not cut
    if (mine !== draws || state.status !== 'ing') return
    if (!answer) {
      state.status = 'stop'
      return
    }
    const won = hasTicket(answer.memberCardTicketBasic)
    const target = matchCell(state.cells, answer.id)
    if (target === null) {
      // no cell to land on: the toast names what was won, never a cell
      services.toast(won ? WON + ticketName(answer.memberCardTicketBasic) : THANKS, TOAST_MS)
      state.status = 'stop'
      return
    }
    turn(target, won)
  }

  function turn(target: number, won: boolean): void {
    const steps = turnSteps(target)
    let step = 0
    state.lit = litCell(0)
    const stop = services.every(() => {
      if (step >= steps) {
        stop()
        state.status = 'stop'
        services.toast(won ? WON + (state.cells[target]?.title ?? '') : THANKS, TOAST_MS)
        return
      }
      step += 1
      state.lit = litCell(step)
    }, STEP_MS)
  }

  /** The winners list's turn: its last row moves to the top. */
  function rotate(): void {
    const rows = state.winners
    if (rows && rows.length > 1) rows.unshift(rows.pop()!)
  }

  return { state, load, tapStart, draw, rotate }
}
