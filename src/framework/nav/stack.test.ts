// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { back, emptyStack, push, redirect, relaunch, relaunchDeferred, reload, switchTab, aliveEntries, type StackState, type Transition } from './stack'
import { resolveUrl, parseQuery, fullPath } from './url'

/**
 * One scripted step: the operation's name, then its argument. The name decides the argument's
 * type, so inside the switch `op[1]` is a route for most steps and a number for `back`.
 */
type Op =
  | ['push' | 'redirect' | 'relaunch' | 'under', string]
  | ['tab', string]
  | ['back', number]
  | ['reload']

/**
 * Plays the steps from an empty stack, feeding each resulting state into the next, and writes
 * every event as `type route#id`. Ids count up from 1 in order of creation, which lets a test tell
 * two copies of one route apart: pushing P twice over A logs P#2 and P#3.
 */
function run(ops: Op[]): { state: StackState; log: string[] } {
  let state = emptyStack
  // Outlives the single step: an unloaded entry is already gone from the new state, so its label
  // must come from an earlier one.
  const names = new Map<number, string>()
  const log: string[] = []
  for (const op of ops) {
    // The cases below cover the whole union, which is why `t` counts as assigned after the switch.
    // A new kind of step without a case fails type checking.
    let t: Transition
    switch (op[0]) {
      case 'push': t = push(state, { route: op[1] }); break
      case 'redirect': t = redirect(state, { route: op[1] }); break
      // In these scripts a route starting with T is a tab page. Only `relaunch` and `under` derive
      // this from the name; `push` and `redirect` pass no tab flag, and `tab` always sets it.
      case 'relaunch': t = relaunch(state, { route: op[1], tab: op[1].startsWith('T') }); break
      case 'under': t = relaunchDeferred(state, { route: op[1], tab: op[1].startsWith('T') }); break
      case 'tab': t = switchTab(state, { route: op[1], tab: true }); break
      case 'back': t = back(state, op[1]); break
      case 'reload': t = reload(state); break
    }
    // Labels are recorded before the events are logged, because a `load` names an entry that first
    // appears in this very state.
    for (const e of t.state.stack) names.set(e.id, `${e.route}#${e.id}`)
    for (const e of t.state.tabs.values()) names.set(e.id, `${e.route}#${e.id}`)
    log.push(...t.events.map((e) => `${e.type} ${names.get(e.entryId) ?? e.entryId}`))
    state = t.state
  }
  return { state, log }
}

/**
 * Bottom page first, top page last.
 */
const routes = (s: StackState) => s.stack.map((e) => e.route)

// Event order is the contract here. When T2 is opened from T1 with B above it, only B#2 is
// unloaded: T1 was hidden when B was pushed and must not be hidden twice. A relaunch over T1, T2
// and B unloads B#3 first, then the tabs in the order they were opened, T1#1 before T2#2.
describe('page stack', () => {
  // Each row holds a title, the steps, the whole expected log and the routes left on the stack.
  // For the deep link rows, `under` uses up id 1 without any event. Going back to that page loads
  // it as T1#1, after B#2. Switching to the tab instead finds nothing in `tabs`, so a new entry
  // T1#3 is made and id 1 never appears in the log.
  it.each<[string, Op[], string[], string[]]>([
    ['first page', [['relaunch', 'A']], ['load A#1', 'show A#1', 'ready A#1'], ['A']],
    [
      'navigate hides the page below',
      [['relaunch', 'A'], ['push', 'B']],
      ['load A#1', 'show A#1', 'ready A#1', 'hide A#1', 'load B#2', 'show B#2', 'ready B#2'],
      ['A', 'B'],
    ],
    [
      'redirect unloads the top before loading',
      [['relaunch', 'A'], ['push', 'B'], ['redirect', 'C']],
      ['load A#1', 'show A#1', 'ready A#1', 'hide A#1', 'load B#2', 'show B#2', 'ready B#2', 'unload B#2', 'load C#3', 'show C#3', 'ready C#3'],
      ['A', 'C'],
    ],
    [
      'back unloads top first, then shows the revealed page',
      [['relaunch', 'A'], ['push', 'B'], ['push', 'C'], ['back', 2]],
      ['load A#1', 'show A#1', 'ready A#1', 'hide A#1', 'load B#2', 'show B#2', 'ready B#2', 'hide B#2', 'load C#3', 'show C#3', 'ready C#3', 'unload C#3', 'unload B#2', 'show A#1'],
      ['A'],
    ],
    [
      'back past the first page does nothing',
      [['relaunch', 'A'], ['back', 1], ['back', 5]],
      ['load A#1', 'show A#1', 'ready A#1'],
      ['A'],
    ],
    [
      'back by more than the stack stops at the first page',
      [['relaunch', 'A'], ['push', 'B'], ['push', 'C'], ['back', 9]],
      ['load A#1', 'show A#1', 'ready A#1', 'hide A#1', 'load B#2', 'show B#2', 'ready B#2', 'hide B#2', 'load C#3', 'show C#3', 'ready C#3', 'unload C#3', 'unload B#2', 'show A#1'],
      ['A'],
    ],
    [
      'switch tab closes the pages above and keeps visited tabs alive',
      [['relaunch', 'T1'], ['push', 'B'], ['tab', 'T2'], ['tab', 'T1']],
      ['load T1#1', 'show T1#1', 'ready T1#1', 'hide T1#1', 'load B#2', 'show B#2', 'ready B#2', 'unload B#2', 'load T2#3', 'show T2#3', 'ready T2#3', 'hide T2#3', 'show T1#1'],
      ['T1'],
    ],
    [
      'switch to the tab under the top page shows it again without reloading',
      [['relaunch', 'T1'], ['push', 'B'], ['tab', 'T1']],
      ['load T1#1', 'show T1#1', 'ready T1#1', 'hide T1#1', 'load B#2', 'show B#2', 'ready B#2', 'unload B#2', 'show T1#1'],
      ['T1'],
    ],
    [
      'relaunch unloads every page, hidden tabs included',
      [['relaunch', 'T1'], ['tab', 'T2'], ['push', 'B'], ['relaunch', 'C']],
      ['load T1#1', 'show T1#1', 'ready T1#1', 'hide T1#1', 'load T2#2', 'show T2#2', 'ready T2#2', 'hide T2#2', 'load B#3', 'show B#3', 'ready B#3', 'unload B#3', 'unload T1#1', 'unload T2#2', 'load C#4', 'show C#4', 'ready C#4'],
      ['C'],
    ],
    [
      'two copies of one route live at once',
      [['relaunch', 'A'], ['push', 'P'], ['push', 'P']],
      ['load A#1', 'show A#1', 'ready A#1', 'hide A#1', 'load P#2', 'show P#2', 'ready P#2', 'hide P#2', 'load P#3', 'show P#3', 'ready P#3'],
      ['A', 'P', 'P'],
    ],
    [
      'reload replaces the top with a fresh entry',
      [['relaunch', 'A'], ['push', 'B'], ['reload']],
      ['load A#1', 'show A#1', 'ready A#1', 'hide A#1', 'load B#2', 'show B#2', 'ready B#2', 'unload B#2', 'load B#3', 'show B#3', 'ready B#3'],
      ['A', 'B'],
    ],
    [
      'a deep link makes only its own page; the one under it is made when revealed',
      [['under', 'T1'], ['push', 'B'], ['back', 1], ['push', 'C'], ['back', 1]],
      ['load B#2', 'show B#2', 'ready B#2', 'unload B#2', 'load T1#1', 'show T1#1', 'ready T1#1', 'hide T1#1', 'load C#3', 'show C#3', 'ready C#3', 'unload C#3', 'show T1#1'],
      ['T1'],
    ],
    [
      'a tab switch from a deep link makes the tab once, never the page it stood for',
      [['under', 'T1'], ['push', 'B'], ['tab', 'T1'], ['push', 'C'], ['tab', 'T1']],
      ['load B#2', 'show B#2', 'ready B#2', 'unload B#2', 'load T1#3', 'show T1#3', 'ready T1#3', 'hide T1#3', 'load C#4', 'show C#4', 'ready C#4', 'unload C#4', 'show T1#3'],
      ['T1'],
    ],
    [
      'a relaunch from a deep link unloads only what was made',
      [['under', 'T1'], ['push', 'B'], ['push', 'C'], ['relaunch', 'D']],
      ['load B#2', 'show B#2', 'ready B#2', 'hide B#2', 'load C#3', 'show C#3', 'ready C#3', 'unload C#3', 'unload B#2', 'load D#4', 'show D#4', 'ready D#4'],
      ['D'],
    ],
  ])('%s', (_name, ops, log, stack) => {
    const result = run(ops)
    // Compares the complete log, so an additional, missing or misplaced event fails the row.
    // `back` by 9 over three pages is cut to 2 and must log exactly what `back` by 2 does.
    expect(result.log).toEqual(log)
    // Checked apart from the log, since a hidden tab is still alive yet must not be on the stack.
    expect(routes(result.state)).toEqual(stack)
  })

  // The stack lists T1 because there is a page to go back to, while `aliveEntries` skips it for
  // being deferred.
  it('keeps a page not made yet out of the alive pages', () => {
    const { state } = run([['under', 'T1'], ['push', 'B']])
    expect(routes(state)).toEqual(['T1', 'B'])
    expect(aliveEntries(state).map((e) => e.route)).toEqual(['B'])
  })

  it('keeps hidden tab pages alive beside the stack', () => {
    const { state } = run([['relaunch', 'T1'], ['tab', 'T2'], ['push', 'B']])
    // Tabs come first, in the order they were opened, then the stack. T2 is in both and is listed
    // once, by its id.
    expect(aliveEntries(state).map((e) => e.route)).toEqual(['T1', 'T2', 'B'])
  })
})

describe('urls', () => {
  // A leading slash ignores the current page. Otherwise the last segment of the current route is
  // dropped first, so `edit` from `/AboutMe/setup/index` lands beside `index`. Surplus `..` steps
  // stop at the root.
  it.each([
    ['/a/b/c?x=1', '/p/q/r', '/a/b/c', { x: '1' }],
    ['edit?id=7', '/AboutMe/setup/index', '/AboutMe/setup/edit', { id: '7' }],
    ['../x/y', '/AboutMe/setup/index', '/AboutMe/x/y', {}],
    ['./y', '/a/b', '/a/y', {}],
    ['../../../../z', '/a/b', '/z', {}],
  ])('%s from %s', (url, from, route, query) => {
    expect(resolveUrl(url, from)).toEqual({ route, query })
  })

  // Expected of odd input: a name without `=` gets an empty value, a value that cannot be decoded
  // stays as written without spoiling its neighbours, a part with no name is dropped, and only the
  // first `=` separates, so `a=1=2` gives `1=2`.
  it.each([
    ['user=%7B%22id%22%3A1%7D&b', { user: '{"id":1}', b: '' }],
    ['bad=%E4%ZZ&ok=%E4%B8%AD', { bad: '%E4%ZZ', ok: '中' }],
    ['=x&&a=1=2', { a: '1=2' }],
  ])('parses %s defensively', (text, query) => {
    expect(parseQuery(text)).toEqual(query)
  })

  // An unescaped `&` or `=` inside a value would be read as a separator, so the text is checked
  // exactly and then parsed back to the same query.
  it('encodes every value of a full path', () => {
    expect(fullPath('/a', { q: '中 &=' })).toBe('/a?q=%E4%B8%AD%20%26%3D')
    expect(parseQuery(fullPath('/a', { q: '中 &=' }).split('?')[1]!)).toEqual({ q: '中 &=' })
  })
})
