// Deep imports: the package's index pulls in every locale.
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

/** The greeting for the hour of the given local time. */
export function greetingFor(date: Date): string {
  const hour = date.getHours();
  if (hour < 12) return 'Good morning';
  if (hour < 17) return 'Good afternoon';
  return 'Good evening';
}

/** "09:05 PM", in US English whatever the phone's language. */
export function clockText(date: Date): string {
  return format(date, 'hh:mm a', { locale: enUS });
}

/** "Mon, Jan 5", in US English whatever the phone's language. */
export function dateText(date: Date): string {
  return format(date, 'EEE, MMM d', { locale: enUS });
}
