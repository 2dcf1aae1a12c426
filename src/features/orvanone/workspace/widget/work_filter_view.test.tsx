/*
 * Draws the filter panel on the shared app store and checks what the purpose choice shows and
 * does. The purpose is set through the filter's notifier rather than the drop-down, and results
 * are read from both the screen and the store. That store outlives a test, so it is reset before
 * each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appStore, resetAppStore } from '../../../../config/providers';
import { TextController } from '../../../../common/widget/text_controller';
import { KeperluanMaintenance } from '../model/kode_qr_bpkb_model';
import { peminjamanFilterValueProvider, WorkFilterWidget } from './work_filter_widget';

const purposes = [new KeperluanMaintenance('Klaim Asuransi', 'A'), new KeperluanMaintenance('Lain Lain', 'L')];

function draw(list: KeperluanMaintenance[], onSearch = vi.fn()) {
  render(
    <Provider store={appStore()}>
      <WorkFilterWidget
        fromController={new TextController()}
        toController={new TextController()}
        titleWord="Peminjaman"
        purposes={list}
        onSearch={onSearch}
      />
    </Provider>,
  );
  return onSearch;
}

beforeEach(() => {
  resetAppStore();
});

describe('the list filter panel', () => {
  it('a chosen purpose shows "Clear", which brings back "Pilih Keperluan"; nothing searches by itself', () => {
    const onSearch = draw(purposes);
    // getByText throws when nothing matches, so these bare calls are checks too.
    screen.getByText('Tanggal Peminjaman');
    screen.getByText('Pilih Keperluan');
    expect(screen.queryByText('Clear')).toBeNull();
    // Inside act, so the watching panel is drawn again before the next check.
    act(() => appStore().get(peminjamanFilterValueProvider.notifier).update({ flPinjam: 'A' }));
    expect(screen.queryByText('Pilih Keperluan')).toBeNull();
    fireEvent.click(screen.getByText('Clear'));
    expect(appStore().get(peminjamanFilterValueProvider.state).flPinjam).toBe('');
    screen.getByText('Pilih Keperluan');
    // The filter has changed twice by now, by the choice and by "Clear"; only the button may call
    // onSearch.
    expect(onSearch).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(onSearch).toHaveBeenCalledTimes(1);
  });

  it('without purposes (the hand-over list) shows no purpose choice', () => {
    draw([]);
    expect(screen.queryByText('Keperluan')).toBeNull();
    expect(screen.queryByText('Pilih Keperluan')).toBeNull();
    screen.getByRole('textbox', { name: 'Tanggal Dari' });
  });
});
