import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createNavigator, installNavigator, PageStackView, type Navigator, type PageQuery, type RouteDef } from '@/framework/nav'
import { stringifyQuery } from '@/framework/nav/url'

export interface MountedPage {
  wrapper: VueWrapper
  navigator: Navigator
  /** the DOM of the page on top of the stack */
  top(): HTMLElement
  settle(): Promise<void>
  unmount(): void
}

export interface MountPageOptions {
  /** the page under test; other routes render a plain stub */
  component?: Component
  routes?: RouteDef[]
  entry?: string
}

const stub = defineComponent({ name: 'StubPage', render: () => h('div', { class: 'stub-page' }) })

/** Mounts a page inside a real page stack, so its hooks run as they would in the app. */
export async function mountPage(route: string, query: PageQuery = {}, options: MountPageOptions = {}): Promise<MountedPage> {
  const routes: RouteDef[] = [...(options.routes ?? [])]
  if (!routes.some((r) => r.route === route)) {
    const component = options.component ?? stub
    routes.push({ route, style: {}, load: () => Promise.resolve(component) })
  }
  const entry = options.entry ?? routes[0]!.route
  const navigator = createNavigator({ routes, entry, history: false })
  installNavigator(navigator)
  const wrapper = mount(PageStackView, { props: { navigator }, attachTo: document.body })
  const qs = stringifyQuery(query)
  navigator.start(qs ? `${route}?${qs}` : route)
  const settle = async (): Promise<void> => {
    await flushPromises()
    await flushPromises()
  }
  await settle()
  return {
    wrapper,
    navigator,
    settle,
    top() {
      const id = navigator.top()?.id
      const el = document.querySelector<HTMLElement>(`[data-entry="${id}"]`)
      if (!el) throw new Error('no page on top')
      return el
    },
    unmount() {
      navigator.dispose()
      wrapper.unmount()
      installNavigator(null)
    },
  }
}
