/*
 * Checks that a tap on the agreement line toggles its box, while a tap on an agreement's name
 * opens that agreement instead. The component keeps no lasting state of its own here: it emits the
 * new value, and the helper plays the parent by storing it and passing it back as a prop.
 */
import { describe, it, expect, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { ref } from 'vue'
import AgreementLine from '@/components/AgreementLine.vue'

function mountLine() {
  const checked = ref(false)
  const open = [vi.fn(), vi.fn()]
  const wrapper = mount(AgreementLine, {
    props: {
      modelValue: checked.value,
      'onUpdate:modelValue': (v: boolean) => {
        checked.value = v
        // Without this the prop would stay false, and the second tap would emit true again instead
        // of unticking the box.
        void wrapper.setProps({ modelValue: v })
      },
      names: [
        { text: '《用户协议》', open: open[0] },
        { text: '《隐私协议》', open: open[1] },
      ],
    },
  })
  return { wrapper, checked, open }
}

describe('the agreement line', () => {
  it.each([
    [
      'the words',
      (w: ReturnType<typeof mountLine>['wrapper']) =>
        w.findAll('span').find((s) => s.text() === '我已阅读并同意')!,
    ],
    [
      'the "和" between the names',
      (w: ReturnType<typeof mountLine>['wrapper']) => w.findAll('span').find((s) => s.text() === '和')!,
    ],
    ['the box', (w: ReturnType<typeof mountLine>['wrapper']) => w.find('.agreement-line__box')],
    ['the line itself', (w: ReturnType<typeof mountLine>['wrapper']) => w.find('.agreement-line')],
  ])('a tap on %s ticks the box, and another unticks it', async (_, target) => {
    const { wrapper, checked } = mountLine()
    // The target is looked up afresh for each tap, so the test does not depend on an element
    // surviving the redraw.
    await target(wrapper).trigger('click')
    expect(checked.value).toBe(true)
    expect(wrapper.find('.agreement-line__box').attributes('aria-checked')).toBe('true')
    await target(wrapper).trigger('click')
    expect(checked.value).toBe(false)
  })

  it('a tap on a name opens that agreement and leaves the box as it is', async () => {
    const { wrapper, checked, open } = mountLine()
    const names = wrapper.findAll('.agreement-line__name')
    expect(names.map((n) => n.text())).toEqual(['《用户协议》', '《隐私协议》'])
    await names[1].trigger('click')
    expect(open[1]).toHaveBeenCalledTimes(1)
    expect(open[0]).not.toHaveBeenCalled()
    // The name sits inside the line, so its click must not also count as a tap on the line.
    expect(checked.value).toBe(false)
  })
})
