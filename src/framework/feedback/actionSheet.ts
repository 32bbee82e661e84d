// An action sheet: Vant offers only the component, so each call mounts one for itself.
import { createApp, h, ref } from 'vue'

export interface ActionSheetOptions {
  itemList: string[]
  title?: string
}

/** The index of the chosen item, or null when the user cancels or closes the sheet. */
export async function actionSheet(opts: ActionSheetOptions): Promise<number | null> {
  // the sheet's code loads on first use, off the first screen
  const { ActionSheet } = await import('./actionSheetView')
  return new Promise((resolve) => {
    const show = ref(true)
    let answered = false
    const answer = (index: number | null) => {
      if (!answered) resolve(index)
      answered = true
      show.value = false
    }
    const root = document.body.appendChild(document.createElement('div'))
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title: opts.title,
          actions: opts.itemList.map((name) => ({ name })),
          cancelText: '取消',
          'data-test': 'action-sheet',
          onSelect: (_action: unknown, index: number) => answer(index),
          'onUpdate:show': (visible: boolean) => !visible && answer(null),
          onClosed: () => {
            app.unmount()
            root.remove()
          },
        }),
    })
    app.mount(root)
  })
}
