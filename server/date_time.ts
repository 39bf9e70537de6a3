const two = (n: number): string => String(n).padStart(2, '0');

/** The server's date-time text, "yyyy-MM-dd HH:mm:ss" in local time. */
export function formatDateTime(epochMs: number): string {
  const d = new Date(epochMs);
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}
