/** The local time of day as the bus titles write it: "8:12 AM", "12:05 PM". */
export function formatClockTime(moment: Date): string {
  const hours = moment.getHours();
  const minutes = String(moment.getMinutes()).padStart(2, '0');
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${hour12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

export function savedAnswerNoticeText(receivedAt: number): string {
  return `Saved at ${formatClockTime(new Date(receivedAt))}. Times may have changed.`;
}
