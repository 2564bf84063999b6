/*
 * Pins down the two halves of the guest name input: the filter that drops characters while typing,
 * and the rule that judges the finished text against the English messages.
 */
import { messagesEn } from '../../l10n/messages-en';
import { guestNameRule, keepNameLetters } from './guest-name';

describe('guest name input', () => {
  it.each([
    { name: 'digits', typed: 'Sara1', kept: 'Sara' },
    { name: 'a parenthesis and punctuation', typed: 'Sa(ra), O.', kept: 'Sara O' },
    { name: 'Arabic-Indic digits and vowel marks, which lie past yeh', typed: 'سَارة١', kept: 'سارة' },
    { name: 'two Arabic words', typed: 'سارة أحمد', kept: 'سارة أحمد' },
  ])('lets through only letters and blanks: $name', ({ typed, kept }) => {
    expect(keepNameLetters(typed)).toBe(kept);
  });

  it.each([
    { name: 'empty', text: '', error: 'Required Field' },
    { name: 'a digit', text: 'Sara2', error: 'Accepts letters only' },
    { name: 'a parenthesis', text: 'Sara (Ali)', error: 'Accepts letters only' },
    { name: 'exactly 80 characters', text: 'a'.repeat(80), error: undefined },
    { name: '81 characters', text: 'a'.repeat(81), error: 'Field should be less than 80 letters' },
    { name: 'two Arabic words', text: 'سارة أحمد', error: undefined },
  ])('checks in order: $name', ({ text, error }) => {
    // An expected undefined means the name is accepted. The rule rejects lengths above 80, so 80
    // letters pass and 81 give the message built with that limit.
    expect(guestNameRule(text, messagesEn)).toBe(error);
  });
});
