import { expect, test, type Page } from '@playwright/test'
import { nextPictureIsPng, openApp, resetServer, serverRequests, signIn, topPage } from './helpers'

// Several tests compare exact totals, such as one logged application or six bill entries, so
// records left by an earlier test would break them.
test.beforeEach(async ({ request }) => resetServer(request))

const MINE = 'pages/person/person'

/**
 * Waiting for the route at the end matters to the callers: their next step looks on the page on
 * top, which must already be the mine tab.
 */
async function openMineTab(page: Page): Promise<void> {
  await openApp(page)
  await page.locator('.tab', { hasText: '我的' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', MINE)
}

/**
 * Hands back the pending assertion without awaiting it, so callers must await it; otherwise the
 * test runs on and a wrong route is missed or reported elsewhere.
 */
const expectRoute = (page: Page, route: string) => expect(topPage(page)).toHaveAttribute('data-route', route)

test('real-name verification: from the mine tab through the checks and both photos to the state under review', async ({ page, request }) => {
  const AUTHENTICATION = 'page-person/person/authentication/authentication'
  await signIn(request, page)
  await openMineTab(page)
  await topPage(page).getByText('实名认证').click()
  await expectRoute(page, AUTHENTICATION)
  const form = topPage(page)
  await expect(form).toContainText('请填写本人基本信息')

  await form.locator('[name="name"]').fill('林晓雨')
  // Differs from the number used below only in its last digit, the check digit of an 18-digit
  // identity number. The first seventeen digits, weighted and added, give 214; 214 mod 11 is 5,
  // which calls for a 7, so the 8 is refused. No photo is attached yet, so this toast also shows
  // that the number is checked before the photos.
  await form.locator('[name="idCard"]').fill('330106199105120028')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.app-toast:visible')).toHaveText('请输入正确的身份证号码')

  await form.locator('[name="idCard"]').fill('330106199105120027')
  // Set up before the button that asks for a picture, and once more for the second photo. Waiting
  // for one image in between keeps the two uploads apart.
  await nextPictureIsPng(page)
  await form.getByRole('button', { name: '上传正面' }).click()
  await expect(form.locator('.picture-box img')).toHaveCount(1)
  await nextPictureIsPng(page)
  await form.getByRole('button', { name: '上传反面' }).click()
  await expect(form.locator('.picture-box img')).toHaveCount(2)

  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.app-toast:visible')).toHaveText('提交成功，请等待审核')
  await expectRoute(page, MINE)
  // A length of one also proves that the submission with the wrong number stayed in the browser.
  const applications = (await serverRequests(request)).filter((entry) => entry.path.endsWith('member/certification'))
  expect(applications).toHaveLength(1)
  // Sex and birthday were not typed in; they follow from the number. Digits 7 to 14 are 19910512,
  // giving 1991-05-12, and the seventeenth digit is 2, an even one for a woman, sent as sex 2.
  expect(applications[0].body).toMatchObject({ name: '林晓雨', idCard: '330106199105120027', sex: 2, birthday: '1991-05-12' })

  await topPage(page).getByText('实名认证').click()
  await expectRoute(page, AUTHENTICATION)
  // A plain string must match the whole text of the body, so this fails if any of the form's text
  // is still drawn beside the notice.
  await expect(topPage(page).locator('.page-body')).toHaveText('认证审核中，请耐心等待！')
})

test('real-name verification refused: the reason, then "重新认证" opens the form', async ({ page, request }) => {
  // Member 42 is the one whose verification the server holds as refused, so the test depends on
  // that seeded state and submits nothing itself.
  await signIn(request, page, 42)
  await openMineTab(page)
  await topPage(page).getByText('实名认证').click()
  await expect(topPage(page)).toContainText('失败原因：身份证照片不清晰，请重新上传')
  await topPage(page).getByRole('button', { name: '重新认证' }).click()
  await expect(topPage(page)).toContainText('请填写本人基本信息')
})

test('feedback with a picture: from the mine tab, sent, and back on the mine tab', async ({ page, request }) => {
  await signIn(request, page)
  await openMineTab(page)
  await topPage(page).getByText('投诉建议').click()
  await expectRoute(page, 'page-person/person/suggestion/suggestion')
  const form = topPage(page)
  await form.getByRole('textbox', { name: '投诉建议' }).fill('希望增加夜间门诊')
  await nextPictureIsPng(page)
  await form.locator('.upload-image__add').click()
  await expect(form.locator('.upload-image__picture')).toHaveCount(1)
  // Read only after the picture has appeared. A missing address becomes an empty string, which the
  // pattern on the next line rejects.
  const picture = (await form.locator('.upload-image__picture').getAttribute('src')) ?? ''
  // The address has to be one on the server; a local blob: or data: preview would not match.
  expect(picture).toMatch(/\/__files\//)

  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.app-toast:visible')).toHaveText('提交成功，感谢您的反馈')
  await expectRoute(page, MINE)
  // Reads what the server stored rather than what was sent. The comparison is exact, so a second
  // entry or an extra field fails it, and the stored picture must be the very address the page
  // displayed.
  const { feedback } = (await (await request.get('/__mock/feedback')).json()) as { feedback: unknown[] }
  expect(feedback).toEqual([{ accountId: 1, question: '希望增加夜间门诊', pictures: [picture], type: 1 }])
})

test('the bill lists as many entries as the mine tab counts', async ({ page, request }) => {
  await signIn(request, page)
  await openMineTab(page)
  const counter = topPage(page).locator('[data-counter="bill"]')
  // The label and its number are read as one text, "账单" followed by "6". The list opened next must
  // hold the same six, so a change to the seeded bill means changing both numbers.
  await expect(counter).toHaveText('账单6')
  await counter.click()
  await expectRoute(page, 'page-person/person/bill/bill')
  await expect(topPage(page).locator('.bill-entry')).toHaveCount(6)
  await expect(topPage(page).locator('.bill-entry').last()).toContainText('会员订单')
})

test('help: the service phone goes to the dialler, and a cancelled dialling says so', async ({ page, request }) => {
  await signIn(request, page)
  await openMineTab(page)
  await topPage(page).getByText('帮助咨询').click()
  await expectRoute(page, 'page-person/person/consult/consult')
  // Changes the dialler object in place, so its list of calls stays and is read below. It has to
  // happen after the app has loaded and before the button is tapped.
  await page.evaluate(() => Object.assign(window.__tavirel?.dialler as object, { openLinks: false, next: 'cancel' }))
  await topPage(page).getByRole('button', { name: '拨打电话客服' }).click()
  await expect(page.locator('.app-toast:visible')).toHaveText('已取消')
  // The number is recorded even though the dialling was cancelled, which shows that the cancel
  // came from the dialler and not from a call that was never tried.
  expect(await page.evaluate(() => (window.__tavirel?.dialler as { calls: string[] }).calls)).toEqual(['400-820-1234'])
})

test('the privacy policy opens in a web view from the mine tab', async ({ page, request }) => {
  await signIn(request, page)
  await openMineTab(page)
  await topPage(page).getByText('隐私协议').click()
  await expectRoute(page, 'page-person/person/person-agreement/person-agreement')
  await expect(topPage(page).locator('.title-bar .title')).toHaveText('隐私协议')
  const frame = topPage(page).locator('iframe[title="隐私协议"]')
  await expect(frame).toBeVisible()
  await expect(frame).toHaveAttribute('sandbox', '')
  // A visible frame says nothing about its content, so this looks inside the framed document to
  // see that the policy has loaded.
  await expect(page.frameLocator('iframe[title="隐私协议"]').locator('body')).not.toBeEmpty()
})

test('a rare-medicine request: through its checks to "等待客服联系"', async ({ page, request }) => {
  const RARE_DRUG = 'page-doctor-package/rareDrug/rareDrug'
  await signIn(request, page)
  await openApp(page, `#/${RARE_DRUG}`)
  await expectRoute(page, RARE_DRUG)
  const form = topPage(page)
  await expect(form.locator('.title-bar .title')).toHaveText('寻找稀缺药品')
  // Sent with nothing filled in, so the toast tells which check comes first: the phone number.
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.app-toast:visible')).toHaveText('请输入正确的手机号')

  await form.locator('[name="phone"]').fill('13812345678')
  await form.locator('[name="drugName"]').fill('那来度安胶囊')
  await form.locator('[name="specs"]').fill('25mg*21粒')
  // Phone, name and specification are filled but the maker is not, which singles out the check on
  // the maker.
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.app-toast:visible')).toHaveText('请输入药品产商')

  await form.locator('[name="manufactor"]').fill('广州某药业有限公司')
  // More than one question offers an answer with this label, hence first(). It answers the
  // question on specifications, saved as replaceSpecs 1, while the one on the maker is left alone
  // and saved as replaceManufactor 0.
  await form.getByRole('radio', { name: '2）是' }).first().click()
  await form.locator('[name="consignee"]').fill('林晓雨')
  await form.locator('[name="region"]').fill('浙江省杭州市')
  await nextPictureIsPng(page)
  // The first upload box fills drugImage. The other is left empty and is expected as null in
  // diseaseImage.
  await form.locator('.upload-image__add').first().click()
  await expect(form.locator('.upload-image__picture')).toHaveCount(1)
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.app-toast:visible')).toHaveText('操作成功')
  await expectRoute(page, 'pages/home/home')

  const saved = (await serverRequests(request)).filter((entry) => entry.path.endsWith('member/medicalDrugRare/saveOrUpdate'))
  expect(saved).toHaveLength(1)
  // Null has to be sent as null here: a missing field or an empty string would not match for the
  // amount or the second picture.
  expect(saved[0].body).toMatchObject({ drugName: '那来度安胶囊', replaceSpecs: 1, replaceManufactor: 0, drugNum: null, diseaseImage: null })
  expect(String((saved[0].body as { drugImage: string }).drugImage)).toMatch(/\/__files\//)

  // Opened again by its link, in a fresh start of the app.
  const again = await page.context().newPage()
  // A new page in the same browser context shares stored data with the first but none of its
  // memory, so the waiting state must come from storage or from the server.
  await openApp(again, `#/${RARE_DRUG}`)
  await expect(topPage(again).locator('.request-state')).toContainText('等待客服联系')
  await expect(topPage(again).locator('.request-state')).toContainText('填写药品需求信息表后，我们会在14个工作日内电话联系您')
})

test('health records: from the mine tab\'s banner to a patient\'s visit cards and visit history', async ({ page, request }) => {
  await signIn(request, page)
  await openMineTab(page)
  await topPage(page).locator('.patient-banner__title').click()
  await expectRoute(page, 'page-person/person/health-records/health-records')
  const patients = topPage(page)
  await expect(patients.locator('.patient-card')).toHaveCount(2)
  await patients.locator('.patient-card').first().getByRole('button', { name: '就诊记录' }).click()
  await expectRoute(page, 'page-person/person/health-records/patientCase/patientCase')
  // A list with one pattern checks two things at once: that there is exactly one visit, and that
  // it carries this order number.
  await expect(topPage(page).locator('.visit')).toHaveText([/预约订单订单号：GH2509020001/])
  await topPage(page).getByRole('tab', { name: '复诊' }).click()
  // The count is awaited first because the negative check after it would pass at once on a list
  // that is still empty.
  await expect(topPage(page).locator('.visit')).toHaveCount(2)
  await expect(topPage(page).locator('.visit').first()).not.toContainText('初步诊断')

  // No route is awaited after going back; the next click itself waits until a patient card can be
  // clicked on the page on top.
  await topPage(page).locator('.back').click()
  await topPage(page).locator('.patient-card').first().getByRole('button', { name: '查看就诊卡' }).click()
  await expectRoute(page, 'page-person/person/health-records/patientCard/patientCard')
  await expect(topPage(page).locator('.visit-card')).toHaveCount(1)
  // The patient has a single card, so deleting it must leave the empty notice and not just a
  // shorter list.
  await topPage(page).getByRole('button', { name: '删除就诊卡' }).click()
  await expect(topPage(page)).toContainText('暂无数据')
})

test('a course order evaluated: from "我的课堂" through the stars and the text, then back; another paid from the list', async ({ page, request }) => {
  const COURSES = 'page-person/person/order/video'
  await signIn(request, page)
  await openApp(page, `#/${COURSES}?id=1`)
  await expectRoute(page, COURSES)
  await expect(topPage(page).locator('.order-card')).toHaveCount(5)
  await topPage(page).getByRole('tab', { name: '待评价' }).click()
  await expect(topPage(page).locator('.order-card')).toHaveCount(1)
  await topPage(page).getByRole('button', { name: '去评价' }).click()
  await expectRoute(page, 'page-person/person/order/order-evaluation')
  const form = topPage(page)
  await expect(form).toContainText('胃肠健康饮食课订单号：KC2510080003')
  // Submitted once empty and once with text only, so each refusal is seen: the text is checked
  // before the stars.
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.app-toast:visible')).toHaveText('请填写评价')
  await form.getByRole('textbox', { name: '评价' }).fill('讲得清楚，很实用')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.app-toast:visible')).toHaveText('请打星评价')
  await form.getByRole('radio', { name: '5星' }).click()
  await form.getByRole('button', { name: '提交' }).click()
  await expectRoute(page, COURSES)
  const saved = (await serverRequests(request)).find((entry) => entry.path.endsWith('person/oreder/evaluation/submit'))
  expect(saved?.body).toMatchObject({ orderId: 5103, goodsId: 73, comment: '讲得清楚，很实用', star: 5, listPicture: null })

  await topPage(page).getByRole('tab', { name: '已完成' }).click()
  // The order just evaluated, ending in 0003, has moved here beside the one already finished. The
  // list fixes both the number of cards and their order.
  await expect(topPage(page).locator('.order-card__sn')).toHaveText(['订单号：KC2510080003', '订单号：KC2509010004'])

  // The order left to pay is paid by the list's own call, once asked.
  await topPage(page).getByRole('tab', { name: '待支付' }).click()
  await topPage(page).getByRole('button', { name: '去支付' }).click()
  const dialog = page.locator('.app-modal')
  await expect(dialog).toContainText('确定要支付吗？')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.app-toast:visible')).toHaveText('支付成功')
  // The only order to pay is gone from this tab, so the list was brought up to date after the
  // payment without being reopened.
  await expect(topPage(page)).toContainText('暂无数据')
  // Keeps what follows "/app/" in the logged path, so a path ending in
  // "/app/person/regiter/pay/5101" becomes "person/regiter/pay/5101". The comparison then shows
  // that one payment was asked for, and for which order.
  const paid = (await serverRequests(request)).filter((entry) => entry.path.includes('person/regiter/pay/')).map((entry) => entry.path.split('/app/')[1])
  expect(paid).toEqual(['person/regiter/pay/5101'])
  await topPage(page).getByRole('tab', { name: '已支付' }).click()
  await expect(topPage(page).locator('.order-card').first()).toContainText('已支付')
})
