/**
 * The hospital catalogue: hospitals in Hangzhou, Shanghai and Beijing, the platform's
 * department categories, each hospital's own departments, the doctors with their prices and
 * counts, their reviews, and who follows whom. Only the follows change at run time, so they
 * alone come as fresh copies; the rest is read-only.
 *
 * Doctors 1 to 4 are the doctors of the chat seed (seed/chat.ts): 1 to 3 have its chat
 * accounts 2001 to 2003, 4 has none there either. The other doctors' accounts are 9000 + id,
 * listed by `catalogueChatAccounts` for the chat seed to take up.
 */
import type { LngLat } from './places'
import { departmentIcon, picture } from './pictures'

/**
 * Holds the catalogue as flat arrays whose records refer to each other by number, so nothing is
 * nested and a reader joins them by lookup. A doctor names a hospital section, and that section
 * names both the hospital and the platform category. Reviews are computed once, when the module
 * loads, from a table of counts and a running serial, so they come out the same at each start.
 * Follows are built per call, while the chat accounts are derived from the doctor list whenever
 * the chat seed asks for them. The types guard shapes only: no check ties an id in one array to a
 * record in another.
 */
export interface SeedHospital {
  /**
   * Referenced by `hospitalId` of the sections. The section ids also start with it (hospital 2 has
   * 201 to 206), but that is only a numbering habit here; joins should use `hospitalId`.
   */
  id: number
  name: string
  /** 3 or 2: 三级 or 二级. */
  level: 3 | 2
  /**
   * Read together with `level`: 3 and 甲 make 三级甲等. Every hospital seeded below is 甲, so this data
   * never shows a 乙 one.
   */
  grade: '甲' | '乙'
  /**
   * For Shanghai and Beijing this equals `city`, so simply joining province, city and address
   * would give 上海市上海市黄浦区….
   */
  province: string
  city: string
  /** The street address after the city. */
  address: string
  /** BD-09, as the server stores positions. */
  position: LngLat
  image: string
  /**
   * Display text with the names joined by 、, not references: the names are not ids and need not
   * match a section's name exactly.
   */
  specialSection: string
  brief: string
  details: string
  travelMode: string
}

/** A platform department category; `children` are its sub-specialties (the category tree). */
export interface SeedCategory {
  /**
   * The target of `sectionCatId` in the hospital sections. It is also passed to `departmentIcon`
   * with the name, so a renumbered category needs both places changed.
   */
  id: number
  sectionName: string
  image: string
  /**
   * Plain names without ids of their own, so no section or doctor can point at a sub-specialty;
   * hospital sections link to the parent category only.
   */
  children: readonly string[]
}

/** One hospital's own department, in a group of its department tree. */
export interface SeedHospitalSection {
  /**
   * What a doctor's `sectionId` holds. It is unique across all hospitals, not just within one, so
   * a doctor's section can be found without knowing the hospital first.
   */
  id: number
  hospitalId: number
  /**
   * Groups have no id: sections belong together when both `hospitalId` and this text are equal.
   * The text alone is not enough, since 内科 is a group in several hospitals.
   */
  group: string
  /**
   * Not unique: 心血管内科 is section 101, 202 and 501 in three hospitals, so look a section up by id.
   */
  name: string
  /**
   * A `SeedCategory` id, independent of `group`: sections 107 and 108 share the group 妇儿中心, yet
   * one belongs to category 3 and the other to category 4.
   */
  sectionCatId: number
}

/** Yuan; a missing price is a service the doctor does not offer. */
export interface SeedPrices {
  /**
   * Prices may have a fraction, such as 29.9, so they are not amounts in fen and sums of them are
   * floating-point.
   */
  register?: number
  /**
   * 0 is a real price, not a missing one: doctor 7 offers this for 0 yuan. Test for `undefined`; a
   * truthiness test would drop that offer.
   */
  picture?: number
  phone?: number
  video?: number
  /**
   * The seeded repeat visits 401 and 403 are with doctors 2 and 14, who both have this price; keep
   * it when editing those two.
   */
  repeatVisit?: number
}

export interface SeedDoctor {
  /**
   * Used as `doctorId` by the reviews, the follows and the chat orders, and as `relateId` by the
   * chat accounts. Renumbering a doctor means changing all of them.
   */
  id: number
  name: string
  /**
   * Free text with variants: the doctors of hospital 3 have titles such as 主任中医师, which an exact
   * comparison with 主任医师 misses.
   */
  titleName: string
  /** A hospital section id; the hospital is that section's. */
  sectionId: number
  /**
   * Optional; leave it out for a doctor without a title of honour, as most entries below do.
   */
  tagName?: string
  major: string
  details: string
  /**
   * A score in half steps; the seed uses 4, 4.5 and 5, so code that shows it must cope with a
   * fraction.
   */
  doctorLv: number
  /**
   * A plain figure that does not tell whether the service is offered: doctor 17 has 210 here but
   * no `register` price. Decide that from `prices`.
   */
  registerNum: number
  /**
   * Written by hand and not counted from the seeded orders: doctor 1 has 8450, while the chat
   * orders hold only two consultations with that doctor, 304 and 341.
   */
  consultationNum: number
  /** Absent for a doctor whose record lacks it. */
  subVisitNum?: number
  /** The followers at start, the seed's follows among them. */
  fansTotal: number
  /** 1 = a service-package doctor. */
  doctorType: 0 | 1
  /** Shown in the hospital page's strip. */
  recommend: boolean
  /**
   * The object itself is required even when a doctor offers a single service; what is not offered
   * is left out inside it.
   */
  prices: SeedPrices
  /**
   * Absent for doctors 4 and 21, who therefore cannot be chatted with. The number also decides who
   * creates the account: from 9000 up it is passed on by `catalogueChatAccounts`, below that the
   * chat seed must list it itself.
   */
  chatAccountId?: number
}

export interface SeedReview {
  /**
   * 5000 plus the review's serial, so ids have gaps between doctors: doctor 1 has 5000 to 5011 and
   * doctor 2 starts at 5020.
   */
  id: number
  doctorId: number
  /** The reviewed order's type: 0 booking, 1 consultation, 2 repeat visit. */
  orderType: 0 | 1 | 2
  /**
   * The generated reviews hold only 4 or 5, so no low rating appears in this data.
   */
  star: number
  comment: string
  /** 0 the reviewer is shown, 1 anonymous. */
  isShowAll: 0 | 1
  /**
   * Filled in for anonymous reviews too, so whoever shows a review must look at `isShowAll` before
   * using it.
   */
  nickname: string
  /**
   * Date and time as zero-padded text without a time zone; because of the padding, comparing the
   * strings also compares the times.
   */
  updateTime: string
}

/**
 * One row links one member to one doctor. The rows carry no id, so the pair of `accountId` and
 * `doctorId` is what identifies a follow.
 */
export interface SeedFollow {
  /** The member account's `id`. */
  accountId: number
  doctorId: number
  /** 1 = followed by scanning the doctor's code. */
  followType: 0 | 1
  followedAt: string
}

/**
 * `readonly` is checked only at compile time and the same objects go to every importer, so a write
 * forced through a cast would last until the process restarts. Three hospitals, 4, 6 and 8, are
 * level 2 and the others level 3, which gives a filter by level something on both sides.
 */
export const seedHospitals: readonly SeedHospital[] = [
  {
    id: 1,
    name: '浙江省立和济医院',
    level: 3,
    grade: '甲',
    province: '浙江省',
    city: '杭州市',
    address: '上城区庆春路88号',
    position: { lng: 120.18554, lat: 30.26248 },
    image: picture(600, 320, '#2f7cf6', '浙江省立和济医院', 'building'),
    specialSection: '心血管内科、神经内科、妇科',
    brief: '省级综合性三级甲等医院，心血管与神经疾病诊治在省内领先。',
    details: '医院始建于1947年，开放床位2600张，设临床医技科室58个，拥有国家临床重点专科6个，是省内疑难危重病诊治中心之一。',
    travelMode: '地铁1号线、2号线凤起路站D口步行约600米；公交7路、51路庆春路中河路口站下车。',
  },
  {
    id: 2,
    name: '杭州市西湖中心医院',
    level: 3,
    grade: '甲',
    province: '浙江省',
    city: '杭州市',
    address: '西湖区曙光路268号',
    position: { lng: 120.14702, lat: 30.28046 },
    image: picture(600, 320, '#16b47f', '杭州市西湖中心医院', 'building'),
    specialSection: '呼吸内科、皮肤科',
    brief: '市属综合性医院，呼吸系统疾病与皮肤病诊疗特色鲜明。',
    details: '医院开放床位1500张，年门急诊量260万人次，设有呼吸疾病诊治中心、皮肤病研究所和心理卫生门诊。',
    travelMode: '地铁3号线黄龙体育中心站B口步行约400米；公交28路曙光路口站下车。',
  },
  {
    id: 3,
    name: '杭州钱塘中医院',
    level: 3,
    grade: '甲',
    province: '浙江省',
    city: '杭州市',
    address: '拱墅区体育场路453号',
    position: { lng: 120.17352, lat: 30.28301 },
    image: picture(600, 320, '#c98a3d', '杭州钱塘中医院', 'building'),
    specialSection: '中医内科、中医妇科、针灸推拿科',
    brief: '三级甲等中医医院，以脾胃病、妇科病和针灸推拿见长。',
    details: '医院传承百年中医药文化，拥有省级名中医工作室8个，开展膏方、针灸、推拿等特色诊疗。',
    travelMode: '地铁2号线武林门站C口步行约700米；公交10路体育场路口站下车。',
  },
  {
    id: 4,
    name: '杭州滨江康宁医院',
    level: 2,
    grade: '甲',
    province: '浙江省',
    city: '杭州市',
    address: '滨江区江南大道1200号',
    position: { lng: 120.21703, lat: 30.21402 },
    image: picture(600, 320, '#3d8bff', '杭州滨江康宁医院', 'building'),
    specialSection: '',
    brief: '区域综合性医院，服务滨江及周边居民的常见病与儿科诊疗。',
    details: '',
    travelMode: '地铁1号线滨和路站A口步行约500米。',
  },
  {
    id: 5,
    name: '上海浦江仁和医院',
    level: 3,
    grade: '甲',
    province: '上海市',
    city: '上海市',
    address: '黄浦区瑞金二路197号',
    position: { lng: 121.47405, lat: 31.21902 },
    image: picture(600, 320, '#a66bff', '上海浦江仁和医院', 'building'),
    specialSection: '心血管内科、肿瘤内科',
    brief: '大型综合性教学医院，心血管病与肿瘤诊治享有盛誉。',
    details: '医院开放床位2100张，设有心脏中心和肿瘤诊疗中心，年手术量超过8万台次。',
    travelMode: '地铁9号线、13号线马当路站步行约800米；公交24路瑞金二路站下车。',
  },
  {
    id: 6,
    name: '上海静安康复医院',
    level: 2,
    grade: '甲',
    province: '上海市',
    city: '上海市',
    address: '静安区延安中路1024号',
    position: { lng: 121.45603, lat: 31.23501 },
    image: picture(600, 320, '#37c596', '上海静安康复医院', 'building'),
    specialSection: '康复医学科',
    brief: '',
    details: '以神经康复、骨科康复和老年康复为特色的二级甲等医院。',
    travelMode: '',
  },
  {
    id: 7,
    name: '北京京华医院',
    level: 3,
    grade: '甲',
    province: '北京市',
    city: '北京市',
    address: '东城区帅府园1号',
    position: { lng: 116.42353, lat: 39.91852 },
    image: picture(600, 320, '#ff5b7f', '北京京华医院', 'building'),
    specialSection: '骨科、眼科',
    brief: '国家级综合性医院，骨科与眼科疑难病诊治水平国内领先。',
    details: '医院设有国家骨科临床研究中心分中心和眼科视觉中心，开放床位2000张。',
    travelMode: '地铁5号线灯市口站A口步行约500米。',
  },
  {
    id: 8,
    name: '北京海淀安和医院',
    level: 2,
    grade: '甲',
    province: '北京市',
    city: '北京市',
    address: '海淀区中关村南大街29号',
    position: { lng: 116.31502, lat: 39.96903 },
    image: picture(600, 320, '#ff8a1f', '北京海淀安和医院', 'building'),
    specialSection: '',
    brief: '',
    details: '',
    travelMode: '',
  },
]

/**
 * The ids run from 1 to 12 and each is used by at least one hospital section below, so no category
 * leads to an empty list of departments.
 */
export const seedCategories: readonly SeedCategory[] = [
  { id: 1, sectionName: '内科', image: departmentIcon(1, '内科'), children: ['心血管内科', '呼吸内科', '消化内科', '神经内科', '内分泌科'] },
  { id: 2, sectionName: '外科', image: departmentIcon(2, '外科'), children: ['普通外科', '骨科', '泌尿外科', '神经外科'] },
  { id: 3, sectionName: '妇产科', image: departmentIcon(3, '妇产科'), children: ['妇科', '产科'] },
  { id: 4, sectionName: '儿科', image: departmentIcon(4, '儿科'), children: ['小儿内科', '新生儿科'] },
  { id: 5, sectionName: '眼科', image: departmentIcon(5, '眼科'), children: ['白内障', '青光眼', '眼底病'] },
  { id: 6, sectionName: '耳鼻咽喉科', image: departmentIcon(6, '耳鼻咽喉科'), children: ['鼻科', '耳科', '咽喉科'] },
  { id: 7, sectionName: '口腔科', image: departmentIcon(7, '口腔科'), children: ['口腔内科', '口腔正畸'] },
  { id: 8, sectionName: '皮肤科', image: departmentIcon(8, '皮肤科'), children: ['皮肤病', '医学美容'] },
  { id: 9, sectionName: '中医科', image: departmentIcon(9, '中医科'), children: ['中医内科', '中医妇科', '针灸推拿'] },
  { id: 10, sectionName: '精神心理科', image: departmentIcon(10, '精神心理科'), children: ['心理咨询', '睡眠障碍'] },
  { id: 11, sectionName: '肿瘤科', image: departmentIcon(11, '肿瘤科'), children: ['肿瘤内科', '放疗科'] },
  { id: 12, sectionName: '康复医学科', image: departmentIcon(12, '康复医学科'), children: ['神经康复', '骨科康复'] },
]

/**
 * Rows of one hospital are kept together, and rows of one group are adjacent within it, so a tree
 * built in array order keeps its groups whole. Sections 104, 106, 110, 202 and 302 have no doctor
 * below, which covers the empty department.
 */
export const seedHospitalSections: readonly SeedHospitalSection[] = [
  { id: 101, hospitalId: 1, group: '内科', name: '心血管内科', sectionCatId: 1 },
  { id: 102, hospitalId: 1, group: '内科', name: '神经内科', sectionCatId: 1 },
  { id: 103, hospitalId: 1, group: '内科', name: '消化内科', sectionCatId: 1 },
  { id: 104, hospitalId: 1, group: '内科', name: '呼吸内科', sectionCatId: 1 },
  { id: 105, hospitalId: 1, group: '外科', name: '骨科', sectionCatId: 2 },
  { id: 106, hospitalId: 1, group: '外科', name: '普外科', sectionCatId: 2 },
  { id: 107, hospitalId: 1, group: '妇儿中心', name: '妇科', sectionCatId: 3 },
  { id: 108, hospitalId: 1, group: '妇儿中心', name: '儿科', sectionCatId: 4 },
  { id: 109, hospitalId: 1, group: '五官科', name: '眼科', sectionCatId: 5 },
  { id: 110, hospitalId: 1, group: '五官科', name: '口腔科', sectionCatId: 7 },
  { id: 201, hospitalId: 2, group: '内科', name: '呼吸内科', sectionCatId: 1 },
  { id: 202, hospitalId: 2, group: '内科', name: '心血管内科', sectionCatId: 1 },
  { id: 203, hospitalId: 2, group: '外科', name: '普外科', sectionCatId: 2 },
  { id: 204, hospitalId: 2, group: '皮肤与心理', name: '皮肤科', sectionCatId: 8 },
  { id: 205, hospitalId: 2, group: '皮肤与心理', name: '心理门诊', sectionCatId: 10 },
  { id: 206, hospitalId: 2, group: '五官科', name: '口腔科', sectionCatId: 7 },
  { id: 301, hospitalId: 3, group: '中医内科', name: '中医内科', sectionCatId: 9 },
  { id: 302, hospitalId: 3, group: '中医内科', name: '脾胃病科', sectionCatId: 9 },
  { id: 303, hospitalId: 3, group: '中医妇儿', name: '中医妇科', sectionCatId: 9 },
  { id: 304, hospitalId: 3, group: '针推康复', name: '针灸推拿科', sectionCatId: 9 },
  { id: 401, hospitalId: 4, group: '内科', name: '全科医学科', sectionCatId: 1 },
  { id: 402, hospitalId: 4, group: '儿科', name: '儿科', sectionCatId: 4 },
  { id: 501, hospitalId: 5, group: '内科', name: '心血管内科', sectionCatId: 1 },
  { id: 502, hospitalId: 5, group: '妇产科', name: '妇产科', sectionCatId: 3 },
  { id: 503, hospitalId: 5, group: '肿瘤中心', name: '肿瘤内科', sectionCatId: 11 },
  { id: 601, hospitalId: 6, group: '内科', name: '神经内科', sectionCatId: 1 },
  { id: 602, hospitalId: 6, group: '康复科', name: '康复医学科', sectionCatId: 12 },
  { id: 701, hospitalId: 7, group: '外科', name: '骨科', sectionCatId: 2 },
  { id: 702, hospitalId: 7, group: '五官科', name: '眼科', sectionCatId: 5 },
  { id: 801, hospitalId: 8, group: '五官科', name: '耳鼻喉科', sectionCatId: 6 },
  { id: 802, hospitalId: 8, group: '皮肤科', name: '皮肤科', sectionCatId: 8 },
]

/**
 * Each `sectionId` must exist in `seedHospitalSections`, as a doctor's hospital is known only
 * through it: doctor 8 has 201, which leads to hospital 2. No two doctors share a section at
 * present. Every hospital has at least one doctor with `recommend` set, so no hospital's strip is
 * empty; keep that in mind when removing a doctor.
 */
export const seedDoctors: readonly SeedDoctor[] = [
  {
    id: 1,
    name: '王立平',
    titleName: '主任医师',
    sectionId: 101,
    tagName: '浙江名医',
    major: '冠心病、高血压、心律失常及心力衰竭的诊断与治疗，擅长冠脉介入。',
    details: '医学博士，从事心血管内科临床工作三十年，省医学会心血管病分会委员，主持省级课题5项。',
    doctorLv: 5,
    registerNum: 3260,
    consultationNum: 8450,
    subVisitNum: 1320,
    fansTotal: 9876,
    doctorType: 0,
    recommend: true,
    prices: { register: 50, picture: 49, phone: 99, video: 149, repeatVisit: 39 },
    chatAccountId: 2001,
  },
  {
    id: 2,
    name: '陈思远',
    titleName: '副主任医师',
    sectionId: 102,
    major: '头痛、眩晕、失眠、脑血管病及帕金森病的诊治。',
    details: '神经病学硕士，曾在国内知名医院进修头痛与睡眠医学，擅长慢性头痛的综合管理。',
    doctorLv: 4.5,
    registerNum: 1280,
    consultationNum: 2310,
    subVisitNum: 460,
    fansTotal: 2140,
    doctorType: 0,
    recommend: true,
    prices: { register: 30, picture: 29.9, phone: 69, video: 99, repeatVisit: 29 },
    chatAccountId: 2002,
  },
  {
    id: 3,
    name: '刘雅琴',
    titleName: '主任医师',
    sectionId: 107,
    major: '月经不调、子宫肌瘤、卵巢囊肿及更年期综合征的诊治。',
    details: '从事妇产科临床工作二十五年，擅长妇科微创手术和妇科内分泌疾病的规范治疗。',
    doctorLv: 5,
    registerNum: 2100,
    consultationNum: 3900,
    subVisitNum: 870,
    fansTotal: 4520,
    doctorType: 0,
    recommend: true,
    prices: { register: 40, picture: 39, repeatVisit: 35 },
    chatAccountId: 2003,
  },
  {
    id: 4,
    name: '赵明轩',
    titleName: '主治医师',
    sectionId: 105,
    major: '颈肩腰腿痛、骨折及运动损伤的诊治。',
    details: '骨外科硕士，擅长运动损伤的保守治疗与康复指导。',
    doctorLv: 4,
    registerNum: 640,
    consultationNum: 380,
    subVisitNum: 0,
    fansTotal: 310,
    doctorType: 0,
    recommend: false,
    prices: { register: 20, picture: 19.9 },
  },
  {
    id: 5,
    name: '孙婉清',
    titleName: '主任医师',
    sectionId: 108,
    tagName: '浙江名医',
    major: '小儿呼吸道感染、哮喘、过敏性疾病及生长发育问题。',
    details: '儿科学博士，省儿童哮喘协作组成员，从医二十余年，深受家长信赖。',
    doctorLv: 5,
    registerNum: 5120,
    consultationNum: 9870,
    subVisitNum: 2400,
    fansTotal: 12345,
    doctorType: 0,
    recommend: false,
    prices: { register: 50, picture: 59, phone: 99, video: 159, repeatVisit: 49 },
    chatAccountId: 9005,
  },
  {
    id: 6,
    name: '周景行',
    titleName: '副主任医师',
    sectionId: 103,
    major: '胃炎、胃溃疡、幽门螺杆菌感染及肠易激综合征。',
    details: '消化内科副主任医师，擅长消化内镜诊疗及幽门螺杆菌的个体化根除治疗。',
    doctorLv: 4.5,
    registerNum: 980,
    consultationNum: 1660,
    subVisitNum: 530,
    fansTotal: 1203,
    doctorType: 0,
    recommend: false,
    prices: { register: 30, picture: 29, repeatVisit: 29 },
    chatAccountId: 9006,
  },
  {
    id: 7,
    name: '吴静怡',
    titleName: '主治医师',
    sectionId: 109,
    major: '近视防控、干眼症、结膜炎等常见眼病。',
    details: '眼科主治医师，长期从事青少年近视防控工作。',
    doctorLv: 4,
    registerNum: 720,
    consultationNum: 530,
    subVisitNum: 40,
    fansTotal: 268,
    doctorType: 0,
    recommend: false,
    prices: { register: 20, picture: 0, phone: 39 },
    chatAccountId: 9007,
  },
  {
    id: 8,
    name: '郑一鸣',
    titleName: '主任医师',
    sectionId: 201,
    tagName: '杭州市名医',
    major: '慢性咳嗽、慢阻肺、哮喘及肺结节的诊治与随访。',
    details: '呼吸与危重症医学科主任医师，市呼吸病质控中心专家组成员。',
    doctorLv: 5,
    registerNum: 2890,
    consultationNum: 4010,
    subVisitNum: 1150,
    fansTotal: 6120,
    doctorType: 0,
    recommend: true,
    prices: { register: 45, picture: 49, phone: 89, video: 129, repeatVisit: 39 },
    chatAccountId: 9008,
  },
  {
    id: 9,
    name: '冯晓岚',
    titleName: '副主任医师',
    sectionId: 204,
    major: '湿疹、荨麻疹、痤疮、银屑病等皮肤病。',
    details: '皮肤性病学硕士，擅长慢性皮肤病的规范治疗和皮肤屏障修复。',
    doctorLv: 4.5,
    registerNum: 0,
    consultationNum: 3380,
    subVisitNum: 760,
    fansTotal: 3020,
    doctorType: 0,
    recommend: true,
    prices: { picture: 25, phone: 49, repeatVisit: 25 },
    chatAccountId: 9009,
  },
  {
    id: 10,
    name: '陈浩然',
    titleName: '主治医师',
    sectionId: 206,
    major: '龋齿、牙周病及口腔黏膜病。',
    details: '口腔医学硕士，擅长牙体牙髓病的显微治疗。',
    doctorLv: 4,
    registerNum: 860,
    consultationNum: 0,
    subVisitNum: 0,
    fansTotal: 190,
    doctorType: 0,
    recommend: false,
    prices: { register: 15 },
    chatAccountId: 9010,
  },
  {
    id: 11,
    name: '褚文博',
    titleName: '医师',
    sectionId: 205,
    major: '焦虑、抑郁情绪、睡眠问题的心理评估与咨询。',
    details: '精神病与精神卫生学硕士，国家二级心理咨询师。',
    doctorLv: 4.5,
    registerNum: 0,
    consultationNum: 1420,
    subVisitNum: 0,
    fansTotal: 880,
    doctorType: 0,
    recommend: false,
    prices: { picture: 19, phone: 49, video: 79 },
    chatAccountId: 9011,
  },
  {
    id: 12,
    name: '卫子涵',
    titleName: '副主任医师',
    sectionId: 203,
    major: '甲状腺结节、乳腺疾病、疝气及胆囊疾病的外科治疗。',
    details: '普外科副主任医师，擅长甲状腺与乳腺疾病的微创手术。',
    doctorLv: 4.5,
    registerNum: 1530,
    consultationNum: 0,
    subVisitNum: 410,
    fansTotal: 1350,
    doctorType: 0,
    recommend: false,
    prices: { register: 25, repeatVisit: 30 },
    chatAccountId: 9012,
  },
  {
    id: 13,
    name: '蒋清源',
    titleName: '主任中医师',
    sectionId: 301,
    tagName: '省级名中医',
    major: '脾胃病、失眠、慢性疲劳及亚健康的中医调理，擅长膏方。',
    details: '省级名中医，从事中医临床四十年，师承国医大师，善用经方调治内科杂病。',
    doctorLv: 5,
    registerNum: 4200,
    consultationNum: 6300,
    subVisitNum: 3100,
    fansTotal: 15000,
    doctorType: 1,
    recommend: true,
    prices: { register: 60, picture: 69, repeatVisit: 59 },
    chatAccountId: 9013,
  },
  {
    id: 14,
    name: '沈素心',
    titleName: '副主任中医师',
    sectionId: 303,
    major: '月经病、不孕症、产后调理及更年期综合征的中医治疗。',
    details: '中医妇科副主任中医师，擅长中西医结合调治妇科内分泌疾病。',
    doctorLv: 4.5,
    registerNum: 0,
    consultationNum: 2760,
    subVisitNum: 1340,
    fansTotal: 2890,
    doctorType: 1,
    recommend: true,
    prices: { picture: 49, phone: 99, repeatVisit: 49 },
    chatAccountId: 9014,
  },
  {
    id: 15,
    name: '韩松柏',
    titleName: '主治中医师',
    sectionId: 304,
    major: '颈椎病、腰椎间盘突出、肩周炎的针灸推拿治疗。',
    details: '针灸推拿学硕士，擅长针药结合治疗颈肩腰腿痛。',
    doctorLv: 4.5,
    registerNum: 1880,
    consultationNum: 0,
    subVisitNum: 0,
    fansTotal: 960,
    doctorType: 1,
    recommend: false,
    prices: { register: 30 },
    chatAccountId: 9015,
  },
  {
    id: 16,
    name: '杨知夏',
    titleName: '主治医师',
    sectionId: 402,
    major: '小儿发热、腹泻、湿疹等儿童常见病。',
    details: '儿科主治医师，擅长儿童常见病的规范诊治与家庭护理指导。',
    doctorLv: 4,
    registerNum: 1340,
    consultationNum: 2210,
    subVisitNum: 120,
    fansTotal: 720,
    doctorType: 0,
    recommend: true,
    prices: { register: 15, picture: 19.9 },
    chatAccountId: 9016,
  },
  {
    id: 17,
    name: '朱承泽',
    titleName: '医师',
    sectionId: 401,
    major: '感冒、高血压、糖尿病等慢性病的社区管理。',
    details: '全科医学规范化培训合格，擅长慢性病的长期管理。',
    doctorLv: 4,
    registerNum: 210,
    consultationNum: 640,
    fansTotal: 85,
    doctorType: 0,
    recommend: false,
    prices: { picture: 9.9 },
    chatAccountId: 9017,
  },
  {
    id: 18,
    name: '秦慕白',
    titleName: '主任医师',
    sectionId: 501,
    tagName: '上海名医',
    major: '复杂冠心病介入治疗、心力衰竭及高脂血症。',
    details: '心内科主任，博士生导师，完成冠脉介入手术逾万例。',
    doctorLv: 5,
    registerNum: 6800,
    consultationNum: 11200,
    subVisitNum: 4300,
    fansTotal: 23456,
    doctorType: 0,
    recommend: true,
    prices: { register: 80, picture: 99, phone: 199, video: 299, repeatVisit: 69 },
    chatAccountId: 9018,
  },
  {
    id: 19,
    name: '尤佳音',
    titleName: '副主任医师',
    sectionId: 502,
    major: '高危妊娠管理、孕期保健及产后康复。',
    details: '妇产科副主任医师，擅长妊娠期高血压和妊娠期糖尿病的管理。',
    doctorLv: 4.5,
    registerNum: 2450,
    consultationNum: 1890,
    subVisitNum: 650,
    fansTotal: 3410,
    doctorType: 0,
    recommend: true,
    prices: { register: 50, picture: 59, repeatVisit: 49 },
    chatAccountId: 9019,
  },
  {
    id: 20,
    name: '许嘉言',
    titleName: '主治医师',
    sectionId: 503,
    major: '肺癌、胃肠道肿瘤的化疗与靶向治疗及随访。',
    details: '肿瘤学博士，擅长实体肿瘤的综合治疗。',
    doctorLv: 4.5,
    registerNum: 0,
    consultationNum: 1020,
    subVisitNum: 0,
    fansTotal: 1580,
    doctorType: 0,
    recommend: false,
    prices: { picture: 49, phone: 99 },
    chatAccountId: 9020,
  },
  {
    id: 21,
    name: '何安宁',
    titleName: '主任医师',
    sectionId: 602,
    major: '脑卒中后康复、脊髓损伤康复及老年功能障碍。',
    details: '康复医学科主任，擅长神经康复评定与康复方案制定。',
    doctorLv: 5,
    registerNum: 1720,
    consultationNum: 0,
    subVisitNum: 980,
    fansTotal: 2010,
    doctorType: 0,
    recommend: true,
    prices: { register: 30, repeatVisit: 30 },
  },
  {
    id: 22,
    name: '吕若溪',
    titleName: '副主任医师',
    sectionId: 601,
    major: '偏头痛、癫痫及周围神经病的诊治。',
    details: '神经内科副主任医师，擅长癫痫的长期随访管理。',
    doctorLv: 4,
    registerNum: 0,
    consultationNum: 870,
    subVisitNum: 0,
    fansTotal: 640,
    doctorType: 0,
    recommend: false,
    prices: { picture: 39, phone: 79 },
    chatAccountId: 9022,
  },
  {
    id: 23,
    name: '施远航',
    titleName: '主任医师',
    sectionId: 701,
    tagName: '北京名医',
    major: '关节置换、脊柱疾病及骨质疏松的诊治。',
    details: '骨科主任医师，擅长髋膝关节置换和脊柱微创手术。',
    doctorLv: 5,
    registerNum: 7300,
    consultationNum: 5400,
    subVisitNum: 2600,
    fansTotal: 31200,
    doctorType: 0,
    recommend: true,
    prices: { register: 100, picture: 120, video: 300, repeatVisit: 80 },
    chatAccountId: 9023,
  },
  {
    id: 24,
    name: '张静姝',
    titleName: '副主任医师',
    sectionId: 702,
    major: '白内障、青光眼及眼底病的诊治。',
    details: '眼科副主任医师，擅长白内障超声乳化手术。',
    doctorLv: 4.5,
    registerNum: 2900,
    consultationNum: 1300,
    subVisitNum: 340,
    fansTotal: 2750,
    doctorType: 0,
    recommend: false,
    prices: { register: 50, picture: 60 },
    chatAccountId: 9024,
  },
  {
    id: 25,
    name: '孔德明',
    titleName: '主治医师',
    sectionId: 801,
    major: '鼻炎、鼻窦炎、中耳炎及咽喉炎。',
    details: '耳鼻咽喉科主治医师，擅长过敏性鼻炎的规范治疗。',
    doctorLv: 4,
    registerNum: 960,
    consultationNum: 720,
    subVisitNum: 60,
    fansTotal: 410,
    doctorType: 0,
    recommend: true,
    prices: { register: 20, picture: 29 },
    chatAccountId: 9025,
  },
  {
    id: 26,
    name: '曹雨桐',
    titleName: '医师',
    sectionId: 802,
    major: '痤疮、脱发及皮肤过敏。',
    details: '皮肤科医师，擅长痤疮的综合治疗。',
    doctorLv: 4,
    registerNum: 0,
    consultationNum: 460,
    subVisitNum: 0,
    fansTotal: 150,
    doctorType: 0,
    recommend: false,
    prices: { picture: 19 },
    chatAccountId: 9026,
  },
]

/**
 * Picked by serial modulo the list's length, so adding or removing a text changes the comment of
 * many existing reviews. The list must not be empty: the modulo would give NaN and the comment
 * would be undefined.
 */
const REVIEW_TEXTS: readonly string[] = [
  '医生非常耐心，解释得很清楚，用药后症状明显好转。',
  '回复很及时，态度很好，给了很多生活上的建议。',
  '专业水平很高，一下子就找到了问题所在。',
  '网上问诊很方便，不用跑医院排队，推荐。',
  '医生很负责，复查的时候还主动提醒注意事项。',
  '讲解细致，开的药效果不错，谢谢医生！',
]

/**
 * With eight names and every fourth review anonymous, the anonymous ones always fall on 清风 or 小满;
 * another length would change that pairing.
 */
const NICKNAMES: readonly string[] = ['晓雨', '阿航', '小林', '清风', '橙子', '木木', '大叔', '小满']

/** Reviews per doctor; doctor 1 has more than one page of them, doctor 4 none. */
const REVIEW_COUNTS: Readonly<Record<number, number>> = { 1: 12, 2: 3, 3: 2, 5: 4, 8: 2, 13: 5, 18: 3, 23: 2 }

/**
 * Spreads reviews over May 2024 from their serial alone, with no clock or random value, so times
 * are the same on each run. Serial 11 gives day 17, hour 19 and minute 77 % 60 = 17: `2024-05-17
 * 19:17:00`.
 */
function reviewTime(index: number): string {
  // Counts back from 28 to 2 and then starts over, so the day is valid for any serial from 0 up.
  // Later serials are usually older, but not across the wrap: doctor 8's two reviews have serials
  // 80 and 81 and fall on day 2 and day 28. Array order is therefore not date order.
  const day = 28 - (index % 27)
  // Stays between 8 and 19, so reviews are dated in the daytime.
  const hour = 8 + (index % 12)
  // Padding keeps each part at two digits, which the text order of the times depends on: without
  // it, day 9 would sort after day 17.
  return `2024-05-${String(day).padStart(2, '0')} ${String(hour).padStart(2, '0')}:${String((index * 7) % 60).padStart(2, '0')}:00`
}

/**
 * `Object.entries` returns integer-like keys as strings in ascending order, hence the `Number`
 * below. `doctorIndex` is the position in that order, not the doctor's id: doctor 5 is fourth, so
 * its index is 3. Giving a new doctor an entry in the counts shifts every doctor with a higher id,
 * and with it their review ids, texts and times.
 */
export const seedReviews: readonly SeedReview[] = Object.entries(REVIEW_COUNTS).flatMap(([doctorId, count], doctorIndex) =>
  Array.from({ length: count }, (_, index): SeedReview => {
    // Each doctor gets a block of 20 serials, so a count may be at most 20. A 21st review of
    // doctor 1 would have serial 20 and share id 5020 with doctor 2's first. Doctor 5, at index 3,
    // uses 60 to 63.
    const serial = doctorIndex * 20 + index
    // Every field follows from the serial through a different modulus, so the combinations vary.
    // Serial 11, for instance, becomes review 5011: order type 2 (11 % 3 = 2), five stars (11 % 5
    // = 1), the sixth text, anonymous (11 % 4 = 3) and the nickname 清风.
    return {
      id: 5000 + serial,
      doctorId: Number(doctorId),
      orderType: ([1, 0, 2] as const)[serial % 3],
      star: serial % 5 === 4 ? 4 : 5,
      comment: REVIEW_TEXTS[serial % REVIEW_TEXTS.length],
      isShowAll: serial % 4 === 3 ? 1 : 0,
      nickname: NICKNAMES[serial % NICKNAMES.length],
      updateTime: reviewTime(serial),
    }
  }),
)

/** 林晓雨 (account 1) follows three doctors, one by scanning; 周子航 follows nobody. */
export function seedFollows(): SeedFollow[] {
  // The literal is evaluated on each call, so callers may add, remove or edit rows without
  // touching a later caller's list. A shared constant would carry run-time follows over into the
  // next reset.
  return [
    { accountId: 1, doctorId: 1, followType: 1, followedAt: '2024-03-02 09:30:00' },
    { accountId: 1, doctorId: 13, followType: 0, followedAt: '2024-04-11 20:15:00' },
    { accountId: 1, doctorId: 2, followType: 0, followedAt: '2024-05-20 10:05:00' },
  ]
}

/** The chat accounts of catalogue doctors that the chat seed does not list yet. */
export function catalogueChatAccounts(): { id: number; relateId: number; name: string }[] {
  // Returning an empty array from `flatMap` drops a doctor, so filtering and mapping take one
  // pass. The limit of 9000 leaves out 2001 to 2003, which the chat seed lists by hand; without it
  // those accounts would appear there twice. In the result `id` is the chat account and `relateId`
  // the doctor: doctor 5 becomes `{ id: 9005, relateId: 5 }`. The chat seed then adds the kind,
  // and the portrait by `relateId`.
  return seedDoctors.flatMap(({ id, name, chatAccountId }) =>
    chatAccountId !== undefined && chatAccountId >= 9000 ? [{ id: chatAccountId, relateId: id, name }] : [],
  )
}
