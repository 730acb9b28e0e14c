function two(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** Local date as `YYYY-MM-DD`. */
export function formatDate(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** Local date and time as `YYYY-MM-DD HH:mm:ss` (24-hour clock). */
export function formatDateTime(date: Date): string {
  return `${formatDate(date)} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}
