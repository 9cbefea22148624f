// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { appHeaders, basicHeader, controlPost, issuedToken, requestLog, serverForFile } from './testing'

const test = serverForFile({ reset: true })

const paths = {
  catalogue: '/api-medical/app/medicalDict/getAddressByIp',
  member: '/api-medical/app/member/detail',
  root: '/api-uaa/oauth/logout',
  betaVersion: '/api-uaa/appBetaVersion/latest',
}
type PathKind = keyof typeof paths

const credentials = {
  none: async () => undefined,
  basic: async () => basicHeader(),
  wrongSecret: async () => basicHeader('vq-app', 'not-the-secret'),
  otherClient: async () => basicHeader('someone-else', 'vq-app-secret'),
  bearer: async () => `Bearer ${await issuedToken(test.origin)}`,
  unknownBearer: async () => 'Bearer 00000000-0000-0000-0000-000000000000',
  expiredBearer: async () => {
    const token = await issuedToken(test.origin)
    await controlPost(test.origin, 'expire')
    return `Bearer ${token}`
  },
}
type CredentialKind = keyof typeof credentials

const SIGN_IN_EXPIRED = { code: 401, msg: '登录已过期，请重新登录', success: false, data: null }

/** Client credentials for catalogue paths and the update check; an issued token for the rest. */
const passes: Record<PathKind, CredentialKind> = {
  catalogue: 'basic',
  member: 'bearer',
  root: 'bearer',
  betaVersion: 'basic',
}

const cases = (Object.keys(paths) as PathKind[]).flatMap((path) =>
  (Object.keys(credentials) as CredentialKind[]).map((credential) => ({
    path,
    credential,
    status: passes[path] === credential ? 200 : 401,
  })),
)

describe('credential checks', () => {
  it.each(cases)('$path path with $credential credential answers $status', async ({ path, credential, status }) => {
    const response = await fetch(test.origin + paths[path], { headers: appHeaders(await credentials[credential]()) })
    const body: unknown = await response.json()
    expect(response.status).toBe(status)
    if (status === 401) expect(body).toEqual(SIGN_IN_EXPIRED)
    else expect(body).toMatchObject({ code: 200, success: true })
  })

  it.each([
    { version: undefined, label: 'missing' },
    { version: 'QBR', label: 'in the wrong case' },
    { version: 'qbr1', label: 'another version' },
  ])('refuses a version header $label with 400 on every path kind', async ({ version }) => {
    for (const path of Object.keys(paths) as PathKind[]) {
      const headers = appHeaders(await credentials[passes[path]]())
      if (version === undefined) delete headers['kzv-version']
      else headers['kzv-version'] = version
      const response = await fetch(test.origin + paths[path], { headers })
      expect(response.status).toBe(400)
      expect(await response.json()).toEqual({ code: 400, msg: '版本不支持', success: false, data: null })
    }
  })

  it('checks credentials by path kind on paths nothing answers, then answers 404', async () => {
    const bearer = await credentials.bearer()
    const answers = await Promise.all(
      [
        ['/api-medical/app/medicalDoctor/nothing', basicHeader()],
        ['/api-medical/app/member/nothing', bearer],
        ['/api-im/nothing', bearer],
        ['/api-medical/app/member/nothing', basicHeader()],
        ['/api-im/nothing', basicHeader()],
      ].map(async ([path, authorization]) => (await fetch(test.origin + path, { headers: appHeaders(authorization) })).status),
    )
    expect(answers).toEqual([404, 404, 404, 401, 401])
  })

  it('answers 405 to a known path asked with the other method', async () => {
    const response = await fetch(test.origin + paths.member, {
      method: 'POST',
      headers: appHeaders(await credentials.bearer()),
      body: '{}',
    })
    expect(response.status).toBe(405)
  })
})

describe('the request log', () => {
  it('records the place query and the credential of every request, refused ones too', async () => {
    const token = await issuedToken(test.origin)
    const query = '?province=%E6%B5%99%E6%B1%9F%E7%9C%81&lng=120.155&lat=30.274'
    await fetch(`${test.origin}${paths.member}${query}`, { headers: appHeaders(`Bearer ${token}`) })
    await fetch(`${test.origin}${paths.member}${query}`, { headers: appHeaders(basicHeader()) })
    const [signedIn, refused] = await requestLog(test.origin)
    expect(signedIn).toEqual({
      method: 'GET',
      path: paths.member,
      query: { province: '浙江省', lng: '120.155', lat: '30.274' },
      authorization: 'Bearer',
      basicOk: false,
      token: '[redacted]',
      tokenMember: 41,
      headers: { 'kzv-version': 'qbr', 'content-type': 'application/json;charset=utf-8' },
      body: null,
    })
    expect(refused).toMatchObject({ authorization: 'Basic', basicOk: true, token: null, tokenMember: null })
  })

  it.each([
    { label: 'JSON', contentType: 'application/json;charset=utf-8', body: JSON.stringify({ mobile: '13812345678', page: 1 }), fields: { mobile: '13812345678', page: 1 } },
    { label: 'form-encoded', contentType: 'application/x-www-form-urlencoded', body: 'mobile=13812345678&page=1', fields: { mobile: '13812345678', page: '1' } },
  ])('records the fields of a $label body', async ({ contentType, body, fields }) => {
    await fetch(`${test.origin}/api-medical/app/medical/nothing`, {
      method: 'POST',
      headers: { ...appHeaders(basicHeader()), 'content-type': contentType },
      body,
    })
    const [record] = await requestLog(test.origin)
    expect(record.body).toEqual(fields)
    expect(record.headers['content-type']).toBe(contentType)
  })

  it('keeps only that a password was sent, not the password', async () => {
    await fetch(`${test.origin}/api-medical/app/medical/login`, {
      method: 'POST',
      headers: appHeaders(basicHeader()),
      body: JSON.stringify({ mobile: '13812345678', password: 'my real one', cpassword: 'my real one' }),
    })
    const [record] = await requestLog(test.origin)
    expect(record.body).toEqual({ mobile: '13812345678', password: '[redacted]', cpassword: '[redacted]' })
  })

  it('keeps no password, SMS code or token anywhere: nested fields, lists, the query, the Bearer token', async () => {
    const token = await issuedToken(test.origin)
    await fetch(`${test.origin}/api-medical/app/member/nothing?access_token=${token}&smsCode=909090&page=2`, {
      method: 'POST',
      headers: appHeaders(`Bearer ${token}`),
      body: JSON.stringify({
        mobile: '13812345678',
        form: { newPassword: 'secret-1', smsCode: '654321', note: 'kept' },
        devices: [{ pushToken: 'push-9', model: 'X1' }],
        code: 'wx-open-id',
        icdCode: 'I10',
        provinceCode: '330000',
      }),
    })
    const [record] = await requestLog(test.origin)
    expect(record.query).toEqual({ access_token: '[redacted]', smsCode: '[redacted]', page: '2' })
    expect(record.token).toBe('[redacted]')
    expect(record.body).toEqual({
      mobile: '13812345678',
      form: { newPassword: '[redacted]', smsCode: '[redacted]', note: 'kept' },
      devices: [{ pushToken: '[redacted]', model: 'X1' }],
      code: '[redacted]',
      icdCode: 'I10',
      provinceCode: '330000',
    })
    expect(JSON.stringify(await requestLog(test.origin))).not.toMatch(new RegExp(`${token}|secret-1|654321|909090|push-9|wx-open-id`))
  })
})
