const oneDecimal = new Intl.NumberFormat("id-ID", { minimumFractionDigits: 1, maximumFractionDigits: 1 });
const whole = new Intl.NumberFormat("id-ID", { maximumFractionDigits: 0 });

/** How much of an upload has gone, in whole percent; 100 only once every byte has. */
export function uploadPercent(sent: number, total: number): number {
  if (total <= 0) return 0;
  return Math.floor((Math.min(Math.max(sent, 0), total) * 100) / total);
}

/** "1,2 MB dari 3,4 MB": both amounts in the unit that suits the total, as a phone shows file sizes. */
export function uploadAmountText(sent: number, total: number): string {
  const done = Math.min(Math.max(sent, 0), total);
  if (total >= 1_000_000) {
    return `${oneDecimal.format(done / 1_000_000)} MB dari ${oneDecimal.format(total / 1_000_000)} MB`;
  }
  if (total >= 1_000) return `${whole.format(done / 1_000)} KB dari ${whole.format(total / 1_000)} KB`;
  return `${whole.format(done)} B dari ${whole.format(total)} B`;
}
