/*
 * Tests the form that creates or edits a live room, with fake backend calls, device position and
 * shell services. `checkRoomForm` and `timesOutOfOrder` are tried as plain functions; the other
 * tests go through the model from `createCreatLive`, often with `filled()` copied into its
 * `state.formData` before `submit`. A passing submit ends in `afterSubmit`, while a failed check
 * toasts its text and sends nothing. An assistant or a cut cover handed in from another page
 * counts only after the model has asked for it.
 */
import { describe, expect, it, vi } from 'vitest'
import type { LiveRoom } from '@/shell/records/liveRoom'
import type { UserAuth } from '@/shell/records/userAuth'
import {
  CHOOSE_ASSISTANT,
  checkRoomForm,
  createCreatLive,
  EDIT_TITLE,
  newRoomForm,
  TIME_ORDER_TEXT,
  timesOutOfOrder,
  type CreatLiveServices,
  type FormData,
  type FormSwitches,
} from './CreatLivePage.model'

const ME = '10003'
const HERE = { lat: 23.02, lon: 113.12, address: '广东省佛山市顺德区乐从镇' }

/**
 * `position` is a parameter of its own because it is no backend call; it is wrapped in a spy so
 * that the edit test can show it was not asked.
 */
function setup(over: Partial<CreatLiveServices['api']> = {}, position: () => Promise<typeof HERE> = async () => HERE) {
  const api = {
    findFirstIdentity: vi.fn(async () => [{ id: '501', identityName: '生产厂家' }, { id: '502', identityName: '经销商' }]),
    dwidentityFindFirstIdentity: vi.fn(async () => [{ id: '601', identityName: '采购商' }]),
    getMyLiveRoom: vi.fn(async () => null as LiveRoom | null),
    createLiveRoom: vi.fn(async () => null),
    modifyLiveRoom: vi.fn(async () => null),
    ...over,
  }
  const services: CreatLiveServices = {
    api,
    position: vi.fn(position),
    // The signed-in user is `ME`, the one id that must be refused as an assistant.
    userId: () => ME,
    toast: vi.fn(),
    setTitle: vi.fn(),
    afterSubmit: vi.fn(async () => undefined),
    navigate: vi.fn(),
    pickPicture: vi.fn(async () => 'blob:local-1'),
  }
  return { m: createCreatLive(services), api, services }
}

/** A form that passes every check. */
function filled(over: Partial<FormData> = {}): FormData {
  // Starts from `newRoomForm()`, so a field that is not set here keeps the value a new form has.
  // The two times lie two hours apart and in order. Each call builds a new object, so a test may
  // change its form freely.
  return {
    ...newRoomForm(),
    roomAddrLat: 23.02,
    roomAddrLon: 113.12,
    roomAddrName: '顺德',
    roomTitle: '新品发布',
    roomDescriber: '<p>欢迎</p>',
    roomIcon: 'uploads/cover.jpg',
    roomTimeBeginStart: '2027-01-05 10:00:00',
    roomTimeBeginEnd: '2027-01-05 12:00:00',
    ...over,
  }
}
/**
 * No switch is on and both lists are empty, so the checks for password, groups and assistants do
 * not apply. It is shared, so a test that needs a switch spreads it into a new object.
 */
const off: FormSwitches = { IncorrectTime: false, privateOn: false, showChooseGroup: false, addChange: false, groups: [], assistants: [] }
/**
 * A user as the chooser hands it over, with the picture and nickname nested; an assistant entry
 * holds them flat beside `userId`.
 */
const aUser = (id: string, phone = '13800000001'): UserAuth => ({ id, userPhoneNumber: phone, dwUserDetailFull: { detailAvatar: `a/${id}.png`, detailNickname: `用户${id}` } })

describe('the ten checks, in their order', () => {
  // each case breaks one check and every check after it, so only the first may answer
  it.each<[string, Partial<FormData>, Partial<FormSwitches>]>([
    ['请选择地址', { roomAddrLat: null, roomTitle: null, roomIcon: null }, { IncorrectTime: true }],
    ['请输入直播标题', { roomTitle: '', roomDescriber: null }, { privateOn: true }],
    ['请输入直播介绍', { roomDescriber: null, roomIcon: null }, {}],
    ['请输上传封面', { roomIcon: null, roomTimeBeginStart: null }, {}],
    ['请选择最早开播时间', { roomTimeBeginStart: null, roomTimeBeginEnd: null }, {}],
    ['请选择最晚开播时间', { roomTimeBeginEnd: null }, { IncorrectTime: true }],
    [TIME_ORDER_TEXT, {}, { IncorrectTime: true, privateOn: true }],
    ['请输入私密直播密码', { roomPassword: '' }, { privateOn: true, showChooseGroup: true }],
    ['请选择特定用户组', {}, { showChooseGroup: true, groups: [{ id: '501', identityName: '生产厂家', identitySource: 1, isChoose: false }], addChange: true }],
    ['请添加助理', {}, { addChange: true }],
  ])('%s', (text, form, switches) => {
    // Comparing the whole result also shows that a failed check gives its text and no body.
    expect(checkRoomForm(filled(form), { ...off, ...switches })).toEqual({ error: text })
  })

  it('a new room sends exactly its fourteen fields, off switches as null', () => {
    // A password is typed while `privateOn` is off, so the null expected below shows that the
    // switch decides and not the field.
    const result = checkRoomForm(filled({ roomPassword: '已输入又关掉' }), off)
    expect(result).toEqual({
      body: {
        roomTool: 0,
        roomCategory: 2,
        roomAddrLat: 23.02,
        roomAddrLon: 113.12,
        roomAddrName: '顺德',
        roomIcon: 'uploads/cover.jpg',
        roomTimeBeginEnd: '2027-01-05 12:00:00',
        roomTimeBeginStart: '2027-01-05 10:00:00',
        roomTitle: '新品发布',
        roomVideoEnable: true,
        roomAssistant: null,
        roomDescriber: '<p>欢迎</p>',
        roomWatchPermission: null,
        roomPassword: null,
      },
    })
  })

  it('switches on send the password, the marked groups and the assistants without phone numbers', () => {
    const result = checkRoomForm(filled({ roomPassword: 'abc' }), {
      ...off,
      privateOn: true,
      showChooseGroup: true,
      addChange: true,
      groups: [
        { id: '501', identityName: '生产厂家', identitySource: 1, isChoose: true },
        { id: '601', identityName: '采购商', identitySource: 0, isChoose: false },
      ],
      assistants: [{ userId: '10001', detailAvatar: 'a.png', detailNickname: '张伟', userPhoneNumber: '13800000001' }],
    })
    // Narrows the result to the one with a body, and names the failed check if there is none.
    if (!('body' in result)) throw new Error(result.error)
    expect(result.body.roomPassword).toBe('abc')
    // Only the marked group goes out, as JSON text and without its `isChoose` mark.
    expect(JSON.parse(result.body.roomWatchPermission!)).toEqual([{ identityName: '生产厂家', id: '501', identitySource: 1 }])
    expect(JSON.parse(result.body.roomAssistant!)).toEqual([{ userId: '10001', detailAvatar: 'a.png', detailNickname: '张伟' }])
  })

  it('works on a copy: the form keeps what the user typed', () => {
    const form = filled({ roomPassword: 'abc' })
    checkRoomForm(form, off)
    // The switch is off, so the body carries null, but the typed password must survive in the form
    // for when the switch goes on again.
    expect(form.roomPassword).toBe('abc')
  })
})

describe('the time pair', () => {
  // Equal times count as out of order: the second must be later than the first, and one minute is
  // enough, as 09:59 against 10:00 shows.
  it.each<[string, string, boolean]>([
    ['2027-01-05 10:00:00', '2027-01-05 10:00:00', true],
    ['2027-01-05 10:01:00', '2027-01-05 10:00:00', true],
    ['2027-01-05 09:59:00', '2027-01-05 10:00:00', false],
    // texts that sort wrongly as strings still compare as times
    ['2027-01-05 23:00:00', '2027-01-06 01:00:00', false],
  ])('%s to %s out of order: %s', (start, end, out) => {
    expect(timesOutOfOrder(start, end)).toBe(out)
  })

  it('equal times are refused when the second is chosen and again on submit; a later valid time clears it', async () => {
    const { m, services, api } = setup()
    // `openTime` says which time the next `setTime` fills: 0 is the earliest start, 1 the latest.
    m.openTime(0)
    m.setTime(['2027', '01', '05'], ['10', '00'])
    // The second time is still empty, so there is no pair to compare and nothing to complain
    // about.
    expect(services.toast).not.toHaveBeenCalled()
    expect(m.state.formData.roomTimeBeginStart).toBe('2027-01-05 10:00:00')
    m.openTime(1)
    m.setTime(['2027', '01', '05'], ['10', '00'])
    expect(services.toast).toHaveBeenLastCalledWith(TIME_ORDER_TEXT)
    // Fills the other fields so that `submit` gets as far as the time check, and keeps the two
    // equal times just chosen; a plain `filled()` would put a valid pair over them.
    Object.assign(m.state.formData, filled({ roomTimeBeginStart: m.state.formData.roomTimeBeginStart, roomTimeBeginEnd: m.state.formData.roomTimeBeginEnd }))
    await m.submit()
    expect(services.toast).toHaveBeenLastCalledWith(TIME_ORDER_TEXT)
    expect(api.createLiveRoom).not.toHaveBeenCalled()

    m.openTime(1)
    m.setTime(['2027', '01', '05'], ['11', '30'])
    // 11:30 lies after 10:00, so the flag is lowered and the same form now goes through.
    expect(m.state.IncorrectTime).toBe(false)
    await m.submit()
    expect(api.createLiveRoom).toHaveBeenCalledWith(expect.objectContaining({ roomTimeBeginEnd: '2027-01-05 11:30:00' }))
  })
})

describe('assistants from the chooser', () => {
  it('refuses oneself and the same user twice; a choice nobody asked for is not taken', async () => {
    const { m, services } = setup()
    // Nobody has opened the chooser yet, so this user must be ignored.
    m.takeUser(aUser('10001'))
    expect(m.state.roomAssistant).toEqual([])

    m.chooseAssistant()
    expect(services.navigate).toHaveBeenCalledWith(CHOOSE_ASSISTANT)
    m.takeUser(aUser(ME))
    expect(services.toast).toHaveBeenLastCalledWith('不能添加自己为助理')
    // The chooser is opened again before each answer, so the refusal below comes from the user
    // picked and not from a missing request.
    m.chooseAssistant()
    m.takeUser(aUser('10001'))
    m.chooseAssistant()
    m.takeUser(aUser('10001'))
    expect(services.toast).toHaveBeenLastCalledWith('您已添加此助理')
    // The refused second pick left the list with one entry. The phone number is kept here, though
    // it is left out of what a submit sends.
    expect(m.state.roomAssistant).toEqual([{ userId: '10001', detailAvatar: 'a/10001.png', detailNickname: '用户10001', userPhoneNumber: '13800000001' }])
  })

  it('assistants listed before the switch went off are not sent, and show again when it is on', async () => {
    const { m, api } = setup()
    Object.assign(m.state.formData, filled())
    m.state.addChange = true
    m.chooseAssistant()
    m.takeUser(aUser('10001'))
    m.state.addChange = false
    await m.submit()
    // The switch decides what is sent and leaves the list alone: null goes out while the entry
    // stays in the state.
    expect(api.createLiveRoom).toHaveBeenCalledWith(expect.objectContaining({ roomAssistant: null }))
    expect(m.state.roomAssistant).toHaveLength(1)
  })
})

describe('loading', () => {
  it('a new room takes the device position; the groups come enterprise first', async () => {
    const { m, api, services } = setup()
    await m.load({})
    // Waited for separately, so the test does not depend on the position arriving before `load`
    // resolves.
    await vi.waitFor(() => expect(m.state.formData.roomAddrName).toBe(HERE.address))
    expect(m.state.formData).toMatchObject({ roomAddrLat: HERE.lat, roomAddrLon: HERE.lon })
    // `identitySource` tells the two lists apart: 1 for the groups of `findFirstIdentity`, 0 for
    // those of `dwidentityFindFirstIdentity`.
    expect(m.state.firstIdentityList.map((g) => [g.id, g.identitySource])).toEqual([['501', 1], ['502', 1], ['601', 0]])
    expect(api.getMyLiveRoom).not.toHaveBeenCalled()
    expect(services.setTitle).not.toHaveBeenCalled()
  })

  it('edit mode fills the form from the record, marks its groups and keeps its place', async () => {
    // The record holds its assistants and groups as JSON text, the same shape a submit sends them
    // in.
    const room = {
      ...filled(),
      id: '71001',
      roomAddrName: '原来的地点',
      roomPassword: 'abc',
      roomAssistant: JSON.stringify([{ userId: '10001', detailAvatar: 'a.png', detailNickname: '张伟' }]),
      roomWatchPermission: JSON.stringify([{ id: '601', identityName: '采购商', identitySource: 0 }]),
    } as unknown as LiveRoom
    const { m, services } = setup({ getMyLiveRoom: vi.fn(async () => room) })
    await m.load({ LiveId: '71001' })
    expect(services.setTitle).toHaveBeenCalledWith(EDIT_TITLE)
    expect(services.position).not.toHaveBeenCalled()
    expect(m.state.formData.roomAddrName).toBe('原来的地点')
    // The record has assistants, groups and a password, so all three switches come up on.
    // `state.roomPassword` is a boolean here, not the password's text.
    expect(m.state).toMatchObject({ addChange: true, showChooseGroup: true, roomPassword: true, roomDescriber: '<p>欢迎</p>' })
    expect(m.state.firstIdentityList.filter((g) => g.isChoose).map((g) => g.id)).toEqual(['601'])
    await m.submit()
    // The text tells the two roads apart: an edit ends with this one, a new room with 申请成功.
    expect(services.afterSubmit).toHaveBeenCalledWith('修改成功')
  })

  it('a refused identity list stops the chain; a malformed LiveId loads no record', async () => {
    // Refusing the first list must keep both the second list and the record from being asked for.
    // `load` still has to resolve, or the await below would fail the test.
    const { m, api } = setup({ findFirstIdentity: vi.fn(async () => Promise.reject(new Error('x'))) })
    await m.load({ LiveId: '71001' })
    expect(api.dwidentityFindFirstIdentity).not.toHaveBeenCalled()
    expect(api.getMyLiveRoom).not.toHaveBeenCalled()

    const other = setup()
    // This id is no plain one, so it must be turned away with a toast before it reaches a request.
    await other.m.load({ LiveId: '../1' })
    expect(other.api.getMyLiveRoom).not.toHaveBeenCalled()
    expect(other.services.toast).toHaveBeenCalledWith('直播间不存在')
  })
})

describe('submitting', () => {
  it('runs once at a time, and a refused submit keeps the whole form for another try', async () => {
    // Receives the reject function of the pending create, so the test decides when the request
    // fails.
    let refuse: (e: Error) => void = () => undefined
    const { m, api, services } = setup({ createLiveRoom: vi.fn(() => new Promise<null>((_, reject) => (refuse = reject))) })
    Object.assign(m.state.formData, filled())
    const first = m.submit()
    // Comes while the first submit still waits; it has to resolve without sending, or this await
    // would hang on a second pending request.
    await m.submit()
    expect(api.createLiveRoom).toHaveBeenCalledOnce()
    refuse(new Error('服务器忙'))
    await first
    expect(services.afterSubmit).not.toHaveBeenCalled()
    // A new `filled()` has the values the form held before the first submit, so any field lost
    // through the refusal would show.
    expect(m.state.formData).toEqual(filled())
    vi.mocked(api.createLiveRoom).mockResolvedValueOnce(null)
    // Also shows that a refusal lets go of the guard against double submits; if it stayed set,
    // this call would send nothing.
    await m.submit()
    expect(services.afterSubmit).toHaveBeenCalledWith('申请成功')
  })

  it('a cut is taken only after this page opened the cutter', async () => {
    const { m, services } = setup()
    m.takeCut('uploads/other.jpg')
    expect(m.state.formData.roomIcon).toBeNull()
    await m.chooseCover()
    // The picked picture's address travels as a query value, so its colon has to arrive encoded:
    // `blob:local-1` becomes `blob%3Alocal-1`.
    expect(services.navigate).toHaveBeenCalledWith('/AboutMe/imageCutter/imageCutter?url=blob%3Alocal-1')
    m.takeCut('uploads/cut.jpg')
    // The first cut has used up the request, so this later one must not replace the cover.
    m.takeCut('uploads/late.jpg')
    expect(m.state.formData.roomIcon).toBe('uploads/cut.jpg')
  })
})
