/** A month's legend entry: its colour square and label on one line. */
export function SquareLegend({ color, label }: { color: string; label: string }) {
  return (
    <span
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      <span aria-hidden="true" style={{ width: 10, height: 10, background: color, flexShrink: 0 }} />
      <span>{label}</span>
    </span>
  );
}
