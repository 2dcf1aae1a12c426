/*
 * Renders the reference drop-down with a loaded list and with one that holds only the placeholder,
 * and checks what the employee can see and choose. The component drops placeholders first and then
 * works with positions in what remains, so the tests address options by index and expect the
 * record itself in the callback.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ReferensiModel } from '../model/referensi_model';
import { RefDropdown } from './form_parts';

const ref = (no: number, name: string) => new ReferensiModel(no, 1, String(no), name, true, '', '', '', '');

describe('RefDropdown', () => {
  it('offers the real entries, shows the chosen one and hands a pick back', () => {
    const onPick = vi.fn();
    const list = [ref(4, 'Sakit'), ref(9, 'Keluarga')];
    render(
      <RefDropdown label="Keperluan" hint="Pilih Keperluan" list={list} value={ref(9, 'Keluarga')} onPick={onPick} />,
    );
    const box = screen.getByRole<HTMLSelectElement>('combobox', { name: 'Keperluan' });
    expect(box.disabled).toBe(false);
    expect([...box.options].map((o) => o.text)).toEqual(['Pilih Keperluan', 'Sakit', 'Keluarga']);
    // The value passed in is a new object, not the one in the list, so finding it at index 1
    // proves that records are matched by their number and not by identity.
    expect(box.value).toBe('1');
    // Option values are positions in the filtered list, so '0' is turned back into the first
    // record, Sakit.
    fireEvent.change(box, { target: { value: '0' } });
    expect(onPick).toHaveBeenCalledWith(list[0]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('after a failed load holds only the placeholder: nothing to choose and a notice under the box', () => {
    render(
      <RefDropdown
        label="Keperluan"
        hint="Pilih Keperluan"
        list={[ReferensiModel.placeholder()]}
        value={null}
        onPick={vi.fn()}
      />,
    );
    const box = screen.getByRole<HTMLSelectElement>('combobox', { name: 'Keperluan' });
    expect(box.disabled).toBe(true);
    // The list has one entry and none usable, which counts as a failed load. The notice replaces
    // the hint inside the box and is repeated below it as an alert.
    expect([...box.options].map((o) => o.text)).toEqual(['Daftar keperluan tidak dapat dimuat']);
    expect(screen.getByRole('alert').textContent).toBe('Daftar keperluan tidak dapat dimuat');
  });
});
