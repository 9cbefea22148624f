/**
 * Editorial content (articles and news) and the pharmacy goods the keyword search finds
 * (the pharmacy's own catalogue). All of it is read-only, so it is built once.
 */
import type { Article, ArticleResultRow, DrugResultRow, NewsItem, StoreResultRow } from '../../src/common/types/content'
import { seedStores as pharmacyStores, seedPharmacyDrugs, storeById } from './pharmacy'

/**
 * A stored article, holding both what a list row needs and what the detail page needs. Required
 * removes the optional marks of the shared Article type, so articleRow and articleDetail can pass
 * these fields on without fallbacks.
 */
export interface SeedArticle extends Required<Pick<Article, 'title' | 'author' | 'createTime' | 'content'>> {
  /**
   * The home page links to articles by this number, through articleUrl and through the carousel
   * items with relationType 1, so renumbering an article means changing those too.
   */
  id: number
  image: string
  /**
   * Sent with the search row only; articleDetail leaves it out.
   */
  brief: string
  /**
   * Left out when the article has no film; articleDetail then answers null.
   */
  videoUrl?: string
}

/**
 * A news item whose descript is HTML, like an article's content. The home page's newsHeadlines
 * takes just the id and the title from it.
 */
export interface SeedNews extends Required<Pick<NewsItem, 'title' | 'creator' | 'createTime' | 'descript'>> {
  id: number
}

/**
 * A pharmacy drug flattened for the search: the store's name is copied in beside its id, so a
 * result can be shown without a second lookup.
 */
export interface SeedDrug extends Required<Pick<DrugResultRow, 'id' | 'name' | 'drugstoreName' | 'indications'>> {
  image: string
  /** Yuan. */
  price: number
  /** The store's id, which a store page's search sends as `initId`. */
  storeId: number
}

/**
 * The introduction keeps whatever optional mark the shared row type gives it, while the id, name,
 * address and picture must be present.
 */
export type SeedStore = Required<Pick<StoreResultRow, 'id' | 'name' | 'address'>> & Pick<StoreResultRow, 'introduction'> & { image: string }

/**
 * The article the app's safety journey opens: a text carrying a script, a picture whose
 * error handler would run and a script link, as a careless or hostile editor could write it.
 */
export const HOSTILE_ARTICLE_ID = 6

/**
 * Items go in unescaped, so a "<" in a text would become markup. Joining with an empty string
 * matters, because an array turned into text directly would put commas between the paragraphs:
 * ['a', 'b'] gives <p>a</p><p>b</p>.
 */
const paragraphs = (items: string[]): string => items.map((item) => `<p>${item}</p>`).join('')

/**
 * The bodies differ on purpose in their markup: headings, a film, a pre block, a picture with
 * fixed size and float. The list is not in date order (article 2 is newer than 1 and 3), so a
 * caller that wants the newest first has to sort a copy.
 */
export const seedArticles: readonly SeedArticle[] = [
  {
    id: 1,
    title: '高血压患者的日常管理：控盐、运动与规律服药',
    author: '王立平',
    createTime: '2024-03-12 09:30:00',
    image: '',
    brief: '高血压是最常见的慢性病之一，长期规范管理可以显著降低心脑血管事件的风险。',
    content:
      '<h3>一、每天吃多少盐合适？</h3>' +
      paragraphs([
        '成年人每日食盐摄入量建议不超过5克，相当于一个啤酒瓶盖的量。酱油、咸菜、加工肉制品中也含有大量的盐，需要一并计算。',
        '做菜时可以用醋、柠檬汁、葱姜蒜等调味，减少对盐的依赖。',
      ]) +
      '<h3>二、运动要适度</h3>' +
      paragraphs(['每周进行至少150分钟的中等强度有氧运动，如快走、游泳、骑自行车。血压控制不佳时应避免剧烈运动。']) +
      '<h3>三、不要擅自停药</h3>' +
      paragraphs(['降压药需要长期规律服用，血压正常后也不要自行停药或减量，调整用药请咨询医生。']),
  },
  {
    id: 2,
    title: '浙江省立和济医院开通互联网复诊，慢病患者在家即可续方',
    author: '和济医院宣传科',
    createTime: '2024-04-02 14:00:00',
    image: '',
    brief: '高血压、糖尿病等慢病患者可在线提交既往病历，由医生审核后开具电子处方，药品配送到家。',
    videoUrl: '/__files/hj-online-visit.mp4',
    content:
      paragraphs([
        '为方便慢病患者复诊配药，浙江省立和济医院自4月起开通互联网复诊服务。',
        '患者在App中选择医生，填写就诊人信息并上传近半年内的门诊病历或检查报告，医生审核后即可开具电子处方。',
        '处方经药师审核通过后，患者可选择快递配送或到院自提。',
      ]) + '<pre>服务时间：工作日 8:00-17:00</pre>',
  },
  {
    id: 3,
    title: '孩子反复咳嗽，是感冒没好还是哮喘？',
    author: '孙婉清',
    createTime: '2024-02-20 10:15:00',
    image: '',
    brief: '咳嗽超过4周、夜间或运动后加重，要警惕咳嗽变异性哮喘。',
    content: paragraphs([
      '儿童咳嗽多数由呼吸道感染引起，一般1至2周可以好转。如果咳嗽持续超过4周，且夜间、清晨或运动后明显，需要考虑咳嗽变异性哮喘的可能。',
      '家长应记录孩子咳嗽的时间和诱因，就诊时告知医生，必要时进行肺功能检查。',
    ]),
  },
  {
    id: 4,
    title: '中医谈春季养肝：早睡早起，情志舒畅',
    author: '蒋清源',
    createTime: '2024-03-05 08:00:00',
    image: '',
    brief: '春季对应肝，养生重在顺应阳气升发，保持心情舒畅。',
    content:
      paragraphs([
        '《黄帝内经》说“春三月，此谓发陈”，春季万物复苏，人体阳气也随之升发。',
        '建议晚上11点前入睡，适当进行散步、八段锦等舒缓运动，饮食上少酸多甘，可适量食用山药、红枣。',
      ]) + '<img src="/__files/tcm-spring.png" width="640" height="360" style="float:left" alt="春季养生">',
  },
  {
    id: 5,
    title: '近视防控：每天户外活动两小时',
    author: '吴静怡',
    createTime: '2024-01-18 16:20:00',
    image: '',
    brief: '充足的户外活动是预防儿童近视最简单有效的方法。',
    content: paragraphs([
      '研究表明，每天累计2小时以上的户外活动可以有效延缓近视的发生。',
      '读写时保持“一尺、一拳、一寸”，连续用眼40分钟后应休息远眺10分钟。',
    ]),
  },
  {
    id: HOSTILE_ARTICLE_ID,
    title: '和济医院专家谈：春季过敏性鼻炎怎么防',
    author: '郑一鸣',
    createTime: '2024-03-28 11:00:00',
    image: '',
    brief: '花粉季到来，打喷嚏、流清涕、鼻痒反复发作，可能是过敏性鼻炎。',
    content:
      paragraphs([
        '过敏性鼻炎在春季高发，主要诱因是花粉、尘螨和宠物皮屑。',
        '外出时佩戴口罩，回家后及时清洗面部和鼻腔，可以减少过敏原的接触。',
      ]) +
      '<script>window.__articleScriptRan = true; alert("script ran")</script>' +
      '<img src="/__missing-picture.png" onerror="window.__articleImgErrorRan = true; alert(1)">' +
      '<p><a href="javascript:window.__articleLinkRan = true">查看花粉浓度预报</a></p>',
  },
]

/**
 * Newest first does not hold here either: the third item is the latest. The home page's headlines
 * keep this order.
 */
export const seedNews: readonly SeedNews[] = [
  {
    id: 1,
    title: '和济医院互联网医院上线一周年，累计服务患者逾十万人次',
    creator: '和济医院宣传科',
    createTime: '2024-04-10 09:00:00',
    descript: paragraphs([
      '上线一年来，互联网医院累计提供在线问诊、复诊续方等服务十万余人次，覆盖全省各地市。',
      '下一步，医院将开通更多专科的线上服务，并推出慢病管理服务包。',
    ]),
  },
  {
    id: 2,
    title: '西湖中心医院呼吸内科获评省级重点专科',
    creator: '西湖中心医院',
    createTime: '2024-03-22 15:30:00',
    descript: paragraphs(['近日，杭州市西湖中心医院呼吸内科通过省级临床重点专科评审。该科室在慢阻肺、肺结节的诊治与随访方面积累了丰富经验。']),
  },
  {
    id: 3,
    title: '五一假期门诊安排',
    creator: '医务部',
    createTime: '2024-04-25 10:00:00',
    descript:
      paragraphs(['5月1日至5月5日，普通门诊暂停，急诊、发热门诊照常开放；互联网医院在线问诊服务不停。']) +
      '<table><tr><th>日期</th><th>安排</th></tr><tr><td>5月1日-5月3日</td><td>急诊开放</td></tr><tr><td>5月4日-5月5日</td><td>部分专家门诊</td></tr></table>',
  },
]

/** The pharmacy's stores and drugs, as the search finds them. */
export const seedStores: readonly SeedStore[] = pharmacyStores.map(({ id, name, address, introduction, image }) => ({ id, name, address, introduction, image }))

/**
 * Worked out once when the module loads, so a store renamed afterwards would not show here. A drug
 * whose storeId matches no store still gets a row, with an empty store name.
 */
export const seedDrugs: readonly SeedDrug[] = seedPharmacyDrugs.map(({ id, name, indications, price, image, storeId }) => ({
  id,
  name,
  indications,
  price,
  image,
  storeId,
  drugstoreName: storeById(storeId)?.name ?? '',
}))

/** An article as the search lists it. */
export function articleRow({ id, image, title, brief, createTime }: SeedArticle): ArticleResultRow {
  // Fields are picked one by one so that the body, the author and the film stay out of the list
  // answer.
  return { id, image, title, brief, createTime }
}

/** An article as its detail call answers it. */
export function articleDetail({ id, title, author, createTime, videoUrl, content }: SeedArticle): Article {
  // JSON drops undefined fields, so the null keeps videoUrl present in the answer of an article
  // without a film.
  return { id, title, author, createTime, videoUrl: videoUrl ?? null, content }
}

export function drugRow({ id, image, name, drugstoreName, indications, price }: SeedDrug): DrugResultRow {
  // The storeId is not part of the row, so narrowing a search to one store has to happen on the
  // SeedDrug, before this call.
  return { id, image, name, drugstoreName, indications, price }
}

export function storeRow({ id, image, name, address, introduction }: SeedStore): StoreResultRow {
  // A missing introduction is passed on as undefined and so disappears from a JSON answer, unlike
  // an article's videoUrl.
  return { id, image, name, address, introduction }
}
