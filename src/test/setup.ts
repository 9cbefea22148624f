// Widgets draw server HTML at once in tests, as they do once the sanitiser is in.
import { loadServerHtmlCleaner } from '@/common/serverHtmlLoader'

if (typeof window !== 'undefined') await loadServerHtmlCleaner()
