// The RAVU and Selvo sessions hold only on the calendar day they were opened.

/** Today's local date as "ddMMyyyy", the stamp the day-sessions are kept under. */
export function dateStamp(d: Date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.getDate())}${p(d.getMonth() + 1)}${d.getFullYear()}`;
}
