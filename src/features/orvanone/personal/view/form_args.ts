// The argument of every request form route: [isNew, noDataApproval, nomorApproval, isNoAnimated].
export interface FormArgs {
  isNew: boolean;
  noDataApproval: string;
  nomorApproval: string;
  isNoAnimated: boolean;
}

/**
 * Route arguments arrive untyped, so each position is checked before the values get names.
 */
export function formArgs(raw: unknown): FormArgs {
  // Extra items are ignored, but three items throw.
  if (!Array.isArray(raw) || raw.length < 4) throw new TypeError('form route argument must be a list of four');
  const [isNew, noDataApproval, nomorApproval, isNoAnimated] = raw;
  // Nothing is converted: a numeric 15 in place of '15' is refused.
  if (
    typeof isNew !== 'boolean' ||
    typeof noDataApproval !== 'string' ||
    typeof nomorApproval !== 'string' ||
    typeof isNoAnimated !== 'boolean'
  ) {
    throw new TypeError('form route argument of wrong type');
  }
  return { isNew, noDataApproval, nomorApproval, isNoAnimated };
}
