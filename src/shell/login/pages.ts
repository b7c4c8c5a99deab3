import type { PageLoader } from '@/app/pages'

/** Sign-in, registration, onboarding, password recovery and the agreement pages. */
export const signInPages: Record<string, PageLoader> = {
}
