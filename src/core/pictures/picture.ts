/** One element of an SVG picture of ours, as the build hands it over (`*.svg?tree`): tag, attributes, children. */
export type PictureNode = readonly [tag: string, attrs: Readonly<Record<string, string>>, children: readonly PictureNode[]]
