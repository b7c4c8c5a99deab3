// Pictures the phone's file chooser hands to the app.
import type { Locator } from 'playwright-core'
import { tapButton } from './finders'

/** A 2 by 2 red PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)

/** Taps the form's "添加图片" and chooses the picture in the chooser it opens. */
export async function addPicture(form: Locator, name = 'lamp.png'): Promise<void> {
  const chooser = form.page().waitForEvent('filechooser')
  await tapButton(form, '添加图片')
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
}
