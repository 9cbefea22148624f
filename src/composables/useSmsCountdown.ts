/**
 * The SMS code button shared by the sign-in, registration and reset pages: enabled by the
 * phone pattern, off for 60 seconds after a code went out, then "重新发送".
 */
import { onScopeDispose, ref, type Ref } from 'vue'
import { reportFailure, request } from '@/common/http'
import { isPhone } from '@/common/login/phone'
import type { SmsPath } from '@/common/login/types'
import { toast } from '@/common/util'

const SMS_BUTTON_TEXT = '发送验证码'
const RESEND_TEXT = '重新发送'
const COUNTDOWN_SECONDS = 60

function countdownText(seconds: number): string {
  return `${seconds}秒后重新发送`
}

export interface SmsCountdown {
  /** The code button's enabled flag. */
  enabled: Ref<boolean>
  text: Ref<string>
  /** Seconds left of a running countdown; 0 when none runs. */
  seconds: Ref<number>
  /** A code request is under way. */
  sending: Ref<boolean>
  /** After each change of the phone field: enabled exactly for a phone number while no countdown runs. */
  follow(phone: string): boolean
  disable(): void
  start(): void
  /** Asks for a code; on `code` 200 shows the reply's text and starts the countdown. */
  send(path: SmsPath, phone: string): Promise<boolean>
}

/** The timer belongs to the calling page (its effect scope) and stops with it. */
export function useSmsCountdown(): SmsCountdown {
  const enabled = ref(false)
  const text = ref(SMS_BUTTON_TEXT)
  const seconds = ref(0)
  const sending = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }
  onScopeDispose(stop)

  function follow(phone: string): boolean {
    enabled.value = isPhone(phone) && seconds.value === 0
    return enabled.value
  }

  function disable(): void {
    enabled.value = false
  }

  function start(): void {
    stop()
    enabled.value = false
    seconds.value = COUNTDOWN_SECONDS
    text.value = countdownText(COUNTDOWN_SECONDS)
    timer = setInterval(() => {
      seconds.value -= 1
      if (seconds.value > 0) {
        text.value = countdownText(seconds.value)
        return
      }
      stop()
      text.value = RESEND_TEXT
      enabled.value = true
    }, 1000)
  }

  async function send(path: SmsPath, phone: string): Promise<boolean> {
    // A second tap while the first request is out would send a second message.
    if (!enabled.value || sending.value) return false
    sending.value = true
    try {
      const reply = await request({ url: path, data: { phone } })
      // A refusal shows nothing and leaves the button as it was.
      if (Number(reply.code) !== 200) return false
      toast(reply.msg)
      start()
      return true
    } catch (error) {
      reportFailure(error)
      return false
    } finally {
      sending.value = false
    }
  }

  return { enabled, text, seconds, sending, follow, disable, start, send }
}
