/*
 * Drives both drop-downs through the rendered page, the way a user would: tap, search, choose or
 * dismiss. The menu and the sheet open through appNavigator, so tests that open one also render
 * DialogLayer, which puts the entry on the page. Opening and closing settle through promises,
 * which is why taps on them are followed by flush() before anything is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, DialogLayer } from '../../helper/navigator';
import { CustomDropDownButton, CustomObjectDropdownField, type DropdownItem } from './custom_drop_down';
import { TextController } from './text_controller';
import { tapBeside } from '../../helper/testing/tap_beside';

// The navigator is shared by the tests in this file, so each one starts from a reset stack instead
// of inheriting an open menu.
beforeEach(() => {
  appNavigator.reset();
  appNavigator.setResolver(() => ({ element: null, isNoAnimated: true }));
  appNavigator.attach({} as never, '/');
  appNavigator.attach(null);
});
// Runs even when a test with fake timers fails halfway, so the next one gets real timers back.
afterEach(() => vi.useRealTimers());

/**
 * Waits on promise turns and not on a timer, so it also works while fake timers are on, where a
 * setTimeout would stay pending.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 3; i++) await Promise.resolve();
  });
}

describe('CustomDropDownButton', () => {
  it('without items it is disabled: grey 400 icon and no menu on tap', async () => {
    render(
      <>
        <DialogLayer />
        <CustomDropDownButton items={[]} value={null} onChanged={() => {}} />
      </>,
    );
    // The DOM reports the component's #BDBDBD in this rgb form.
    expect(screen.getByTestId('dropdown-icon').style.color).toBe('rgb(189, 189, 189)');
    // The click handler stays attached on a disabled button; it is the check inside onOpen that
    // keeps the menu shut.
    fireEvent.click(screen.getByRole('button'));
    await flush();
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('opens the menu, reports the chosen value; the barrier closes it without a call', async () => {
    const onChanged = vi.fn();
    const items = ['All', 'Lantai 1', 'Lantai 2'].map((v) => ({ value: v, child: <span>{v}</span> }));
    render(
      <>
        <DialogLayer />
        <CustomDropDownButton items={items} value="All" onChanged={onChanged} hideUnderline />
      </>,
    );
    fireEvent.click(screen.getByRole('button'));
    await flush();
    expect(screen.getByRole('listbox', { name: 'Popup menu' })).toBeTruthy();
    await tapBeside();
    await flush();
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button'));
    await flush();
    // Options are counted from 0, so index 2 is "Lantai 2".
    fireEvent.click(screen.getAllByRole('option')[2]);
    await flush();
    expect(onChanged).toHaveBeenCalledWith('Lantai 2');
  });
});

describe('CustomObjectDropdownField', () => {
  // Label and card text differ on purpose in the first record: the search and the field use the
  // label, the card shows the other text.
  const docs: DropdownItem[] = [
    { label: 'kartu keluarga', dropdownListContent: 'Kartu Keluarga\nwajib' },
    { label: 'ktp', dropdownListContent: 'KTP' },
    { label: 'npwp', dropdownListContent: 'NPWP' },
  ];

  it('searches ignoring case after 500 ms, clearing brings all back, a tap fills the field', async () => {
    vi.useFakeTimers();
    const onChanged = vi.fn();
    const c = new TextController();
    render(
      <>
        <DialogLayer />
        <CustomObjectDropdownField controller={c} showSearch onChanged={onChanged} items={docs} title="Jenis Dokumen" />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Jenis Dokumen' }));
    await flush();
    expect(screen.getAllByRole('option')).toHaveLength(3);
    // "KT" is compared as "kt": "ktp" contains it, while "kartu keluarga" and "npwp" do not.
    fireEvent.change(screen.getByLabelText('Search'), { target: { value: 'KT' } });
    // One millisecond short of the delay the old list must still stand; the next step completes
    // the 500.
    act(() => void vi.advanceTimersByTime(499));
    expect(screen.getAllByRole('option')).toHaveLength(3);
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['KTP']);
    fireEvent.change(screen.getByLabelText('Search'), { target: { value: '' } });
    // Clearing the search goes through the same delay as typing.
    act(() => void vi.advanceTimersByTime(500));
    expect(screen.getAllByRole('option')).toHaveLength(3);
    // With the full list back, index 1 is "ktp" again; in the filtered list it was index 0.
    fireEvent.click(screen.getAllByRole('option')[1]);
    await flush();
    expect(c.text).toBe('ktp');
    expect(onChanged).toHaveBeenCalledWith(docs[1]);
    expect(screen.queryByRole('option')).toBeNull();
    // the field's name carries what it shows
    screen.getByRole('button', { name: 'Jenis Dokumen: ktp' });
  });

  it('shows its message before it was used when the form is checked as a whole', () => {
    // No DialogLayer here, because the sheet is never opened and the field therefore counts as
    // unused throughout.
    const { rerender } = render(
      <CustomObjectDropdownField
        controller={new TextController()}
        showSearch={false}
        onChanged={() => {}}
        items={docs}
        title="Jenis"
        validator={(t) => (t ? null : 'Harus diisi')}
      />,
    );
    expect(screen.queryByText('Harus diisi')).toBeNull();
    // The field stays mounted and its text is still empty, so showError alone brings the message
    // out.
    rerender(
      <CustomObjectDropdownField
        controller={new TextController()}
        showSearch={false}
        onChanged={() => {}}
        items={docs}
        title="Jenis"
        validator={(t) => (t ? null : 'Harus diisi')}
        showError
      />,
    );
    screen.getByText('Harus diisi');
  });

  it('marks the card whose label equals the field text in another case', async () => {
    // The field holds upper case and the item lower case; the items are plain strings this time,
    // which serve as label and card text at once.
    const c = new TextController('NPWP');
    render(
      <>
        <DialogLayer />
        <CustomObjectDropdownField
          controller={c}
          showSearch={false}
          onChanged={() => {}}
          items={['Ya', 'npwp']}
          title="Pilih"
        />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Pilih: NPWP' }));
    await flush();
    expect(screen.queryByLabelText('Search')).toBeNull();
    expect(screen.getAllByRole('option').map((o) => o.getAttribute('aria-selected'))).toEqual(['false', 'true']);
  });
});
