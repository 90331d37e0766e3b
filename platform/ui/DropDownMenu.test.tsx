/*
 * Drives the menu as a user would: a press on the button sets its open state, the modal then draws
 * one radio per option, and a press on a radio closes the list and passes the option to the
 * callback. Options are found by role and title, so the tests also hold the accessible names and
 * the checked state in place.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DropDownMenu } from './DropDownMenu';

const genders = [
  { title: 'Bitte wählen', value: '' },
  { title: 'weiblich', value: 'female' },
  { title: 'männlich', value: 'male' },
];

describe('the drop-down menu', () => {
  it('opens its options on a press and reports the chosen one', () => {
    const onOptionSelected = vi.fn();
    render(
      <DropDownMenu
        options={genders}
        selectedOption={genders[0]}
        onOptionSelected={onOptionSelected}
      />,
    );
    expect(screen.queryByRole('radio')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /Bitte wählen/ }));
    expect(screen.getByRole('radio', { name: 'Bitte wählen' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    fireEvent.click(screen.getByRole('radio', { name: 'männlich' }));
    // The callback gets the whole option object, not just its value.
    expect(onOptionSelected).toHaveBeenCalledWith(genders[2]);
    expect(screen.queryByRole('radio')).toBeNull();
  });

  it('reads titles and values from the named fields and shows the placeholder', () => {
    const shops = [{ name: 'Filiale Nord', id: 7 }];
    render(
      <DropDownMenu
        options={shops}
        titleProperty="name"
        valueProperty="id"
        placeholder="Shop wählen"
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: /Shop wählen/ }));
    // With no `selectedOption` given, every radio stays unchecked, and the button falls back to
    // the placeholder.
    expect(screen.getByRole('radio', { name: 'Filiale Nord' }).getAttribute('aria-checked')).toBe(
      'false',
    );
  });
});
