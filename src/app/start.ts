/** The start window of the app configuration. */
export const START_PAGE = { name: 'root', page: 'index' } as const
