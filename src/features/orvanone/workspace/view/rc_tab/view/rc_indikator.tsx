export function IndicatorRCView() { return null; }
