/**
 * The people the seed members book and consult for, their visit cards, and the nations
 * list of the patient form. Ages are as the server stored them when the patient was added.
 */
import type { MedicalCard, MedicalPatient, NationEntry } from '../../src/common/types/patient'

/** A stored patient: every field the server lists, the id always set. */
export type PatientRecord = MedicalPatient & Required<Pick<MedicalPatient, 'id'>>

/** A stored visit card. */
export type CardRecord = MedicalCard & Required<Pick<MedicalCard, 'id'>>

const SHANGCHENG = { province: '浙江省', provinceId: '330000', city: '杭州市', cityId: '330100', region: '上城区', regionId: '330102' }
const XIHU = { province: '浙江省', provinceId: '330000', city: '杭州市', cityId: '330100', region: '西湖区', regionId: '330106' }

/** Fresh copies each call, so a reset undoes every change. Member 42 has added nobody yet. */
export function seedPatients(memberId: number): PatientRecord[] {
  if (memberId !== 41) return []
  return [
    {
      id: 301,
      name: '林晓雨',
      nations: '汉族',
      phone: '13812345678',
      idCard: '330106199105120027',
      sex: 2,
      age: 34,
      birthday: '1991-05-12',
      weight: '52',
      marriage: 1,
      ...SHANGCHENG,
      address: '庆春路79号3幢2单元501室',
      hospitalId: 1,
      hospitalName: '浙江省立和济医院',
      patientCardId: 5001,
    },
    {
      id: 302,
      name: '林建国',
      nations: '汉族',
      phone: '13812340001',
      idCard: '330106196208150014',
      sex: 1,
      age: 63,
      birthday: '1962-08-15',
      weight: '68.5',
      marriage: 1,
      ...XIHU,
      address: '曙光路122号',
      hospitalId: null,
      hospitalName: null,
      patientCardId: null,
    },
  ]
}

export function seedCards(memberId: number): CardRecord[] {
  if (memberId !== 41) return []
  return [
    {
      id: 5001,
      cardNo: 'HJ2024000517',
      name: '林晓雨',
      hospitalId: 1,
      hospitalName: '浙江省立和济医院',
      createTime: '2024-03-02 10:30:00',
      phone: '13812345678',
      idCard: '330106199105120027',
      sex: 2,
      age: 34,
      birthday: '1991-05-12',
      address: '浙江省杭州市上城区庆春路79号',
    },
  ]
}

const NATIONS = [
  '汉族', '蒙古族', '回族', '藏族', '维吾尔族', '苗族', '彝族', '壮族', '布依族', '朝鲜族', '满族', '侗族',
  '瑶族', '白族', '土家族', '哈尼族', '哈萨克族', '傣族', '黎族', '傈僳族', '佤族', '畲族', '高山族', '拉祜族',
  '水族', '东乡族', '纳西族', '景颇族', '柯尔克孜族', '土族', '达斡尔族', '仫佬族', '羌族', '布朗族', '撒拉族',
  '毛南族', '仡佬族', '锡伯族', '阿昌族', '普米族', '塔吉克族', '怒族', '乌孜别克族', '俄罗斯族', '鄂温克族',
  '德昂族', '保安族', '裕固族', '京族', '塔塔尔族', '独龙族', '鄂伦春族', '赫哲族', '门巴族', '珞巴族', '基诺族',
]

export function seedNations(): NationEntry[] {
  return NATIONS.map((name) => ({ title: name, value: name }))
}
