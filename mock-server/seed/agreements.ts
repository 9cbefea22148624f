/** An agreement or notice text, as "medicalPagePanel/getAgreement/<code>" answers it. */
export interface AgreementRecord {
  code: number
  name: string
  /** HTML, as the hospital's editors write it. */
  descript: string
}

/**
 * The code the app's safety journey opens: a text carrying a script and a picture whose
 * error handler would run, as a careless or hostile editor could write it.
 */
export const HOSTILE_AGREEMENT_CODE = 90

const rules = (items: string[]): string => items.map((item, index) => `<p>${index + 1}. ${item}</p>`).join('')

/** The agreement texts. Fresh copies each call. */
export function seedAgreements(): AgreementRecord[] {
  return [
    {
      code: 1,
      name: '平台服务协议',
      descript:
        '<h3>Orvane互联网医院平台服务协议</h3>' +
        rules(['本平台为患者提供在线问诊、复诊续方、预约挂号等服务。', '急危重症患者请立即前往线下医院就诊。']),
    },
    {
      code: 5,
      name: '处方说明',
      descript: '<p>本处方仅限在Orvane互联网医院药房调配，有效期3天。</p>',
    },
    {
      code: 7,
      name: '问诊须知',
      descript: rules(['请如实描述病情，上传相关检查资料。', '医生将在24小时内接诊，超时未接诊将全额退款。']),
    },
    {
      code: 19,
      name: 'Orvane互联网医院用户注册及服务协议',
      descript:
        '<h3>用户注册及服务协议</h3>' +
        rules(['用户应使用本人真实身份信息注册。', '用户须妥善保管账号与密码，不得转借他人使用。']),
    },
    {
      code: 20,
      name: '法律声明',
      descript: '<p>本平台所载内容仅供参考，不构成诊断意见。<strong>具体诊疗请遵医嘱。</strong></p>',
    },
    {
      code: 21,
      name: '如何在线复诊？',
      descript: rules(['在医生主页点击“复诊”。', '填写就诊人信息与既往病历。', '支付后进入聊天与医生沟通。']),
    },
    {
      code: 22,
      name: '如何正确预约就诊？',
      descript: rules(['选择医院与科室，找到医生。', '在排班中选择号源并支付。', '按预约时间到院就诊。']),
    },
    {
      code: 23,
      name: 'Orvane互联网医院在线咨询用户协议',
      descript: rules(['在线咨询不能替代线下面诊。', '医生的建议基于您提供的信息。']),
    },
    {
      code: 26,
      name: '免责声明',
      descript: '<p>服务包内容以医生实际提供为准，本平台不承担因用户隐瞒病情导致的后果。</p>',
    },
    {
      code: 30,
      name: '患者知情同意书',
      descript: rules(['本人已了解互联网诊疗的局限性。', '本人同意医生查阅本人的就诊记录。']),
    },
    {
      code: HOSTILE_AGREEMENT_CODE,
      name: '内容安全示例',
      descript:
        '<p>这段协议文字应当正常显示。</p>' +
        '<script>window.__agreementScriptRan = true; document.title = "script ran"</script>' +
        '<img src="/__missing-picture.png" width="640" onerror="window.__agreementImgErrorRan = true">' +
        '<p><a href="javascript:window.__agreementLinkRan = true">不会执行的链接</a></p>',
    },
  ]
}
