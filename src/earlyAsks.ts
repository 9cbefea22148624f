/**
 * What the first screen waits on, asked for while the rest of the app is still being
 * evaluated: the entry imports this module first, so only the request operation's own
 * modules run before it.
 */
import { askPanelListEarly } from '@/pages/home/panelList'

askPanelListEarly()
