/** "dd/MM/yyyy" in the language's own digits. */
export function dayText(date: Date, languageCode: string): string {
  const parts = new Intl.DateTimeFormat(languageCode, { day: '2-digit', month: '2-digit', year: 'numeric' }).formatToParts(date);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((candidate) => candidate.type === type)?.value ?? '';
  return `${part('day')}/${part('month')}/${part('year')}`;
}

/** The hour and minute with the day period, as the language writes them. */
export function clockText(date: Date, languageCode: string): string {
  return new Intl.DateTimeFormat(languageCode, { hour: 'numeric', minute: '2-digit' }).format(date);
}
