/** The number as the security page shows it: three digits, five asterisks, then from the ninth character on. */
export function maskedPhone(cellphone: string | undefined): string {
  if (!cellphone) return ''
  return `${cellphone.slice(0, 3)}*****${cellphone.slice(8, 12)}`
}
