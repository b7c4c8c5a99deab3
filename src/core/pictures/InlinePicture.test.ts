/*
 * Mounts the inline picture component on small hand-written trees and reads the resulting DOM back
 * into tree form, so input and output compare directly. The cases cover drawing, accessibility
 * attributes and replacement; each mounts its own wrapper, so they share only the constant trees.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import InlinePicture from './InlinePicture.vue'
import type { PictureNode } from './picture'
import { treeOf } from '@/test/pictures'

const SVG_NS = 'http://www.w3.org/2000/svg'
/**
 * Mixed-case names such as linearGradient and viewBox matter here: elements created as HTML would
 * have them lowercased.
 */
const picture: PictureNode = [
  'svg',
  { viewBox: '0 0 8 8' },
  [
    ['defs', {}, [['linearGradient', { id: 'g' }, [['stop', { offset: '0', 'stop-color': '#fff' }, []]]]]],
    ['path', { d: 'M0 0h8', fill: 'url(#g)' }, []],
  ],
]
const other: PictureNode = ['svg', { viewBox: '0 0 4 4' }, [['circle', { r: '2' }, []]]]

describe('InlinePicture', () => {
  it('draws the tree as SVG elements, in their namespace and with their attributes as written', () => {
    const wrapper = mount(InlinePicture, { props: { svg: picture } })
    const svg = wrapper.element.querySelector('svg')!
    expect(treeOf(svg)).toEqual(picture)
    // The selector matches descendants only, so the wrapper element itself may be HTML.
    expect([...wrapper.element.querySelectorAll('*')].every((el) => el.namespaceURI === SVG_NS)).toBe(true)
    expect(svg.getAttribute('viewBox')).toBe('0 0 8 8')
  })

  it('is decoration without a label, and an image with one', async () => {
    const wrapper = mount(InlinePicture, { props: { svg: picture } })
    expect(wrapper.attributes()).toMatchObject({ 'aria-hidden': 'true' })
    expect(wrapper.attributes('role')).toBeUndefined()
    await wrapper.setProps({ label: '微信' })
    expect(wrapper.attributes()).toMatchObject({ role: 'img', 'aria-label': '微信' })
    // A leftover aria-hidden would keep the labelled image from screen readers.
    expect(wrapper.attributes('aria-hidden')).toBeUndefined()
  })

  it('draws the new picture when it is given another', async () => {
    const wrapper = mount(InlinePicture, { props: { svg: picture } })
    await wrapper.setProps({ svg: other })
    expect(treeOf(wrapper.element.querySelector('svg')!)).toEqual(other)
    // querySelector returns just the first match, so the count catches an old picture left beside
    // the new one.
    expect(wrapper.element.querySelectorAll('svg')).toHaveLength(1)
  })
})
