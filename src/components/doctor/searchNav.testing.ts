/** For the pages drawn with the search bar: typing into the top page's bar and tapping its button. */
import { flushPromises, topPage } from '@/test/runtime'

export async function searchFor(text: string): Promise<void> {
  const input = topPage().querySelector<HTMLInputElement>('.search-nav input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flushPromises()
  topPage().querySelector<HTMLElement>('.search-nav__button')!.click()
  await flushPromises()
}
