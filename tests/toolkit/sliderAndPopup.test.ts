import { describe, expect, it, vi } from 'vitest';
import { SliderField } from '../../www/toolkit/sliderField.ts';
import { Popup } from '../../www/toolkit/popup.ts';

describe('the slider field', () => {
  it('is a range input from 0 to 100 that stops anywhere in between', () => {
    const slider = new SliderField({ name: 'level' });
    expect(slider.control.type).toBe('range');
    expect([slider.control.min, slider.control.max, slider.control.step]).toEqual(['0', '100', 'any']);
    expect(slider.getValue()).toBe(0);
    slider.destroy();
  });

  it('announces a release once per new value, and setValue like a release', () => {
    const slider = new SliderField({ value: 10 });
    const changes = vi.fn();
    slider.on('change', (_field, value, old) => changes(value, old));
    slider.control.value = '42.5';
    slider.control.dispatchEvent(new Event('change'));
    slider.control.dispatchEvent(new Event('change'));
    slider.setValue(7);
    expect(changes.mock.calls).toEqual([
      [42.5, 10],
      [7, 42.5],
    ]);
    slider.destroy();
  });

  it('shows a value without announcing it, and measures the next change from it', () => {
    const slider = new SliderField({ value: 10 });
    const changes = vi.fn();
    slider.on('change', (_field, value, old) => changes(value, old));
    slider.showValue(180);
    expect(slider.getValue()).toBe(100);
    slider.control.dispatchEvent(new Event('change'));
    slider.control.value = '40';
    slider.control.dispatchEvent(new Event('change'));
    expect(changes.mock.calls).toEqual([[40, 100]]);
    slider.destroy();
  });
});

describe('the popup', () => {
  it('starts hidden and takes the height it is given', () => {
    const popup = new Popup({ id: 'p', height: 171 });
    expect(popup.isHidden()).toBe(true);
    expect(popup.element.classList.contains('tk-popup')).toBe(true);
    popup.setHeight(221);
    expect(popup.element.style.height).toBe('221px');
    expect(popup.getHeight()).toBe(221);
    popup.destroy();
  });
});
