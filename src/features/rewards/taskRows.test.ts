/*
 * Pins the task centre's tables as a user meets them. The view helper passes each row through
 * rowControl and rowAction and keeps its title, control text and tap target, which are compared
 * with written-out lists. Other cases check icon paths, section lengths, the effect of having a
 * card, and hand-built rows. The expected routes are spelled out here, except PERSONAL_CARD, so a
 * changed route in the tables fails the comparison.
 */
import { describe, expect, it } from 'vitest'
import { PERSONAL_CARD, rowAction, rowControl, SECTION_COUNTER, TASK_TABS, type TaskItem } from './taskRows'

// [tab, section, title, control, what a tap does] in the order the rows show
type Case = [string, string, string]
const view = (rows: TaskItem[], hasCard = false): Case[] =>
  rows.map((row) => {
    const action = rowAction(row, hasCard)
    // An open action becomes its url and a share its link after "share "; the others show their
    // kind. A share with an empty link therefore reads "share " with a trailing space.
    const target = action.kind === 'open' ? action.url : action.kind === 'share' ? `share ${action.link}` : action.kind
    return [row.title, rowControl(row).text, target]
  })

const TASKS = '/Login/Introduction/Introduction'
const DOWNLOAD = '/Login/appDownload/appDownload'
const CENTRE = '/Distribute/myDistributeCenter'
const IDENTIFY = '/AboutMe/setup/identify'
const CERT = '/Enterprise/entManage/Certification/Certification'
const SEEK = '/Enterprise/seekBuy/seekBuySave'
const ALBUMS = '/Video/content/video/category'
const LIB = '/furniture/furniture'
const ROOMS = '/Live/LiveRoomList/LiveRoomList'
const SETTLE = '/AboutMe/settled/enterSettled'

describe('the task centre lists', () => {
  it.each<[string, number, number, Case[]]>([
    ['buyer, 新手任务', 0, 0, [
      ['关注公众号', '去完成', 'qr'],
      ['下载APP', '去完成', DOWNLOAD],
      ['加入分销', '去完成', CENTRE],
      ['创建名片', '去完成', '/Enterprise/cardManagement/savePersonal'],
      ['个人实名认证', '去完成', IDENTIFY],
      ['法人实名认证', '去完成', CERT],
    ]],
    ['buyer, 每日操作', 0, 1, [
      ['发布求购', '去完成', SEEK],
      ['发布视频', '去完成', ALBUMS],
      ['去点赞', '去完成', LIB],
      ['去评论', '去完成', LIB],
      ['推荐产品', '去完成', LIB],
      ['分享给好友', '分享', `share ${TASKS}`],
      ['邀请观看直播', '分享', `share ${ROOMS}`],
      ['邀请企业入驻', '分享', `share ${SETTLE}`],
      ['邀请创建企业名片', '分享', 'share '],
    ]],
    ['seller, 新手任务', 1, 0, [
      ['企业入驻', '去完成', SETTLE],
      ['申请VIP店铺', '去完成', '/Enterprise/Upgrade/Upgrade'],
      ['个人名片认证', '去完成', IDENTIFY],
      ['法人名片认证', '去完成', CERT],
      ['发布名片', '去完成', PERSONAL_CARD],
      ['加入分销', '去完成', CENTRE],
      ['关注公众号', '去完成', 'qr'],
      ['下载APP', '去完成', DOWNLOAD],
      ['申请独立官网', '敬请期待', 'none'],
      ['申请独立小程序', '敬请期待', 'none'],
    ]],
    ['seller, 每日操作', 1, 1, [
      ['发布商品', '去完成', '/Enterprise/entManage/entContentManage/productManage/productList/fabuProduct/fabuProduct_v1.1'],
      ['发布特价', '去完成', SEEK],
      ['发布库存', '去完成', SEEK],
      ['发布视频', '去完成', ALBUMS],
      ['发起直播', '去完成', '/Live/CreatLive/CreatLive'],
      ['邀请观看直播', '分享', `share ${ROOMS}`],
      ['邀请企业入驻', '分享', `share ${SETTLE}`],
      ['邀请创建企业名片', '分享', 'share '],
      ['发布求购', '去完成', SEEK],
      ['发布视频', '去完成', ALBUMS],
      ['去点赞', '去完成', LIB],
      ['去评论', '去完成', LIB],
      ['推荐产品', '去完成', LIB],
      ['分享给好友', '分享', 'share /pages/index/index'],
      ['邀请观看直播', '分享', `share ${ROOMS}`],
      ['查看求购', '去完成', LIB],
    ]],
  ])('%s', (_name, tab, section, rows) => {
    // No card is passed, so "创建名片" is expected to lead to the page that saves a new one.
    expect(view(TASK_TABS[tab]![section]!.rows)).toEqual(rows)
  })

  it('names each row its own icon of its tab', () => {
    const icons = TASK_TABS.flatMap((tab) => tab.flatMap((s) => s.rows.map((r) => r.image)))
    // A Set drops repeats, so equal sizes mean that no two rows share an icon path, across both
    // tabs.
    expect(new Set(icons).size).toBe(icons.length)
    expect(icons).not.toContain('Introduction/buy/14.png')
    expect(icons).not.toContain('Introduction/sell/11.png')
  })

  it('reads "0/6" over every section, whatever its length', () => {
    expect(SECTION_COUNTER).toBe('0/6')
    // The order is buyer's new and daily, then seller's new and daily; adding a row means changing
    // its number here.
    expect(TASK_TABS.flatMap((t) => t.map((s) => s.rows.length))).toEqual([6, 9, 10, 16])
  })

  it('sends "创建名片" to the card page once the user has a card, and only that row', () => {
    // rowAction builds a new object on each call, so the actions are compared as JSON text;
    // comparing the objects themselves would report every row as changed.
    const changed = TASK_TABS.flatMap((tab) => tab.flatMap((s) => s.rows)).filter(
      (row) => JSON.stringify(rowAction(row, true)) !== JSON.stringify(rowAction(row, false)),
    )
    expect(changed.map((r) => [r.title, rowAction(r, true)])).toEqual([['创建名片', { kind: 'open', url: PERSONAL_CARD }]])
  })

  it.each<[string, Partial<TaskItem>, string, string]>([
    ['type 1', { type: 1, linkType: 1 }, '领积分', 'open'],
    ['type 3', { type: 3, linkType: 1 }, '已完成', 'none'],
    ['type 4', { type: 4, linkType: 2 }, '签到', 'none'],
    ['linkType 7', { type: 2, linkType: 7 }, '去完成', 'ownCard'],
  ])('a row of %s', (_case, fields, control, action) => {
    // The case's fields are spread last and override the defaults. Type 4 with linkType 2 shows
    // that a label wins over the link type: the action is none, not qr.
    const row: TaskItem = { image: '', title: 'x', describe: '', add: '', type: 2, linkType: 1, link: '/a', ...fields }
    expect([rowControl(row).text, rowAction(row, false).kind]).toEqual([control, action])
  })
})
