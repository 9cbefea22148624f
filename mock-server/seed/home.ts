/**
 * The home page as the hospital configures it: a panel list that uses every panel type, the
 * pharmacy goods its drug panels show, the region tree, and the service packages a share
 * link can name. Read-only, so it is built once.
 *
 * Pictures are addresses of the stand-in's own picture host, so that the demo and the goods
 * list (which places a good only once its picture has loaded) work offline.
 *
 * Tiles a patient would tap are of the types whose items open their own route; the types whose
 * items open nothing (202, 206, 208) carry only pictures and words that ask for no tap.
 */
import type { GoodsRow, MedicalDrug } from '../../src/common/types/drug'
import type { RegionItem } from '../../src/common/types/home'
import type { MedicalPanelItem } from '../../src/common/types/panel'
import { seedHospitals } from './catalogue'
import { seedNews } from './content'
import type { SeedPanel } from './panels'
import { picture } from './pictures'
import { seedPharmacyDrugs, storePanelRows, topCategories, type SeedPharmacyDrug } from './pharmacy'

/** The pharmacy's drugs as the home panels show them. */
export type SeedHomeDrug = SeedPharmacyDrug
/**
 * The panels 1018 and 1021 cut this list by position (0 to 3 and 6 to 9), not by id. The filter
 * keeps the pharmacy's order, so a new drug with an id above 612 leaves those panels alone,
 * whereas adding, removing or moving one with a lower id can shift what they show. Panels 1019 and
 * 1020 name their drugs by id and do not depend on the order.
 */
export const seedHomeDrugs = seedPharmacyDrugs.filter((entry) => entry.id <= 612)

/** A drug as the item fetch and the delivered drug panels answer it. */
export function drugListRow({ id, name, image, indications, price, marketPrice, saleNumber }: SeedHomeDrug): MedicalDrug {
  // The store and category ids stay out of the row. A drug without a market price answers null,
  // while a price of 0 would be kept, since ?? replaces only null and undefined. The panels pass
  // this function straight to map, which also hands over the index; a second parameter added here
  // would silently receive it.
  return { id, name, image, indications, price, marketPrice: marketPrice ?? null, saleNumber }
}

/**
 * A shorter row than drugListRow's: no indications and no sale number. The market price follows
 * the same null rule, so both rows say "no market price" in the same way.
 */
export function goodsRow({ id, name, image, price, marketPrice }: SeedHomeDrug): GoodsRow {
  return { id, name, image, price, marketPrice: marketPrice ?? null }
}

/** The goods of a top-level category (-1 every category). */
export function drugsOfCategory(catId: number | undefined): SeedHomeDrug[] {
  // Reads the whole pharmacy list, not the part capped at 612, so a category can hold drugs that
  // seedHomeDrugs lacks. Both branches return a new array, which a caller may sort or cut without
  // disturbing the seed, but the drug records inside are shared and must not be changed. An
  // unknown category gives an empty list, and 0 is compared like any other id rather than meaning
  // every category.
  return catId === undefined || catId === -1 ? [...seedPharmacyDrugs] : seedPharmacyDrugs.filter((entry) => entry.catId === catId)
}

/**
 * A leaf of the region tree: it has no children key at all, rather than an empty list.
 */
const district = (value: string, label: string): RegionItem => ({ value, label })

/**
 * Each branch is three levels deep: province, city, district. The codes nest by prefix, two digits
 * at a time: 330000 holds 330100, which holds 330102. Shanghai and Beijing have no separate city,
 * so the second level repeats the name under its own code (310000, then 310100) and the depth
 * stays the same. Codes are strings, and a new region should keep both the three levels and the
 * prefixes.
 */
export const seedRegions: readonly RegionItem[] = [
  {
    value: '330000',
    label: '浙江省',
    children: [
      {
        value: '330100',
        label: '杭州市',
        children: [district('330102', '上城区'), district('330105', '拱墅区'), district('330106', '西湖区'), district('330108', '滨江区')],
      },
      { value: '330200', label: '宁波市', children: [district('330203', '海曙区'), district('330212', '鄞州区')] },
    ],
  },
  { value: '310000', label: '上海市', children: [{ value: '310100', label: '上海市', children: [district('310101', '黄浦区'), district('310104', '徐汇区')] }] },
  { value: '110000', label: '北京市', children: [{ value: '110100', label: '北京市', children: [district('110101', '东城区'), district('110105', '朝阳区')] }] },
  { value: '450000', label: '广西壮族自治区', children: [{ value: '450100', label: '南宁市', children: [district('450103', '青秀区')] }] },
]

/**
 * The fields are spread after the id, so an id among them would win over the first argument. Some
 * ids are computed: a hospital picture gets 170 plus the hospital's id, and a category tab 141
 * plus the category's id, so category 3 becomes item 144. The tab for all goods holds 141 itself,
 * which works as long as no category has the id 0.
 */
const item = (id: number, fields: MedicalPanelItem): MedicalPanelItem => ({ id, ...fields })

/**
 * The caption is used twice, drawn into the picture and set as the title. The fields come last, so
 * they can replace either, and they carry the target: a skipUrl, or a relationType with a
 * relationId as in the carousel. The default size is the carousel's; the other panels pass their
 * own width and height, such as 345 by 130 in panel 1013.
 */
const banner = (id: number, caption: string, colour: string, fields: MedicalPanelItem, size: [number, number] = [750, 340]): MedicalPanelItem =>
  item(id, { image: picture(size[0], size[1], colour, caption), title: caption, ...fields })

/**
 * The colour comes first here but after the caption in banner. Both are strings, so the compiler
 * does not notice when they are swapped.
 */
const icon = (colour: string, caption: string): string => picture(120, 120, colour, caption, 'icon')

/**
 * Set on a single item together with a relationId, as on the first carousel banner, or on a whole
 * panel whose doctors come from its source, as on panel 1005. In the panel case no item in this
 * file carries a target of its own, and a "more" link is still written separately as moreUrl.
 */
const DOCTOR_PAGE_RELATION = 6

// The famous-doctor page shows one doctor, so links without a doctor lead to the finder in its
// famous-doctor mode, where a tapped doctor opens that page with its id.
const FAMOUS_DOCTOR_FINDER = `/page-home/home/hospital/hospital?type=2&title=${encodeURIComponent('名医问诊')}`
// "我的医生" the tab cannot be pushed; the shortcut opens the doctors the member follows.
const FOLLOWED_DOCTORS = '/page-person/person/follow/follow'
// The finder's rows open the booking schedule in mode 0 and the consultation offers in mode 1.
const BOOKING_FINDER = `/page-home/home/hospital/hospital?type=0&title=${encodeURIComponent('预约挂号')}`
/**
 * The title is encoded because it is Chinese text inside a query. The test decodes it and compares
 * it with the title of the tile that was tapped, so this text and the title of item 22 have to
 * change together; the same goes for BOOKING_FINDER and item 21.
 */
const CONSULTATION_FINDER = `/page-home/home/hospital/hospital?type=1&title=${encodeURIComponent('在线问诊')}`
/**
 * Item 23 uses this constant, but item 35 in panel 1006 spells the same path out, so a moved route
 * has to be changed in both places and in the test's table.
 */
const REPEAT_VISIT_ENTRY = '/page-home/home/prescription/prescribe'
/**
 * Items 24 and 25 both lead here. The link carries no query, so the page cannot tell from it which
 * of the two was tapped.
 */
const HEALTH_RECORDS = '/page-person/person/health-records/health-records'
/**
 * The test expects item 26 to be a plain navigation, which holds only while this route is not a
 * tab page. If the shop became a tab, the link would have to switch to it instead of pushing it.
 * Item 36 writes the same path out in full.
 */
const PHARMACY = '/pages/shop/shop'
/**
 * The id has to be one from seedArticles, and the tile's words should fit that article: item 62,
 * on coughs and asthma in children, passes 3, the article on exactly that. The link tests look up
 * the path alone, so an id without an article would not fail them.
 */
const articleUrl = (id: number): string => `/page-home/home/essay/essay-detail?id=${id}`

/** The home page, top to bottom: every panel type once. */
export const seedHomePanels: readonly SeedPanel[] = [
  {
    id: 1001,
    panelType: 201,
    name: '首页轮播',
    relationType: null,
    panelItem: [
      banner(1, '名医在线 问诊无忧', '#006cff', { relationType: DOCTOR_PAGE_RELATION, relationId: 1 }),
      banner(2, '浙江省立和济医院', '#16b47f', { relationType: 4, relationId: 1 }),
      banner(3, '高血压日常管理', '#ff8a1f', { relationType: 1, relationId: 1 }),
      banner(4, '春季健康提示', '#a66bff', { relationType: 1, relationId: 4 }),
    ],
  },
  {
    id: 1002,
    panelType: 203,
    name: '便民服务',
    titleDisplay: false,
    panelItem: [
      item(21, { title: '预约挂号', content: '线下号源', image: icon('#3d8bff', '约'), skipUrl: BOOKING_FINDER }),
      item(22, { title: '在线问诊', content: '图文视频', image: icon('#16b47f', '问'), skipUrl: CONSULTATION_FINDER }),
      item(23, { title: '复诊续方', content: '在线续方', image: icon('#ff8a1f', '复'), skipUrl: REPEAT_VISIT_ENTRY }),
      item(24, { title: '报告查询', content: '就诊记录', image: icon('#a66bff', '报'), skipUrl: HEALTH_RECORDS }),
      item(25, { title: '健康档案', content: '就诊人', image: icon('#ff5b7f', '档'), skipUrl: HEALTH_RECORDS }),
      item(26, { title: '药品配送', content: '送药到家', image: icon('#37c596', '药'), skipUrl: PHARMACY }),
    ],
  },
  {
    id: 1025,
    panelType: 202,
    name: '服务保障',
    titleDisplay: false,
    panelItem: [
      item(151, { title: '三甲名医', image: picture(90, 90, '#3d8bff', '三甲', 'badge') }),
      item(152, { title: '医保定点', image: picture(90, 90, '#16b47f', '医保', 'badge') }),
      item(153, { title: '隐私保护', image: picture(90, 90, '#a66bff', '隐私', 'badge') }),
      item(154, { title: '全天在线', image: picture(90, 90, '#ff8a1f', '在线', 'badge') }),
      item(155, { title: '正品药品', image: picture(90, 90, '#37c596', '正品', 'badge') }),
    ],
  },
  {
    id: 1003,
    panelType: 103,
    name: '按科室找医生',
    titleDisplay: 1,
    more: 0,
    moreTitle: '全部科室',
    moreUrl: '/page-home/home/hospital/platfrom-section-list',
    relationType: 5,
    source: { kind: 'sections' },
  },
  {
    id: 1004,
    panelType: 110,
    name: '健康资讯',
    titleDisplay: false,
    relationType: 12,
    source: { kind: 'news' },
  },
  {
    id: 1005,
    panelType: 106,
    name: '推荐医生',
    titleDisplay: true,
    more: 1,
    moreTitle: '更多',
    moreUrl: FAMOUS_DOCTOR_FINDER,
    relationType: DOCTOR_PAGE_RELATION,
    source: { kind: 'doctors', ids: [1, 2, 3, 5, 6, 8] },
  },
  {
    id: 1006,
    panelType: 203,
    name: '特色服务',
    titleDisplay: true,
    panelItem: [
      item(31, { title: '预约就诊', content: '线下号源', image: icon('#3d8bff', '约'), skipUrl: '/page-home/home/hospital/hospital' }),
      item(32, { title: '名医问诊', content: '专家在线', image: icon('#16b47f', '医'), skipUrl: FAMOUS_DOCTOR_FINDER }),
      item(33, { title: '服务包', content: '慢病管理', image: icon('#ff8a1f', '包'), skipUrl: '/page-doctor-package/doctor-service-package/doctor-service-package' }),
      item(34, { title: '罕见药', content: '求药登记', image: icon('#a66bff', '药'), skipUrl: '/page-doctor-package/rareDrug/rareDrug' }),
      item(35, { title: '复诊续方', content: '在线开处方', image: icon('#37c596', '复'), skipUrl: '/page-home/home/prescription/prescribe' }),
      item(36, { title: '网上药房', content: '送药到家', image: icon('#16b47f', '房'), skipUrl: '/pages/shop/shop' }),
    ],
  },
  {
    id: 1007,
    panelType: 211,
    name: '',
    titleDisplay: false,
    panelItem: [
      item(41, { title: '科室导航', content: '按科室找医生', image: icon('#3d8bff', '科'), skipUrl: '/page-home/home/hospital/platfrom-section-list' }),
      item(42, { title: '找医院', content: '附近好医院', image: icon('#16b47f', '院'), skipUrl: '/page-home/home/hospital/hospital' }),
      item(43, { title: '我的医生', content: '关注的医生', image: icon('#ff8a1f', '我'), skipUrl: FOLLOWED_DOCTORS }),
    ],
  },
  {
    id: 1008,
    panelType: 111,
    name: '服务包名医',
    titleDisplay: true,
    more: 1,
    moreTitle: '全部',
    moreUrl: '/page-doctor-package/doctor-service-package/service-package-doctor-list',
    relationType: DOCTOR_PAGE_RELATION,
    backImage: picture(750, 400, '#dcebff'),
    source: { kind: 'doctors', ids: [13, 14, 15] },
  },
  {
    id: 1009,
    panelType: 112,
    name: '专家团队',
    titleDisplay: true,
    relationType: DOCTOR_PAGE_RELATION,
    source: { kind: 'doctors', ids: [13, 14, 15] },
  },
  {
    id: 1010,
    panelType: 115,
    name: '中医名家',
    titleDisplay: true,
    relationType: DOCTOR_PAGE_RELATION,
    backImage: picture(750, 400, '#fdf1e4'),
    source: { kind: 'doctors', ids: [15, 14, 13] },
  },
  {
    id: 1011,
    panelType: 204,
    name: '活动专区',
    titleDisplay: true,
    panelItem: [
      banner(51, '慢病服务包 限时优惠', '#ff8a1f', { skipUrl: '/page-doctor-package/doctor-service-package/doctor-service-package' }, [750, 200]),
      banner(52, '名医义诊周', '#006cff', { skipUrl: FAMOUS_DOCTOR_FINDER }, [750, 200]),
    ],
  },
  {
    id: 1012,
    panelType: 203,
    name: '健康专题',
    titleDisplay: true,
    panelItem: [
      item(61, { title: '心血管', content: '高血压管理', image: icon('#ff5b7f', '心血管'), skipUrl: articleUrl(1) }),
      item(62, { title: '儿童健康', content: '咳嗽与哮喘', image: icon('#16b47f', '儿童健康'), skipUrl: articleUrl(3) }),
      item(63, { title: '中医养生', content: '春季养肝', image: icon('#ff8a1f', '中医养生'), skipUrl: articleUrl(4) }),
      item(64, { title: '眼健康', content: '近视防控', image: icon('#a66bff', '眼健康'), skipUrl: articleUrl(5) }),
    ],
  },
  {
    id: 1026,
    panelType: 206,
    name: '院区风光',
    titleDisplay: true,
    panelItem: [
      item(161, { title: '湖滨院区', image: picture(350, 175, '#7ab0ff', '湖滨院区', 'photo') }),
      item(162, { title: '西溪院区', image: picture(350, 175, '#8fc9e8', '西溪院区', 'photo') }),
      item(163, { title: '钱塘院区', image: picture(350, 175, '#9bb8f0', '钱塘院区', 'photo') }),
      item(164, { title: '滨江院区', image: picture(350, 175, '#a7d0f5', '滨江院区', 'photo') }),
    ],
  },
  {
    id: 1013,
    panelType: 209,
    name: '',
    titleDisplay: false,
    panelItem: [
      banner(71, '预约挂号', '#3d8bff', { skipUrl: '/page-home/home/hospital/hospital' }, [345, 130]),
      banner(72, '名医问诊', '#16b47f', { skipUrl: FAMOUS_DOCTOR_FINDER }, [345, 130]),
    ],
  },
  {
    id: 1014,
    panelType: 212,
    name: '就医指南',
    titleDisplay: true,
    panelItem: [
      banner(81, '就诊须知', '#37c596', { skipUrl: '/page-home/home/hospital/hospital' }, [345, 160]),
      banner(82, '医保服务', '#7ab0ff', { skipUrl: '/page-home/home/hospital/platfrom-section-list' }, [345, 160]),
    ],
  },
  {
    id: 1015,
    panelType: 213,
    name: '',
    titleDisplay: false,
    panelItem: [
      banner(91, '互联网医院 全天候在线', '#006cff', { skipUrl: FAMOUS_DOCTOR_FINDER }, [710, 200]),
      banner(92, '送药上门 最快当日达', '#16b47f', { skipUrl: '/page-drug/shop/shop-cat' }, [710, 200]),
    ],
  },
  {
    id: 1016,
    panelType: 214,
    name: '',
    titleDisplay: false,
    panelItem: [
      banner(101, '找医生', '#3d8bff', { skipUrl: FAMOUS_DOCTOR_FINDER }, [355, 140]),
      banner(102, '找医院', '#ff8a1f', { skipUrl: '/page-home/home/hospital/hospital' }, [355, 140]),
    ],
  },
  {
    id: 1017,
    panelType: 215,
    name: '',
    titleDisplay: false,
    panelItem: [
      banner(111, '新用户首次问诊立减10元', '#ff5b7f', { skipUrl: FAMOUS_DOCTOR_FINDER }, [740, 140]),
      banner(112, '家庭药箱 常备好药', '#37c596', { skipUrl: '/page-drug/shop/shop-cat' }, [740, 140]),
    ],
  },
  {
    id: 1018,
    panelType: 101,
    name: '常备好药',
    titleDisplay: true,
    relationType: 9,
    panelItem: seedHomeDrugs.slice(0, 4).map(drugListRow),
  },
  {
    id: 1019,
    panelType: 109,
    name: '热销药品',
    titleDisplay: true,
    relationType: 9,
    source: { kind: 'drugs', ids: [609, 610, 602, 607] },
  },
  {
    id: 1020,
    panelType: 108,
    name: '慢病专区',
    titleDisplay: true,
    more: 1,
    moreTitle: '查看全部',
    moreUrl: '/page-drug/shop/recommend-drug-list?id=1020&title=%E6%85%A2%E7%97%85%E4%B8%93%E5%8C%BA',
    relationType: 9,
    backImage: picture(750, 460, '#e4f0ff'),
    panelItem: [item(121, { relationType: 11, relationId: 32 })],
    source: { kind: 'drugs', ids: [604, 605, 606, 608, 601, 610] },
  },
  {
    id: 1021,
    panelType: 101,
    name: '精选好物',
    titleDisplay: true,
    relationType: 9,
    panelItem: seedHomeDrugs.slice(6, 10).map(drugListRow),
  },
  {
    id: 1027,
    panelType: 208,
    name: '医院环境',
    titleDisplay: true,
    panelItem: seedHospitals.slice(0, 5).map((hospital) => item(170 + hospital.id, { image: picture(220, 220, '#7ab0ff', hospital.name, 'building'), title: hospital.name })),
  },
  {
    id: 1022,
    panelType: 107,
    name: '附近药房',
    titleDisplay: true,
    relationType: 10,
    store: storePanelRows(),
  },
  {
    id: 1023,
    panelType: 102,
    name: '健康科普',
    titleDisplay: true,
    relationType: 1,
    loading: 1,
    pageSize: 3,
    source: { kind: 'articles' },
  },
  {
    id: 1024,
    panelType: 210,
    name: '药品分类',
    relationType: 9,
    loading: 1,
    pageSize: 6,
    panelItem: [item(141, { title: '全部', relationId: null }), ...topCategories().map((category) => item(141 + category.id, { title: category.name, relationId: category.id }))],
  },
]

/** The news headlines the news panel lists. */
export const newsHeadlines = (): MedicalPanelItem[] => seedNews.map(({ id, title }) => ({ id, name: title }))
