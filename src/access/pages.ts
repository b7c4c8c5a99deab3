import type { PageLoader } from '@/app/pages'

/** The access home's windows: house chooser and door opening. */
export const accessPages: Record<string, PageLoader> = {
}
