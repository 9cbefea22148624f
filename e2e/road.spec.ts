import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { addPicture, channelConnected, expectRoute, openApp, payInPayCentre, resetServer, serverRequests, signIn, tap, topPage } from './helpers'

/**
 * The main road as a patient taps it: 林晓雨 (member 41, chat account 1024) consults 王立平
 * (doctor 1, chat account 2001) for herself (patient 301, visit card 5001), books his
 * extra-hours clinic for her father 林建国 (patient 302, no card yet), and buys a phone
 * consultation. Every order is made and paid on the stand-in server, as the app asks it.
 */

const DOCTOR_PAGE = '#/page-home/home/hospital/doctor?id=1'
/**
 * Kept in one place because the picture consultation later expects the same text, unchanged, in
 * the saved case.
 */
const SYMPTOMS = '最近一周胸口发闷，爬楼梯时更明显，休息后能缓解。'

// The tests take the first order on the server to be their own, which holds only if the reset
// leaves no earlier order behind.
test.beforeEach(async ({ page, request }) => {
  await resetServer(request)
  await signIn(request, page, 41)
})

/** Doctor page → the chosen business's page. */
async function openBusiness(page: Page, name: string): Promise<void> {
  await openApp(page, DOCTOR_PAGE)
  const doctor = topPage(page)
  await expect(doctor.locator('.doctor-card__name')).toHaveText('王立平')
  // Tapping the tile only chooses the business; the button below it opens the page. Callers check
  // the route themselves, as it differs by business.
  await tap(doctor.locator('.service-tile', { hasText: name }))
  await tap(doctor.locator('.doctor-page__button'))
}

/** The patient list hands the tapped patient back to the form. */
async function choosePatient(page: Page, form: string, name: string): Promise<void> {
  await tap(topPage(page).getByText('选择就诊人'))
  await expectRoute(page, 'page-home/home/prescription/patient/patient-list')
  await tap(topPage(page).locator('.patient__text', { hasText: name }))
  // The form argument is the route to come back to. Seeing the name there proves that the choice
  // reached the form and was not lost on the way back.
  await expectRoute(page, form)
  await expect(topPage(page)).toContainText(name)
}

async function writeSymptomsAndConsent(page: Page): Promise<void> {
  const form = topPage(page)
  await form.locator('textarea').fill(SYMPTOMS)
  await tap(form.locator('.agreement-consent__box'))
  // Waits until the consent is really set, so that the submit tap which follows cannot run ahead
  // of it.
  await expect(form.locator('.agreement-consent__box')).toHaveAttribute('aria-checked', 'true')
}

/**
 * Asks the server directly, without the page, so the price and paid mark do not depend on what the
 * app displays.
 */
async function payableOrders(request: APIRequestContext): Promise<{ orderId: number; price: number; paid: boolean }[]> {
  return ((await (await request.get('/__mock/pay/orders')).json()) as { orders: { orderId: number; price: number; paid: boolean }[] }).orders
}

/** The order as the chat page loads it, through the app's own request operation. */
async function consultOrder(page: Page, orderId: number): Promise<{ state: number } | null> {
  // The function runs inside the browser and cannot see the test's variables, so the id is handed
  // over as an argument. It also needs the app to be loaded, since it borrows the app's own api
  // object.
  return page.evaluate(async (id) => {
    const api = window.__tavirel?.api as { request: (o: object) => Promise<{ data: { state: number } | null }> }
    return (await api.request({ url: 'member/medicalOrder/detail', data: { orderId: id, orderType: 1 } })).data
  }, orderId)
}

/**
 * Plays the doctor's part through the server. A refused action fails here at once, instead of
 * later as a wait for a chat change that never comes. The constant of the same name in
 * openBusiness is a page and has nothing to do with this.
 */
async function doctor(request: APIRequestContext, action: 'accept' | 'message' | 'finish', body: object): Promise<void> {
  const response = await request.post(`/__mock/ws/doctor/${action}`, { data: body })
  expect(response.ok()).toBe(true)
}

test('a paid picture consultation: from the doctor page through the form and the pay centre to the chat, until the order finishes', async ({ page, request }) => {
  await openBusiness(page, '在线问诊')
  await expectRoute(page, 'page-home/home/hospital/consult/doctor-consultation-detial')
  const offers = topPage(page)
  await expect(offers.locator('.offer-tile--marked')).toContainText('图文咨询')
  // The button's name carries the price, 49, which must then be the amount in the pay centre and
  // on the order.
  await tap(offers.getByRole('button', { name: '图文咨询¥49次' }))

  const FORM = 'page-home/home/hospital/consult/picture-consult'
  await expectRoute(page, FORM)
  await expect(topPage(page).locator('.title-bar .title')).toHaveText('王立平')
  await choosePatient(page, FORM, '林晓雨')

  await addPicture(page)
  // One of at most three pictures is attached. Waiting for the counter keeps the form from being
  // sent before the picture is in it.
  await expect(topPage(page)).toContainText('添加图片(1/3)')
  await writeSymptomsAndConsent(page)

  await tap(topPage(page).getByRole('button', { name: '立即咨询' }))
  const saved = (await serverRequests(request)).find((entry) => entry.path.endsWith('member/medicalPatientCase/saveOrUpdate'))
  const pictureUrl = (await topPage(page).locator('.upload-image__picture').getAttribute('src')) ?? ''
  expect(pictureUrl).toMatch(/\/__files\//)
  // The card 5001 was never picked by hand; it comes along with patient 301. With a single picture
  // attached, both picture fields carry the same address.
  expect(saved?.body).toMatchObject({
    doctorId: 1,
    initId: 1,
    businessId: 11,
    consultType: 1,
    orderType: 1,
    patientId: 301,
    cardId: 5001,
    complaintContent: SYMPTOMS,
    inspectionReport: pictureUrl,
    processDataUrl: pictureUrl,
  })

  await payInPayCentre(page, '49')
  const [order] = await payableOrders(request)
  expect(order).toMatchObject({ price: 49, paid: true })
  // State 1 is a paid order whose doctor has not accepted yet; after the doctor finishes, the same
  // call must return 5.
  expect(await consultOrder(page, order.orderId)).toMatchObject({ state: 1 })

  await tap(topPage(page).getByRole('button', { name: '去咨询' }))
  await expectRoute(page, 'pages/home/chat/chat')
  // The closing $ makes the id match in full: for order 12, an address ending in orderId=123 is
  // refused.
  await expect(page).toHaveURL(new RegExp(`orderId=${order.orderId}$`))
  // The doctor's actions below reach the open chat through this channel, so it must be up before
  // the first of them is sent.
  await channelConnected(request)
  const chat = topPage(page)
  await expect(page.locator('.page-host:visible .title')).toHaveText('王立平医生')
  await expect(chat.locator('.chat__waiting')).toHaveText('等待医生接诊...')
  // The patient cannot write before the doctor accepts; the input field appears only with the
  // acceptance below.
  await expect(chat.locator('.message-input')).toHaveCount(0)

  await doctor(request, 'accept', { orderId: order.orderId })
  await expect(chat.locator('.message-input')).toBeVisible()
  await expect(chat.locator('.chat__waiting')).toHaveCount(0)

  const field = chat.locator('.message-input__text')
  await field.fill('医生您好，我把胸口发闷的情况写在病历里了')
  await field.press('Enter')
  await expect(chat.locator('.message-list__row--mine', { hasText: '医生您好，我把胸口发闷的情况写在病历里了' })).toBeVisible()
  await doctor(request, 'message', { orderId: order.orderId, content: '先做个心电图，结果出来发给我看看' })
  await expect(chat.locator('.message-list__row--friend', { hasText: '先做个心电图，结果出来发给我看看' })).toBeVisible()

  await doctor(request, 'finish', { orderId: order.orderId })
  await expect(chat.locator('.message-list__tip', { hasText: '问诊已结束' })).toBeVisible()
  // Finishing takes the input away again but leaves the message list, where the closing line is
  // shown.
  await expect(chat.locator('.message-input')).toHaveCount(0)
  expect(await consultOrder(page, order.orderId)).toMatchObject({ state: 5 })
})

test('booking an extra-hours slot: the card made on the confirmation page, the order paid, the booking orders to attend', async ({ page, request }) => {
  await openBusiness(page, '预约就诊')
  await expectRoute(page, 'page-home/home/hospital/doctor-detail')
  await expect(page.locator('.booking-dialog')).toContainText('预约须知')
  // The notice is dismissed before anything on the schedule is tapped.
  await tap(page.getByRole('button', { name: '我知道了' }))
  const schedule = topPage(page)
  await expect(schedule.locator('.schedule__tag')).toContainText('可预约')
  const today = schedule.locator('.schedule-row').first()
  // Makes sure that the first row is today's, because the booking below is made from that row.
  await expect(today).toContainText('今天')
  await tap(today.getByText('预约'))

  const CONFIRM = 'page-home/home/hospital/register-confirm'
  await expectRoute(page, CONFIRM)
  const confirm = topPage(page)
  await expect(confirm).toContainText('医生：王立平')
  await expect(confirm).toContainText('医院：浙江省立和济医院')
  await choosePatient(page, CONFIRM, '林建国')
  await tap(confirm.getByRole('button', { name: '生成就诊卡' }))
  // The number is made during the run, so only its form is known: JZ01 and eight more digits.
  // Waiting for it also keeps the confirmation from being tapped before the card exists.
  await expect(confirm.locator('.confirm-row__card')).toHaveText(/^JZ01\d{8}$/)

  await tap(confirm.getByRole('button', { name: '确认预约加班门诊' }))
  await payInPayCentre(page, '50')
  const [order] = await payableOrders(request)
  expect(order).toMatchObject({ price: 50, paid: true })
  const booked = (await serverRequests(request)).find((entry) => entry.path.endsWith('member/medicalOrderMeet/register'))
  // Ties the booking to the father's id, 302, and not to the signed-in member's own patient
  // record, and to the slot tapped on the schedule.
  expect(booked?.body).toMatchObject({ patientId: 302, serviceId: 10, scheduleId: 101 })

  await tap(topPage(page).getByRole('button', { name: '查看订单' }))
  // Index 2 is the tab of bookings to attend, so a paid booking does not open on the list's first
  // tab.
  await expect(page).toHaveURL(/#\/page-person\/person\/order\/register\?index=2$/)
})

test('a phone consultation: a day and a slot chosen, paid at the slot’s price', async ({ page, request }) => {
  await openBusiness(page, '在线问诊')
  const offers = topPage(page)
  // The picture offer is the one marked at first, so the phone tile has to be chosen before its
  // button can be tapped.
  await tap(offers.locator('.offer-tile', { hasText: '电话咨询' }))
  await tap(offers.getByRole('button', { name: '电话咨询¥99次' }))

  const FORM = 'page-home/home/hospital/consult/phone-consult'
  await expectRoute(page, FORM)
  await choosePatient(page, FORM, '林晓雨')
  const form = topPage(page)
  await expect(form.locator('.consult-time__day')).toHaveCount(5)
  await tap(form.locator('.consult-time__day').first())
  const evening = form.locator('.consult-time__slot', { hasText: '20:00-20:30' })
  await tap(evening)
  await expect(evening).toHaveAttribute('aria-pressed', 'true')
  // The slot sets its own price: the offer said 99, and with the evening slot chosen the button
  // must say 119. The pattern allows line breaks before the price. This yen sign is the full-width
  // one, unlike the one in the offer's button, so neither can be copied over the other.
  await expect(form.locator('.consult-form__submit')).toHaveText(/立即咨询\s+￥119次/)
  await writeSymptomsAndConsent(page)
  await tap(form.locator('.consult-form__submit'))

  await payInPayCentre(page, '119')
  const [order] = await payableOrders(request)
  expect(order).toMatchObject({ price: 119, paid: true })
  expect(await consultOrder(page, order.orderId)).toMatchObject({ state: 1 })
  const saved = (await serverRequests(request)).find((entry) => entry.path.endsWith('member/medicalPatientCase/saveOrUpdate'))
  // The slot "20:00-20:30" is split at the dash and given seconds: 20:00:00 and 20:30:00. A phone
  // consultation is consultType 2, where the picture one above was 1.
  expect(saved?.body).toMatchObject({ consultType: 2, businessType: 1, startTime: '20:00:00', endTime: '20:30:00' })
  await expect(topPage(page).getByRole('button', { name: '去咨询' })).toBeVisible()
})
