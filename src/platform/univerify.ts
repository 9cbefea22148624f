/**
 * The carrier's one-click sign-in. No carrier vouches for a browser's number, so this
 * stand-in shows a full-screen sheet offering a demo number (or answers as a test scripts).
 * Its token names the number it vouches for, "carrier.<number>.<nonce>", which the
 * stand-in server's "phone-number" function reads in place of the carrier's lookup.
 */
import { createApp, defineComponent, h, ref, type App, type PropType } from 'vue'
import { registerStandIn } from './standIns'

export interface PrivacyItem {
  url: string
  title: string
}

/** The carrier page's look: full screen, with the consent line under the button. */
export interface UniverifyStyle {
  fullScreen: boolean
  privacyTerms: {
    defaultCheckBoxState: boolean
    uncheckedImage: string
    checkedImage: string
    prefix: string
    suffix: string
    privacyItems: PrivacyItem[]
  }
}

export interface UniverifyAuthResult {
  openid: string
  access_token: string
}

export interface UniverifyFailure {
  code: number
  errMsg: string
}

export type UniverifyOutcome = { authResult: UniverifyAuthResult } | { failure: UniverifyFailure }

export type UniverifyCall = { method: 'prepare' } | { method: 'login'; style: UniverifyStyle } | { method: 'close' }

const UNIVERIFY_UNAVAILABLE: UniverifyFailure = { code: 30005, errMsg: 'login:fail 本机号码一键登录不可用' }
export const UNIVERIFY_DISMISSED: UniverifyFailure = { code: 30002, errMsg: 'login:fail 用户点击了其他登录方式' }

function hex(bytes: number): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(bytes)), (byte) => byte.toString(16).padStart(2, '0')).join('')
}

/** What the carrier answers for a number it has vouched for. */
function carrierAuthResult(phone: string): UniverifyAuthResult {
  return { openid: hex(16), access_token: `carrier.${phone}.${hex(16)}` }
}

function maskNumber(phone: string): string {
  return `${phone.slice(0, 3)}****${phone.slice(-4)}`
}

const SheetView = defineComponent({
  props: {
    sheetStyle: { type: Object as PropType<UniverifyStyle>, required: true },
    phone: { type: String, required: true },
    onSignIn: { type: Function as PropType<() => void>, required: true },
    onDismiss: { type: Function as PropType<() => void>, required: true },
  },
  setup(props) {
    const terms = props.sheetStyle.privacyTerms
    const agreed = ref(terms.defaultCheckBoxState)
    const signing = ref(false)
    const hint = ref('')

    function signIn(): void {
      if (!agreed.value) {
        hint.value = '请先阅读并同意协议'
        return
      }
      signing.value = true
      props.onSignIn()
    }

    return () =>
      h('div', { class: 'univerify-sheet', role: 'dialog', 'aria-label': '本机号码一键登录', style: sheetCss }, [
        h('button', { class: 'univerify-sheet__close', 'aria-label': '关闭', style: closeCss, onClick: props.onDismiss }, '×'),
        h('p', { class: 'univerify-sheet__number', style: numberCss }, maskNumber(props.phone)),
        h('p', { style: noteCss }, '认证服务由运营商提供（演示号码）'),
        h(
          'button',
          { class: 'univerify-sheet__login', style: loginCss, disabled: signing.value, onClick: signIn },
          signing.value ? '登录中…' : '本机号码一键登录',
        ),
        h('p', { class: 'univerify-sheet__hint', style: hintCss }, hint.value),
        h('label', { class: 'univerify-sheet__terms', style: termsCss }, [
          h('input', {
            type: 'checkbox',
            checked: agreed.value,
            onChange: (event: Event) => {
              agreed.value = (event.target as HTMLInputElement).checked
              hint.value = ''
            },
          }),
          terms.prefix,
          ...terms.privacyItems.map((item) =>
            h('a', { href: item.url, target: '_blank', rel: 'noopener noreferrer', style: linkCss }, `《${item.title}》`),
          ),
          terms.suffix,
        ]),
        h('button', { class: 'univerify-sheet__other', style: otherCss, onClick: props.onDismiss }, '其他登录方式'),
      ])
  },
})

const sheetCss = {
  position: 'fixed',
  inset: '0',
  zIndex: '3000',
  maxWidth: '480px',
  margin: '0 auto',
  padding: '80px 32px 32px',
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  background: '#fff',
  textAlign: 'center',
} as const
const closeCss = { position: 'absolute', top: '12px', left: '16px', border: 'none', background: 'none', fontSize: '28px', color: '#666' } as const
const numberCss = { margin: '40px 0 8px', fontSize: '28px', fontWeight: '600', letterSpacing: '2px' } as const
const noteCss = { margin: '0 0 40px', fontSize: '13px', color: '#999' } as const
const loginCss = { width: '100%', height: '46px', border: 'none', borderRadius: '23px', background: '#006cff', color: '#fff', fontSize: '16px' } as const
const hintCss = { minHeight: '20px', margin: '8px 0', fontSize: '13px', color: '#ee0a24' } as const
const termsCss = { fontSize: '12px', lineHeight: '20px', color: '#666' } as const
const linkCss = { color: '#006cff' } as const
const otherCss = { marginTop: 'auto', border: 'none', background: 'none', fontSize: '14px', color: '#666' } as const

interface Sheet {
  app: App
  host: HTMLElement
  /** Settles the sign-in waiting on this sheet, once. */
  dismiss(): void
  signIn(): void
}

let sheet: Sheet | null = null
let open = false

function removeSheet(): void {
  if (!sheet) return
  sheet.app.unmount()
  sheet.host.remove()
  sheet = null
}

function drawSheet(style: UniverifyStyle, phone: string): Promise<UniverifyAuthResult> {
  return new Promise((resolve, reject) => {
    let settled = false
    const settle = (work: () => void) => () => {
      if (settled) return
      settled = true
      work()
    }
    const host = document.createElement('div')
    document.body.appendChild(host)
    const current: Sheet = {
      app: createApp(SheetView, {
        sheetStyle: style,
        phone,
        onSignIn: () => current.signIn(),
        onDismiss: () => current.dismiss(),
      }),
      host,
      signIn: settle(() => resolve(carrierAuthResult(phone))),
      dismiss: settle(() => reject(UNIVERIFY_DISMISSED)),
    }
    sheet = current
    current.app.mount(host)
  })
}

export const univerifyStandIn = registerStandIn('univerify', {
  /** Whether the carrier can sign this phone in. */
  available: true,
  /** The number the sheet vouches for: a seed member's. */
  demoNumber: '13812345678',
  /** Set: every later sign-in answers it at once instead of showing the sheet. */
  scripted: null as UniverifyOutcome | null,
  calls: [] as UniverifyCall[],
  /** Whether the carrier page is up (closing it is the app's business). */
  get open(): boolean {
    return open
  },
  /** Answers the sheet on screen as the person would. */
  signIn(): void {
    sheet?.signIn()
  },
  dismiss(): void {
    sheet?.dismiss()
  },
  reset(): void {
    sheet?.dismiss()
    removeSheet()
    open = false
    this.available = true
    this.demoNumber = '13812345678'
    this.scripted = null
    this.calls = []
  },
})

/** Whether the carrier can sign this phone in now. */
export async function prepare(): Promise<boolean> {
  univerifyStandIn.calls.push({ method: 'prepare' })
  return univerifyStandIn.available
}

/** Opens the carrier page; it stays up, also after an answer, until `close`. */
export function login(style: UniverifyStyle): Promise<UniverifyAuthResult> {
  univerifyStandIn.calls.push({ method: 'login', style })
  if (!univerifyStandIn.available) return Promise.reject(UNIVERIFY_UNAVAILABLE)
  // A second sign-in replaces the page: the first one ends as left.
  sheet?.dismiss()
  removeSheet()
  open = true
  const { scripted } = univerifyStandIn
  if (scripted) return 'failure' in scripted ? Promise.reject(scripted.failure) : Promise.resolve({ ...scripted.authResult })
  return drawSheet(style, univerifyStandIn.demoNumber)
}

/** Closes the carrier page; a sign-in still waiting on it ends as left. */
export function close(): void {
  univerifyStandIn.calls.push({ method: 'close' })
  sheet?.dismiss()
  removeSheet()
  open = false
}
