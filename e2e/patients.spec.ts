/*
 * Drives the patient list and the patient form in a browser, with the server's state reset before
 * each test. The longest test takes one patient through the whole loop: empty list, form, map,
 * back to the form, saved, listed, then reopened for editing. The others cover an identity number
 * that is refused and the list's delete and tap actions. What the user sees is checked on the top
 * page, while what was saved is checked in the request the server received.
 */
import { expect, test } from '@playwright/test'
import { discriCertId } from '../src/common/util/certId'
import { openApp, resetServer, serverRequests, signIn, topPage } from './helpers'

test.beforeEach(async ({ request }) => resetServer(request))

const LIST = 'page-home/home/prescription/patient/patient-list'
const FORM = 'page-home/home/prescription/patient/add-patient'
const MAP = 'page-person/person/address/chooseLocation'

/**
 * Digits 7 to 14 are the birth date, 19880420, which gives the birthday 1988-04-20 expected below.
 * The 17th digit, 2, is even and so means female: 女 on the form, sex 2 in the saved body.
 */
const ID_CARD = '330106198804200021'

test('a patient added with an identity number and a home address from the map is listed', async ({ page, request }) => {
  // Member 42 has added nobody yet.
  await signIn(request, page, 42)
  await openApp(page, `#/${LIST}`)
  // A locator is looked up again at each use, so this one follows the navigation: it stands for
  // the list, then the form, then the map, and each data-route check waits for the change before
  // the next step.
  const top = topPage(page)
  await expect(top).toHaveAttribute('data-route', LIST)
  await expect(top.locator('.title-bar .title')).toHaveText('就诊人列表')
  await expect(top).toContainText('暂无就诊人')

  await top.getByRole('button', { name: '添加' }).click()
  await expect(top).toHaveAttribute('data-route', FORM)
  await expect(top.locator('.title-bar .title')).toHaveText('添加就诊人')

  await top.locator('input[name="name"]').fill('林小满')
  await top.locator('input[name="nations"]').click()
  await top.locator('.nation', { hasText: '回族' }).click()
  await expect(top.locator('input[name="nations"]')).toHaveValue('回族')
  await top.locator('input[name="phone"]').fill('13900001111')

  // Sex, age and birthday follow from the identity number once the field is left.
  await expect(top.locator('input[name="age"]')).toHaveCount(0)
  await top.locator('input[name="idCard"]').fill(ID_CARD)
  await top.locator('input[name="idCard"]').blur()
  // The age depends on today's date, so it is computed here with the app's own function instead of
  // being written down. The same value is then expected in the form, in the list row and in the
  // saved body.
  const { age } = discriCertId(ID_CARD)
  await expect(top.locator('input[name="sex"]')).toHaveValue('女')
  await expect(top.locator('input[name="age"]')).toHaveValue(String(age))
  await expect(top.locator('input[name="birthday"]')).toHaveValue('1988-04-20')
  await top.locator('input[name="weight"]').fill('55.5')

  // The phone stands by the West Lake.
  await page.evaluate(() => {
    ;(window.__tavirel?.location as { position: unknown }).position = { longitude: 120.1503, latitude: 30.2468 }
  })
  await top.locator('input[name="homeAddress"]').click()
  await expect(top).toHaveAttribute('data-route', MAP)
  const place = top.locator('.place').first()
  await expect(place).toBeVisible()
  // Read before the tap, because choosing the place closes the map and the row can no longer be
  // found.
  const street = (await place.locator('.place__address').textContent())!
  await place.click()
  await expect(top).toHaveAttribute('data-route', FORM)
  await expect(top.locator('input[name="homeAddress"]')).toHaveValue(/^浙江省杭州市.+区/)
  await expect(top.locator('input[name="address"]')).toHaveValue(street)
  // The street comes from the map; the building and room are typed after it, and the saved address
  // must hold both parts.
  await top.locator('input[name="address"]').fill(`${street}2幢301室`)

  await top.locator('.patient-form__actions').getByRole('button', { name: '添加' }).click()
  await expect(page.locator('.app-toast:visible')).toHaveText('添加成功')
  await expect(top).toHaveAttribute('data-route', LIST)
  const row = top.locator('.patient', { hasText: '林小满' })
  await expect(row.locator('.patient__text')).toHaveText(`林小满女${age}岁13900001111`)
  await expect(top.locator('.patient')).toHaveCount(1)

  // Looked up only after the success toast and the new row have appeared, so the request has
  // already reached the server.
  const save = (await serverRequests(request)).find((sent) => sent.path.endsWith('member/medicalPatient/saveOrUpdate'))!
  expect(save.authorization).toBe('Bearer')
  // Only the listed fields are compared, so additional ones pass. Types count, though: sex is a
  // number, while weight stays the typed string.
  expect(save.body).toMatchObject({
    name: '林小满',
    nations: '回族',
    idCard: ID_CARD,
    sex: 2,
    age,
    birthday: '1988-04-20',
    weight: '55.5',
    province: '浙江省',
    provinceId: '330000',
    cityId: '330100',
    region: [],
    address: `${street}2幢301室`,
  })
  // The district depends on which place the map lists first, so only its prefix is fixed: 3301,
  // the city's own, then two digits.
  expect((save.body as { regionId: string }).regionId).toMatch(/^3301\d\d$/)
  expect(save.body).not.toHaveProperty('lng')

  // Editing it shows what was saved, the home address from its area names.
  await row.getByRole('button', { name: '编辑' }).click()
  await expect(top).toHaveAttribute('data-route', FORM)
  // Unlike the check after the map, this pattern ends at 区: the field must hold the area names and
  // nothing after them.
  await expect(top.locator('input[name="homeAddress"]')).toHaveValue(/^浙江省杭州市.+区$/)
  await expect(top.locator('input[name="name"]')).toHaveValue('林小满')
  await expect(top.locator('.patient-form__actions')).toHaveText('保存')
})

// Leaving the field is what triggers the check, as in the test above. The age field then shows 0
// and not an age worked out from the number.
test("a child's identity number is refused on leaving the field, taking nothing over", async ({ page, request }) => {
  await signIn(request, page, 42)
  await openApp(page, `#/${FORM}`)
  const top = topPage(page)
  await top.locator('input[name="idCard"]').fill('330102202103150045')
  await top.locator('input[name="idCard"]').blur()
  await expect(page.locator('.app-toast:visible')).toHaveText('根据国家规定，互联网医院不为6岁以下儿童诊疗')
  await expect(top.locator('input[name="age"]')).toHaveValue('0')
})

test('the list hands a tapped patient back and closes, and deletes one after asking', async ({ page, request }) => {
  await signIn(request, page, 41)
  await openApp(page, `#/${LIST}`)
  const top = topPage(page)
  await expect(top.locator('.patient')).toHaveCount(2)
  await expect(top.locator('.patient').first().locator('.patient__text')).toHaveText('林晓雨女34岁13812345678医院：浙江省立和济医院')

  await top.locator('.patient', { hasText: '林建国' }).getByRole('button', { name: '删除' }).click()
  // The tap on 删除 only opens this dialog; the row goes once 确定 is pressed.
  const dialog = page.locator('.app-modal:visible')
  await expect(dialog).toContainText('您确定要删除吗？')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.app-toast:visible')).toHaveText('删除成功')
  await expect(top.locator('.patient')).toHaveCount(1)

  // Opened by a link, the list sits over the home tab; a tap hands the patient back and closes it.
  await top.locator('.patient__text', { hasText: '林晓雨' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/home')
  // Searches the whole document and not just the top page, so a list still mounted underneath the
  // home tab would fail here.
  await expect(page.locator(`.page-host[data-route="${LIST}"]`)).toHaveCount(0)
})
