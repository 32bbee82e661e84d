// The page side of an address book: the app's question, toast and timers around the list model,
// a choice handed over before going back.
import { modal, toast } from '@/framework/feedback'
import { navigateBack } from '@/framework/nav'
import { definePage } from '@/framework/page'
import { createContactList, type ContactKind, type ContactServices } from '../contactList'

export type ContactBook<T extends { id?: string | number }> = ReturnType<typeof createContactList<T>>

export function openContactBook<T extends { id?: string | number }>(
  kind: ContactKind<T>,
  api: Pick<ContactServices<T>, 'page' | 'create' | 'update' | 'remove'>,
  /** the query field whose presence opens the book to choose from */
  chooseKey: string,
  handOver: (record: T) => void,
): ContactBook<T> {
  const page = definePage()
  return createContactList<T>(
    kind,
    {
      ...api,
      confirm: async (content) => (await modal({ title: '提示', content })) === 'confirm',
      toast: (title) => toast(title),
      later: (fn, ms) => void page.setTimeout(fn, ms),
      choose: (record) => {
        handOver(record)
        void navigateBack()
      },
    },
    page.query[chooseKey] !== undefined,
  )
}
