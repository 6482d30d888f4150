/*
 * Checks that the tab strip lights the tab its `active` prop names and reports taps to the parent.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import TextTabs from '@/components/TextTabs.vue'

const tabs = [
  { key: 'a', label: 'A' },
  { key: 'b', label: 'B' },
  { key: 'c', label: 'C' },
]

describe('text tabs', () => {
  it('light the active tab and raise select on every tap, the lit one included', async () => {
    const w = mount(TextTabs<string>, { props: { tabs, active: 'b' } })
    expect(w.findAll('.text-tabs__tab--on').map((t) => t.text())).toEqual(['B'])
    expect(w.findAll('[role="tab"]').map((t) => t.attributes('aria-selected'))).toEqual([
      'false',
      'true',
      'false',
    ])
    await w.find('[data-tab="b"]').trigger('click')
    await w.find('[data-tab="c"]').trigger('click')
    // Nothing updates `active`, so the first tap lands on the tab already lit and must still be
    // raised.
    expect(w.emitted('select')).toEqual([['b'], ['c']])
  })
})
