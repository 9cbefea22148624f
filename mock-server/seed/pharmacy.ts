/**
 * The pharmacy's one catalogue: categories, stores, drugs with their attributes and
 * variants, drug reviews, the pharmacy page's panels, and what each member starts
 * with (favourites; carts start empty). The home panels and the search show these drugs and
 * stores. Read-only except the members' part, which the pharmacy area copies per member.
 * Money is in yuan here, as the hospital's staff enter it; the area counts in fen.
 */
import type { MedicalPanelItem, PanelStore } from '../../src/common/types/panel'
import type { SeedPanel } from './panels'
import { picture } from './pictures'

export interface SeedDrugCategory {
  id: number
  name: string
  image: string
  /** 0 for a top-level category. */
  parentId: number
}

const category = (id: number, name: string, colour: string, parentId = 0): SeedDrugCategory => ({
  id,
  name,
  parentId,
  image: picture(120, 120, colour, name.slice(0, 1), 'icon'),
})

export const seedDrugCategories: readonly SeedDrugCategory[] = [
  category(31, '感冒发烧', '#ff8a1f'),
  category(32, '慢病用药', '#3d8bff'),
  category(33, '肠胃用药', '#16b47f'),
  category(34, '维矿保健', '#a66bff'),
  category(35, '皮肤用药', '#ff5b7f'),
  category(3101, '抗病毒', '#ff8a1f', 31),
  category(3102, '解热镇痛', '#ff9f45', 31),
  category(3201, '降压', '#3d8bff', 32),
  category(3202, '降糖', '#5a9dff', 32),
  category(3203, '调脂', '#7ab0ff', 32),
  category(3301, '止泻', '#16b47f', 33),
  category(3302, '抑酸护胃', '#37c596', 33),
  category(3401, '维生素', '#a66bff', 34),
  category(3402, '钙剂', '#b98aff', 34),
  category(3501, '止痒', '#ff5b7f', 35),
  category(3502, '外用护理', '#ff7d99', 35),
]

export const topCategories = (): SeedDrugCategory[] => seedDrugCategories.filter((entry) => entry.parentId === 0)

export interface SeedStore {
  id: number
  name: string
  image: string
  address: string
  introduction: string | null
  phone: string
  telephone: string
  businessTime: string
  /** BD-09, as the hospital stores positions. */
  lng: number
  lat: number
}

export const seedStores: readonly SeedStore[] = [
  {
    id: 1,
    name: '和济大药房（湖滨店）',
    image: picture(240, 240, '#16b47f', '和', 'building'),
    address: '杭州市上城区解放路88号',
    introduction: '医保定点药店，支持处方药配送。',
    phone: '13905710001',
    telephone: '0571-87001234',
    businessTime: '08:00-22:00',
    lng: 120.1767,
    lat: 30.2594,
  },
  {
    id: 2,
    name: '康宁健康药房',
    image: picture(240, 240, '#3d8bff', '康', 'building'),
    address: '杭州市滨江区江南大道1000号',
    introduction: null,
    phone: '',
    telephone: '0571-86005678',
    businessTime: '',
    lng: 120.2162,
    lat: 30.2135,
  },
]

/** One attribute of a drug and its values, in the drug's `format`. */
export interface SeedDrugAttribute {
  name: string
  values: string[]
}

/** One variant (what the cart and the order hold). */
export interface SeedDrugProduct {
  id: number
  name: string
  /** The attribute values, one per attribute in the attributes' order, joined by ",". */
  specs: string
  /** Yuan. */
  price: number
  /** Yuan per piece. */
  freight: number
  /** Stock in pieces. */
  num: number
}

export interface SeedPharmacyDrug {
  id: number
  name: string
  indications: string
  image: string
  /** Yuan. */
  price: number
  /** Yuan; absent for a drug sold at its list price. */
  marketPrice?: number
  saleNumber: number
  /** The top-level category. */
  catId: number
  subCatId: number
  storeId: number
  /** Listed under "精选". */
  best: boolean
  attributes: SeedDrugAttribute[]
  products: SeedDrugProduct[]
}

interface DrugExtras {
  marketPrice?: number
  best?: boolean
  attributes?: SeedDrugAttribute[]
  products?: Omit<SeedDrugProduct, 'id'>[]
  freight?: number
}

// Pictures of several shapes, so that the goods list's two columns fill unevenly.
function drug(
  id: number,
  name: string,
  indications: string,
  price: number,
  saleNumber: number,
  [subCatId, storeId]: [number, number],
  shape: [number, number],
  colour: string,
  extras: DrugExtras = {},
): SeedPharmacyDrug {
  const [title, size = '标准装'] = name.split(' ')
  const attributes = extras.attributes ?? [{ name: '规格', values: [size] }]
  const products = extras.products ?? [{ name: title, specs: size, price, freight: extras.freight ?? 0, num: 100 }]
  return {
    id,
    name,
    indications,
    image: picture(shape[0], shape[1], colour, title.slice(0, 4), 'drug'),
    price,
    ...(extras.marketPrice === undefined ? {} : { marketPrice: extras.marketPrice }),
    saleNumber,
    catId: Math.floor(subCatId / 100),
    subCatId,
    storeId,
    best: extras.best ?? false,
    attributes,
    products: products.map((product, index) => ({ ...product, id: id * 10 + index + 1 })),
  }
}

export const seedPharmacyDrugs: readonly SeedPharmacyDrug[] = [
  drug(601, '连花清瘟胶囊 0.35g×24粒', '清瘟解毒，宣肺泄热。用于流行性感冒属热毒袭肺证。', 14.8, 3280, [3101, 1], [300, 300], '#ff8a1f', {
    marketPrice: 19.9,
    best: true,
    attributes: [{ name: '规格', values: ['24粒', '36粒'] }],
    products: [
      { name: '连花清瘟胶囊 24粒', specs: '24粒', price: 14.8, freight: 0, num: 50 },
      { name: '连花清瘟胶囊 36粒', specs: '36粒', price: 19.9, freight: 0, num: 30 },
    ],
  }),
  drug(602, '布洛芬缓释胶囊 0.3g×20粒', '用于缓解轻至中度疼痛，也用于普通感冒或流行性感冒引起的发热。', 16.5, 5120, [3102, 2], [300, 400], '#ff9f45', { freight: 0.5 }),
  drug(603, '复方氨酚烷胺片 12片', '适用于缓解普通感冒及流行性感冒引起的发热、头痛、鼻塞等症状。', 9.9, 1860, [3101, 1], [300, 240], '#ffb26b', { marketPrice: 12.5 }),
  drug(604, '苯磺酸氨氯地平片 5mg×28片', '高血压、冠心病慢性稳定型心绞痛。', 32.5, 960, [3201, 1], [300, 360], '#3d8bff', { marketPrice: 38, best: true }),
  drug(605, '盐酸二甲双胍片 0.5g×60片', '2型糖尿病，单纯饮食控制不满意者。', 18.8, 1420, [3202, 1], [300, 300], '#5a9dff'),
  drug(606, '阿托伐他汀钙片 20mg×7片', '高胆固醇血症、冠心病的调脂治疗。', 45, 730, [3203, 2], [300, 420], '#7ab0ff', { marketPrice: 52 }),
  drug(607, '蒙脱石散 3g×10袋', '成人及儿童急、慢性腹泻。', 12.6, 2210, [3301, 2], [300, 260], '#16b47f', { marketPrice: 15 }),
  drug(608, '奥美拉唑肠溶胶囊 20mg×14粒', '胃溃疡、十二指肠溃疡、反流性食管炎。', 23.4, 1580, [3302, 1], [300, 330], '#37c596'),
  // Two attributes whose variants do not cover every pair: a value can be "缺货".
  drug(609, '维生素C咀嚼片 100片', '用于预防坏血病，也可用于各种急慢性传染疾病的辅助治疗。', 19.9, 4020, [3401, 2], [300, 300], '#a66bff', {
    marketPrice: 29.9,
    best: true,
    attributes: [
      { name: '口味', values: ['橙味', '柠檬味'] },
      { name: '规格', values: ['60片', '100片'] },
    ],
    products: [
      { name: '维生素C咀嚼片 橙味 100片', specs: '橙味,100片', price: 19.9, freight: 0, num: 40 },
      { name: '维生素C咀嚼片 柠檬味 60片', specs: '柠檬味,60片', price: 12.9, freight: 0, num: 3 },
    ],
  }),
  drug(610, '钙尔奇碳酸钙D3片 60片', '用于妊娠和哺乳期妇女、更年期妇女、老年人等的钙补充。', 68, 2650, [3402, 1], [300, 380], '#b98aff', { marketPrice: 79, freight: 1 }),
  drug(611, '复方醋酸地塞米松乳膏 20g', '局限性瘙痒症、神经性皮炎、接触性皮炎。', 8.5, 1190, [3501, 2], [300, 280], '#ff5b7f'),
  drug(612, '炉甘石洗剂 100ml', '用于急性瘙痒性皮肤病，如湿疹和痱子。', 7.2, 860, [3501, 1], [300, 340], '#ff7d99', { marketPrice: 9 }),
  // A price that binary floating point cannot hold exactly.
  drug(613, '医用棉签 100支', '用于皮肤、伤口的清洁与消毒涂药。', 0.57, 6400, [3502, 2], [300, 300], '#ff9db1'),
]

export function drugById(id: number | undefined): SeedPharmacyDrug | undefined {
  return seedPharmacyDrugs.find((entry) => entry.id === id)
}

export function storeById(id: number | undefined): SeedStore | undefined {
  return seedStores.find((entry) => entry.id === id)
}

/** The drug's description, as its editor wrote it. */
export function drugDescriptor(drug: SeedPharmacyDrug): string {
  return `<p><strong>${drug.name}</strong></p><p>【适应症】${drug.indications}</p><pre>【用法用量】请仔细阅读说明书并按说明使用或在药师指导下购买和使用。</pre>`
}

export interface SeedDrugReview {
  id: number
  drugId: number
  star: number
  comment: string
  nickname: string
  isShowAll: 0 | 1
  updateTime: string
}

const REVIEW_TEXTS = ['发货很快，包装完好。', '效果不错，会回购。', '和药店买的一样，价格更便宜。', '药师电话确认了用法，很贴心。']

/** Drug 601 has twelve reviews (more than a page), 604 two, the others none. */
export const seedDrugReviews: readonly SeedDrugReview[] = [
  ...Array.from({ length: 12 }, (_, index): SeedDrugReview => ({
    id: 7100 + index,
    drugId: 601,
    star: 5 - (index % 2),
    comment: `${REVIEW_TEXTS[index % REVIEW_TEXTS.length]}（第${index + 1}条）`,
    nickname: `用户${1001 + index}`,
    isShowAll: index % 3 === 2 ? 1 : 0,
    updateTime: `2024-05-${String(28 - index).padStart(2, '0')} 10:00:00`,
  })),
  { id: 7200, drugId: 604, star: 5, comment: '长期服用，血压稳定。', nickname: '林先生', isShowAll: 0, updateTime: '2024-05-20 09:00:00' },
  { id: 7201, drugId: 604, star: 4, comment: '送货上门很方便。', nickname: '', isShowAll: 1, updateTime: '2024-05-18 09:00:00' },
]

/** A favourite of a member: a drug (`type` 0) or a store (1). */
export interface SeedFavourite {
  type: 0 | 1
  id: number
  createTime: string
}

/** Fresh copies each call: 林晓雨 (41) keeps a drug and a store. */
export function seedFavourites(memberId: number): SeedFavourite[] {
  if (memberId !== 41) return []
  return [
    { type: 0, id: 601, createTime: '2024-05-02 10:15:00' },
    { type: 1, id: 1, createTime: '2024-05-03 16:40:00' },
  ]
}

/** The store rows of a store panel: each store with its first four drugs. */
export function storePanelRows(): PanelStore[] {
  return seedStores.map((store) => ({
    id: store.id,
    name: store.name,
    address: store.address,
    image: store.image,
    shopList: seedPharmacyDrugs
      .filter((entry) => entry.storeId === store.id)
      .slice(0, 4)
      .map(({ id, name, image, price }) => ({ id, name, image, price })),
  }))
}

const RECOMMENDED_TITLE = '精选推荐'

/** The pharmacy page's panels, top to bottom; the home area answers their items. */
export const seedShopPanels: readonly SeedPanel[] = [
  {
    id: 2001,
    panelType: 201,
    name: '药房轮播',
    relationType: null,
    panelItem: [
      { id: 2101, title: '连花清瘟 流感季常备', image: picture(750, 340, '#ff8a1f', '流感季常备'), relationType: 9, relationId: 601 },
      { id: 2102, title: '和济大药房 当日送达', image: picture(750, 340, '#16b47f', '当日送达'), relationType: 10, relationId: 1 },
      { id: 2103, title: '慢病用药专区', image: picture(750, 340, '#3d8bff', '慢病用药'), relationType: 11, relationId: 32 },
    ],
  },
  {
    id: 2002,
    panelType: 103,
    name: '药品分类',
    titleDisplay: 1,
    more: 1,
    moreTitle: '全部分类',
    moreUrl: '/page-drug/shop/shop-cat',
    relationType: 11,
    source: { kind: 'drugCategories' },
  },
  {
    id: 2003,
    panelType: 108,
    name: RECOMMENDED_TITLE,
    titleDisplay: true,
    more: 1,
    moreTitle: '查看全部',
    moreUrl: `/page-drug/shop/recommend-drug-list?id=2003&title=${encodeURIComponent(RECOMMENDED_TITLE)}`,
    relationType: 9,
    backImage: picture(750, 460, '#fff1e4'),
    source: { kind: 'drugs', ids: [601, 604, 609, 613, 602, 610] },
  },
  {
    id: 2004,
    panelType: 107,
    name: '推荐药房',
    titleDisplay: true,
    relationType: 10,
    store: storePanelRows(),
  },
  {
    id: 2005,
    panelType: 210,
    name: '全部药品',
    relationType: 9,
    loading: 1,
    pageSize: 6,
    panelItem: [
      { id: 2201, title: '全部', relationId: null },
      ...topCategories().map((entry): MedicalPanelItem => ({ id: 2200 + entry.id, title: entry.name, relationId: entry.id })),
    ],
  },
]

/** A line of a seed medicine order: a variant of the catalogue, so many pieces. */
export interface SeedOrderLine {
  specsId: number
  num: number
}

export interface SeedDrugOrder {
  orderId: number
  storeId: number
  state: number
  /** 3 pick-up, 2 courier. */
  sendType: 2 | 3
  lines: SeedOrderLine[]
  madeDaysAgo: number
  pickUpCode?: string
  shipNum?: string
  logiName?: string
  refundState?: number
  refuseRefundReason?: string
}

/**
 * 林晓雨's medicine orders, one in every state the list's tabs and buttons show: to pay, to
 * send by courier and to pick up (with its code), on its way (a waybill the tracking knows),
 * to review (three lines), reviewed, cancelled, a refund waiting, a refund refused, refunded.
 */
export const seedDrugOrders: readonly SeedDrugOrder[] = [
  { orderId: 6101, storeId: 1, state: 0, sendType: 2, lines: [{ specsId: 6011, num: 2 }], madeDaysAgo: 0 },
  { orderId: 6102, storeId: 1, state: 1, sendType: 3, lines: [{ specsId: 6031, num: 1 }], madeDaysAgo: 1, pickUpCode: '386205' },
  { orderId: 6103, storeId: 2, state: 1, sendType: 2, lines: [{ specsId: 6071, num: 1 }], madeDaysAgo: 2 },
  {
    orderId: 6104,
    storeId: 1,
    state: 2,
    sendType: 2,
    lines: [{ specsId: 6041, num: 1 }],
    madeDaysAgo: 3,
    shipNum: 'SF1400123456789',
    logiName: '顺丰速运',
  },
  {
    orderId: 6105,
    storeId: 1,
    state: 3,
    sendType: 2,
    lines: [
      { specsId: 6012, num: 1 },
      { specsId: 6051, num: 2 },
      { specsId: 6081, num: 1 },
    ],
    madeDaysAgo: 5,
    shipNum: 'SF1400123456789',
    logiName: '顺丰速运',
  },
  { orderId: 6106, storeId: 2, state: 4, sendType: 2, lines: [{ specsId: 6021, num: 1 }], madeDaysAgo: 9 },
  { orderId: 6107, storeId: 2, state: 5, sendType: 2, lines: [{ specsId: 6111, num: 1 }], madeDaysAgo: 12 },
  { orderId: 6108, storeId: 1, state: 6, sendType: 2, lines: [{ specsId: 6121, num: 2 }], madeDaysAgo: 14, refundState: 0 },
  {
    orderId: 6109,
    storeId: 2,
    state: 6,
    sendType: 2,
    lines: [{ specsId: 6061, num: 1 }],
    madeDaysAgo: 16,
    refundState: 2,
    refuseRefundReason: '药品已拆封，不支持退款。',
  },
  { orderId: 6110, storeId: 1, state: 7, sendType: 2, lines: [{ specsId: 6101, num: 1 }], madeDaysAgo: 20 },
]
