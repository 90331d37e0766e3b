/*
 * Covers the two sources of the box's value, the user's tap and the parent's prop, and which of
 * them wins when they disagree.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PlumoraCheckBox } from './PlumoraCheckBox';

const box = () => screen.getByRole('checkbox');

describe('PlumoraCheckBox', () => {
  it('reports a tap and keeps it while the parent repeats its old value', () => {
    const onChange = vi.fn();
    const { rerender } = render(
      <PlumoraCheckBox checked={false} description="Newsletter" onChange={onChange} />,
    );
    fireEvent.click(box());
    expect(onChange).toHaveBeenCalledWith(true);
    expect(box().getAttribute('aria-checked')).toBe('true');

    // The prop is false as before, so the box sees no change and keeps the tapped value.
    rerender(<PlumoraCheckBox checked={false} description="Newsletter" onChange={onChange} />);
    expect(box().getAttribute('aria-checked')).toBe('true');

    // A new, different value from the parent sets the box.
    rerender(<PlumoraCheckBox checked description="Newsletter" onChange={onChange} />);
    // The detour through true is needed: only a prop that differs from the previous one sets the
    // box.
    rerender(<PlumoraCheckBox checked={false} description="Newsletter" onChange={onChange} />);
    expect(box().getAttribute('aria-checked')).toBe('false');
    expect(screen.getByText('Newsletter')).toBeTruthy();
  });
});
