/*
 * Plays both sides of a repeat visit: the browser acts as the patient, while doctorSide posts the
 * doctor's actions to the mock server. The main test hands values from one side to the other,
 * taking the order id from the chat's address and the prescription id from the doctor's answer.
 * Shorter tests open known prescriptions by link or stop at points where the visit takes another
 * turn. Request bodies are read from the server's log, to check what was sent and not just what
 * was shown.
 */
import { expect, test, type APIRequestContext } from '@playwright/test'
import { channelConnected, expectRoute, openApp, payInPayCentre, resetServer, serverRequests, signIn, tap, topPage } from './helpers'
import { DESCRIPTION, FORM, fillCase, openCaseForm, openEntry } from './repeatVisitSteps'

/**
 * The repeat visit as a patient taps it: 林晓雨 (member 41) starts it from the home panel,
 * chooses 陈思远 (doctor 2, chat account 2002, 29 yuan), files the case for herself (patient
 * 301) through every picker, pays, and in the new order's chat receives the prescription the
 * doctor writes; she reads the sheet and buys its medicines. Also: a doctor without a chat
 * account (何安宁, doctor 21), and a case for 王立平, with whom a repeat visit is under way.
 */

test.beforeEach(async ({ page, request }) => {
  // Both calls act on the server before the app is opened, so a test's first page load already
  // finds the starting data and the member's session.
  await resetServer(request)
  await signIn(request, page, 41)
})

/**
 * Checks the response on the spot, so a doctor's step that fails is reported here and not later as
 * a message missing from the chat. The answer is loosely typed, which is why callers cast what
 * they take from it.
 */
async function doctorSide(request: APIRequestContext, action: string, body: object): Promise<Record<string, unknown>> {
  const response = await request.post(`/__mock/ws/doctor/${action}`, { data: body })
  expect(response.ok()).toBe(true)
  return (await response.json()) as Record<string, unknown>
}

test('a repeat visit: entry, doctor, case form through every picker, payment, the prescription in the chat and its medicines bought', async ({ page, request }) => {
  const entry = await openEntry(page)
  await tap(entry.locator('.doctor-row', { hasText: '陈思远' }))
  const form = await openCaseForm(page, '陈思远')

  // Answering 有 to 过敏史 makes the symptoms obligatory, as the refused submission below shows; the
  // last test answers 无 and submits without them.
  await fillCase(page, [
    ['肝病史', '正常'],
    ['肾病史', '正常'],
    ['过敏史', '有'],
    ['生育史', '已生育'],
  ])
  // The hospital chosen is the first of the search's history now.
  await tap(form.locator('.record-row', { hasText: '就诊医院' }))
  await expect(topPage(page).locator('.case-search__history')).toContainText('历史搜索')
  await tap(topPage(page).locator('.case-search__history-entry', { hasText: '浙江省立和济医院' }))
  // form is a locator and searches the page anew at each use, so it still works after the trip to
  // the search page.
  await expectRoute(page, FORM)
  await expect(form.locator('.record-row', { hasText: '就诊医院' })).toContainText('浙江省立和济医院')
  // The answers given before leaving for the search page must still be there on return.
  await expect(form.locator('.record-history__chip')).toHaveText(['肝病史:正常', '肾病史:正常', '过敏史:有', '生育史:已生育'])
  await tap(form.getByRole('button', { name: '提交' }))
  await expect(page.locator('.van-toast')).toContainText('填写过敏症状')

  await tap(form.locator('.record-row', { hasText: '过敏症状' }))
  await expectRoute(page, 'page-home/home/prescription/select-allergic-symptoms')
  await tap(topPage(page).getByRole('button', { name: '皮疹' }))
  await expectRoute(page, FORM)
  await expect(form.locator('.record-row', { hasText: '过敏症状' })).toContainText('皮疹')

  await tap(form.getByRole('button', { name: '提交' }))
  await payInPayCentre(page, '29')
  // find returns the first matching request. Had the refused submission been sent as well, that
  // one would turn up here without 皮疹 and fail the match.
  const saved = (await serverRequests(request)).find((entry) => entry.path.endsWith('member/medicalPatientCase/saveOrUpdate'))
  expect(saved?.body).toMatchObject({
    orderId: null,
    doctorId: 2,
    orderType: 2,
    patientId: 301,
    hospitalName: '浙江省立和济医院',
    icdCode: 'I10',
    icdName: '原发性高血压',
    allergicHistory: '有',
    allergicHistoryContent: '皮疹',
    complaintContent: DESCRIPTION,
    watched: 1,
    pastHistory: null,
  })

  await tap(topPage(page).getByRole('button', { name: '去咨询' }))
  await expectRoute(page, 'pages/home/chat/chat')
  // The route and its query stand after the #, where URL does not look for parameters. Dropping
  // '#/' turns /#/pages/home/chat/chat?orderId=57 into a plain address whose searchParams yield
  // 57. A missing id becomes null and then 0, which the next check catches.
  const orderId = Number(new URL(page.url().replace('#/', '')).searchParams.get('orderId'))
  expect(orderId).toBeGreaterThan(0)
  // The doctor's steps show up in the open chat, so the phone's channel has to be connected before
  // the first of them is taken.
  await channelConnected(request)
  const chat = topPage(page)
  await doctorSide(request, 'accept', { orderId })
  await expect(chat.locator('.message-input')).toBeVisible()

  // The server picks the prescription's id, and the purchase link further down is built from it.
  const sent = await doctorSide(request, 'prescription', { orderId })
  const prescriptionId = (sent.prescription as { id: number }).id
  await tap(chat.locator('.custom-message__prescription'))
  await expectRoute(page, 'page-home/home/prescription/prescription-detail')
  const sheet = topPage(page)
  await expect(sheet.locator('.rx-sheet')).toContainText('姓名：林晓雨')
  // The symptom picked in the case form has to travel through the order into the doctor's sheet.
  await expect(sheet.locator('.rx-sheet')).toContainText('过敏症状描述：皮疹')
  await expect(sheet.locator('.rx-sheet')).toContainText('苯磺酸氨氯地平片')
  await expect(sheet.locator('.rx-sheet__void')).toHaveCount(0)
  await expect(sheet.locator('.prescription-detail__notice')).toContainText('特别提示')

  // The prescription list's buy button opens the purchase by this link; the app starts on it.
  await page.goto('about:blank')
  await openApp(page, `#/page-home/home/prescription/prescription-drug/prescription-drug?id=${prescriptionId}`)
  // This locator outlives the visit to the address list: the address chosen there must replace the
  // one shown here, on the same purchase page.
  const purchase = topPage(page)
  await expect(purchase.locator('.purchase-address')).toContainText('庆春路79号3幢2单元501室')
  await tap(purchase.locator('.purchase-address'))
  await expectRoute(page, 'page-person/person/address/address')
  await tap(topPage(page).locator('.address', { hasText: '滨盛路' }).first())
  await expectRoute(page, 'page-home/home/prescription/prescription-drug/prescription-drug')
  await expect(purchase.locator('.purchase-address')).toContainText('滨盛路')
  // Refused until a delivery method is chosen, even though the address is complete.
  await tap(purchase.getByRole('button', { name: '立即支付' }))
  await expect(page.locator('.van-toast')).toContainText('请选择配送方式')
  await tap(purchase.locator('.purchase-row', { hasText: '配送方式' }))
  await tap(page.getByRole('radio', { name: '自提' }))
  await expect(purchase.locator('.purchase-row', { hasText: '配送方式' })).toContainText('自提')
  await expect(purchase.locator('.purchase-row', { hasText: '小计' })).toContainText('￥110.00')
  await tap(purchase.getByRole('button', { name: '立即支付' }))
  // The purchase row writes 110.00 while the pay centre writes 110, and payInPayCentre compares
  // text.
  await payInPayCentre(page, '110')
  const bought = (await serverRequests(request)).find((entry) => entry.path.endsWith('member/medicalOrderPrescription/prescriptionPay'))
  // The match does not convert types: the prescription id and sendType must arrive as strings
  // here, whereas the pharmacy order sends the same pick-up choice as the number 3.
  expect(bought?.body).toMatchObject({ prescriptId: String(prescriptionId), sendType: '3', decoctingMedicine: 0 })
  await expect(topPage(page).getByRole('button', { name: '查看订单' })).toBeVisible()
})

test('a herbal prescription asks whether it is decocted', async ({ page }) => {
  await openApp(page, '#/page-home/home/prescription/prescription-drug/prescription-drug?id=1002')
  const purchase = topPage(page)
  await expect(purchase.locator('.purchase-row', { hasText: '付数' })).toContainText('7付')
  await tap(purchase.locator('.purchase-row', { hasText: '配送方式' }))
  await tap(page.getByRole('radio', { name: '物流配送' }))
  // The delivery method is already chosen, so what stops this attempt is the open question about
  // decoction.
  await tap(purchase.getByRole('button', { name: '立即支付' }))
  await expect(page.locator('.van-toast')).toContainText('请选择是否代煎')
  await tap(purchase.locator('.purchase-row', { hasText: '是否代煎' }))
  await tap(page.getByRole('radio', { name: '是' }))
  await tap(purchase.getByRole('button', { name: '立即支付' }))
  await payInPayCentre(page, '39.48')
})

// One test is made from each row: the prescription's id, the test's title and the number of stamps
// expected.
for (const [id, what, stamps] of [
  [1005, 'a refused prescription carries the void stamp', 1],
  [1004, 'a lapsed prescription carries no stamp', 0],
] as const) {
  test(what, async ({ page }) => {
    await openApp(page, `#/page-home/home/prescription/prescription-detail?id=${id}`)
    // The number ends in the id, for instance RX2026001005. Waiting for it matters for the row
    // that expects 0 stamps, since that count would also hold on a sheet not yet loaded.
    await expect(topPage(page)).toContainText(`RX202600${id}`)
    await expect(topPage(page).locator('.rx-sheet__void')).toHaveCount(stamps)
  })
}

test('departments and common diseases lead to their doctors; one without a chat account keeps the patient on the list', async ({ page, request }) => {
  const entry = await openEntry(page)
  await tap(entry.getByRole('tab', { name: '常见病' }))
  await expect(entry).toContainText('选择常见病')
  await tap(entry.getByRole('button', { name: '高血压' }))
  await expectRoute(page, 'page-home/home/prescription/select-doctor')
  // The $ keeps sectionId=1 from also matching a longer number such as 12.
  await expect(page).toHaveURL(/sectionId=1$/)
  await expect(topPage(page).locator('.doctor-row', { hasText: '陈思远' })).toBeVisible()
  await page.goBack()
  await expectRoute(page, 'page-home/home/prescription/prescribe')

  // entry is used again after going back, and the tab is chosen explicitly, so it does not matter
  // which one the page returns to.
  await tap(entry.getByRole('tab', { name: '找科室' }))
  await tap(entry.getByRole('button', { name: '康复医学科' }))
  await expectRoute(page, 'page-home/home/prescription/select-doctor')
  const list = topPage(page)
  await tap(list.locator('.doctor-row', { hasText: '何安宁' }))
  await expect(page.locator('.van-toast')).toContainText('该医生暂时不在线，您可以选择其他医生')
  // The toast alone would not show that the patient stayed; the route has to be the doctor list
  // still.
  await expectRoute(page, 'page-home/home/prescription/select-doctor')
  const lookups = (await serverRequests(request)).filter((entry) => entry.path.endsWith('medical/chatAccount'))
  // Takes the last lookup, as earlier ones may be in the log; it must ask about the doctor just
  // tapped.
  expect(lookups.at(-1)?.body).toMatchObject({ type: 'doctor', relateId: 21 })
})

test('a case for a doctor already in a repeat visit with the patient leads to that visit’s chat', async ({ page, request }) => {
  const entry = await openEntry(page)
  await tap(entry.locator('.doctor-row', { hasText: '王立平' }))
  await openCaseForm(page, '王立平')
  await fillCase(page, [
    ['肝病史', '正常'],
    ['肾病史', '正常'],
    ['过敏史', '无'],
    ['生育史', '已生育'],
  ])
  // With 过敏史 answered 无 the form is complete, so the submission gets as far as the server's answer
  // about the visit under way.
  await tap(topPage(page).getByRole('button', { name: '提交' }))
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('您与该医生的复诊正在进行中，可直接前往沟通')
  await tap(dialog.getByRole('button', { name: '确定' }))
  // Confirming leads to the same result page as a payment does, from which the patient goes on to
  // the chat.
  await expectRoute(page, 'pages/result/success')
  await tap(topPage(page).getByRole('button', { name: '去咨询' }))
  await expectRoute(page, 'pages/home/chat/chat')
  await expect(page).toHaveURL(/type=3&orderId=\d+$/)
  // The existing visit is continued, so no payment may have been started.
  expect((await serverRequests(request)).filter((entry) => entry.path.endsWith('member/medicalOrder/initiatePay'))).toHaveLength(0)
})
