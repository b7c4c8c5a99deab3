/*
 * Mounts the pull-to-refresh header under a small parent that owns the loading flag, then drives
 * it with simulated pulls. The header reports a refresh by setting the flag through its update
 * event, and the parent passes the new value back as a prop. The tests read what the header shows
 * at each stage and how many refreshes were asked for.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { pullDown } from '@/test/kit'
import PullRefreshHeader from './PullRefreshHeader.vue'

function mountHeader(variant: 'picture' | 'text') {
  const loading = ref(false)
  let refreshes = 0
  const wrapper = mount(
    defineComponent({
      // Reading `loading.value` inside render makes the parent draw again when either the header
      // or a test changes the flag.
      render: () =>
        h(
          PullRefreshHeader,
          {
            variant,
            background: '#37CEE9',
            loading: loading.value,
            'onUpdate:loading': (v: boolean) => (loading.value = v),
            onRefresh: () => refreshes++,
          },
          () => h('p', '列表'),
        ),
    }),
    { attachTo: document.body },
  )
  // The count goes out as a function, since returning the number itself would freeze it at 0.
  return { wrapper, loading, refreshes: () => refreshes }
}

/** What the header shows: the picture's alt text or the tip text. */
function headLabel(wrapper: ReturnType<typeof mountHeader>['wrapper']): string {
  const head = wrapper.find('.van-pull-refresh__head')
  // Pictures with an empty alt are skipped, so a header with no labelled picture falls through to
  // its text.
  const picture = head.find('img[alt]:not([alt=""])')
  return picture.exists() ? picture.attributes('alt')! : head.text()
}

describe('pull-to-refresh header', () => {
  it.each(['picture', 'text'] as const)('%s header: pull, past the threshold, refreshing until the screen ends it', async (variant) => {
    const { wrapper, loading, refreshes } = mountHeader(variant)
    const track = wrapper.find('.van-pull-refresh__track').element
    await pullDown(track, 40, false)
    expect(headLabel(wrapper)).toBe('下拉刷新')
    await pullDown(track, 200, false)
    expect(headLabel(wrapper)).toBe('松开立即刷新')
    // This pull leaves out the `false` of the two before it and is the one that refreshes: the
    // count of 1 below also shows that neither earlier pull asked for a refresh.
    await pullDown(track, 200)
    expect(refreshes()).toBe(1)
    expect(loading.value).toBe(true)
    // The flag has changed by now, but the new label is drawn on the next tick.
    await wrapper.vm.$nextTick()
    expect(headLabel(wrapper)).toBe('正在刷新')
    loading.value = false
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).not.toContain('正在刷新')
  })

  it('a short pull does not refresh', async () => {
    const { wrapper, refreshes } = mountHeader('picture')
    await pullDown(wrapper.find('.van-pull-refresh__track').element, 30)
    expect(refreshes()).toBe(0)
  })

  it.each([
    { name: "the screen's own colour", background: '#37CEE9' as string | undefined, want: '#37CEE9' },
    { name: 'white by default', background: undefined, want: '#fff' },
  ])('the header behind the picture takes $name', ({ background, want }) => {
    // With no background the prop is left out altogether, so the component's own default applies.
    const wrapper = mount(PullRefreshHeader, { props: background ? { background } : {}, slots: { default: () => h('p', '列表') } })
    const style = (wrapper.find('.pull-refresh').element as HTMLElement).style
    expect(style.getPropertyValue('--pull-refresh-bg')).toBe(want)
  })
})
