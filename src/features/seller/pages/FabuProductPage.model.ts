// Publishing a new product of the current enterprise or changing a loaded one: the form, the
// class and brand choices, what the editors report, and one save at a time.
import { reactive } from 'vue'
import type { UnknownOutcome } from '@/shell/guardedWrite'
import type { GroupProp, Id, Sku, Spu, SpuProp } from '@/shell/records/spu'
import type { ProductKind, StoreBrand, StoreClass } from '@/shell/records/storeClass'
import type { GlobalClassify as PlatformClass } from '@/shell/records/platformClass'
import type { LoadedChoice } from '../attributeChoices'
import type { ParameterRow } from '../parameterRows'
import { createSpuBody, formOfLoaded, NEW_STOCK, newSpuForm, publishFault, rowsOf, rowsStock, storedPaths } from '../productBody'

const PRODUCT = '/Enterprise/entManage/entContentManage/productManage'
export const CLASS_PICKER = `${PRODUCT}/Classify/ClassifyList?isChoose=1`
/**
 * openBrands appends '&brandCategory=', which is valid because this address already carries a
 * query.
 */
export const BRAND_PICKER = `${PRODUCT}/productBrand/productBrand?isChoose=1`
/**
 * publish puts '修改' or '发布' in front, so the text is not a full message by itself.
 */
export const DONE_TEXT = '成功。请耐心等待后台审核'
/** a save whose answer was lost may have published: the product list shows it */
export const SPU_UNKNOWN: UnknownOutcome = {
  content: '网络异常，请在产品管理中查看产品是否已保存',
  url: `${PRODUCT}/productList/productList`,
  lookText: '查看产品',
}

export interface FabuServices {
  enterpriseId(): Id | null
  querySpu(spuId: Id): Promise<Spu | null>
  storeClasses(enterpriseId: Id): Promise<StoreClass[] | null>
  platformClasses(enterpriseId: Id, kind: ProductKind): Promise<PlatformClass[] | null>
  createSpu(body: Record<string, unknown>): Promise<unknown>
  isEmoji(text: string): boolean
  toast(text: string): void
  navigate(url: string): void
  /** the real-name gate after a save: a toast and back, or the dialog */
  afterSave(message: string): Promise<void>
  /** the chosen video uploaded: its stored path, null when none came of it */
  chooseVideo(): Promise<string | null>
  confirm(title: string, content: string): Promise<boolean>
  ossUrlPrefix: string
}

/** What the page hands its editors once a product is loaded; null until then. */
export interface Loaded {
  groupProps: GroupProp[] | null
  props: SpuProp[]
  sku: Sku[]
  globalGroupProps: LoadedChoice[]
  describe: string | null
  /**
   * Full addresses with ossUrlPrefix in front; null instead of an empty list when the product has
   * no usable picture.
   */
  pictures: string[] | null
}

/** An id from the query: digits or a backend key; anything else starts a new product. */
export function queryId(value: unknown): string | null {
  // The whole string has to match: '58001' passes, while 'a/b', a key of 41 characters or the
  // number 58001 gives null.
  return typeof value === 'string' && /^[0-9A-Za-z_-]{1,40}$/.test(value) ? value : null
}

/**
 * The number 1 alone gives kind 1; the string '1', null and undefined fall back to 0.
 */
const kindOf = (value: unknown): ProductKind => (value === 1 ? 1 : 0)

/**
 * load starts the requests, the choose and on methods write what was picked or reported into
 * state.form, and publish turns that form into one request body. loadedPlatform and platformAsk
 * stay outside the reactive state, because they merely settle which platform answer may write.
 */
export function createFabuProduct(services: FabuServices) {
  const state = reactive({
    form: newSpuForm(),
    category: kindOf(0),
    className: '',
    platformClasses: [] as PlatformClass[],
    platformName: '',
    brandName: '',
    specMode: false,
    editingId: null as Id | null,
    loaded: null as Loaded | null,
    more: false,
    emoji: false,
    /** the reason a price or stock box refuses what was typed, by box */
    figureFaults: new Map<string, string>(),
    saving: false,
    saved: false,
  })
  // the loaded product's own platform class, kept whichever answer comes first
  let loadedPlatform: Id | null = null
  let platformAsk = 0

  function namePlatform(): void {
    // Ids are compared as strings, so 7 and '7' match. When the list does not hold the id yet, the
    // name stays blank until loadPlatforms calls this again.
    state.platformName = state.platformClasses.find((k) => String(k.id) === String(state.form.globalClassifyId))?.classifyName ?? ''
  }

  async function loadPlatforms(): Promise<void> {
    const enterpriseId = services.enterpriseId()
    if (enterpriseId === null) return
    // The number and the kind are taken before the wait, since chooseClass or takeProduct may
    // change the category while the answer is on its way.
    const mine = ++platformAsk
    const kind = state.category
    let list: PlatformClass[] | null
    try {
      list = await services.platformClasses(enterpriseId, kind)
    } catch {
      return
    }
    // Say load asks for kind 0 as number 1 and the product turns out to be kind 1, asked as number
    // 2. If number 1 answers last, 1 differs from 2 and its list is dropped.
    if (mine !== platformAsk) return
    state.platformClasses = list ?? []
    // The first entry is a default for when no loaded class is to be kept. chooseClass clears
    // loadedPlatform on a change of kind, so the default applies again then.
    if (loadedPlatform === null) {
      const first = state.platformClasses[0]
      state.form.globalClassifyId = first ? first.id : null
    }
    // Needed for a kept class as well: its id may have been set before the list with its name
    // arrived.
    namePlatform()
  }

  async function loadStoreClass(enterpriseId: Id): Promise<void> {
    let classes: StoreClass[] | null
    try {
      classes = await services.storeClasses(enterpriseId)
    } catch {
      return
    }
    // a product loaded meanwhile, or a class chosen, wins
    if (state.form.classifyId !== null) return
    // A class whose category is null or undefined is treated as kind 0, which matches the category
    // a new form starts with. If the list holds kind 1 alone, nothing is preselected.
    const first = (classes ?? []).find((k) => k.classifyCategory === 0 || (k.classifyCategory as unknown) === null || (k.classifyCategory as unknown) === undefined)
    if (!first) return
    state.className = first.classifyName
    state.form.classifyId = first.id
  }

  // Fills the form first, then the kind, platform class and brand around it, and sets loaded last,
  // which holds what the editors are given. It has no await, so no other answer can write in the
  // middle of it.
  function takeProduct(spu: Spu): void {
    state.form = formOfLoaded(spu, state.form)
    const classify = spu.classify
    if (classify) {
      const kind: ProductKind = classify.classifyCategory === 1 ? 1 : 0
      state.className = classify.classifyName ?? ''
      if (kind !== state.category) {
        state.category = kind
        // The answer cannot be handled before this method has returned, so loadedPlatform, set
        // just below, is already in place when the list is taken over.
        void loadPlatforms()
      }
    }
    loadedPlatform = spu.globalClassifyIds?.[0] ?? null
    // Also replaces a default that an earlier platform answer may have put in while loadedPlatform
    // was still null.
    if (loadedPlatform !== null) state.form.globalClassifyId = loadedPlatform
    namePlatform()
    const pictures = (spu.spuImgs ?? []).filter((img) => img?.imgUrl).map((img) => services.ossUrlPrefix + img.imgUrl)
    if (pictures.length === 0) state.form.spuImgs = []
    state.brandName = spu.brand?.brandName ?? ''
    state.loaded = {
      groupProps: spu.groupProps ?? null,
      props: spu.props ?? [],
      sku: spu.sku ?? [],
      globalGroupProps: (spu.globalGroupProps as LoadedChoice[] | undefined) ?? [],
      describe: spu.spuDescribe ?? null,
      pictures: pictures.length > 0 ? pictures : null,
    }
  }

  return {
    state,
    // Ends when the requests it started have ended, refused ones included, since their rejections
    // are caught. A further platform request from takeProduct is not waited for.
    async load(query: Record<string, unknown>): Promise<void> {
      const id = queryId(query.id)
      const enterpriseId = services.enterpriseId()
      state.form.enterpriseId = enterpriseId
      const asks: Promise<void>[] = []
      if (id !== null) {
        state.editingId = id
        asks.push(
          services.querySpu(id).then(
            (spu) => {
              if (spu) takeProduct(spu)
            },
            () => undefined,
          ),
        )
      }
      if (enterpriseId !== null) {
        asks.push(loadPlatforms())
        // A loaded product brings its own store class, so the default is looked up for a new
        // product alone.
        if (id === null) asks.push(loadStoreClass(enterpriseId))
      }
      await Promise.all(asks)
    },
    chooseClass(chosen: StoreClass): void {
      const kind: ProductKind = chosen.classifyCategory === 1 ? 1 : 0
      if (kind !== state.category) {
        // The new kind and the cleared loadedPlatform must be in place before loadPlatforms runs:
        // it reads the category at once, and its answer picks a first entry only when no loaded
        // class is kept.
        state.category = kind
        loadedPlatform = null
        state.form.globalClassifyId = null
        state.platformName = ''
        state.platformClasses = []
        state.brandName = ''
        state.form.brandId = null
        void loadPlatforms()
      }
      state.className = chosen.classifyName
      state.form.classifyId = chosen.id
    },
    chooseBrand(brand: StoreBrand): void {
      state.brandName = brand.brandName ?? ''
      state.form.brandId = brand.id ?? null
    },
    openClasses: () => services.navigate(CLASS_PICKER),
    openBrands(): void {
      if (state.form.classifyId === null || state.form.classifyId === '') return services.toast('请选择产品分类')
      services.navigate(`${BRAND_PICKER}&brandCategory=${state.category}`)
    },
    pickPlatform(chosen: PlatformClass): void {
      state.form.globalClassifyId = chosen.id
      state.platformName = chosen.classifyName
    },
    nameTyped(text: string): void {
      state.form.spuName = text
      // The text is stored even when it holds an emoji, so the form agrees with the input; the
      // flag is what makes publish refuse it.
      state.emoji = services.isEmoji(text)
      if (state.emoji) services.toast('请不要输入表情符号')
    },
    onSpecification({ skuAttrOptions, skuPriseRepertorys }: { skuAttrOptions: string; skuPriseRepertorys: string }): void {
      state.form.skuAttrOptions = skuAttrOptions
      state.form.skuPriseRepertorys = skuPriseRepertorys
      // With rows present the single stock is their sum, so stocks of 3 and 4 give 7. An empty
      // report matters only when rows were there before; otherwise a typed or loaded stock stays.
      if (rowsOf(skuPriseRepertorys).length > 0) {
        state.specMode = true
        state.form.skuSingleRepertory = rowsStock(skuPriseRepertorys)
      } else if (state.specMode) {
        // the last combination is gone: back to one price and a new product's stock
        state.specMode = false
        state.form.skuSingleRepertory = NEW_STOCK
      }
    },
    onParameters(rows: ParameterRow[]): void {
      state.form.specificationOption = JSON.stringify(rows)
    },
    onAttributes(ids: Id[] | null): void {
      // Null is kept as null, because JSON.stringify would turn it into the text 'null'.
      state.form.spuGlbAttrOption = ids ? JSON.stringify(ids) : null
    },
    onPictures({ urls }: { urls: string[] }): void {
      state.form.spuImgs = storedPaths(urls, services.ossUrlPrefix)
    },
    onDescribe(html: string): void {
      state.form.spuDescribe = html
    },
    async addVideo(): Promise<void> {
      const path = await services.chooseVideo()
      // When no path comes back, an earlier video stays in the form.
      if (path) state.form.spuVideo = path
    },
    async removeVideo(): Promise<void> {
      if (await services.confirm('提示', '确定删除视频文件吗？')) state.form.spuVideo = null
    },
    figureFault(box: string, reason: string | null): void {
      // Reasons are kept per box, so clearing one box does not release a save that another box
      // still blocks.
      if (reason) state.figureFaults.set(box, reason)
      else state.figureFaults.delete(box)
    },
    toggle(flag: 'spuIsNew' | 'spuIsSpecial' | 'spuIsRecommend'): void {
      state.form[flag] = !state.form[flag]
    },
    async publish(): Promise<void> {
      // a save in flight, or one done while the page leaves, sends nothing more
      if (state.saving || state.saved) return
      // Faults of the form come before those of the boxes. A Map yields its entries in insertion
      // order, so with several refused boxes the one that was entered first is named.
      const fault = publishFault(state.form, state.emoji) ?? state.figureFaults.values().next().value ?? null
      if (fault) return services.toast(fault)
      // Built before saving is set, so an exception thrown here could not leave the flag stuck at
      // true.
      const body = createSpuBody(state.form, { specMode: state.specMode, editingId: state.editingId, ossUrlPrefix: services.ossUrlPrefix })
      state.saving = true
      try {
        await services.createSpu(body)
      } catch {
        // The finally block still runs on this return: saving is false again and saved was never
        // set, so publish can be called once more.
        return
      } finally {
        state.saving = false
      }
      // No await separates the reset of saving from this line, so no tap can slip in between the
      // two flags.
      state.saved = true
      await services.afterSave(`${state.editingId !== null ? '修改' : '发布'}${DONE_TEXT}`)
    },
  }
}

export type FabuProduct = ReturnType<typeof createFabuProduct>
