import type { MvLangController } from '../l10n/lang-controller';

/** What the look-ups need of a lookup entry or a car type. */
export interface NamedEntry {
  id?: number;
  nameEn?: string;
  nameAr?: string;
}

/** English only for the code "en"; any other code, or none, counts as Arabic. */
export function isEnglish(lang: MvLangController | undefined): boolean {
  return lang?.languageCode === 'en';
}

/**
 * The name of the first entry with the id in the current language. With `fallBack` an entry
 * without a name in that language is named in the other one.
 */
export function nameById(list: readonly NamedEntry[], id: number | undefined, lang: MvLangController | undefined, fallBack = false): string | undefined {
  const entry = list.find((candidate) => candidate.id === id);
  if (!entry) return undefined;
  if (isEnglish(lang)) return fallBack ? (entry.nameEn ?? entry.nameAr) : entry.nameEn;
  return fallBack ? (entry.nameAr ?? entry.nameEn) : entry.nameAr;
}

/**
 * The names a drop-down offers, in list order; an entry whose name in either language is already
 * offered is left out. An entry without any name adds `nameless` when it is given.
 */
export function displayNames(list: readonly NamedEntry[], lang: MvLangController | undefined, nameless?: string): string[] {
  const names: string[] = [];
  // Both names of every entry offered, so that a name shared in either language is offered once.
  const taken = new Set<string>();
  const english = isEnglish(lang);
  for (const entry of list) {
    if ((entry.nameAr !== undefined && taken.has(entry.nameAr)) || (entry.nameEn !== undefined && taken.has(entry.nameEn))) continue;
    const name = english ? (entry.nameEn ?? entry.nameAr) : (entry.nameAr ?? entry.nameEn);
    if (name !== undefined) names.push(name);
    else if (nameless !== undefined) names.push(nameless);
    for (const known of [entry.nameEn, entry.nameAr]) if (known !== undefined) taken.add(known);
  }
  return names;
}

/** The id of the first entry named so in either language, whatever language is current. */
export function idByName(list: readonly NamedEntry[], name: string | undefined): number | undefined {
  if (name === undefined) return undefined;
  return list.find((entry) => entry.nameEn === name || entry.nameAr === name)?.id;
}
