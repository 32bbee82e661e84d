/**
 * Keeps lists of launch, show and hide callbacks and runs them in the order they were added; a
 * callback registered after startApp has missed the first launch and show.
 */
type AppHook = 'launch' | 'show' | 'hide'
type Fn = (arg?: unknown) => void

const hooks: Record<AppHook, Fn[]> = { launch: [], show: [], hide: [] }
let wired = false

function fire(name: AppHook, arg?: unknown): void {
  for (const fn of hooks[name]) {
    try {
      // A throwing hook is logged and the loop goes on, so the hooks after it still run.
      fn(arg)
    } catch (e) {
      console.error(`[app] ${name}`, e)
    }
  }
}

export function onAppLaunch(fn: (options: { path: string; query: Record<string, string> }) => void): void {
  hooks.launch.push(fn as Fn)
}
export function onAppShow(fn: () => void): void {
  hooks.show.push(fn)
}
export function onAppHide(fn: () => void): void {
  hooks.hide.push(fn)
}

/** Launch once, then show and hide follow the page's visibility. */
export function startApp(options: { path: string; query: Record<string, string> }): void {
  fire('launch', options)
  fire('show')
  // A repeated call fires launch and show again but adds no second listener.
  if (wired || typeof document === 'undefined') return
  wired = true
  document.addEventListener('visibilitychange', () => fire(document.hidden ? 'hide' : 'show'))
}

export function resetAppHooksForTests(): void {
  hooks.launch = []
  hooks.show = []
  hooks.hide = []
}
