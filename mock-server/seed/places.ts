/**
 * Places of the map stand-in, in GCJ-02 as the map service gives them. A few cities, each
 * with districts (the street address a point in them resolves to) and well-known places.
 */
export interface LngLat {
  /**
   * Degrees of longitude, kept apart from latitude by name because the two are easily swapped: the
   * seed's longitudes run from about 108 to 121, its latitudes from about 22 to 40.
   */
  lng: number
  /**
   * GCJ-02 is offset from the WGS-84 a GPS receiver reports, often by hundreds of metres, so a raw
   * GPS reading has to be converted before it is compared with these points.
   */
  lat: number
}

/**
 * A place has no field for its district or city: it belongs to the district whose `places` array
 * holds it, so a flattened list must carry those names along.
 */
export interface MapPlace {
  /**
   * Unique across all cities, not just within a district. The last characters follow no order (HZ9
   * stands before HZ4), so look for a free id in the whole table before adding a place.
   */
  id: string
  name: string
  /**
   * Street part only, without province, city or district; a full address is put together from the
   * enclosing records. Some have no house number, such as 空港大道.
   */
  address: string
  /**
   * Given per place and not derived from the district's centre, from which it can lie several
   * kilometres away.
   */
  location: LngLat
  /** The map service's category text. */
  type: string
}

/**
 * One street address serves the whole district: `township`, `street` and `number` are single
 * values, so two different points in the same district resolve to the same text.
 */
export interface MapDistrict {
  name: string
  /**
   * Six digits kept as a string. The first two are shared within a province and the first four
   * within a city: 330102 and 330110 both start with 3301, the code of 杭州市.
   */
  adcode: string
  /**
   * Not a boundary. 武林广场 is listed under 拱墅区, yet it is nearer the centre of 上城区: 0.005 against
   * 0.023 degrees of longitude and 0.032 against 0.044 of latitude. Choosing a district by nearest
   * centre can therefore disagree with the nesting.
   */
  centre: LngLat
  township: string
  street: string
  /**
   * Includes the 号, so that joining it to `street` gives the finished text: 延安路 and 258号 become
   * 延安路258号.
   */
  number: string
  /**
   * Every seeded district has at least one place, some exactly one.
   */
  places: MapPlace[]
}

export interface MapCity {
  /**
   * For a municipality this is also the only field with the city's name, as in 北京市, so code that
   * shows a city has to fall back to it when `city` is null.
   */
  province: string
  /** null for a municipality, whose city the map service answers as []. */
  city: string | null
  /**
   * A point of its own, equal to none of its districts' centres.
   */
  centre: LngLat
  districts: MapDistrict[]
}

/**
 * Category texts have three levels, broad to narrow, joined by ASCII semicolons. Splitting this
 * one on ';' gives 医疗保健服务, 综合医院 and 三级甲等医院. Every hospital in the table shares it.
 */
const HOSPITAL = '医疗保健服务;综合医院;三级甲等医院'
/**
 * All three levels are the same word here, so the text still splits into three parts like the
 * others.
 */
const SIGHT = '风景名胜;风景名胜;风景名胜'
/**
 * Shares its first level, 风景名胜, with SIGHT; only the second and third levels tell a square from a
 * sight.
 */
const SQUARE = '风景名胜;公园广场;城市广场'
const MALL = '购物服务;商场;购物中心'
const STATION = '交通设施服务;火车站;火车站'
/**
 * Shares 交通设施服务 with STATION, so a match on the first level alone finds airports and railway
 * stations together.
 */
const AIRPORT = '交通设施服务;机场相关;飞机场'
/**
 * The category separates a campus from its hospitals where the name does not: 浙江大学 begins the
 * names of one campus and two hospitals in 杭州市.
 */
const UNIVERSITY = '科教文化服务;学校;高等院校'
const OFFICE = '商务住宅;楼宇;商务写字楼'

/**
 * One module-level array, not a fresh copy per call as in `seedPrescriptions`: a reader that
 * changes an entry changes it for every later reader in the process. A new city needs its own
 * centre and districts, and null as `city` if it is a municipality.
 */
export const mapCities: MapCity[] = [
  {
    province: '浙江省',
    city: '杭州市',
    centre: { lng: 120.15507, lat: 30.274084 },
    districts: [
      {
        name: '上城区',
        adcode: '330102',
        centre: { lng: 120.169441, lat: 30.242532 },
        township: '湖滨街道',
        street: '延安路',
        number: '258号',
        places: [
          { id: 'B023B00HZ1', name: '浙江大学医学院附属第一医院(庆春院区)', address: '庆春路79号', location: { lng: 120.178925, lat: 30.255324 }, type: HOSPITAL },
          { id: 'B023B00HZ2', name: '杭州市第一人民医院', address: '浣纱路261号', location: { lng: 120.164021, lat: 30.252853 }, type: HOSPITAL },
          { id: 'B023B00HZ3', name: '湖滨银泰in77', address: '延安路258号', location: { lng: 120.164712, lat: 30.257018 }, type: MALL },
          { id: 'B023B00HZ9', name: '浙江省中医院', address: '邮电路54号', location: { lng: 120.168213, lat: 30.259018 }, type: HOSPITAL },
          { id: 'B023B00HZ4', name: '杭州东站', address: '天城路1号', location: { lng: 120.212583, lat: 30.290711 }, type: STATION },
        ],
      },
      {
        name: '拱墅区',
        adcode: '330105',
        centre: { lng: 120.141406, lat: 30.319037 },
        township: '米市巷街道',
        street: '湖墅南路',
        number: '88号',
        places: [
          { id: 'B023B00HZ5', name: '浙江省人民医院', address: '上塘路158号', location: { lng: 120.163512, lat: 30.297903 }, type: HOSPITAL },
          { id: 'B023B00HZ6', name: '武林广场', address: '武林广场1号', location: { lng: 120.164108, lat: 30.274696 }, type: SQUARE },
        ],
      },
      {
        name: '西湖区',
        adcode: '330106',
        centre: { lng: 120.130203, lat: 30.259324 },
        township: '北山街道',
        street: '曙光路',
        number: '122号',
        places: [
          { id: 'B023B00HZ7', name: '西湖风景名胜区', address: '龙井路1号', location: { lng: 120.144275, lat: 30.244562 }, type: SIGHT },
          { id: 'B023B00HZ8', name: '浙江大学(紫金港校区)', address: '余杭塘路866号', location: { lng: 120.084912, lat: 30.303271 }, type: UNIVERSITY },
        ],
      },
      {
        name: '滨江区',
        adcode: '330108',
        centre: { lng: 120.211895, lat: 30.208336 },
        township: '西兴街道',
        street: '江南大道',
        number: '3850号',
        places: [
          { id: 'B023B00HZA', name: '滨江宝龙城', address: '滨盛路3867号', location: { lng: 120.210134, lat: 30.208297 }, type: MALL },
          { id: 'B023B00HZB', name: '浙江大学医学院附属第二医院(滨江院区)', address: '江虹路1511号', location: { lng: 120.183861, lat: 30.197523 }, type: HOSPITAL },
        ],
      },
      {
        name: '萧山区',
        adcode: '330109',
        centre: { lng: 120.264263, lat: 30.184119 },
        township: '城厢街道',
        street: '人民路',
        number: '66号',
        places: [
          { id: 'B023B00HZC', name: '杭州萧山国际机场', address: '空港大道', location: { lng: 120.434453, lat: 30.229503 }, type: AIRPORT },
        ],
      },
      {
        name: '余杭区',
        adcode: '330110',
        centre: { lng: 119.978742, lat: 30.273705 },
        township: '五常街道',
        street: '文一西路',
        number: '969号',
        places: [
          { id: 'B023B00HZD', name: '梦想小镇', address: '文一西路588号', location: { lng: 120.001832, lat: 30.290718 }, type: OFFICE },
        ],
      },
    ],
  },
  {
    province: '北京市',
    city: null,
    centre: { lng: 116.407387, lat: 39.904179 },
    districts: [
      {
        name: '东城区',
        adcode: '110101',
        centre: { lng: 116.416334, lat: 39.928359 },
        township: '东华门街道',
        street: '王府井大街',
        number: '138号',
        places: [
          { id: 'B000A00BJ1', name: '北京协和医院(东单院区)', address: '帅府园1号', location: { lng: 116.418114, lat: 39.912234 }, type: HOSPITAL },
          { id: 'B000A00BJ2', name: '天安门广场', address: '东长安街', location: { lng: 116.397644, lat: 39.903383 }, type: SQUARE },
        ],
      },
      {
        name: '西城区',
        adcode: '110102',
        centre: { lng: 116.365868, lat: 39.912289 },
        township: '金融街街道',
        street: '金融大街',
        number: '7号',
        places: [
          { id: 'B000A00BJ3', name: '北京大学第一医院', address: '西什库大街8号', location: { lng: 116.375361, lat: 39.932916 }, type: HOSPITAL },
        ],
      },
      {
        name: '朝阳区',
        adcode: '110105',
        centre: { lng: 116.443108, lat: 39.921470 },
        township: '建外街道',
        street: '建国门外大街',
        number: '1号',
        places: [
          { id: 'B000A00BJ4', name: '国贸商城', address: '建国门外大街1号', location: { lng: 116.459012, lat: 39.909437 }, type: MALL },
        ],
      },
      {
        name: '海淀区',
        adcode: '110108',
        centre: { lng: 116.298262, lat: 39.959893 },
        township: '中关村街道',
        street: '中关村大街',
        number: '27号',
        places: [
          { id: 'B000A00BJ5', name: '北京大学第三医院', address: '花园北路49号', location: { lng: 116.358712, lat: 39.982613 }, type: HOSPITAL },
        ],
      },
    ],
  },
  {
    province: '上海市',
    city: null,
    centre: { lng: 121.473667, lat: 31.230525 },
    districts: [
      {
        name: '黄浦区',
        adcode: '310101',
        centre: { lng: 121.484443, lat: 31.231763 },
        township: '南京东路街道',
        street: '南京东路',
        number: '300号',
        places: [
          { id: 'B00155SH01', name: '上海交通大学医学院附属瑞金医院', address: '瑞金二路197号', location: { lng: 121.468606, lat: 31.212506 }, type: HOSPITAL },
          { id: 'B00155SH02', name: '外滩', address: '中山东一路', location: { lng: 121.490617, lat: 31.240018 }, type: SIGHT },
        ],
      },
      {
        name: '徐汇区',
        adcode: '310104',
        centre: { lng: 121.436525, lat: 31.188523 },
        township: '徐家汇街道',
        street: '肇嘉浜路',
        number: '1111号',
        places: [
          { id: 'B00155SH03', name: '复旦大学附属中山医院', address: '枫林路180号', location: { lng: 121.454756, lat: 31.197823 }, type: HOSPITAL },
          { id: 'B00155SH04', name: '徐家汇商城', address: '华山路2068号', location: { lng: 121.437521, lat: 31.195382 }, type: MALL },
        ],
      },
      {
        name: '浦东新区',
        adcode: '310115',
        centre: { lng: 121.544346, lat: 31.221461 },
        township: '陆家嘴街道',
        street: '世纪大道',
        number: '100号',
        places: [
          { id: 'B00155SH05', name: '东方明珠广播电视塔', address: '世纪大道1号', location: { lng: 121.499718, lat: 31.239703 }, type: SIGHT },
        ],
      },
    ],
  },
  {
    province: '广西壮族自治区',
    city: '南宁市',
    centre: { lng: 108.366543, lat: 22.817002 },
    districts: [
      {
        name: '青秀区',
        adcode: '450103',
        centre: { lng: 108.494024, lat: 22.785879 },
        township: '新竹街道',
        street: '民族大道',
        number: '111号',
        places: [
          { id: 'B0FFGNN001', name: '广西医科大学第一附属医院', address: '双拥路6号', location: { lng: 108.363112, lat: 22.812054 }, type: HOSPITAL },
          { id: 'B0FFGNN002', name: '青秀山风景区', address: '凤岭南路6-6号', location: { lng: 108.392118, lat: 22.788631 }, type: SIGHT },
          { id: 'B0FFGNN003', name: '南宁国际会展中心', address: '民族大道111号', location: { lng: 108.382917, lat: 22.807836 }, type: OFFICE },
        ],
      },
      {
        name: '兴宁区',
        adcode: '450102',
        centre: { lng: 108.368871, lat: 22.853838 },
        township: '民生街道',
        street: '民生路',
        number: '48号',
        places: [
          { id: 'B0FFGNN004', name: '南宁市第一人民医院', address: '七星路89号', location: { lng: 108.334561, lat: 22.822318 }, type: HOSPITAL },
        ],
      },
      {
        name: '西乡塘区',
        adcode: '450107',
        centre: { lng: 108.313494, lat: 22.833373 },
        township: '北湖街道',
        street: '大学东路',
        number: '100号',
        places: [
          { id: 'B0FFGNN005', name: '广西大学', address: '大学东路100号', location: { lng: 108.291712, lat: 22.838521 }, type: UNIVERSITY },
          { id: 'B0FFGNN006', name: '南宁站', address: '中华路82号', location: { lng: 108.314321, lat: 22.826504 }, type: STATION },
        ],
      },
    ],
  },
]
