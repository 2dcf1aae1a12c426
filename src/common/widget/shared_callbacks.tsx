// Small callbacks many screens hand to their lists, value states and routes.
import { IonSpinner } from '@ionic/react';
import { format } from 'date-fns';
import type { ErrorState } from '../../config/server_exception';
import { appNavigator } from '../../helper/navigator';
import { showLoadingDialog } from '../dialog/custom_loading_dialog';
import type { TextController } from './text_controller';

/** The loading branch of a value state: a centred spinner. */
export function buildLoadingIndicator() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%', padding: 16 }}>
      <IonSpinner />
    </div>
  );
}

/** The error branch of a value state: its message, centred. */
export function buildErrorMessage(error: ErrorState) {
  return <div style={{ textAlign: 'center', padding: 16 }}>{error.message}</div>;
}

/** Pops the top route with no result. */
export function popCurrentRoute(): void {
  void appNavigator.pop();
}

/** A back-request guard that always keeps the route. */
export async function blockBackNavigation(): Promise<boolean> {
  return false;
}

/** The loading branch of a state listener: the wait dialog. */
export function openLoadingDialog(): void {
  showLoadingDialog();
}

export interface DropdownMenuItem<T> {
  value: T;
  label: string;
}

/** A text drop-down item whose value and label are the text. */
export function buildTextDropdownItem(text: string): DropdownMenuItem<string> {
  return { value: text, label: text };
}

/** Embedded views (web pages, the map) take every gesture: no page scroll steals them. */
export function createEagerGestureRecognizer(): { touchAction: 'none' } {
  return { touchAction: 'none' };
}

/** A date field: its text and the date its picker opens at next time. */
export interface DateField {
  controller: TextController;
  rememberedDate: Date | null;
}

/** The result handler of a date picker: a cancel changes nothing. */
export function applyPickedDate(field: DateField, picked: Date | null | undefined): void {
  if (!picked) return;
  field.rememberedDate = picked;
  field.controller.text = format(picked, 'yyyy-MM-dd');
}
