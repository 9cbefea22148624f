import { type Component, type InjectionKey, markRaw, ref, type Ref } from 'vue'
import type { RouteRecord } from '@/routes'
import type { PageQuery } from './url'

export const DEFAULT_TITLE = 'Orvane互联网医院'

export interface ShareMessage {
  title: string
  path: string
  imageUrl?: string
}

export interface PageScrollEvent {
  scrollTop: number
}

/** The hooks a page registers in setup; the runtime calls them. */
export interface PageHooks {
  load: ((query: PageQuery) => void)[]
  show: (() => void)[]
  hide: (() => void)[]
  ready: (() => void)[]
  unload: (() => void)[]
  reachBottom: (() => void)[]
  pageScroll: ((event: PageScrollEvent) => void)[]
  shareAppMessage: (() => ShareMessage | undefined)[]
}

let nextId = 1

/** One screen on the page stack. */
export class PageInstance {
  readonly id = nextId++
  /** The route without its leading "/", as the phone runtime reports it. */
  readonly route: string
  readonly hooks: PageHooks = {
    load: [],
    show: [],
    hide: [],
    ready: [],
    unload: [],
    reachBottom: [],
    pageScroll: [],
    shareAppMessage: [],
  }
  readonly title: Ref<string>
  /** True while this page is the one the person sees. */
  readonly onTop = ref(false)
  readonly component: Component
  private resolveMounted!: () => void
  readonly mounted = new Promise<void>((resolve) => (this.resolveMounted = resolve))
  /** Scroll container, handed over by the page host once mounted; used by pageScrollTo. */
  scroller: HTMLElement | null = null

  constructor(
    readonly record: RouteRecord,
    /** The query as opened, raw. The share message may add to it. */
    readonly options: PageQuery,
    component: Component,
  ) {
    this.route = record.path.slice(1)
    this.title = ref(record.window.title ?? DEFAULT_TITLE)
    this.component = markRaw(component)
  }

  get path(): string {
    return this.record.path
  }

  get isTab(): boolean {
    return this.record.meta.isTabBar === true
  }

  markMounted(scroller: HTMLElement | null): void {
    this.scroller = scroller
    this.resolveMounted()
  }
}

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')
