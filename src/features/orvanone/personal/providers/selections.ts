// The choices a request form shares with its screen and the list.
import { radioProvider } from '../../radio/providers/radio_provider';
import type { NamaDropdownModel, ReferensiModel } from '../model/referensi_model';

/** A value that outlives the form's redraws; the screen and the form both read it. */
export class Selection<T> {
  private listeners = new Set<() => void>();
  private current: T | null = null;

  get value(): T | null {
    return this.current;
  }

  set value(next: T | null) {
    if (next === this.current) return;
    this.current = next;
    // a copy: a listener may unsubscribe while they run
    for (const l of Array.from(this.listeners)) l();
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
}

/** The leave type shown and sent by the leave form. */
export const selectedCutiRef = new Selection<ReferensiModel>();
/** The purpose shown by the permission form. */
export const selectedIjinRef = new Selection<ReferensiModel>();
/** The remembered choices of the medical-claim forms. */
export const selectedMedicalType = new Selection<ReferensiModel>();
export const selectedFamilyMember = new Selection<NamaDropdownModel>();

export const cutiRefProvider = radioProvider<ReferensiModel | null>(() => null);
/** The purpose last picked in a permission form; the bodies prefer it. */
export const ijinRefProvider = radioProvider<ReferensiModel | null>(() => null);
export const medicalRefProvider = radioProvider<ReferensiModel | null>(() => null);
export const namaRefProvider = radioProvider<NamaDropdownModel | null>(() => null);
