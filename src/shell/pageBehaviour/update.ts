import { device } from '@/framework/device'
import { modal } from '@/framework/feedback'

let watching = false

/** Offers a downloaded update once it is ready; asked on every show, listened for once per run. */
export function getUpadte(): void {
  if (watching) return
  let manager
  try {
    manager = device.getUpdateManager()
  } catch {
    // a platform without an update manager simply has no updates
    return
  }
  watching = true
  manager.onUpdateReady(() => {
    void modal({ title: 'Kestova更新提示', content: '新版本已发布！是否重启小程序？' }).then((answer) => {
      if (answer === 'confirm') manager.applyUpdate()
    })
  })
}

export function resetUpdateWatchForTests(): void {
  watching = false
}
