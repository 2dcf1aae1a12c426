/*
 * Checks that cards sharing one SingleFlight open a single application screen at a time.
 * Navigation is replaced by a promise that stays pending until the test resolves it, standing for
 * a screen still open. Taps made meanwhile must be dropped, not queued, and a tap after closing
 * must open the other application.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SingleFlight } from '../../../../../common/function/single_flight';
import { DimmensionScreen } from '../../../../../helper/dimmension_screen';
import { DataApprovalModel } from '../../marketing_approval_auth/model/data_approval_model';
import { PondarCard } from './pondar_card';

const application = (No_Data_Awal: number, Nama_Lengkap: string) =>
  DataApprovalModel.fromMap({
    No_Data_Awal,
    No_Data_Survey: No_Data_Awal + 1,
    Lama_Tinggal_Sejak: 0,
    No_Register: 3,
    No_Data_Register: 4,
    Nama_Lengkap,
  });

describe('the application cards of one list', () => {
  it('open one application screen at a time: a double tap or a second card waits until the screen is closed', async () => {
    let closeScreen = () => {};
    // Each call to the mock stores its own resolver in closeScreen, so closeScreen ends the latest
    // opened screen.
    const go = vi
      .spyOn(DimmensionScreen, 'go')
      .mockImplementation(() => new Promise((done) => (closeScreen = () => done(undefined))));
    const opening = new SingleFlight();
    const [first, second] = [application(10, 'Andi'), application(20, 'Budi')];
    render(
      <>
        <PondarCard record={first} bank={[]} lingkungan={[]} opening={opening} />
        <PondarCard record={second} bank={[]} lingkungan={[]} opening={opening} />
      </>,
    );
    const [a, b] = screen.getAllByTestId('pondar-card');
    // the taps come tasks apart, as a finger's do while the screen slides in
    const tap = async (card: HTMLElement) => {
      fireEvent.click(card);
      await act(() => new Promise((r) => setTimeout(r, 10)));
    };
    await tap(a);
    await tap(a);
    await tap(b);
    // Three taps, one call: the second tap on the first card and the tap on the second card were
    // both ignored.
    expect(go).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledWith('/nuvoDetails', { args: [first, [], []] });

    // The async act lets the promise callbacks run, so the guard is free before the next tap.
    await act(async () => closeScreen());
    await tap(b);
    expect(go).toHaveBeenCalledTimes(2);
    expect(go).toHaveBeenLastCalledWith('/nuvoDetails', { args: [second, [], []] });
  });
});
