// Moves the decimal point through the number's text, so 1.005 scaled by 100 is 100.5, not 100.49999.
function shift(value: number, places: number): number {
  const [digits, exponent = '0'] = String(value).split('e')
  return Number(`${digits}e${Number(exponent) + places}`)
}

/** Rounds to a count of decimal places (whole, none or negative meaning 0), halves going up. */
export function roundNumber(value: number, places?: number): number {
  const count = Math.trunc(Number(places))
  const decimals = Number.isFinite(count) && count > 0 ? count : 0
  if (!Number.isFinite(value)) return value
  return shift(Math.round(shift(value, decimals)), -decimals)
}
